import type { FastifyInstance } from 'fastify';

import { couponOf } from '../data/coupons';
import { addOrder, type NewOrderLine } from '../data/orders';
import { spendPoints, usablePointsOf } from '../data/points';
import { isListed, type SampleData } from '../data/sampleData';
import { placeOf } from '../data/addresses';
import { customerOf } from './account';

/** The keys of an order, in the order the app writes them. */
export const ORDER_KEYS = [
  'name',
  'phone',
  'state_id',
  'city_id',
  'address',
  'payment_method',
  'order_note',
  'status',
  'coupon_code',
  'point_amount',
  'total_amount',
  'products',
] as const;

/** The keys of one order line, in order. */
export const ORDER_LINE_KEYS = ['id', 'qty', 'is_article', 'is_flashsale', 'is_variant', 'original_unit_price', 'sell_price'] as const;

/** The status each payment method's new order must carry. */
const statusOfMethod: Record<string, string> = { online_payment: 'Payment Pending', cash_on_delivery: 'Pending' };

type Json = Record<string, unknown>;

const isObject = (value: unknown): value is Json => typeof value === 'object' && value !== null && !Array.isArray(value);
const isTextOrNull = (value: unknown) => value === null || typeof value === 'string';
const isAmount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 0;
const isCount = (value: unknown): value is number => Number.isSafeInteger(value) && (value as number) >= 1;
const isDecimalId = (value: unknown): value is string => typeof value === 'string' && /^\d{1,9}$/.test(value);

class Refusal extends Error {}

function refuse(message: string): never {
  throw new Refusal(message);
}

/** Exactly these keys in this order, or the first key that is missing, extra or out of place. */
function checkKeys(object: Json, keys: readonly string[], what: string): void {
  const given = Object.keys(object);
  keys.forEach((key, i) => {
    if (given[i] !== key) refuse(`The ${what} must have "${key}" in place ${i + 1}.`);
  });
  if (given.length > keys.length) refuse(`The ${what} has an unknown key "${given[keys.length]}".`);
}

/** The lines as stored: each a listed product (and one of its variants when it has them). */
function readLines(value: unknown, data: SampleData): NewOrderLine[] {
  if (!Array.isArray(value) || value.length === 0) refuse('The products must be a list of at least one line.');
  return value.map((line, i) => {
    const what = `line ${i + 1}`;
    if (!isObject(line)) refuse(`The ${what} must be an object.`);
    checkKeys(line, ORDER_LINE_KEYS, what);
    if (!Number.isSafeInteger(line.id)) refuse(`The id of ${what} must be a whole number.`);
    if (!isCount(line.qty)) refuse(`The qty of ${what} must be a whole number of at least 1.`);
    if (line.is_article !== null || line.is_flashsale !== null) refuse(`The is_article and is_flashsale of ${what} must be null.`);
    if (line.is_variant !== null && !Number.isSafeInteger(line.is_variant)) refuse(`The is_variant of ${what} must be a whole number or null.`);
    if (!isAmount(line.original_unit_price) || !isAmount(line.sell_price)) refuse(`The prices of ${what} must be numbers of at least 0.`);
    const record = data.products.find((p) => p.json.id === line.id);
    if (!record || !isListed(record)) refuse(`The product ${String(line.id)} of ${what} is not for sale.`);
    const variants = record.json.product_varients ?? [];
    const variant = line.is_variant === null ? null : (variants.find((v) => v.id === line.is_variant) ?? null);
    if (line.is_variant !== null && variant === null) refuse(`The product ${record.json.id} has no variant ${String(line.is_variant)}.`);
    if (variant === null && variants.length > 0) refuse(`The product ${record.json.id} of ${what} needs its variant.`);
    return { product: record.json, variant, qty: line.qty as number, unitPrice: line.sell_price as number };
  });
}

/** The order a body describes, or a `Refusal` naming what is wrong. */
function readOrder(body: unknown, data: SampleData, customerId: number) {
  if (!isObject(body)) refuse('The order must be a JSON object.');
  checkKeys(body, ORDER_KEYS, 'order');
  for (const key of ['name', 'phone', 'address'] as const) {
    if (!isTextOrNull(body[key])) refuse(`The ${key} must be a text or null.`);
  }
  if (!isDecimalId(body.state_id) || !isDecimalId(body.city_id)) refuse('The state_id and city_id must be ids in decimal digits.');
  if (placeOf(data.places, Number(body.state_id), Number(body.city_id)) === null) refuse('The city is not one of the state\'s towns.');
  const method = body.payment_method;
  if (typeof method !== 'string' || !(method in statusOfMethod)) refuse('The payment_method must be online_payment or cash_on_delivery.');
  if (body.status !== statusOfMethod[method]) refuse(`The status of a new ${method} order must be "${statusOfMethod[method]}".`);
  if (typeof body.order_note !== 'string') refuse('The order_note must be a text.');
  if (typeof body.coupon_code !== 'string') refuse('The coupon_code must be a text.');
  const coupon = body.coupon_code === '' ? null : couponOf(body.coupon_code);
  if (coupon === undefined) refuse('Invalid coupon code');
  if (coupon?.refusal !== undefined) refuse(coupon.refusal);
  const points = body.point_amount;
  if (points !== null && !isCount(points)) refuse('The point_amount must be a whole number of at least 1, or null.');
  const usable = usablePointsOf(data.points, customerId);
  if (points !== null && points > usable) refuse(`You can use at most ${usable} points`);
  if (!isAmount(body.total_amount)) refuse('The total_amount must be a number of at least 0.');
  const lines = readLines(body.products, data);

  const linesTotal = lines.reduce((sum, line) => sum + line.unitPrice * line.qty, 0);
  const couponAmount = coupon ? (coupon.discount.kind === 'percentage' ? (coupon.discount.percentage / 100) * linesTotal : coupon.discount.amount) : null;
  return {
    name: body.name as string | null,
    phone: body.phone as string | null,
    address: body.address as string | null,
    orderNote: body.order_note,
    status: body.status as string,
    paymentMethod: method as 'online_payment' | 'cash_on_delivery',
    totalAmount: body.total_amount,
    couponAmount: couponAmount === null ? null : Math.trunc(couponAmount),
    pointAmount: points as number | null,
    lines,
  };
}

/**
 * POST /api/orders: places the signed-in customer's order. The body is checked whole (every key in
 * its place, the types, products for sale with their variants, a known coupon, the points the
 * customer may use, the status that goes with the payment method); a refused body changes nothing.
 * The points an order uses are taken off the customer's balance as it is placed.
 */
export function registerPlaceOrderRoute(scope: FastifyInstance, data: () => SampleData): void {
  scope.post<{ Body: unknown }>('/api/orders', async (request, reply) => {
    const customerId = customerOf(request).user.id;
    try {
      const fields = readOrder(request.body, data(), customerId);
      const order = addOrder(data().orders, customerId, fields);
      // The points were checked against what the customer may use, which never exceeds the balance.
      if (fields.pointAmount !== null) spendPoints(data().points, customerId, fields.pointAmount, `Order ${order.order_code}`);
      return { status: 'success', data: order.id, message: 'Order placed successfully' };
    } catch (error) {
      if (!(error instanceof Refusal)) throw error;
      return reply.code(422).send({ status: 'fail', data: null, message: error.message });
    }
  });
}
