/** @jest-environment node */
import { STATE_WITHOUT_CITIES } from '../data/addresses';
import { serverResetPerTest } from '../testkit/http';

/**
 * Several tests expect the next address id to be 3004, which holds only because each one starts
 * from the seeded data.
 */
const testServer = serverResetPerTest();

/**
 * Compared with Object.keys through toEqual, so the order of the keys counts as well as their
 * presence.
 */
const ADDRESS_KEYS = ['customer_id', 'name', 'address', 'phone', 'state', 'city', 'id', 'status'];

interface AddressJson {
  customer_id: number;
  name: string;
  address: string;
  phone: string;
  state: { name: string; id: number } | null;
  city: { id: number; name: string } | null;
  id: number;
  status: number;
}

/**
 * Acts as one sample customer without going through sign-in: the control route hands out the
 * token, which is then sent bare in the authorization header, with no scheme word. The returned
 * calls leave the status to the test, except list.
 */
async function as(id: number) {
  const customer = (await testServer().get(`/__control/customers/${id}`)).json() as { token: string; user: { account_id: number } };
  const headers = { authorization: customer.token };
  const call = (method: string, path: string, body?: unknown) => testServer().request(method, path, { headers, body });
  return {
    accountId: customer.user.account_id,
    // Expects 200 itself, so a test that uses the list to look for side effects also fails when
    // the listing breaks.
    list: async () => {
      const res = await call('GET', '/api/shipping_address');
      expect(res.status).toBe(200);
      return res.json() as { data: AddressJson[] | null; status: string; message: string; status_code: number };
    },
    create: (body: unknown) => call('POST', '/api/shipping_address', body),
    update: (id: number | string, body: unknown) => call('PUT', `/api/shipping_address/${id}`, body),
    makeDefault: (id: number | string) => call('PATCH', `/api/shipping_address/${id}`),
    remove: (id: number | string) => call('DELETE', `/api/shipping_address/${id}`),
  };
}

/** A create body for account 1501 in Mandalay, Pyin Oo Lwin. */
const newAddress = (fields: Record<string, unknown> = {}) => ({
  customer_id: '1501',
  name: 'U Ba',
  address: 'No. 3, 27th Street',
  phone: '09787878787',
  state_id: '2',
  city_id: '23',
  ...fields,
});

/**
 * Reduces a list to [id, status] pairs, where status 1 marks the default. One comparison then
 * covers membership, order and the default, and a null list becomes an empty array.
 */
const statuses = (list: { data: AddressJson[] | null }) => (list.data ?? []).map((a) => [a.id, a.status]);

