import { createHmac, timingSafeEqual } from 'node:crypto';

/**
 * What a payment pays, carried through the stand-in gateways' forms as "kind:id" text: an order,
 * or a point purchase.
 */
export type PayableKind = 'order' | 'pointPurchase';

export interface Payable {
  kind: PayableKind;
  id: number;
}

const kinds: readonly PayableKind[] = ['order', 'pointPurchase'];

export function payableRef(payable: Payable): string {
  return `${payable.kind}:${payable.id}`;
}

export function parsePayableRef(text: string): Payable | null {
  const match = /^([A-Za-z]+):([1-9][0-9]{0,14})$/.exec(text);
  if (!match || !kinds.includes(match[1] as PayableKind)) return null;
  return { kind: match[1] as PayableKind, id: Number(match[2]) };
}

/**
 * The ledger of one kind of payable: what is still due on one (null when there is no such
 * payable) and marking one paid. `customerId` limits the look-up to that customer's own.
 */
export interface PayableBook {
  amountDue(id: number, customerId?: number): number | null;
  markPaid(id: number): void;
}

export type PayableBooks = Partial<Record<PayableKind, PayableBook>>;

/**
 * The stand-in gateways' signature: HMAC-SHA256 with the server's secret over the values in their
 * order (their JSON array text, so no value can run into the next), in lower-case hex.
 */
export function standInSignature(secret: string, values: readonly string[]): string {
  return createHmac('sha256', secret).update(JSON.stringify(values)).digest('hex');
}

export function signatureMatches(secret: string, values: readonly string[], signature: string): boolean {
  const expected = Buffer.from(standInSignature(secret, values));
  const given = Buffer.from(signature);
  return expected.length === given.length && timingSafeEqual(expected, given);
}

/** WavePay's form: the nine keys of its "data", then "items" and "hash". */
export const WAVE_FORM_KEYS = [
  'time_to_live_in_seconds',
  'merchant_id',
  'order_id',
  'merchant_reference_id',
  'frontend_result_url',
  'backend_result_url',
  'amount',
  'payment_description',
  'merchant_name',
  'items',
  'hash',
] as const;

/** KBZ MPU's form, all eleven keys at the top level of its info reply. */
export const MPU_FORM_KEYS = [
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

export type StandInChannel = 'wave' | 'mpu' | 'cb';

/** Where a gateway sends the customer after the payment page: the stand-in's result page. */
export function frontendResultUrl(origin: string, channel: StandInChannel, payable: Payable): string {
  const which = payable.kind === 'order' ? `order=${payable.id}` : `point=${payable.id}`;
  return `${origin}/standin/result?channel=${channel}&${which}`;
}

const backendResultUrl = (origin: string, channel: StandInChannel, payable: Payable) =>
  `${origin}/standin/backend?channel=${channel}&ref=${encodeURIComponent(payableRef(payable))}`;

/**
 * WavePay's info reply for a payable: the values a customer's form must carry back unchanged,
 * signed over the form's order. Several of them break a form that is not encoded: "&" and "#" in
 * the description (with Burmese), "=", "+" and "%" in the items' JSON text, URLs with a query.
 */
export function waveInfoReply(secret: string, origin: string, payable: Payable, amount: number) {
  const data = {
    time_to_live_in_seconds: '600',
    merchant_id: 'zamlo-standin',
    order_id: String(payable.id),
    merchant_reference_id: payableRef(payable),
    frontend_result_url: frontendResultUrl(origin, 'wave', payable),
    backend_result_url: backendResultUrl(origin, 'wave', payable),
    amount: String(amount),
    payment_description:
      payable.kind === 'order' ? `Zamlo order #${payable.id} – အော်ဒါ & more` : `Zamlo points #${payable.id} – ပွိုင့် & more`,
    merchant_name: 'Zamlo Online Shop',
  };
  const items = JSON.stringify([{ name: `#${payable.id} = 100% + care`, amount }]);
  const hash = standInSignature(secret, [...Object.values(data), items]);
  return { status: 'success', data, items, hash, payment_url: `${origin}/standin/wave` };
}

/** KBZ MPU's info reply for an order: the eleven form values (the hash over the ten others, in form order) and its page. */
export function mpuInfoReply(secret: string, origin: string, payable: Payable, amount: number, customerId: number) {
  const values: Record<(typeof MPU_FORM_KEYS)[number], string> = {
    merchantID: 'ZAMLOSTANDIN01',
    invoiceNo: `INV-${payable.id}`,
    productDesc: `ဇမ်လို အော်ဒါ #${payable.id}`,
    amount: String(amount),
    currencyCode: '104',
    userDefined1: payableRef(payable),
    userDefined2: `customer=${customerId}&channel=mpu`,
    userDefined3: '100% + care',
    hashValue: '',
    FrontendURL: frontendResultUrl(origin, 'mpu', payable),
    BackendURL: backendResultUrl(origin, 'mpu', payable),
  };
  values.hashValue = standInSignature(
    secret,
    MPU_FORM_KEYS.filter((key) => key !== 'hashValue').map((key) => values[key]),
  );
  return { ...values, PAYMENT_URL: `${origin}/standin/mpu` };
}

/**
 * Checks a posted form against a gateway's keys: every key present once, in order, and the hash
 * over the other values in form order. Returns the first key that fails, or null when it passes.
 */
export function formProblem(
  secret: string,
  fields: readonly (readonly [string, string])[],
  keys: readonly string[],
  hashKey: string,
): string | null {
  for (let i = 0; i < keys.length; i++) {
    if (fields[i]?.[0] !== keys[i]) return keys[i];
  }
  if (fields.length !== keys.length) return fields[keys.length][0];
  const values = fields.filter(([key]) => key !== hashKey).map(([, value]) => value);
  const hash = fields.find(([key]) => key === hashKey)?.[1] ?? '';
  return signatureMatches(secret, values, hash) ? null : hashKey;
}
