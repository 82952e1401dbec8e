/** @jest-environment node */
import { buildSettings } from '../../../app.config';
import { serverResetPerTest } from '../testkit/http';

/**
 * The guest sign-in of the app itself, needed to get a token that is genuine but belongs to no
 * customer.
 */
const guest = { email: buildSettings.guestEmail, password: buildSettings.guestPassword };

const testServer = serverResetPerTest();

const tokenOf = async (id: number): Promise<string> => (await testServer().get(`/__control/customers/${id}`)).json().token;

const getAs = async (id: number, path: string) => testServer().get(path, { authorization: await tokenOf(id) });

/**
 * The body is typed as unknown so that the tests can send malformed ones, or none at all.
 */
const transferAs = async (id: number, body: unknown) =>
  testServer().request('POST', '/api/transfer-point', { headers: { authorization: await tokenOf(id) }, body });

/**
 * Returns the whole point account, not just the number, because one test also checks its id and
 * point value.
 */
const balanceOf = async (id: number) => (await getAs(id, '/api/users/detail')).json().data.user_info.point;

describe('GET /api/transfer-point-history', () => {
  // 31 entries by 15 make pages of 15, 15 and 1. A page past the end is empty but still reports
  // the number asked for, whereas a missing or unreadable page number counts as page 1.
  it.each([
    ['?page=1', 1, 15],
    ['?page=2', 2, 15],
    ['?page=3', 3, 1],
    ['?page=4', 4, 0],
    ['', 1, 15],
    ['?page=x', 1, 15],
  ])('pages 501\'s 31 movements by 15: %j is page %i with %i entries', async (query, page, count) => {
    const res = await getAs(501, `/api/transfer-point-history${query}`);
    expect(res.status).toBe(200);
    const body = res.json();
    // An exact comparison, so a field added to the reply or its meta has to be added here too.
    expect(body).toEqual({
      status: 'success',
      message: expect.any(String),
      data: expect.any(Array),
      status_code: 200,
      meta: { current_page: page, last_page: 3, per_page: 15, total: 31 },
    });
    expect(body.data).toHaveLength(count);
  });

  it('sends the null entry as null, and the three pages together hold every movement once', async () => {
    const pages = await Promise.all([1, 2, 3].map(async (n) => (await getAs(501, `/api/transfer-point-history?page=${n}`)).json().data));
    const all = pages.flat();
    // One of the 31 movements is null on purpose, and a client has to cope with it. The other 30
    // must have 30 different ids, which shows that no entry is repeated from one page to the next.
    expect(all.filter((entry) => entry === null)).toHaveLength(1);
    const ids = all.filter((entry) => entry !== null).map((entry) => entry.id);
    expect(new Set(ids).size).toBe(30);
  });

  it('gives 502, who has no point account, an empty first and last page', async () => {
    const body = (await getAs(502, '/api/transfer-point-history?page=1')).json();
    // An empty history still has one page: last_page is 1, not 0.
    expect(body).toMatchObject({ status: 'success', data: [], meta: { current_page: 1, last_page: 1, per_page: 15, total: 0 } });
  });
});

