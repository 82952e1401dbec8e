import { decimalText } from '@/core/ui';
import type { Address, CartProduct, City, States } from '@/models';

import { ONLINE_PAYMENT, type CheckoutFields } from '../checkoutState';

/** An address an order can go to: one with its state and its town. */
export type OrderAddress = Address & { state: States; city: City };

/** Whether the address names its state and town, which the order needs. */
export function isOrderAddress(address: Address | null): address is OrderAddress {
  return address !== null && address.state !== null && address.state !== undefined && address.city !== null && address.city !== undefined;
}

/** What the order takes from the checkout. */
export type OrderTerms = Pick<CheckoutFields, 'paymentMethod' | 'note' | 'couponCode' | 'couponApplied' | 'couponDiscount' | 'pointAmount' | 'originalTotal'>;

/** A number written as it stands in the JSON text. */
interface RawNumber {
  raw: string;
}

type JsonValue = string | number | boolean | null | RawNumber | JsonValue[] | { [key: string]: JsonValue };

/** A price or total: a decimal number with a fraction part, "15000.0". */
function decimal(amount: number): RawNumber {
  if (!Number.isFinite(amount)) throw new Error(`An order amount must be a finite number, not ${amount}`);
  return { raw: decimalText(amount) };
}

const isRaw = (value: JsonValue): value is RawNumber => typeof value === 'object' && value !== null && !Array.isArray(value) && 'raw' in value;

/** JSON text of `value`, objects in their keys' order and raw numbers as written. */
function jsonText(value: JsonValue): string {
  if (Array.isArray(value)) return `[${value.map(jsonText).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    if (isRaw(value)) return value.raw;
    return `{${Object.entries(value)
      .map(([key, member]) => `${JSON.stringify(key)}:${jsonText(member)}`)
      .join(',')}}`;
  }
  return JSON.stringify(value);
}

/**
 * The order's total: the lines' price less the coupon, the integer 0 when the coupon is worth
 * more; points are not taken off (they go as "point_amount").
 */
function totalAmount(terms: OrderTerms): JsonValue {
  if (!terms.couponApplied) return decimal(terms.originalTotal);
  const left = terms.originalTotal - terms.couponDiscount;
  return left >= 0 ? decimal(left) : 0;
}

function orderLine(line: CartProduct): JsonValue {
  return {
    id: line.product.id,
    qty: line.qty,
    is_article: null,
    is_flashsale: null,
    is_variant: line.varientId,
    original_unit_price: decimal(line.product.sell_price),
    sell_price: decimal(line.totalprice),
  };
}

/**
 * The order request's body as JSON text, keys in the server's order. Prices and the total are
 * decimal numbers with a fraction part ("15000.0"), the clamped total the integer 0; no points
 * are null, not 0.
 */
export function buildOrderBody(address: OrderAddress, terms: OrderTerms, lines: readonly CartProduct[]): string {
  const online = terms.paymentMethod === ONLINE_PAYMENT;
  return jsonText({
    name: address.name ?? null,
    phone: address.phone ?? null,
    state_id: String(address.state.id),
    city_id: String(address.city.id),
    address: address.address ?? null,
    payment_method: online ? 'online_payment' : 'cash_on_delivery',
    order_note: terms.note,
    status: online ? 'Payment Pending' : 'Pending',
    coupon_code: terms.couponCode,
    point_amount: terms.pointAmount === 0 ? null : terms.pointAmount,
    total_amount: totalAmount(terms),
    products: lines.map(orderLine),
  });
}
