import { createHash, randomBytes } from 'node:crypto';

/**
 * The mobile wallet's signing, as the wallet's gateway checks it: the signed text joins "key=value"
 * of every signed field in alphabetical key order with "&", and the sign is the upper-case hex
 * SHA-256 of that text followed by "&key=" and the merchant's signing key.
 */

/** The server's own signing key; the app never holds it (a dev default stands in for the real one). */
export function walletSigningKey(): string {
  const key = process.env.ZAMLO_WALLET_SIGNING_KEY;
  return key !== undefined && key !== '' ? key : '5f0c1e2d3b4a59687766554433221100';
}

/** The signed text of `fields`: alphabetical keys, values as they stand, nothing escaped. */
export function walletSignText(fields: Readonly<Record<string, string | number>>): string {
  return Object.keys(fields)
    .sort()
    .map((key) => `${key}=${fields[key]}`)
    .join('&');
}

export function signWalletText(text: string, key: string): string {
  return createHash('sha256').update(`${text}&key=${key}`, 'utf8').digest('hex').toUpperCase();
}

/** The fixed values of every pre-create request of this shop. */
export interface WalletMerchant {
  appid: string;
  merch_code: string;
  version: string;
  trans_currency: string;
}

export const WALLET_METHOD = 'kbz.payment.precreate';
export const WALLET_FIXED = {
  sign_type: 'SHA256',
  trade_type: 'PWAAPP',
  timeout_express: '100m',
  callback_info: 'title%3diphonex',
  title: 'iPhoneX',
} as const;

/** The keys of a pre-create request in the order the gateway takes them ("sign" absent before signing). */
export const PRECREATE_REQUEST_KEYS = ['timestamp', 'method', 'notify_url', 'nonce_str', 'sign_type', 'sign', 'version', 'biz_content'] as const;
export const PRECREATE_BIZ_KEYS = [
  'merch_order_id',
  'merch_code',
  'appid',
  'trade_type',
  'title',
  'total_amount',
  'trans_currency',
  'timeout_express',
  'callback_info',
] as const;
/** The keys of a referer request in the order the shop server takes them. */
export const REFERER_KEYS = ['appid', 'merch_code', 'nonce_str', 'prepay_id', 'timestamp', 'sign', 'order_id'] as const;

export const NONCE_PATTERN = /^[0-9A-F]{32}$/;

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);

/** Whether `value` has exactly `keys`, in that order. */
export function hasKeysInOrder(value: Json, keys: readonly string[]): boolean {
  const own = Object.keys(value);
  return own.length === keys.length && own.every((key, i) => key === keys[i]);
}

/** A pre-create request as read from its JSON: the request fields and the business content. */
export interface PrecreateRequest {
  request: Json;
  biz: Json;
}

/** The fields of a pre-create request that are signed (every field but "sign", "sign_type" and the content's wrapper). */
export function precreateSignedFields({ request, biz }: PrecreateRequest): Record<string, string | number> {
  const fields: Record<string, string | number> = {};
  for (const [key, value] of [...Object.entries(request), ...Object.entries(biz)]) {
    if (key === 'sign' || key === 'sign_type' || key === 'biz_content') continue;
    fields[key] = value as string | number;
  }
  return fields;
}

/** The fields of a referer request that are signed (all but "sign" and "order_id"). */
export function refererSignedFields(referer: Json): Record<string, string | number> {
  const fields: Record<string, string | number> = {};
  for (const [key, value] of Object.entries(referer)) {
    if (key === 'sign' || key === 'order_id') continue;
    fields[key] = value as string | number;
  }
  return fields;
}

/**
 * Reads `{"Request": {...}}` and checks what every pre-create request of this shop must hold: the
 * keys in the gateway's order (with or without "sign"), texts where texts go, a whole-number
 * timestamp, a 32-character upper-case nonce and the shop's fixed values. Returns the request or
 * the refusal's text.
 */
