/** @jest-environment node */
import { createAccountRepository } from '../../../src/account/accountRepository';
import { createOrderRepository } from '../../../src/checkout/orders/orderRepository';
import { overrideSettingsForTests } from '../../../src/core/config/settings';
import { authToken, createHttpClient, HttpFailure } from '../../../src/core/http';
import { Order, OrderDetail, OrderList } from '../../../src/models';
import { addOrder, amountDue, markOrderPaid, OLDEST_ORDER_CREATED_AT, SEED_STATUSES, SEEDED_ORDER } from '../data/orders';
import { createSampleData } from '../data/sampleData';
import { nodeFetch, serverResetPerTest } from '../testkit/http';

/**
 * Tests here compare whole histories of 501 and 502, so they depend on the seeded orders being in
 * place at the start.
 */
const testServer = serverResetPerTest();

/**
 * The token goes into the `authorization` header exactly as the control route returns it, with no
 * scheme added in front.
 */
async function tokenOf(id: number): Promise<string> {
  return (await testServer().get(`/__control/customers/${id}`)).json().token as string;
}

/**
 * Returns the status without asserting it, so the caller decides what to expect. An empty `query`
 * asks for the list with no page at all.
 */
async function page(authorization: string, query: string) {
  const res = await testServer().request('GET', `/api/orders${query}`, { headers: { authorization } });
  return { status: res.status, body: res.json() };
}

/**
 * Reads exactly three pages, which hold 501's 31 orders as 15 + 15 + 1. The pages are awaited one
 * after another, so the joined list keeps the server's order. If the seed grows past 45 orders,
 * this loop needs another page.
 */
async function allOrdersOf(authorization: string) {
  const orders = [];
  for (const n of [1, 2, 3]) orders.push(...(await page(authorization, `?page=${n}`)).body.data.orders);
  return orders as Record<string, any>[];
}

