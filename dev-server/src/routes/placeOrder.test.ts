/** @jest-environment node */
import { OrderDetail } from '../../../src/models';
import { createSampleData, isListed } from '../data/sampleData';
import { serverResetPerTest } from '../testkit/http';

/**
 * The order counts below (31 before, 32 after placing one) hold only when a test does not see the
 * orders another one placed.
 */
const testServer = serverResetPerTest();

/**
 * The refusal table below is built while Jest collects the tests, before a server answers, so its
 * ids come from this local sample. They must match the ids in the server's own data.
 */
const sample = createSampleData();
const listed = sample.products.filter(isListed).map((r) => r.json);
const plain = listed.find((p) => (p.product_varients ?? []).length === 0)!;
/**
 * At least two variants are needed because the default order picks index 1, which shows that the
 * chosen variant is stored and not simply the first.
 */
const withVariants = listed.find((p) => (p.product_varients ?? []).length > 1)!;
const hidden = sample.products.find((r) => !isListed(r))!.json;
const place = sample.places.find((p) => p.cities.length > 0)!;
/**
 * Pairs a different state with the first place's town, to check that the two ids are validated
 * together.
 */
const otherPlace = sample.places.find((p) => p.cities.length > 0 && p.state.id !== place.state.id)!;

async function tokenOf(id: number): Promise<string> {
  return (await testServer().get(`/__control/customers/${id}`)).json().token as string;
}

type Body = Record<string, unknown>;

/**
 * Overrides are spread last, and replacing an existing key keeps its position. That matters
 * because the route checks the key order, so a changed value does not also cause an order error.
 */
const line = (fields: Body = {}): Body => ({
  id: plain.id,
  qty: 2,
  is_article: null,
  is_flashsale: null,
  is_variant: null,
  original_unit_price: 15000.0,
  sell_price: 7500.75,
  ...fields,
});

/** A cash-on-delivery order of two lines, the keys in the app's order. */
const order = (fields: Body = {}): Body => ({
  name: 'Aye Chan Moe',
  phone: '09450123501',
  state_id: String(place.state.id),
  city_id: String(place.cities[0].id),
  address: 'No. 45, Hledan Road',
  payment_method: 'cash_on_delivery',
  order_note: '',
  status: 'Pending',
  coupon_code: '',
  point_amount: null,
  total_amount: 20001.5,
  products: [line(), line({ id: withVariants.id, qty: 1, is_variant: withVariants.product_varients![1].id, sell_price: 4500 })],
  ...fields,
});

/**
 * Posts as customer 501 unless another id is given, and fetches the token anew for the request.
 */
async function place501(body: unknown, customer = 501) {
  const res = await testServer().request('POST', '/api/orders', { headers: { authorization: await tokenOf(customer) }, body });
  return { status: res.status, body: res.json() };
}

/**
 * Reads the reply through the app's own OrderDetail model, so the tests look at the order as the
 * app would parse it.
 */
async function detail(id: number, customer = 501) {
  const res = await testServer().request('GET', `/api/orders/${id}`, { headers: { authorization: await tokenOf(customer) } });
  return OrderDetail.fromJson(res.json()).data;
}

/**
 * Filtering the entries keeps the remaining keys in their order, so the first mismatch the route
 * finds is the removed key's place.
 */
const without = (key: string, body: Body = order()) => Object.fromEntries(Object.entries(body).filter(([k]) => k !== key));
/**
 * Rebuilds the object because JSON is written in insertion order. Both keys must be present in the
 * body.
 */
const swapped = (body: Body, a: string, b: string) => {
  const entries = Object.entries(body);
  const i = entries.findIndex(([k]) => k === a);
  const j = entries.findIndex(([k]) => k === b);
  [entries[i], entries[j]] = [entries[j], entries[i]];
  return Object.fromEntries(entries);
};

