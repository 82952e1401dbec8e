/** @jest-environment node */
import { buildSettings } from '../../../app.config';
import { serverResetPerTest } from '../testkit/http';

/**
 * Tests below mark entries read, and later ones expect four entries again, so each has to start
 * from seeded data. `testServer` is a function and is called at each use, not once at load time.
 */
const testServer = serverResetPerTest();

interface Entry {
  id: string;
  status: string;
  total_amount: number;
  message: string;
  created_at: string;
}

/**
 * Fetches the customer's token through the control route and binds both calls to it. Each call
 * asserts HTTP 200 itself, because the routes report a refusal in "success" and not in the status.
 * A test that expects another status has to send its own request.
 */
async function as(id: number) {
  const authorization = (await testServer().get(`/__control/customers/${id}`)).json().token as string;
  return {
    list: async () => {
      const res = await testServer().request('GET', '/api/notifications', { headers: { authorization } });
      expect(res.status).toBe(200);
      return res.json() as { success: boolean; data: Entry[]; message: string };
    },
    // The body is `unknown` so that the refusal cases can pass a number as id, an empty object or
    // no body.
    markRead: async (body: unknown) => {
      const res = await testServer().request('POST', '/api/mark-as-read', { headers: { authorization }, body });
      expect(res.status).toBe(200);
      return res.json() as { success: boolean; message: string };
    },
  };
}

const ids = (entries: Entry[]) => entries.map((entry) => entry.id);

describe('notification routes', () => {
  it('give 501 four entries, newest first, one of 45000, and 502 none', async () => {
    const list = await (await as(501)).list();
    expect(list).toMatchObject({ success: true, message: expect.any(String) });
    expect(list.data).toHaveLength(4);
    for (const entry of list.data) {
      // `toEqual` also fails on an additional key that holds a value, so a new field in the reply
      // has to be added here.
      expect(entry).toEqual({
        id: expect.any(String),
        status: expect.any(String),
        total_amount: expect.any(Number),
        message: expect.any(String),
        created_at: expect.any(String),
      });
      expect(Number.isSafeInteger(entry.total_amount)).toBe(true);
    }
    expect(list.data.map((entry) => entry.total_amount)).toContain(45000);
    expect(list.data[0].total_amount).toBe(45000);
    expect((await (await as(502)).list()).data).toEqual([]);
  });

  it('take an entry marked read off the list; marking it again is refused', async () => {
    const customer = await as(501);
    const [first, ...rest] = (await customer.list()).data;
    expect(await customer.markRead({ id: first.id })).toEqual({ success: true, message: expect.any(String) });
    expect(ids((await customer.list()).data)).toEqual(ids(rest));
    // The first call removed the entry from the list, so the same id is no longer found the second
    // time.
    expect(await customer.markRead({ id: first.id })).toEqual({ success: false, message: expect.any(String) });
    expect(ids((await customer.list()).data)).toEqual(ids(rest));
  });

  // The route searches only for a string id. A number, a missing id and a missing body therefore
  // end in the same refusal as an unknown string.
  it.each([
    ['an unknown id', { id: 'no-such-entry' }],
    ['the id as a number', { id: 1 }],
    ['no id', {}],
    ['no body', undefined],
  ])('refuse %s with "success" false, changing nothing', async (_label, body) => {
    const customer = await as(501);
    const before = ids((await customer.list()).data);
    expect((await customer.markRead(body)).success).toBe(false);
    expect(ids((await customer.list()).data)).toEqual(before);
  });

  // The route looks only in the caller's own list. 501's id is not in 502's empty list, so the
  // call fails and 501 keeps all four.
  it("never mark another customer's entry", async () => {
    const owner = await as(501);
    const [first] = (await owner.list()).data;
    expect((await (await as(502)).markRead({ id: first.id })).success).toBe(false);
    expect((await owner.list()).data).toHaveLength(4);
  });

  it('are restored to the seed by the reset', async () => {
    const customer = await as(501);
    const [first] = (await customer.list()).data;
    await customer.markRead({ id: first.id });
    // `customer` still holds the token from before the reset, and the next `list` asserts 200. So
    // a reset must leave that token valid as well as bring the entry back under its old id.
    await testServer().post('/__control/reset', {});
    expect(ids((await customer.list()).data)[0]).toBe(first.id);
  });

  it.each([
    ['GET', '/api/notifications'],
    ['POST', '/api/mark-as-read'],
  ])('refuse %s %s without a customer token', async (method, path) => {
    const guest = (await testServer().post('/api/default-token', { email: buildSettings.guestEmail, password: buildSettings.guestPassword })).json();
    // Without this check, a failed guest sign-in would send no usable token, and the third try
    // below would pass for the wrong reason. The point is that a token the server did issue, but
    // to a guest, is refused too.
    expect(typeof guest.token).toBe('string');
    const tries: Record<string, string>[] = [{}, { authorization: '501|not-the-token' }, { authorization: guest.token as string }];
    for (const headers of tries) {
      const res = await testServer().request(method, path, { headers, body: method === 'POST' ? { id: 'x' } : undefined });
      expect(res.status).toBe(401);
      expect(res.json()).toEqual({ success: false, message: 'Unauthenticated.' });
    }
  });

  it('take injected faults before the route runs', async () => {
    const customer = await as(501);
    const [first] = (await customer.list()).data;
    await testServer().post('/__control/faults', { path: '/api/mark-as-read', kind: 'status', status: 500, count: 1 });
    // The request is sent by hand because `markRead` would fail on any status but 200. With
    // `count` 1 the fault is used up here. The list still has four entries, so the route did not
    // run, and the same id can then be marked read.
    const authorization = (await testServer().get('/__control/customers/501')).json().token as string;
    const res = await testServer().request('POST', '/api/mark-as-read', { headers: { authorization }, body: { id: first.id } });
    expect(res.status).toBe(500);
    expect((await customer.list()).data).toHaveLength(4);
    expect((await customer.markRead({ id: first.id })).success).toBe(true);
  });
});
