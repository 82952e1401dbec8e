/** @jest-environment node */
import { buildSettings } from '../../../app.config';
import { serverResetPerTest } from '../testkit/http';

const guest = { email: buildSettings.guestEmail, password: buildSettings.guestPassword };

const testServer = serverResetPerTest();

/**
 * Customers are signed in through the control route, so these tests need no login step.
 */
const tokenOf = async (id: number): Promise<string> => (await testServer().get(`/__control/customers/${id}`)).json().token;

const getAs = async (id: number, path: string) => testServer().get(path, { authorization: await tokenOf(id) });

/**
 * The reply expected for a granted check; both numbers are `n` because a point is worth 1.
 */
const granted = (n: number) => ({ status: 'success', message: 'Points applied', data: { point_amount: n, point_value: n } });

describe('GET /api/check-point/{n}?type=order', () => {
  // 5000 and 5001 stand on either side of customer 501's limit, and customer 502 has no usable
  // points, so even 1 is too many. Refusals keep HTTP 200 and are told apart by the body alone.
  it.each([
    [501, 1, granted(1)],
    [501, 300, granted(300)],
    [501, 5000, granted(5000)],
    [501, 5001, { status: 'fail', message: 'You can use at most 5000 points', data: null }],
    [502, 1, { status: 'fail', message: 'You can use at most 0 points', data: null }],
  ])('customer %i asking for %i points gets %j', async (id, n, body) => {
    const res = await getAs(id, `/api/check-point/${n}?type=order`);
    expect(res.status).toBe(200);
    expect(res.json()).toEqual(body);
  });

  it('spends nothing: the same check is granted again and the profile keeps its points', async () => {
    // 5000 is everything customer 501 may use, so if the first check spent even one point, the
    // second would be refused.
    for (let i = 0; i < 2; i += 1) expect((await getAs(501, '/api/check-point/5000?type=order')).json()).toEqual(granted(5000));
    const profile = (await getAs(501, '/api/users/detail')).json();
    // The profile holds 5200 points but a value of 5000, and it is the 5000 that matches the limit
    // in the table above.
    expect(profile.data.user_info.point).toMatchObject({ amount: 5200, point_value: 5000 });
  });

  // The first two cases stop at the type check, the others at the amount. "-5" fails the
  // digits-only pattern; the twenty nines pass it but are too large for a safe integer.
  it.each([
    ['no type', '/api/check-point/10'],
    ['another type', '/api/check-point/10?type=topup'],
    ['an amount that is no number', '/api/check-point/ten?type=order'],
    ['a negative amount', '/api/check-point/-5?type=order'],
    ['an amount past a safe integer', '/api/check-point/99999999999999999999?type=order'],
  ])('refuses %s with 422', async (_label, path) => {
    const res = await getAs(501, path);
    expect(res.status).toBe(422);
    expect(res.json()).toMatchObject({ status: 'fail', data: null, message: expect.any(String) });
  });

  // Headers are given as functions because Jest reads this table before the tests run, when no
  // guest token can be requested yet.
  it.each([
    ['no token', async () => ({})],
    ['the guest token', async () => ({ authorization: (await testServer().post('/api/default-token', guest)).json().token })],
  ])('sits behind the customer guard: %s gets 401', async (_label, headers: () => Promise<Record<string, string>>) => {
    const res = await testServer().get('/api/check-point/10?type=order', await headers());
    expect(res.status).toBe(401);
    expect(res.json()).toEqual({ success: false, message: 'Unauthenticated.' });
  });
});

describe('POST /api/check-coupon', () => {
  // Without headers the request is anonymous, so most coupon cases also show that the route needs
  // no sign-in.
  const check = (body: unknown, headers: Record<string, string> = {}) =>
    testServer().request('POST', '/api/check-coupon', { body, headers });
  const refused = (message: string) => ({ status: 'fail', message, data: null });

  // The discount field that does not apply is 0, never absent. Lower case or a space at either end
  // makes a code unknown, and the empty code is still a text, so it is answered as invalid with
  // 200 rather than 422.
  it.each([
    ['SAVE10', { status: 'success', message: 'Coupon applied', data: { discount_type: 'percentage', percentage: 10, amount: 0 } }],
    ['FLAT1000', { status: 'success', message: 'Coupon applied', data: { discount_type: 'amount', percentage: 0, amount: 1000 } }],
    ['BIG20000', { status: 'success', message: 'Coupon applied', data: { discount_type: 'amount', percentage: 0, amount: 20000 } }],
    ['EXPIRED', refused('This coupon has expired')],
    ['save10', refused('Invalid coupon code')],
    [' SAVE10', refused('Invalid coupon code')],
    ['SAVE10 ', refused('Invalid coupon code')],
    ['', refused('Invalid coupon code')],
    ['NOPE', refused('Invalid coupon code')],
  ])('answers the code %j with %j', async (code, body) => {
    const res = await check({ code });
    expect(res.status).toBe(200);
    expect(res.json()).toEqual(body);
  });

  it('answers a signed-in customer the same', async () => {
    const res = await check({ code: 'SAVE10' }, { authorization: await tokenOf(501) });
    expect(res.json()).toMatchObject({ status: 'success', data: { percentage: 10 } });
  });

  it.each([
    ['a code that is no text', { code: 10 }],
    ['no code', {}],
    ['no body', undefined],
  ])('refuses %s with 422', async (_label, body) => {
    const res = await check(body);
    expect(res.status).toBe(422);
    expect(res.json()).toMatchObject({ status: 'fail', data: null });
  });

  it('takes injected faults before the route runs', async () => {
    // The fault has a count of 1, so the first check gets the 500 and the second reaches the
    // route.
    await testServer().post('/__control/faults', { path: '/api/check-coupon', match: 'exact', kind: 'status', status: 500, count: 1 });
    expect((await check({ code: 'SAVE10' })).status).toBe(500);
    expect((await check({ code: 'SAVE10' })).json().status).toBe('success');
  });
});
