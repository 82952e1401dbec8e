/*
 * Tables of inputs and expected results for the functions that turn an order into what the list
 * and the detail show: colours, date, amounts and payment method. The amount cases build their
 * order with `Order.fromJson`, so the figures pass through the model's reading before any
 * arithmetic.
 */
import { orderJson, orderLineJson } from '@/testing/orders';
import { Order } from '@/models';

import { detailAmounts, listAmount, orderDateText, orderStatusColor, paymentMethodKey, statusLabelColor } from './orderStatus';

describe('status colours', () => {
  // "Cancel" has no entry in the colour table and gets red as the fallback, like the wrongly cased
  // and unknown statuses. "toString" exists on every plain object by inheritance, so it is red
  // only because the lookup asks for own properties.
  it.each([
    ['Pending', 0xffff4081],
    ['Confirm', 0xffffeb3b],
    ['On The Way', 0xff673ab7],
    ['Pre Order', 0xff607d8b],
    ['Order Delay', 0xff448aff],
    ['Complete', 0xff4caf50],
    ['Cancel', 0xfff44336],
    ['pending', 0xfff44336],
    ['Payment Pending', 0xfff44336],
    ['on the way', 0xfff44336],
    ['', 0xfff44336],
    ['toString', 0xfff44336],
    [null, 0xfff44336],
  ])('%p is %s', (status, colour) => {
    expect(orderStatusColor(status)).toBe(colour);
  });

  // On the purple of "On The Way" white has a contrast of about 7.3, above the 4.5 needed. On the
  // red of "Cancel" white reaches about 3.7 and black about 5.7, so black wins.
  it.each([
    ['On The Way', '#FFFFFF'],
    ['Confirm', '#000000'],
    ['Pending', '#000000'],
    ['Complete', '#000000'],
    ['Cancel', '#000000'],
  ])('labels %s in the colour that reads on it', (status, colour) => {
    expect(statusLabelColor(status)).toBe(colour);
  });
});

describe('order dates', () => {
  // Only a leading yyyy-MM-dd is read and its parts reordered, so a space instead of "T" does no
  // harm, while a text that starts with the day gives "".
  it.each([
    ['2023-05-12T08:15:30.000000Z', '12-05-2023'],
    // As written: late in the UTC day is still that day, whatever the phone's zone (Jest runs in Yangon).
    ['2023-05-12T23:59:59.000000Z', '12-05-2023'],
    ['2024-12-31T20:00:00.123456+06:30', '31-12-2024'],
    ['2025-01-02 09:00:00', '02-01-2025'],
    ['', ''],
    [null, ''],
    ['12-05-2023', ''],
  ])('%p shows %p', (createdAt, shown) => {
    expect(orderDateText(createdAt)).toBe(shown);
  });
});

const read = (fields: Record<string, unknown>) => Order.fromJson(orderJson(fields as never));

describe('the list amount', () => {
  // Points alone reduce the list amount: the coupon of 300 leaves 1500 as it is, and missing
  // points count as 0.
  it.each([
    ['900 with 200 points', { total: 900, promotions: { point_amount: 200 } }, 700],
    ['100 with 200 points', { total: 100, promotions: { point_amount: 200 } }, 0],
    ['no promotions', { total: 1500, promotions: null }, 1500],
    ['promotions without points', { total: 1500, promotions: { coupon_amount: 300 } }, 1500],
  ])('%s shows %i', (_label, fields, amount) => {
    expect(listAmount(read(fields))).toBe(amount);
  });
});

describe('the detail amounts', () => {
  // In the first case the lines give 2 × 50 + 30 = 130, the coupon is 130 − 110 − 5 = 15, and the
  // total is 130 − 10 − 15 − 5 = 100. In the last case −50 is raised to 0 before the coupon is
  // worked out, so the coupon takes the whole 100.
  it.each([
    [
      'lines 2 × 50 and 1 × 30, total 110, discount 5, 10 points',
      { products: [orderLineJson(2, 50), orderLineJson(1, 30, 8)], total: 110, promotions: { discount_amount: 5, point_amount: 10, advance_payment_amount: null } },
      { subTotal: 130, pointAmount: 10, couponAmount: 15, discountAmount: 5, paidByCustomer: null, total: 100 },
    ],
    [
      'an advance of 20 and no coupon',
      { products: [orderLineJson(1, 1000)], total: 980, promotions: { advance_payment_amount: 20, discount_amount: 0 } },
      { subTotal: 1000, pointAmount: 0, couponAmount: 0, discountAmount: 0, paidByCustomer: 20, total: 980 },
    ],
    [
      'an advance of 0 shows no row',
      { products: [orderLineJson(1, 1000)], total: 1000, promotions: { advance_payment_amount: 0 } },
      { subTotal: 1000, pointAmount: 0, couponAmount: 0, discountAmount: 0, paidByCustomer: null, total: 1000 },
    ],
    [
      'no promotions at all',
      { products: [orderLineJson(3, 500)], total: 1500, promotions: null },
      { subTotal: 1500, pointAmount: 0, couponAmount: 0, discountAmount: 0, paidByCustomer: null, total: 1500 },
    ],
    [
      'points beyond the total: the total shows 0',
      { products: [orderLineJson(1, 100)], total: 100, promotions: { point_amount: 200 } },
      { subTotal: 100, pointAmount: 200, couponAmount: 0, discountAmount: 0, paidByCustomer: null, total: 0 },
    ],
    [
      'a negative total counts as 0',
      { products: [orderLineJson(1, 100)], total: -50, promotions: null },
      { subTotal: 100, pointAmount: 0, couponAmount: 100, discountAmount: 0, paidByCustomer: null, total: 0 },
    ],
  ])('%s', (_label, fields, amounts) => {
    expect(detailAmounts(read(fields))).toEqual(amounts);
  });
});

describe('payment method', () => {
  it.each([
    ['cash_on_delivery', 'Cash on Delivery'],
    ['online_payment', 'Online Payment'],
    [null, 'Online Payment'],
  ])('%p reads %p', (method, text) => {
    expect(paymentMethodKey(method)).toBe(text);
  });
});
