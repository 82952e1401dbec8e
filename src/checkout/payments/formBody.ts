/**
 * The form bodies the payment gateways' pages are posted with, built from the shop server's info
 * replies. The server prepares every value (the hash too) and the gateway checks the hash over the
 * values it decodes, so each key and value is percent-encoded here: a value with "&", "=", "+" or
 * "%" in it, Burmese text or an address with a query then reaches the gateway exactly as the
 * server wrote it.
 */

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A reply value as the text the form carries; a missing value is empty. */
function plainText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return '';
}

/** One percent-encoded part of a form body; a space is "%20", which every form decoder reads back as a space. */
export function formPart(text: string): string {
  return encodeURIComponent(text);
}

/** Pairs of key and value, in their order, as a form body: key=value joined by "&", each part encoded. */
export function formBody(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([key, value]) => `${formPart(key)}=${formPart(value)}`).join('&');
}

/** The keys of WavePay's "data", in the order the form carries them; "items" and "hash" follow from the top level. */
export const WAVE_PAY_DATA_KEYS = [
  'time_to_live_in_seconds',
  'merchant_id',
  'order_id',
  'merchant_reference_id',
  'frontend_result_url',
  'backend_result_url',
  'amount',
  'payment_description',
  'merchant_name',
] as const;

/** The keys of the KBZ MPU form, all at the top level of its info reply, in form order. */
export const KBZ_MPU_KEYS = [
  'merchantID',
  'invoiceNo',
  'productDesc',
  'amount',
  'currencyCode',
  'userDefined1',
  'userDefined2',
  'userDefined3',
  'hashValue',
  'FrontendURL',
  'BackendURL',
] as const;

/** The WavePay form of an info reply. */
export function wavePayFormBody(reply: unknown): string {
  const top = isObject(reply) ? reply : {};
  const data = isObject(top.data) ? top.data : {};
  return formBody([
    ...WAVE_PAY_DATA_KEYS.map((key) => [key, plainText(data[key])] as const),
    ['items', plainText(top.items)],
    ['hash', plainText(top.hash)],
  ]);
}

/** The KBZ MPU form of an info reply. */
export function kbzMpuFormBody(reply: unknown): string {
  const top = isObject(reply) ? reply : {};
  return formBody(KBZ_MPU_KEYS.map((key) => [key, plainText(top[key])] as const));
}

/** The page address an info reply names under `key`, when it is a web address; null otherwise. */
export function paymentPageUrl(reply: unknown, key: 'payment_url' | 'PAYMENT_URL'): string | null {
  const value = isObject(reply) ? reply[key] : undefined;
  if (typeof value !== 'string') return null;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' || url.protocol === 'http:' ? value : null;
  } catch {
    return null;
  }
}
