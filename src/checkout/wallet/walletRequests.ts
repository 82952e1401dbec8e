import { settings } from '@/core/config/settings';
import { sha256Hex } from '@/core/crypto/sha256';
import { services } from '@/platform/services';

/**
 * The wallet's requests: the pre-create request to the wallet's gateway and the referer request to
 * the shop's server, with the texts that are signed for them. Nothing here writes a signed text,
 * a sign or a key to any log.
 */

/** The business content of a pre-create request, its keys in the gateway's order. */
export interface PrecreateContent {
  merch_order_id: string;
  merch_code: string;
  appid: string;
  trade_type: string;
  title: string;
  total_amount: string;
  trans_currency: string;
  timeout_express: string;
  callback_info: string;
}

/** A pre-create request before it is signed, its keys in the gateway's order. */
export interface UnsignedPrecreate {
  timestamp: number;
  method: string;
  notify_url: string;
  nonce_str: string;
  sign_type: string;
  version: string;
  biz_content: PrecreateContent;
}

/** A referer request before it is signed, its keys in the shop server's order. */
export interface UnsignedReferer {
  appid: string;
  merch_code: string;
  nonce_str: string;
  prepay_id: string;
  timestamp: number;
  order_id: string;
}

/** The shop's fixed wallet values, from the build settings. */
export function walletConfig() {
  const s = settings();
  return {
    appid: s.walletAppId,
    merchCode: s.walletMerchantCode,
    method: 'kbz.payment.precreate',
    notifyUrl: `${s.serverBaseUrl}/backend/payment/kpay`,
    signType: 'SHA256',
    tradeType: 'PWAAPP',
    timeoutExpress: '100m',
    callbackInfo: 'title%3diphonex',
    version: s.walletInterfaceVersion,
    currency: s.walletCurrency,
  };
}

/** The current time in whole milliseconds since the Unix epoch. */
export function walletTimestamp(): number {
  return Date.now();
}

/** A new nonce: a random UUID without its dashes, in upper case, 32 characters. */
export function makeWalletNonce(): string {
  return services.ids.uuidV4().replace(/-/g, '').toUpperCase().slice(0, 32);
}

/** The amount as the gateway takes it: whole kyat, the fraction dropped. */
export function walletAmountText(amount: number): string {
  return String(Math.trunc(amount));
}

/** The pre-create request for `merchOrderId` at time `timestamp` with `nonce`, not signed. */
export function buildUnsignedPrecreate({ nonce, merchOrderId, timestamp, amount }: { nonce: string; merchOrderId: string; timestamp: number; amount: number }): UnsignedPrecreate {
  const c = walletConfig();
  return {
    timestamp,
    method: c.method,
    notify_url: c.notifyUrl,
    nonce_str: nonce,
    sign_type: c.signType,
    version: c.version,
    biz_content: {
      merch_order_id: merchOrderId,
      merch_code: c.merchCode,
      appid: c.appid,
      trade_type: c.tradeType,
      title: 'iPhoneX',
      total_amount: walletAmountText(amount),
      trans_currency: c.currency,
      timeout_express: c.timeoutExpress,
      callback_info: c.callbackInfo,
    },
  };
}

/** The pre-create request as sent: the sign placed after "sign_type". */
export function withPrecreateSign(request: UnsignedPrecreate, sign: string) {
  const { timestamp, method, notify_url, nonce_str, sign_type, version, biz_content } = request;
  return { Request: { timestamp, method, notify_url, nonce_str, sign_type, sign, version, biz_content } };
}

/** The referer request as sent: the sign placed before "order_id". */
export function withRefererSign(referer: UnsignedReferer, sign: string) {
  const { appid, merch_code, nonce_str, prepay_id, timestamp, order_id } = referer;
  return { appid, merch_code, nonce_str, prepay_id, timestamp, sign, order_id };
}

/** The signed text of a pre-create request: its values under their keys in alphabetical order. */
export function buildPrecreateSignText(request: UnsignedPrecreate): string {
  const b = request.biz_content;
  return (
    `appid=${b.appid}&callback_info=${b.callback_info}&merch_code=${b.merch_code}&merch_order_id=${b.merch_order_id}` +
    `&method=${request.method}&nonce_str=${request.nonce_str}&notify_url=${request.notify_url}` +
    `&timeout_express=${b.timeout_express}&timestamp=${request.timestamp}&title=${b.title}&total_amount=${b.total_amount}` +
    `&trade_type=${b.trade_type}&trans_currency=${b.trans_currency}&version=${request.version}`
  );
}

/** The signed text of a referer request (the pre-create's time, the gateway's nonce and prepay id). */
export function buildRefererSignText(referer: UnsignedReferer): string {
  return `appid=${referer.appid}&merch_code=${referer.merch_code}&nonce_str=${referer.nonce_str}&prepay_id=${referer.prepay_id}&timestamp=${referer.timestamp}`;
}

/** The sign of `text`: the upper-case hex SHA-256 of the text, "&key=" and the signing key. */
export function signWalletText(text: string, key: string): string {
  return sha256Hex(`${text}&key=${key}`).toUpperCase();
}
