/*
 * Checks the two waiting-time rules by table: the code that stock, alert quantity and wanted
 * quantity give, and the label key each code gives. Missing stock, a missing alert quantity and
 * unknown codes are covered too.
 */
import { Product } from '@/models';

import { waitingTimeCode, waitingTimeLabelKey } from './cartRules';

function product(fields: { id?: number; quantity?: number | null; alert_quantity?: number | null }) {
  return Product.fromJson({
    id: fields.id ?? 1,
    name: 'Longyi',
    sell_price: 2500,
    quantity: fields.quantity ?? null,
    alert_quantity: fields.alert_quantity ?? null,
  });
}

describe('waitingTimeCode', () => {
  // The order of the checks matters: stock 4 under alert 5 gives "2W" for 2 pieces but "M" for 5,
  // as wanting more than the stock is decided first.
  it.each([
    { stock: 10, alert: 5, qty: 10, code: '1W' },
    { stock: 10, alert: 5, qty: 11, code: 'M' },
    { stock: 4, alert: 5, qty: 2, code: '2W' },
    { stock: 4, alert: 5, qty: 5, code: 'M' },
    { stock: 3, alert: null, qty: 3, code: '1W' },
    { stock: 0, alert: 0, qty: 1, code: 'M' },
    { stock: null, alert: 5, qty: 1, code: 'M' },
  ])('stock $stock, alert $alert, quantity $qty → $code', ({ stock, alert, qty, code }) => {
    expect(waitingTimeCode(product({ quantity: stock, alert_quantity: alert }), qty)).toBe(code);
  });

  it.each([
    ['1W', 'waiting time 1 week'],
    ['2W', 'waiting time 2 weeks'],
    ['M', 'waiting time 1 month'],
    [null, 'waiting time 1 month'],
    ['3W', 'waiting time 1 month'],
  ])('code %p shows the label %p', (code, key) => {
    expect(waitingTimeLabelKey(code)).toBe(key);
  });
});