describe('POST /api/orders', () => {
  it('places the order as the newest of the customer, pending, with the total and unit prices cut to whole kyat', async () => {
    // The default lines come to 2 × 7500.75 + 4500 = 19501.5. The posted total need not follow
    // from them: the route checks just that it is a number of at least 0.
    const { status, body } = await place501(order({ order_note: 'Ring twice', coupon_code: 'FLAT1000', point_amount: 300, total_amount: 19001.5 }));
    expect(status).toBe(200);
    expect(body).toEqual({ status: 'success', data: expect.any(Number), message: 'Order placed successfully' });

    const placed = await detail(body.data);
    expect(placed).toMatchObject({
      total: 19001,
      status: 'Pending',
      payment_method: 'cash_on_delivery',
      payment_status: 'Pending',
      order_note: 'Ring twice',
      promotions: { coupon_amount: 1000, point_amount: 300, discount_amount: 0, advance_payment_amount: null },
    });
    // The price 7500.75 is stored as 7500, and a line without a variant shows as null.
    expect(placed.products.map((l) => [l.order_product.product_id, l.order_product.qty, l.order_product.unit_price, l.order_product.is_variant?.id ?? null])).toEqual([
      [plain.id, 2, 7500, null],
      [withVariants.id, 1, 4500, withVariants.product_varients![1].id],
    ]);

    const list = await testServer().request('GET', '/api/orders?page=1', { headers: { authorization: await tokenOf(501) } });
    expect(list.json().data.orders[0].id).toBe(body.data);
    expect(list.json().data.orders[0].created_at).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}Z$/);
    expect(list.json().data.pagination.total).toBe(32);
  });

  it('takes the points an order uses off the balance, with a "buy_product" movement naming the order; a refused order takes none', async () => {
    const as501 = async (path: string) => (await testServer().request('GET', path, { headers: { authorization: await tokenOf(501) } })).json();
    const balance = async () => (await as501('/api/users/detail')).data.user_info.point;
    // The balance of 5200 and the usable 5000 are separate figures; orders are limited by the
    // second.
    expect(await balance()).toMatchObject({ amount: 5200, point_value: 5000 });

    // Uses up the whole allowance, 5000 of 5000, leaving 5200 - 5000 = 200 on the balance and
    // nothing usable for the next order.
    expect((await place501(order({ point_amount: 5000, total_amount: 9999999 }))).status).toBe(200);
    const { body } = await place501(order({ point_amount: 300 }));
    expect(body.message).toBe('You can use at most 0 points');
    // Coupon codes are case-sensitive, so "save10" is unknown. The coupon is checked before the
    // points, and the refusal comes before any are spent.
    expect((await place501(order({ point_amount: 300, coupon_code: 'save10' }))).status).toBe(422);

    // Still 200 after two refused orders of 300 points, so neither took anything off.
    expect(await balance()).toMatchObject({ amount: 200, point_value: 0 });
    const newest = (await as501('/api/transfer-point-history?page=1')).data[0];
    const placed = (await as501('/api/orders?page=1')).data.orders[0];
    expect(newest).toMatchObject({ type: 'SendPoint', title: 'buy_product', amount_of_transaction: 5000, receiver: null, note: `Order ${placed.order_code}` });
  });

  it('an online order waits for its payment; a percentage coupon counts on the lines (10% of 19501.5)', async () => {
    // 10% of 19501.5 is 1950.15, stored as 1950, and the total 18001.35 becomes 18001. The status
    // has to be "Payment Pending" to go with this payment method.
    const { body } = await place501(order({ payment_method: 'online_payment', status: 'Payment Pending', coupon_code: 'SAVE10', total_amount: 18001.35 }));
    expect(await detail(body.data)).toMatchObject({ status: 'Payment Pending', payment_method: 'online_payment', payment_status: 'Pending', total: 18001, promotions: { coupon_amount: 1950 } });
  });

  it('the clamped total 0 is taken', async () => {
    // Zero is the lowest total the route accepts; the table below has -1 refused.
    const { status, body } = await place501(order({ coupon_code: 'BIG20000', total_amount: 0 }));
    expect(status).toBe(200);
    expect((await detail(body.data)).total).toBe(0);
  });

  // A row breaks one rule of an otherwise valid order, and its pattern shows which check answered.
  // Without "order_note", for example, "status" moves up to place 7, so the message names
  // "order_note" in place 7. An added "discount" lands after the twelve known keys, passes the
  // place checks and is reported as unknown.
  it.each<[string, unknown, RegExp]>([
    ['a body that is no object', [order()], /JSON object/],
    ['a missing key', without('order_note'), /"order_note" in place 7/],
    ['two keys swapped', swapped(order(), 'state_id', 'city_id'), /"state_id" in place 3/],
    ['an unknown key', { ...order(), discount: 5 }, /unknown key "discount"/],
    ['a line key missing', order({ products: [without('is_flashsale', line())] }), /line 1 must have "is_flashsale"/],
    ['line keys swapped', order({ products: [swapped(line(), 'qty', 'id')] }), /line 1 must have "id" in place 1/],
    ['a name that is a number', order({ name: 7 }), /name must be a text or null/],
    ['a state id as a number', order({ state_id: place.state.id }), /decimal digits/],
    ['a town of another state', order({ state_id: String(otherPlace.state.id) }), /town/],
    ['an unknown method', order({ payment_method: 'card' }), /payment_method/],
    ['an online order marked "Pending"', order({ payment_method: 'online_payment' }), /"Payment Pending"/],
    ['a cash order marked "Payment Pending"', order({ status: 'Payment Pending' }), /"Pending"/],
    ['a note that is null', order({ order_note: null }), /order_note/],
    ['an unknown coupon', order({ coupon_code: 'save10' }), /Invalid coupon code/],
    ['an expired coupon', order({ coupon_code: 'EXPIRED' }), /expired/],
    ['points of 0 (none go as null)', order({ point_amount: 0 }), /point_amount/],
    ['more points than the customer may use', order({ point_amount: 5001 }), /at most 5000 points/],
    ['a total as text', order({ total_amount: '20001.5' }), /total_amount/],
    ['a negative total', order({ total_amount: -1 }), /total_amount/],
    ['no lines', order({ products: [] }), /at least one line/],
    ['a product not for sale', order({ products: [line({ id: hidden.id })] }), /not for sale/],
    ['an unknown product', order({ products: [line({ id: 987654 })] }), /not for sale/],
    ['a product with variants but none chosen', order({ products: [line({ id: withVariants.id })] }), /needs its variant/],
    ['a variant of another product', order({ products: [line({ is_variant: withVariants.product_varients![0].id })] }), /has no variant/],
    ['a quantity of 0', order({ products: [line({ qty: 0 })] }), /qty/],
    ['a quantity that is no whole number', order({ products: [line({ qty: 1.5 })] }), /qty/],
    ['an article flag', order({ products: [line({ is_article: 0 })] }), /is_article/],
    ['a price as text', order({ products: [line({ sell_price: '7500' })] }), /prices/],
  ])('refuses %s with 422 and places nothing', async (_label, body, message) => {
    const res = await place501(body);
    expect(res.status).toBe(422);
    expect(res.body).toEqual({ status: 'fail', data: null, message: expect.stringMatching(message) });
    const list = await testServer().request('GET', '/api/orders?page=1', { headers: { authorization: await tokenOf(501) } });
    // The total stays at 31, which shows that the refusal came before the order was stored.
    expect(list.json().data.pagination.total).toBe(31);
  });

  it('a customer without points may use none', async () => {
    // One point passes the check for a whole number of at least 1, then fails against the usable
    // 0. The order below sends null for the points and is accepted.
    expect((await place501(order({ point_amount: 1 }), 502)).body.message).toBe('You can use at most 0 points');
    const { status, body } = await place501(order(), 502);
    expect(status).toBe(200);
    expect((await detail(body.data, 502)).name).toBe('Aye Chan Moe');
  });

  it.each([
    ['no token', {}],
    ['an unknown token', { authorization: 'nobody' }],
  ])('answers 401 with %s', async (_label, headers) => {
    // The body is a valid order, so the missing or unknown token is the one reason for refusal.
    const res = await testServer().request('POST', '/api/orders', { headers, body: order() });
    expect(res.status).toBe(401);
    // This reply has a "success" flag instead of the "status" and "data" keys of the route's own
    // refusals.
    expect(res.json()).toEqual({ success: false, message: 'Unauthenticated.' });
  });
});