describe('address routes', () => {
  it('seed 501 with three addresses, the second the default, each with a state and a town; 502 with none (data null)', async () => {
    const customer = await as(501);
    const list = await customer.list();
    expect(list).toMatchObject({ status: 'success', message: expect.any(String), status_code: 200 });
    expect(Object.keys(list)).toEqual(['data', 'status', 'message', 'status_code']);
    expect(statuses(list)).toEqual([[3001, 0], [3002, 1], [3003, 0]]);
    for (const address of list.data!) {
      expect(Object.keys(address)).toEqual(ADDRESS_KEYS);
      expect(address.customer_id).toBe(customer.accountId);
      expect(Object.keys(address.state!)).toEqual(['name', 'id']);
      expect(Object.keys(address.city!)).toEqual(['id', 'name']);
    }
    // Keeps the sample data useful: if the two ids were equal, the owner check in the loop above
    // could not tell which of them the server returned.
    expect(customer.accountId).not.toBe(501);
    // A customer without addresses gets null, not an empty array.
    expect((await (await as(502)).list()).data).toBeNull();
  });

  it('add an address with the state and town it names, answer it in full and list it last', async () => {
    const customer = await as(501);
    const res = await customer.create(newAddress());
    expect(res.status).toBe(200);
    const body = res.json();
    expect(Object.keys(body)).toEqual(['status', 'message', 'data', 'status_code']);
    expect(body).toMatchObject({ status: 'success', status_code: 200 });
    // The ids go out as the strings "2" and "23" and come back as full state and town objects. The
    // new id 3004 follows the seeded 3001 to 3003, and status is 0 because 3002 already is the
    // default.
    expect(body.data).toEqual({
      customer_id: 1501,
      name: 'U Ba',
      address: 'No. 3, 27th Street',
      phone: '09787878787',
      state: { name: 'မန္တလေးတိုင်းဒေသကြီး (Mandalay Region)', id: 2 },
      city: { id: 23, name: 'ပြင်ဦးလွင် (Pyin Oo Lwin)' },
      id: 3004,
      status: 0,
    });
    expect((await customer.list()).data!.at(-1)).toEqual(body.data);
  });

  it("make a customer's first address the default", async () => {
    const customer = await as(502);
    // The owner must be replaced, as the helper's body names account 1501, which belongs to 501
    // and would be refused here.
    const res = await customer.create(newAddress({ customer_id: String(customer.accountId) }));
    expect(res.json().data).toMatchObject({ customer_id: customer.accountId, status: 1 });
    // The id is 3004 although this is the customer's first address, so one counter serves all
    // customers.
    expect(statuses(await customer.list())).toEqual([[3004, 1]]);
  });

  // Each row spoils an otherwise valid body, which ties the 422 to that one cause. Town 11 exists
  // but lies outside state 2, so there it is the pairing that fails. An undefined name drops out
  // when the body is written as JSON, which makes it a missing key.
  it.each([
    ['a number for a text', { state_id: 2 }],
    ['a missing name', { name: undefined }],
    ['a null phone', { phone: null }],
    ['a numeric customer id', { customer_id: 1501 }],
    ['an unknown state', { state_id: '99' }],
    ['a state id that is no number', { state_id: 'two' }],
    ['an unknown town', { city_id: '999' }],
    ['a town of another state', { city_id: '11' }],
    ['a state without towns', { state_id: String(STATE_WITHOUT_CITIES), city_id: '151' }],
  ])('refuse a create with %s: 422 and nothing added', async (_label, fields) => {
    const customer = await as(501);
    const res = await customer.create(newAddress(fields));
    expect(res.status).toBe(422);
    expect(res.json()).toEqual({ status: 'fail', message: expect.any(String), status_code: 422 });
    expect(statuses(await customer.list())).toEqual([[3001, 0], [3002, 1], [3003, 0]]);
  });

  // A well-formed body for the wrong owner gets 403, not 422, and so does an owner that is no
  // number.
  it.each([
    ['the user id rather than the account id', '501'],
    ["another customer's account", '1502'],
    ['no number', 'me'],
  ])('refuse a create for %s with 403', async (_label, customerId) => {
    const res = await (await as(501)).create(newAddress({ customer_id: customerId }));
    expect(res.status).toBe(403);
    expect(res.json()).toMatchObject({ status: 'fail', status_code: 403 });
    // Looks at the other customer's list because an address filed under the account named in the
    // body would turn up there.
    expect((await (await as(502)).list()).data).toBeNull();
  });

  it('change an address with PUT, keeping its id, owner and status', async () => {
    // Address 3002 is chosen because it is the default: its status 1 has to survive an edit that
    // sends no status. No customer_id is sent either, so the owner in the reply is the one already
    // stored.
    const customer = await as(501);
    const res = await customer.update(3002, { name: 'Daw Mya', address: 'No. 9', phone: '0912345', state_id: '14', city_id: '141' });
    expect(res.status).toBe(200);
    expect(res.json()).toMatchObject({
      status: 'success',
      status_code: 200,
      data: { customer_id: 1501, name: 'Daw Mya', id: 3002, status: 1, state: { id: 14 }, city: { id: 141 } },
    });
    // Index 1 is where 3002 stood before, so an edit must not move the address within the list.
    expect((await customer.list()).data![1]).toEqual(res.json().data);
  });

  it.each([
    ['a number for a text', 3001, { state_id: 1 }, 422],
    ['a town of another state', 3001, { city_id: '11' }, 422],
    ["another customer's address", 3001, {}, 404],
    ['an unknown address', 9999, {}, 404],
  ])('refuse an edit with %s', async (_label, id, fields, code) => {
    // Address 3001 serves two purposes: its 422 rows run as its owner 501, while the 404 row runs
    // as 502, who does not own it. The unknown 9999 is tried as 501.
    const customer = await as(code === 404 && id === 3001 ? 502 : 501);
    // Takes the owner out of the create body, leaving the fields that an edit sends.
    const { customer_id: _ignored, ...body } = newAddress(fields);
    const res = await customer.update(id, body);
    expect(res.status).toBe(code);
    expect(res.json()).toMatchObject({ status: 'fail', status_code: code });
    // Read back as 501 whoever made the attempt, since that is the customer whose address must
    // have stayed the same.
    expect((await (await as(501)).list()).data![0]).toMatchObject({ name: 'Aye Chan Moe', city: { id: 11 } });
  });

  it('make one address the default with a PATCH without a body, the others ordinary', async () => {
    const customer = await as(501);
    const res = await customer.makeDefault(3003);
    expect(res.status).toBe(200);
    expect(res.json()).toEqual({ status: 'success', message: expect.any(String), status_code: 200 });
    // Status 1 moves from 3002 to 3003 in a single request; the old default has to be cleared or
    // the customer would have two.
    expect(statuses(await customer.list())).toEqual([[3001, 0], [3002, 0], [3003, 1]]);
  });

  // The refusal arrives with HTTP 200, so a client has to read the status field of the body to
  // notice it. The message is compared word for word, unlike the success text.
  it('delete an ordinary address; refuse the default with HTTP 200 and "fail"', async () => {
    const customer = await as(501);
    const refused = await customer.remove(3002);
    expect(refused.status).toBe(200);
    expect(refused.json()).toEqual({ status: 'fail', message: 'You can not delete Default address!', status_code: 200 });
    const done = await customer.remove(3001);
    expect(done.status).toBe(200);
    expect(done.json()).toEqual({ status: 'success', message: expect.any(String), status_code: 200 });
    expect(statuses(await customer.list())).toEqual([[3002, 1], [3003, 0]]);
  });

  // Address 3001 exists but belongs to 501, and it gets the same 404 as an unknown id or one that
  // is no number. The reply therefore does not reveal whether the address exists.
  it.each([
    ['PATCH', 3001],
    ['DELETE', 3001],
    ['PATCH', 9999],
    ['DELETE', 'x'],
  ])("answer %s of %s (not 502's) with 404, changing nothing", async (method, id) => {
    const customer = await as(502);
    const res = await (method === 'PATCH' ? customer.makeDefault(id) : customer.remove(id));
    expect(res.status).toBe(404);
    expect(res.json()).toMatchObject({ status: 'fail', status_code: 404 });
    // Customer 502 has no addresses to inspect, so the check for side effects goes through 501.
    expect(statuses(await (await as(501)).list())).toEqual([[3001, 0], [3002, 1], [3003, 0]]);
  });

  it('are restored to the seed by the reset', async () => {
    const customer = await as(501);
    await customer.remove(3001);
    await customer.create(newAddress());
    await testServer().post('/__control/reset', {});
    // The token fetched before the reset is used again here, so a reset has to leave it valid.
    expect(statuses(await customer.list())).toEqual([[3001, 0], [3002, 1], [3003, 0]]);
    // Getting 3004 a second time shows that the id counter is restored along with the entries.
    expect((await customer.create(newAddress())).json().data.id).toBe(3004);
  });

  // POST and PUT carry no body, yet the answer is 401 rather than 422, so the token is checked
  // before the input. Address 3001 is in the seed, which rules out a missing address as the cause.
  it.each([
    ['GET', '/api/shipping_address'],
    ['POST', '/api/shipping_address'],
    ['PUT', '/api/shipping_address/3001'],
    ['PATCH', '/api/shipping_address/3001'],
    ['DELETE', '/api/shipping_address/3001'],
  ])('refuse %s %s without a customer token', async (method, path) => {
    const res = await testServer().request(method, path);
    expect(res.status).toBe(401);
    expect(res.json()).toEqual({ success: false, message: 'Unauthenticated.' });
  });

  it('take injected faults before the route runs', async () => {
    // The fault is limited to POST on this exact path, so the GET used for listing still works.
    await testServer().post('/__control/faults', { path: '/api/shipping_address', match: 'exact', method: 'POST', kind: 'status', status: 500 });
    const customer = await as(501);
    expect((await customer.create(newAddress())).status).toBe(500);
    // Still three addresses after the 500, so the create did not take effect behind the error. The
    // next create succeeds, which shows that the fault is spent after one request.
    expect((await customer.list()).data).toHaveLength(3);
    expect((await customer.create(newAddress())).json().status).toBe('success');
  });
});

