/**
 * Signed wallet requests with fixed times, nonces and key: the shop server's signer and the app's
 * must both give exactly these texts and signs (the build's default app id and merchant code).
 */
export const WALLET_TEST_KEY = '0123456789abcdef0123456789abcdef';

export const WALLET_VECTORS = {
  precreate: {
    timestamp: 1766790000123,
    nonce: '5E7A9C1B3D5F4E6A8B0C2D4E6F8A0B1C',
    merchOrderId: '4131',
    /** Sent as "14999": the fraction is dropped. */
    amount: 14999.75,
    notifyUrl: 'http://127.0.0.1:8080/api/backend/payment/kpay',
    text:
      'appid=kp0demo0app0zamlo0customer000001&callback_info=title%3diphonex&merch_code=200001&merch_order_id=4131' +
      '&method=kbz.payment.precreate&nonce_str=5E7A9C1B3D5F4E6A8B0C2D4E6F8A0B1C&notify_url=http://127.0.0.1:8080/api/backend/payment/kpay' +
      '&timeout_express=100m&timestamp=1766790000123&title=iPhoneX&total_amount=14999&trade_type=PWAAPP&trans_currency=MMK&version=1.0',
    sign: '89A5AB45A1C8201B181CBDFE5A864617DF04F8DFD98FA41556FF1FEB698FE8CF',
  },
  pointPurchase: {
    timestamp: 1766790000123,
    nonce: '5E7A9C1B3D5F4E6A8B0C2D4E6F8A0B1C',
    merchOrderId: '000017',
    amount: 10000,
    notifyUrl: 'http://127.0.0.1:8080/api/backend/payment/kpay',
    text:
      'appid=kp0demo0app0zamlo0customer000001&callback_info=title%3diphonex&merch_code=200001&merch_order_id=000017' +
      '&method=kbz.payment.precreate&nonce_str=5E7A9C1B3D5F4E6A8B0C2D4E6F8A0B1C&notify_url=http://127.0.0.1:8080/api/backend/payment/kpay' +
      '&timeout_express=100m&timestamp=1766790000123&title=iPhoneX&total_amount=10000&trade_type=PWAAPP&trans_currency=MMK&version=1.0',
    sign: 'F7A7126456A860A8C0F19D5D17DC462DB9BB41BCA75EA63F549E94FC970A981A',
  },
  referer: {
    /** The pre-create's time, repeated. */
    timestamp: 1766790000123,
    /** The gateway's reply nonce, not the app's. */
    replyNonce: 'A1B2C3D4E5F60718293A4B5C6D7E8F90',
    prepayId: 'KP000001abcdef012345',
    orderId: '4131',
    text: 'appid=kp0demo0app0zamlo0customer000001&merch_code=200001&nonce_str=A1B2C3D4E5F60718293A4B5C6D7E8F90&prepay_id=KP000001abcdef012345&timestamp=1766790000123',
    sign: '21EB7C8886E50FB1E51AED824679057EFAA7E78FC5B81FC39D6B4AEF3900632F',
  },
} as const;
