import { OrderDetail } from '@/models';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A reply in which the server says no: "status": "fail", or "success": false. */
export function isStatedRefusal(body: unknown): boolean {
  return isObject(body) && (body.status === 'fail' || body.success === false);
}

/** A check's reply that could not be read: the payment's state is not known. */
export class UnreadablePaymentReply extends Error {
  constructor(what: string) {
    super(`Unreadable payment check reply: ${what}`);
    this.name = 'UnreadablePaymentReply';
  }
}

/**
 * Whether an order's reply says it is paid: only "payment_status" "Paid" exactly. A stated
 * refusal is not paid; a reply that is neither is unreadable.
 */
export function orderReplyIsPaid(body: unknown): boolean {
  if (isStatedRefusal(body)) return false;
  let detail: OrderDetail;
  try {
    detail = OrderDetail.fromJson(body);
  } catch (error) {
    throw new UnreadablePaymentReply(error instanceof Error ? error.message : String(error));
  }
  return detail.data.payment_status === 'Paid';
}

/**
 * Whether a point purchase's reply says it is paid: "status" "success" exactly. No body, or any
 * other status, is not paid; a body that is not JSON is unreadable.
 */
export function pointPurchaseReplyIsPaid(body: unknown): boolean {
  if (body === null || body === undefined || body === '') return false;
  if (!isObject(body)) throw new UnreadablePaymentReply(typeof body === 'string' ? 'not JSON' : typeof body);
  return body.status === 'success';
}
