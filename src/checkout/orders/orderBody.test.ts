/*
 * Pins down the exact JSON text of an order request and the check that an address has a state and
 * a town. Two orders go through `buildOrderBody`: a full one compared as a whole, and a single
 * line of 15000 whose checkout fields vary row by row while the members that follow from them are
 * looked up in the text. Text is compared because the ".0" of a whole price is gone once JSON is
 * parsed.
 */
import type { JsonObject } from '@/models';
import { shippingAddress } from '@/testing/addresses';
import { cartLine } from '@/testing/checkout';

import { CASH_ON_DELIVERY, ONLINE_PAYMENT } from '../checkoutState';
import { buildOrderBody, isOrderAddress, type OrderAddress, type OrderTerms } from './orderBody';

/**
 * The double quotes in the street have to come out escaped and the "&" unchanged. The cast is
 * needed because `buildOrderBody` takes an address whose state and town are known to be there.
 */
const address = shippingAddress({ address: 'No. 45, "Hledan" Road & Lane 3' }) as OrderAddress;

/**
 * Defaults are an online order without coupon or points. `originalTotal` is given by hand and
 * never worked out from the lines, so a test that changes the lines has to pass a matching total.
 */
const terms = (fields: Partial<OrderTerms> = {}): OrderTerms => ({
  paymentMethod: ONLINE_PAYMENT,
  note: '',
  couponCode: '',
  couponApplied: false,
  couponDiscount: 0,
  pointAmount: 0,
  originalTotal: 15000,
  ...fields,
});

/** One line of product 7 (sell price 15000) at 15000 a piece. */
const oneLine = [cartLine(7, 15000, 1, { fields: { sell_price: 15000 } })];

describe('buildOrderBody', () => {
  it('writes every key in the server\'s order, the lines\' too, prices with a fraction part', () => {
    const lines = [cartLine(7, 15000, 1, { fields: { sell_price: 16500 } }), cartLine(9, 1234.5, 3, { varientId: 41, fields: { sell_price: 1300 } })];
    expect(buildOrderBody(address, terms({ note: 'Ring twice', originalTotal: 18703.5 }), lines)).toBe(
      '{"name":"Aye Chan Moe","phone":"09450123501","state_id":"12","city_id":"121","address":"No. 45, \\"Hledan\\" Road & Lane 3",' +
        '"payment_method":"online_payment","order_note":"Ring twice","status":"Payment Pending","coupon_code":"","point_amount":null,' +
        '"total_amount":18703.5,"products":[' +
        '{"id":7,"qty":1,"is_article":null,"is_flashsale":null,"is_variant":null,"original_unit_price":16500.0,"sell_price":15000.0},' +
        '{"id":9,"qty":3,"is_article":null,"is_flashsale":null,"is_variant":41,"original_unit_price":1300.0,"sell_price":1234.5}]}',
    );
  });

  // Each row: what the checkout holds, and the members that follow from it.
  it.each<[string, Partial<OrderTerms>, Record<string, string>]>([
    [
      'cash on delivery, coupon 1000 on 15000.0, 300 points worth 300',
      { paymentMethod: CASH_ON_DELIVERY, couponCode: 'FLAT1000', couponApplied: true, couponDiscount: 1000, pointAmount: 300 },
      { payment_method: '"cash_on_delivery"', status: '"Pending"', coupon_code: '"FLAT1000"', point_amount: '300', total_amount: '14000.0' },
    ],
    ['online, no coupon, no points: the points are null, not 0', {}, { payment_method: '"online_payment"', status: '"Payment Pending"', point_amount: 'null', total_amount: '15000.0' }],
    ['points are not taken off the total', { pointAmount: 5000 }, { point_amount: '5000', total_amount: '15000.0' }],
    ['a coupon worth more than the lines: the integer 0', { paymentMethod: CASH_ON_DELIVERY, couponCode: 'BIG20000', couponApplied: true, couponDiscount: 20000 }, { total_amount: '0' }],
    ['a coupon worth the lines exactly: 0.0', { couponCode: 'X', couponApplied: true, couponDiscount: 15000 }, { total_amount: '0.0' }],
    ['a percentage coupon leaves a fraction as it is', { couponCode: 'SAVE10', couponApplied: true, couponDiscount: 1500.05 }, { total_amount: '13499.95' }],
    ['a discount left over from a removed coupon does not count', { couponApplied: false, couponDiscount: 1000 }, { total_amount: '15000.0' }],
    ['a note in Burmese with a line break', { note: 'ညနေ ၅ နာရီ\n"ခေါ်ပါ"' }, { order_note: '"ညနေ ၅ နာရီ\\n\\"ခေါ်ပါ\\""' }],
  ])('%s', (_label, fields, members) => {
    const text = buildOrderBody(address, terms(fields), oneLine);
    // The comma after the value makes the match exact: without it, an expected 0 would also be
    // found in "0.0". This works for members other than "products", which comes last and has no
    // comma after it.
    for (const [key, json] of Object.entries(members)) expect(text).toContain(`"${key}":${json},`);
    // Whatever the figures, the text reads back as JSON with the keys in order.
    expect(Object.keys(JSON.parse(text))).toEqual([
      'name', 'phone', 'state_id', 'city_id', 'address', 'payment_method', 'order_note', 'status', 'coupon_code', 'point_amount', 'total_amount', 'products',
    ]);
  });

  // State and town are enough for the guard, so the other three may be missing; their keys stay in
  // the body as null. The ids 1 and 2 go out as the strings "1" and "2".
  it('sends a name, phone or address the address lacks as null', () => {
    const bare = shippingAddress({ name: null, address: null, phone: null, state: { name: 'S', id: 1 }, city: { id: 2, name: 'C' } });
    expect(isOrderAddress(bare)).toBe(true);
    const body = JSON.parse(buildOrderBody(bare as OrderAddress, terms(), oneLine));
    expect([body.name, body.phone, body.address, body.state_id, body.city_id]).toEqual([null, null, null, '1', '2']);
  });

  // The total is checked while the body's members are gathered, so the error comes before any text
  // is made. The call is wrapped in a function because it throws at once.
  it('refuses an amount that is no finite number instead of writing text that is no JSON', () => {
    expect(() => buildOrderBody(address, terms({ originalTotal: Number.NaN }), oneLine)).toThrow(/finite/);
  });
});

describe('isOrderAddress', () => {
  // The remaining fields come from the helper's defaults, so the answer in each row hangs on the
  // state and town alone.
  const withPlace = (state: JsonObject | null, city: JsonObject | null) => shippingAddress({ state, city });

  it.each([
    ['no address', null, false],
    ['no state', withPlace(null, { id: 2, name: 'C' }), false],
    ['no town', withPlace({ id: 1, name: 'S' }, null), false],
    ['state and town', withPlace({ id: 1, name: 'S' }, { id: 2, name: 'C' }), true],
  ])('%s', (_label, value, expected) => {
    expect(isOrderAddress(value)).toBe(expected);
  });
});
