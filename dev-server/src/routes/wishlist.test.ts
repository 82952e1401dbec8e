/** @jest-environment node */
import { serverResetPerTest } from '../testkit/http';

/**
 * A function is kept here, not a server, and the tests call it at each use. They rely on starting
 * from the seeded list, where customer 501 holds entries 7001 to 7003, so an add in one test must
 * not shift the ids another test expects.
 */
const testServer = serverResetPerTest();

/**
 * The control route hands out a customer's token directly, so no sign-in step is needed.
 */
const tokenOf = async (id: number): Promise<string> => (await testServer().get(`/__control/customers/${id}`)).json().token;

/**
 * Binds one customer's token to three calls. list checks its own HTTP status, while add and remove
 * return the raw response, because their tests compare the HTTP status with the "status_code" in
 * the body.
 */
async function as(id: number) {
  const authorization = await tokenOf(id);
  const call = (method: string, path: string) => testServer().request(method, path, { headers: { authorization } });
  return {
    list: async () => {
      const res = await call('GET', '/api/users/wishlists');
      expect(res.status).toBe(200);
      return res.json() as { status: string; message: string; status_code: number; data: { wishlist_id: number; product: { id: number } }[] };
    },
    // The user id in the query is independent of the token, so a test can sign in as 501 and ask
    // for 502.
    add: (userId: number | string, productId: number | string) => call('POST', `/api/wishlists?user_id=${userId}&product_id=${productId}`),
    remove: (wishlistId: number | string) => call('DELETE', `/api/wishlists/${wishlistId}`),
  };
}

/**
 * Reduces a list to [wishlist_id, product id] pairs in reply order, so one toEqual checks ids,
 * products and order together.
 */
const listed = (body: { data: { wishlist_id: number; product: { id: number } }[] }) => body.data.map((e) => [e.wishlist_id, e.product.id]);

describe('wish-list routes', () => {
  it('seed 501 with products 2, 3 and 4 in the order added, and 502 with none', async () => {
    const first = await (await as(501)).list();
    expect(first).toMatchObject({ status: 'success', message: 'Wishlist retrieved successfully', status_code: 200 });
    expect(listed(first)).toEqual([[7001, 2], [7002, 3], [7003, 4]]);
    expect(first.data[0].product).toMatchObject({ id: 2, name: expect.any(String), sell_price: expect.any(Number) });
    expect((await (await as(502)).list()).data).toEqual([]);
  });

  // Products 6 and 8 are refused like an unknown one because the route also asks isListed. The
  // empty product id becomes null in idOf, which matches no product.
  it.each([
    ['a product not yet listed', 'success', 200, 5],
    ['a product already listed', 'error', 400, 2],
    ['an unknown product', 'error', 404, 99_999],
    ['a hidden product', 'error', 404, 6],
    ['a shop-counter-only product', 'error', 404, 8],
    ['no product id', 'error', 404, ''],
  ])('answer an add of %s with HTTP 200 and "%s" / %i', async (_label, status, statusCode, productId) => {
    const customer = await as(501);
    const res = await customer.add(501, productId);
    expect(res.status).toBe(200);
    expect(res.json()).toMatchObject({ status, status_code: statusCode, message: expect.any(String) });
    const products = listed(await customer.list()).map(([, product]) => product);
    // The route appends, so an added product must come last; after a refusal the three seeded
    // products must stand unchanged.
    expect(products).toEqual(status === 'success' ? [2, 3, 4, productId] : [2, 3, 4]);
  });

  // An empty id and "me" both become null in idOf, which equals no customer's id; 502 is well
  // formed but differs from the token's 501.
  it.each([
    ['another customer', 502],
    ['no customer', ''],
    ['an id that is no number', 'me'],
  ])('refuse an add for %s than the token\'s with HTTP 403 and add nothing', async (_label, userId) => {
    const customer = await as(501);
    const res = await customer.add(userId, 5);
    expect(res.status).toBe(403);
    expect(res.json()).toMatchObject({ status: 'error', status_code: 403 });
    expect(listed(await customer.list())).toEqual([[7001, 2], [7002, 3], [7003, 4]]);
    // Customer 502's list is read too, to show that the entry was not filed under the id in the
    // query.
    expect((await (await as(502)).list()).data).toEqual([]);
  });

  it('give a new entry the next id and put it last; a delete of it takes it out', async () => {
    const customer = await as(502);
    expect((await customer.add(502, 3)).json().status).toBe('success');
    expect((await customer.add(502, 1)).json().status).toBe('success');
    // The seed ends at 7003, so the new entries get 7004 and 7005. Product 3 stays before product
    // 1: the order is that of adding, not of product ids.
    expect(listed(await customer.list())).toEqual([[7004, 3], [7005, 1]]);
    const res = await customer.remove(7004);
    expect(res.status).toBe(200);
    expect(res.json()).toMatchObject({ status: 'success', status_code: 200 });
    expect(listed(await customer.list())).toEqual([[7005, 1]]);
  });

  // Entry 7001 exists but belongs to 501, while the caller is 502; the answer is the same as for
  // an id that does not exist.
  it.each([
    ["another customer's entry", 7001],
    ['an unknown entry', 9999],
    ['an id that is no number', 'x'],
  ])('answer a delete of %s with HTTP 200 and "error" / 404, deleting nothing', async (_label, id) => {
    const res = await (await as(502)).remove(id);
    expect(res.status).toBe(200);
    expect(res.json()).toMatchObject({ status: 'error', status_code: 404 });
    // The check reads 501's list, since 502's is empty from the start and would prove nothing.
    expect(listed(await (await as(501)).list())).toEqual([[7001, 2], [7002, 3], [7003, 4]]);
  });

  it('are restored to the seed by the reset', async () => {
    const customer = await as(501);
    await customer.remove(7002);
    await customer.add(501, 9);
    await testServer().post('/__control/reset', {});
    // The customer's token was fetched before the reset, so this also needs the token to remain
    // valid after it.
    expect(listed(await customer.list())).toEqual([[7001, 2], [7002, 3], [7003, 4]]);
  });

  // The add names a real customer and a listed product, and the delete a real entry, so the
  // missing token is the one reason left to refuse.
  it.each([
    ['GET', '/api/users/wishlists'],
    ['POST', '/api/wishlists?user_id=501&product_id=5'],
    ['DELETE', '/api/wishlists/7001'],
  ])('refuse %s %s without a customer token', async (method, path) => {
    const res = await testServer().request(method, path);
    expect(res.status).toBe(401);
    expect(res.json()).toEqual({ success: false, message: 'Unauthenticated.' });
  });

  it('take injected faults before the route runs', async () => {
    // With a count of 1 the fault is used up by the first add, so the second add of the same
    // product succeeds. The list in between shows that the failed add stored nothing.
    await testServer().post('/__control/faults', { path: '/api/wishlists', method: 'POST', kind: 'status', status: 500, count: 1 });
    const customer = await as(501);
    expect((await customer.add(501, 5)).status).toBe(500);
    expect(listed(await customer.list()).map(([, product]) => product)).toEqual([2, 3, 4]);
    expect((await customer.add(501, 5)).json().status).toBe('success');
  });
});
