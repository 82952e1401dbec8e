import { apiUrl, createHttpClient, isHttpFailure, orderDetailUrl, pointBuyHistoryUrl, type HttpClient } from '@/core/http';

import { isStatedRefusal, orderReplyIsPaid, pointPurchaseReplyIsPaid } from './paymentRules';

/** The WavePay form data of an order. */
export function wavePayInfoUrl(id: number | string): string {
  return apiUrl(`/wavepay/get-payment-info/${encodeURIComponent(String(id))}`);
}

/** The WavePay form data of a point purchase. */
export function wavePayPointInfoUrl(id: number | string): string {
  return apiUrl(`/wavepay/get-payment-info/point/${encodeURIComponent(String(id))}`);
}

/** The KBZ MPU form data of an order. */
export function kbzMpuInfoUrl(id: number | string): string {
  return apiUrl(`/kbz-mpu/get-payment-info/${encodeURIComponent(String(id))}`);
}

/**
 * The payment requests: the form data of the web payments and the two checks after a payment.
 * Every request goes through a fresh client without the response cache (a stored reply must never
 * say an order is paid, nor start a payment offline), with the shared headers.
 */
export interface PaymentRepository {
  /** The WavePay form data of an order, or of a point purchase (`point`); failures reach the caller unchanged. */
  wavePayInfo(id: string, point: boolean): Promise<unknown>;
  /** The KBZ MPU form data of an order; failures reach the caller unchanged. */
  kbzMpuInfo(id: string): Promise<unknown>;
  /**
   * Whether the order is paid (GET "/orders/{id}": its "payment_status" is exactly "Paid"). A
   * refusal the server states is an answer (not paid) whatever its HTTP status ("status": "fail"
   * or "success": false); no answer, or one that cannot be read, rejects: the state is not known.
   */
  isOrderPaid(id: string): Promise<boolean>;
  /** Whether the point purchase is paid (GET "/point-buy-history/{id}": "status" "success"); rejects as `isOrderPaid`. */
  isPointPurchasePaid(id: string): Promise<boolean>;
}

/** The body of a check's reply; an error status whose body states a refusal still answers the check. */
async function checkReply(client: HttpClient, url: string): Promise<unknown> {
  try {
    return (await client.get(url, { cache: false })).data;
  } catch (error) {
    if (isHttpFailure(error) && error.kind === 'badStatus' && isStatedRefusal(error.body)) return error.body;
    throw error;
  }
}

export function createPaymentRepository(newClient: () => HttpClient = () => createHttpClient()): PaymentRepository {
  const get = async (url: string) => (await newClient().get(url, { cache: false })).data;
  return {
    wavePayInfo: (id, point) => get(point ? wavePayPointInfoUrl(id) : wavePayInfoUrl(id)),
    kbzMpuInfo: (id) => get(kbzMpuInfoUrl(id)),
    isOrderPaid: async (id) => orderReplyIsPaid(await checkReply(newClient(), orderDetailUrl(id))),
    isPointPurchasePaid: async (id) => pointPurchaseReplyIsPaid(await checkReply(newClient(), pointBuyHistoryUrl(id))),
  };
}