export function readPrecreate(body: unknown, merchant: WalletMerchant, { signed }: { signed: boolean }): PrecreateRequest | string {
  if (!isObject(body) || !hasKeysInOrder(body, ['Request'])) return 'The body must hold "Request" alone.';
  const request = body.Request;
  if (!isObject(request)) return '"Request" must be an object.';
  const requestKeys = PRECREATE_REQUEST_KEYS.filter((key) => signed || key !== 'sign');
  if (!hasKeysInOrder(request, requestKeys)) return `"Request" must hold ${requestKeys.join(', ')} in this order.`;
  const biz = request.biz_content;
  if (!isObject(biz) || !hasKeysInOrder(biz, PRECREATE_BIZ_KEYS)) return `"biz_content" must hold ${PRECREATE_BIZ_KEYS.join(', ')} in this order.`;
  if (typeof request.timestamp !== 'number' || !Number.isSafeInteger(request.timestamp) || request.timestamp <= 0) {
    return '"timestamp" must be a whole number of milliseconds.';
  }
  for (const [key, value] of Object.entries(request)) {
    if (key !== 'timestamp' && key !== 'biz_content' && typeof value !== 'string') return `"${key}" must be a text.`;
  }
  for (const [key, value] of Object.entries(biz)) if (typeof value !== 'string') return `"${key}" must be a text.`;
  if (!NONCE_PATTERN.test(request.nonce_str as string)) return '"nonce_str" must be 32 upper-case letters and digits.';
  const expected: [Json, string, string][] = [
    [request, 'method', WALLET_METHOD],
    [request, 'sign_type', WALLET_FIXED.sign_type],
    [request, 'version', merchant.version],
    [biz, 'appid', merchant.appid],
    [biz, 'merch_code', merchant.merch_code],
    [biz, 'trade_type', WALLET_FIXED.trade_type],
    [biz, 'title', WALLET_FIXED.title],
    [biz, 'trans_currency', merchant.trans_currency],
    [biz, 'timeout_express', WALLET_FIXED.timeout_express],
    [biz, 'callback_info', WALLET_FIXED.callback_info],
  ];
  for (const [holder, key, value] of expected) if (holder[key] !== value) return `"${key}" must be "${value}".`;
  if (!/^https?:\/\/.+\/backend\/payment\/kpay$/.test(request.notify_url as string)) return '"notify_url" must be the shop\'s notification address.';
  if (!/^(0|[1-9]\d*)$/.test(biz.total_amount as string)) return '"total_amount" must be a whole number of kyat.';
  if (signed && typeof request.sign !== 'string') return '"sign" must be a text.';
  return { request, biz };
}

/** The pre-create request with its sign placed after "sign_type", as the gateway takes it. */
export function withPrecreateSign({ request, biz }: PrecreateRequest, sign: string): { Request: Json } {
  const signedRequest: Json = {};
  for (const key of PRECREATE_REQUEST_KEYS) signedRequest[key] = key === 'sign' ? sign : key === 'biz_content' ? { ...biz } : request[key];
  return { Request: signedRequest };
}

/**
 * Reads a referer request: the keys in order (with or without "sign"), texts and a whole-number
 * timestamp, the shop's app id and merchant code. Returns it or the refusal's text.
 */
export function readReferer(body: unknown, merchant: WalletMerchant, { signed }: { signed: boolean }): Json | string {
  if (!isObject(body)) return 'The body must be an object.';
  const keys = REFERER_KEYS.filter((key) => signed || key !== 'sign');
  if (!hasKeysInOrder(body, keys)) return `The body must hold ${keys.join(', ')} in this order.`;
  if (typeof body.timestamp !== 'number' || !Number.isSafeInteger(body.timestamp)) return '"timestamp" must be a whole number of milliseconds.';
  for (const key of keys) if (key !== 'timestamp' && typeof body[key] !== 'string') return `"${key}" must be a text.`;
  if (body.appid !== merchant.appid) return `"appid" must be "${merchant.appid}".`;
  if (body.merch_code !== merchant.merch_code) return `"merch_code" must be "${merchant.merch_code}".`;
  return body;
}

/** The referer request with its sign placed before "order_id". */
export function withRefererSign(referer: Json, sign: string): Json {
  const signed: Json = {};
  for (const key of REFERER_KEYS) signed[key] = key === 'sign' ? sign : referer[key];
  return signed;
}

/** One payment the gateway prepared: what it is for, and how the wallet app ended it. */
export interface Prepay {
  prepayId: string;
  merchOrderId: string;
  totalAmount: string;
  /** The pre-create request's time, which the referer must repeat. */
  timestamp: number;
  /** The nonce of the gateway's reply, which the referer must carry. */
  replyNonce: string;
  outcome: 'open' | 'paid' | 'cancelled';
  /** The customer whose referer asked for the wallet app's link (none before that). */
  customerId?: number;
}

/** The gateway's prepared payments, made afresh with the sample data at every reset. */
export interface WalletBook {
  prepays: Map<string, Prepay>;
}

export function createWalletBook(): WalletBook {
  return { prepays: new Map() };
}

export function newGatewayNonce(): string {
  return randomBytes(16).toString('hex').toUpperCase();
}

export function newPrepayId(book: WalletBook): string {
  return `KP${(book.prepays.size + 1).toString().padStart(6, '0')}${randomBytes(6).toString('hex')}`;
}