describe('order history route', () => {
  // A page past the end is no error: page 4 comes back empty and still reports itself as current.
  // A missing page, one that is no number, and 0 all fall back to page 1.
  it.each([
    ['?page=1', 1, 15],
    ['?page=2', 2, 15],
    ['?page=3', 3, 1],
    ['?page=4', 4, 0],
    ['', 1, 15],
    ['?page=x', 1, 15],
    ['?page=0', 1, 15],
  ])('pages 501\'s 31 orders by 15 (%s)', async (query, current, count) => {
    const { status, body } = await page(await tokenOf(501), query);
    expect(status).toBe(200);
    expect(body).toMatchObject({ success: true, message: 'Orders' });
    expect(body.data.pagination).toEqual({ total: 31, per_page: 15, current_page: current, last_page: 3 });
    expect(body.data.orders).toHaveLength(count);
    // The reply reads whole with the app's own model.
    expect(OrderList.fromJson(body.data).orders).toHaveLength(count);
  });

  it('lists newest first, every order once, with the seeded variety', async () => {
    const orders = await allOrdersOf(await tokenOf(501));
    expect(orders).toHaveLength(31);
    // Distinct ids show that no order is repeated where one page ends and the next begins.
    expect(new Set(orders.map((o) => o.id)).size).toBe(31);
    const created = orders.map((o) => o.created_at as string);
    // Sorting as text equals sorting by time only because the timestamps share one fixed-width UTC
    // form, which the pattern check below confirms.
    expect([...created].sort().reverse()).toEqual(created);
    expect(created.at(-1)).toBe(OLDEST_ORDER_CREATED_AT);
    for (const text of created) expect(text).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}Z$/);
    // Comparing sets works both ways: a seed status that no order uses fails, and so does an order
    // with a status outside the list.
    expect(new Set(orders.map((o) => o.status))).toEqual(new Set(SEED_STATUSES));
    expect(new Set(orders.map((o) => o.payment_method))).toEqual(new Set(['cash_on_delivery', 'online_payment']));
    expect(new Set(orders.map((o) => o.payment_status))).toEqual(new Set(['Paid', 'Pending']));
    expect(orders.some((o) => o.order_note === null)).toBe(true);
    expect(orders.some((o) => typeof o.order_note === 'string' && o.order_note !== '')).toBe(true);
    expect(orders.some((o) => o.products.some((line: any) => line.order_product.is_variant !== null))).toBe(true);
    for (const o of orders) {
      const order = Order.fromJson(o);
      expect(order.products.length).toBeGreaterThan(0);
      // Each line must point back to its own order and product, and its stored total must equal
      // unit price times quantity.
      for (const line of order.products) {
        expect(line.order_product.order_id).toBe(order.id);
        expect(line.order_product.product_id).toBe(line.product.id);
        expect(line.order_product.total_price).toBe(line.order_product.unit_price * line.order_product.qty);
        expect(line.product.feature_photos?.length).toBeGreaterThan(0);
      }
      // The amounts add up: the derived coupon amount is never negative.
      const sum = order.products.reduce((s, l) => s + l.order_product.unit_price * l.order_product.qty, 0);
      // Promotions, and amounts within them, may be null and then count as 0. For the detail
      // example the lines give 2 × 50 + 1 × 30 = 130, and 130 − 110 − 5 − 0 leaves 15, which is
      // allowed. A seed order whose total is too high for its lines would go below 0.
      const p = order.promotions;
      expect(sum - order.total - (p?.discount_amount ?? 0) - (p?.advance_payment_amount ?? 0)).toBeGreaterThanOrEqual(0);
    }
  });

  // Rows state only what matters to them: `total` and `lines` are skipped when left out, and
  // `promotions` is matched on the listed keys alone. Each pair in `lines` is quantity, then unit
  // price.
  it.each<[string, number, { total?: number; lines?: number[][]; promotions: Record<string, number | null> }]>([
    ['the detail example', SEEDED_ORDER.detailExample, { total: 110, lines: [[2, 50], [1, 30]], promotions: { point_amount: 10, discount_amount: 5, advance_payment_amount: null } }],
    ['900 with 200 points', SEEDED_ORDER.points900, { total: 900, lines: [[3, 300]], promotions: { point_amount: 200 } }],
    ['100 with 200 points', SEEDED_ORDER.points100, { total: 100, lines: [[1, 100]], promotions: { point_amount: 200 } }],
    ['an advance of 20', SEEDED_ORDER.advance20, { promotions: { advance_payment_amount: 20 } }],
  ])('seeds %s', async (_label, id, expected) => {
    const res = await testServer().request('GET', `/api/orders/${id}`, { headers: { authorization: await tokenOf(501) } });
    expect(res.status).toBe(200);
    const detail = OrderDetail.fromJson(res.json());
    expect(detail).toMatchObject({ success: true, message: 'Order detail' });
    const order = detail.data;
    expect(order.promotions).toMatchObject(expected.promotions);
    if (expected.total !== undefined) expect(order.total).toBe(expected.total);
    if (expected.lines) expect(order.products.map((l) => [l.order_product.qty, l.order_product.unit_price])).toEqual(expected.lines);
  });

  // The date is written out here, while the list test compares with the seed's own constant. A
  // change to that constant would pass there and fail here.
  it('sends the oldest order as created on 12 May 2023', async () => {
    const res = await testServer().request('GET', `/api/orders/${SEEDED_ORDER.oldest}`, { headers: { authorization: await tokenOf(501) } });
    expect(res.json().data.created_at).toBe('2023-05-12T08:15:30.000000Z');
  });

  // An empty history still has one page: `last_page` is 1, not 0, although `total` is 0.
  it('gives 502 an empty history on one page', async () => {
    const { body } = await page(await tokenOf(502), '?page=1');
    expect(body.data).toEqual({ orders: [], pagination: { total: 0, per_page: 15, current_page: 1, last_page: 1 } });
  });

  // All three cases get the same body, so the answer does not tell a customer whether an id
  // belongs to somebody else's order.
  it.each([
    ['another customer\'s order', 502, String(SEEDED_ORDER.detailExample)],
    ['an unknown id', 501, '999999'],
    ['an id that is no number', 501, 'abc'],
  ])('answers 404 for %s', async (_label, customer, id) => {
    const res = await testServer().request('GET', `/api/orders/${id}`, { headers: { authorization: await tokenOf(customer) } });
    expect(res.status).toBe(404);
    expect(res.json()).toEqual({ success: false, message: 'Order not found' });
  });

  it.each([
    ['no token', {}],
    ['an unknown token', { authorization: 'nobody' }],
  ])('refuses the list and the detail with %s', async (_label, headers) => {
    for (const path of ['/api/orders?page=1', `/api/orders/${SEEDED_ORDER.detailExample}`]) {
      const res = await testServer().request('GET', path, { headers });
      expect(res.status).toBe(401);
      expect(res.json()).toEqual({ success: false, message: 'Unauthenticated.' });
    }
  });
});

/**
 * Builds the input for `addOrder`, using the first product that is not hidden. The default amounts
 * have fractions on purpose, so that the tests can see them cut. `fields` is spread last and wins,
 * but it replaces whole values: passing `lines` drops the default line.
 */
function newOrder(fields: Partial<Parameters<typeof addOrder>[2]> = {}): Parameters<typeof addOrder>[2] {
  const product = createSampleData().products.find((r) => r.json.product_show !== 'hide')!.json;
  return {
    name: 'Aye Chan Moe',
    phone: '09450123501',
    address: 'No. 45, Hledan Road',
    orderNote: '',
    status: 'Payment Pending',
    paymentMethod: 'online_payment',
    totalAmount: 15999.9,
    couponAmount: null,
    pointAmount: 300,
    lines: [{ product, variant: null, qty: 2, unitPrice: 8000.75 }],
    ...fields,
  };
}