describe('state and town routes', () => {
  // No authorization header is sent. These replies carry a boolean success, not the status text
  // and status_code of the address routes.
  it('list fifteen states, each named in Burmese with the English in brackets, open to any caller', async () => {
    const res = await testServer().get('/api/states');
    expect(res.status).toBe(200);
    const body = res.json();
    expect(Object.keys(body)).toEqual(['success', 'data', 'message']);
    expect(body.success).toBe(true);
    expect(body.data).toHaveLength(15);
    expect(body.data[0]).toEqual({ name: 'ရန်ကုန်တိုင်းဒေသကြီး (Yangon Region)', id: 1 });
    for (const state of body.data) {
      expect(Object.keys(state)).toEqual(['name', 'id']);
      expect(state.name).toMatch(/^[\u1000-\u109f ]+ \([A-Za-z -]+\)$/);
    }
  });

  // Counts are pushed in the order of the states, so a state's position also finds its count. If
  // two states shared a town id, the set would end up smaller than the sum of the counts.
  it('give every state three to six towns with ids of their own, and one state none', async () => {
    const states = (await testServer().get('/api/states')).json().data as { id: number }[];
    const counts: number[] = [];
    const ids = new Set<number>();
    for (const state of states) {
      const res = await testServer().get(`/api/cities?state_id=${state.id}`);
      expect(res.status).toBe(200);
      const body = res.json();
      expect(Object.keys(body)).toEqual(['success', 'data', 'message']);
      for (const city of body.data) {
        expect(Object.keys(city)).toEqual(['id', 'name']);
        expect(city.name).toMatch(/^[\u1000-\u109f]+ \([A-Za-z -]+\)$/);
        ids.add(city.id);
      }
      counts.push(body.data.length);
    }
    expect(counts.filter((n) => n === 0)).toHaveLength(1);
    expect(counts[states.findIndex((s) => s.id === STATE_WITHOUT_CITIES)]).toBe(0);
    // The one empty state is left out here, because the lines above already cover it.
    expect(counts.filter((n) => n !== 0).every((n) => n >= 3 && n <= 6)).toBe(true);
    expect(ids.size).toBe(counts.reduce((a, b) => a + b, 0));
  });

  // An unknown but numeric state is no error: it gives 200 with an empty list. In the second row
  // the last value, 2, must win; taking the first, 99, would give an empty list and fail.
  it.each([
    ['an unknown state', '?state_id=99', 200, []],
    ['the last of a repeated key', '?state_id=99&state_id=2', 200, expect.arrayContaining([{ id: 21, name: 'ချမ်းအေးသာစံ (Chanayethazan)' }])],
  ])('answer the towns of %s', async (_label, query, code, data) => {
    const res = await testServer().get(`/api/cities${query}`);
    expect(res.status).toBe(code);
    expect(res.json()).toMatchObject({ success: true, data });
  });

  // A missing, empty or non-numeric id is refused, in contrast to the unknown id 99 above.
  it.each([[''], ['?state_id='], ['?state_id=abc']])('refuse the towns without a state id (%s) with 422', async (query) => {
    const res = await testServer().get(`/api/cities${query}`);
    expect(res.status).toBe(422);
    expect(res.json()).toMatchObject({ success: false, message: expect.any(String) });
  });

  it("match the profile's state and town to the listed entries", async () => {
    const { token } = (await testServer().get('/__control/customers/501')).json();
    const profile = (await testServer().get('/api/users/detail', { authorization: token })).json().data.user_info.customer;
    const states = (await testServer().get('/api/states')).json().data;
    // The towns are requested with the profile's own state_id, so the profile's city also has to
    // belong to its state, not merely exist.
    const cities = (await testServer().get(`/api/cities?state_id=${profile.state_id}`)).json().data;
    expect(states).toContainEqual(profile.state);
    expect(cities).toContainEqual(profile.city);
  });
});