describe('POST /api/transfer-point', () => {
  it('moves the points: the sender\'s profile and history show it at once', async () => {
    const res = await transferAs(501, { receiver_point_id: '9002', transfer_amount: '1200', note: 'For lunch' });
    expect(res.status).toBe(200);
    expect(res.json()).toEqual({ status: 'success', message: 'Transfer Successful' });
    // The balance starts at 5200, and 5200 − 1200 = 4000.
    expect(await balanceOf(501)).toMatchObject({ id: 9001, amount: 4000, point_value: 4000 });
    const history = (await getAs(501, '/api/transfer-point-history?page=1')).json();
    expect(history.meta.total).toBe(32);
    // The new movement is at the top, and the id and the amount come back as numbers although they
    // were sent as text.
    expect(history.data[0]).toMatchObject({ type: 'SendPoint', title: 'transfer', receiver_point_id: 9002, amount_of_transaction: 1200, note: 'For lunch' });
  });

  it('takes the amount and the receiver as numbers too, and no note', async () => {
    const res = await transferAs(501, { receiver_point_id: 9003, transfer_amount: 5 });
    expect(res.json()).toEqual({ status: 'success', message: 'Transfer Successful' });
    expect((await balanceOf(501)).amount).toBe(5195);
  });

  // These requests are well formed, so they are answered with HTTP 200 and "fail". The amount 5201
  // is one more than the balance of 5200.
  it.each([
    ['an unknown receiver', 501, { receiver_point_id: '777', transfer_amount: '10', note: '' }, 'Point account not found'],
    ['the own account', 501, { receiver_point_id: '9001', transfer_amount: '10', note: '' }, 'You cannot transfer points to your own account'],
    ['more than the balance', 501, { receiver_point_id: '9002', transfer_amount: '5201', note: '' }, "You don't have enough point"],
    ['a customer without a point account', 502, { receiver_point_id: '9002', transfer_amount: '10', note: '' }, 'You have no point account'],
  ])('refuses %s with a "fail" reply and changes nothing', async (_label, id, body, message) => {
    const res = await transferAs(id, body);
    expect(res.status).toBe(200);
    expect(res.json()).toEqual({ status: 'fail', message });
    expect((await balanceOf(501)).amount).toBe(5200);
  });

  // Here the request itself can't be read, hence 422. "0" consists of digits but is below 1, and
  // the twenty nines also pass the digit check but exceed the largest safe integer. Without a body
  // the receiver is the first field found missing.
  it.each([
    ['no body', undefined],
    ['a receiver that is no number', { receiver_point_id: 'abc', transfer_amount: '10' }],
    ['a receiver with a leading sign', { receiver_point_id: '-9002', transfer_amount: '10' }],
    ['an amount of 0', { receiver_point_id: '9002', transfer_amount: '0' }],
    ['a fractional amount', { receiver_point_id: '9002', transfer_amount: '1.5' }],
    ['an amount past a safe integer', { receiver_point_id: '9002', transfer_amount: '99999999999999999999' }],
    ['a note that is no text', { receiver_point_id: '9002', transfer_amount: '10', note: 5 }],
  ])('refuses %s with 422', async (_label, body) => {
    const res = await transferAs(501, body);
    expect(res.status).toBe(422);
    expect(res.json()).toEqual({ status: 'fail', message: expect.any(String) });
    expect((await balanceOf(501)).amount).toBe(5200);
  });
});

describe('GET /api/point-detail/{id}', () => {
  // A shop can hold a point account as well as a customer, and customers may look up their own.
  it.each([
    ['9002', { status: 'success', user_name: 'Mya Thandar', user_type: 'customer' }],
    ['9003', { status: 'success', user_name: 'Zaw Min Htet', user_type: 'customer' }],
    ['9001', { status: 'success', user_name: 'Aye Chan Moe', user_type: 'customer' }],
    ['9101', { status: 'success', user_name: 'Golden Pagoda Mall', user_type: 'shop' }],
  ])('names the holder of %s', async (id, body) => {
    const res = await getAs(501, `/api/point-detail/${id}`);
    expect(res.status).toBe(200);
    expect(res.json()).toEqual(body);
  });

  // "777" is a valid number without an account, while the other three are rejected before the
  // look-up. All get the same reply, whose status word is "error" and not the "fail" of the other
  // point routes.
  it.each(['777', 'abc', '0', '-9002'])('answers %j with 404', async (id) => {
    const res = await getAs(501, `/api/point-detail/${id}`);
    expect(res.status).toBe(404);
    expect(res.json()).toEqual({ status: 'error', message: 'Point account not found' });
  });
});

describe('the point routes sit behind the customer guard', () => {
  it.each([
    ['GET', '/api/transfer-point-history?page=1'],
    ['POST', '/api/transfer-point'],
    ['GET', '/api/point-detail/9002'],
  ])('%s %s: no token and the guest token get 401', async (method, path) => {
    const guestToken = (await testServer().post('/api/default-token', guest)).json().token;
    for (const headers of [{}, { authorization: guestToken as string }] as Record<string, string>[]) {
      // The transfer body is valid, so the 401 can only come from the missing customer and not
      // from the check of the fields.
      const res = await testServer().request(method, path, { headers, body: method === 'POST' ? { receiver_point_id: '9002', transfer_amount: '1' } : undefined });
      expect(res.status).toBe(401);
      expect(res.json()).toEqual({ success: false, message: 'Unauthenticated.' });
    }
  });
});