describe('the order book', () => {
  it('adds a placed order as the newest, pending, with cut amounts, a fresh id and six fraction digits', () => {
    const book = createSampleData().orders;
    // The fixed time makes `created_at` predictable: the milliseconds 345 are padded to 345000.
    // The total 15999.9 becomes 15999, where rounding would give 16000. The empty note is stored
    // as null. The second order, for another customer, gets the next id, so one id sequence serves
    // all customers.
    const order = addOrder(book, 501, newOrder(), new Date('2026-12-26T10:11:12.345Z'));
    const again = addOrder(book, 502, newOrder({ orderNote: 'Ring twice' }));
    expect(order).toMatchObject({
      id: 4132,
      total: 15999,
      order_note: null,
      status: 'Payment Pending',
      payment_status: 'Pending',
      created_at: '2026-12-26T10:11:12.345000Z',
      promotions: { coupon_amount: null, point_amount: 300, discount_amount: 0, advance_payment_amount: null },
    });
    // The unit price is cut before it is multiplied: 8000.75 becomes 8000, and twice that is
    // 16000. Multiplying first would give 16001.5.
    expect(order.products[0].order_product).toMatchObject({ unit_price: 8000, qty: 2, total_price: 16000, is_variant: null });
    expect(again).toMatchObject({ id: 4133, order_note: 'Ring twice' });
    // `toBe` asks for the very same object, so `addOrder` returns the order the book holds and not
    // a copy. It must sit at index 0, because histories are listed newest first.
    expect(book.byCustomer.get(501)![0]).toBe(order);
    expect(book.byCustomer.get(502)).toEqual([again]);
    // The trip through JSON gives the app's model the order as it would arrive over HTTP.
    expect(() => Order.fromJson(JSON.parse(JSON.stringify(order)))).not.toThrow();
  });

  // Points and the advance are both taken off the total: 1000 − 300 − 200 = 500. In the last row
  // 100 − 200 would be −100, and the amount due stops at 0.
  it.each([
    ['points and an advance', { total: 1000, promotions: { point_amount: 300, advance_payment_amount: 200 } }, 500],
    ['no promotions', { total: 1000, promotions: null }, 1000],
    ['points beyond the total', { total: 100, promotions: { point_amount: 200, advance_payment_amount: null } }, 0],
  ])('counts the amount due with %s', (_label, fields, due) => {
    const order = { ...addOrder(createSampleData().orders, 501, newOrder()), ...fields } as Parameters<typeof amountDue>[0];
    expect(amountDue(order)).toBe(due);
  });

  // `markOrderPaid` takes no customer, only the book and an order id. The change must show in
  // 502's history as well as in the returned order, and an unknown id gives undefined.
  it('marks any customer\'s order paid by its id, and nothing for an unknown id', () => {
    const book = createSampleData().orders;
    const order = addOrder(book, 502, newOrder());
    expect(markOrderPaid(book, order.id)?.payment_status).toBe('Paid');
    expect(book.byCustomer.get(502)![0].payment_status).toBe('Paid');
    expect(markOrderPaid(book, 1)).toBeUndefined();
  });
});

describe("the history and the detail through the app's own requests", () => {
  // Points the app's own settings and token at the test server before any request goes out. Both
  // are shared by the whole module, so the last call wins and two customers cannot be signed in
  // side by side.
  async function signedInAs(id: number) {
    overrideSettingsForTests({ serverBaseUrl: `${testServer().origin}/api` });
    authToken.set(await tokenOf(id));
    const client = createHttpClient({ fetch: nodeFetch });
    return { orders: createOrderRepository(client), account: createAccountRepository(client) };
  }

  it('reads all three pages of 501 with the last page, and one order whole', async () => {
    const { orders, account } = await signedInAs(501);
    // `Promise.all` returns the pages in the order asked for, whichever reply comes first. Page 4
    // has no items but still reports 3 as the last page.
    const pages = await Promise.all([1, 2, 3, 4].map((n) => orders.fetchOrderPage(n)));
    expect(pages.map((p) => [p.items?.length, p.lastPage])).toEqual([[15, 3], [15, 3], [1, 3], [0, 3]]);
    const first = pages[0].items![0]!;
    expect(first.id).toBe(SEEDED_ORDER.detailExample);
    // The list already carries each order whole: the same order read through the detail route must
    // equal it field for field.
    await expect(account.fetchOrderDetail(String(first.id))).resolves.toEqual(first);
  });

  it("passes the 404 of another customer's order on as the client failure", async () => {
    const { account } = await signedInAs(502);
    // The promise is kept and checked twice, so one request serves both the class and the content
    // of the failure.
    const detail = account.fetchOrderDetail(SEEDED_ORDER.detailExample);
    await expect(detail).rejects.toBeInstanceOf(HttpFailure);
    await expect(detail).rejects.toMatchObject({ status: 404, body: { success: false, message: 'Order not found' } });
  });
});
