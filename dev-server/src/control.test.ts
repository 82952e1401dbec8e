/** @jest-environment node */
import { startTestServer, type TestServer } from './testkit/http';

let server: TestServer;
/**
 * One record for each sleep the server has asked for in the current test; calling `release` lets
 * that request go on.
 */
let sleeps: { ms: number; release: () => void }[];
/**
 * Callbacks waiting for a sleep to begin, each used once, oldest first. Unlike `sleeps` it is not
 * emptied between tests, so a callback left unused would be called by a later test's delay.
 */
const sleepStarted: (() => void)[] = [];

// The server's sleep is replaced by a promise that only the test resolves. Delays cost no real
// time, but a delayed request hangs until its record is released.
beforeAll(async () => {
  server = await startTestServer({
    sleep: (ms) =>
      new Promise<void>((resolve) => {
        // Recorded before the waiter is told, so a test that wakes up finds its entry in `sleeps`.
        sleeps.push({ ms, release: resolve });
        sleepStarted.shift()?.();
      }),
  });
});
afterAll(() => server.close());
// All tests share the server, so faults, counts and product edits must go before each one; the
// exact counts and empty fault lists expected below depend on it.
beforeEach(async () => {
  sleeps = [];
  await server.post('/__control/reset', {});
});

/**
 * Returns the whole reply and takes any object, so the same helper can send rules the server must
 * refuse.
 */
const addFault = (fault: Record<string, unknown>) => server.post('/__control/faults', fault);
const status = async (method: string, path: string) => (await server.request(method, path)).status;

describe('status faults', () => {
  it('answer the given number of matching requests, then the route again', async () => {
    // The default match is by prefix, so the category path counts too. The two hits take
    // `remaining` from 2 to 1 to 0, the rule is dropped, and the third request reaches the route.
    await addFault({ path: '/api/products', kind: 'status', status: 503, count: 2 });
    expect(await status('GET', '/api/products/category/101')).toBe(503);
    expect(await status('GET', '/api/products?page=2')).toBe(503);
    expect(await status('GET', '/api/products')).toBe(200);
  });

  it('default to one 500', async () => {
    // With neither given, the status falls back to 500 and the count to 1, so the second request
    // is served normally.
    await addFault({ path: '/api/categories', kind: 'status' });
    const res = await server.get('/api/categories');
    expect(res.status).toBe(500);
    expect(res.json().message).toBe('Injected fault');
    expect(await status('GET', '/api/categories')).toBe(200);
  });

  // Each row has a rule, a request it must miss and one it must hit. An exact path ignores the
  // query, so "?page=3" still hits; the method "post" is stored in upper case; and in
  // "limit=15&limit=10" the last value is 10, so a rule for 15 misses.
  it.each([
    ['an exact path', { path: '/api/products', match: 'exact' }, 'GET', '/api/products/5', 'GET', '/api/products?page=3'],
    ['a method', { path: '/api/products', method: 'post' }, 'GET', '/api/products', 'POST', '/api/products/search'],
    ['a prefix', { path: '/api/ads/widget' }, 'GET', '/api/ads/2', 'GET', '/api/ads/widget/6'],
    ['a query', { path: '/api/products/category/101', match: 'exact', query: { page: '2' } }, 'GET', '/api/products/category/101?page=1&limit=15', 'GET', '/api/products/category/101?page=2&limit=15'],
    ['every key of a query', { path: '/api/products', query: { page: '2', limit: '15' } }, 'GET', '/api/products?page=2&limit=10', 'GET', '/api/products?limit=15&page=2'],
    ['the last value of a repeated key', { path: '/api/products', query: { limit: '15' } }, 'GET', '/api/products?limit=15&limit=10', 'GET', '/api/products?limit=10&limit=15'],
  ])('match by %s', async (_label, rule, missMethod, missPath, hitMethod, hitPath) => {
    await addFault({ ...rule, kind: 'status', status: 418, count: -1 });
    // Only asks that the fault did not answer; 418 is used as a status that tells the injected
    // reply from the route's own.
    expect(await status(missMethod, missPath)).not.toBe(418);
    expect(await status(hitMethod, hitPath)).toBe(418);
  });

  it('with count -1 last until cleared', async () => {
    await addFault({ path: '/api/shops', kind: 'status', status: 502, count: -1 });
    // A count of -1 is never lowered, since only a value above 0 is used up, so the rule is still
    // listed after three hits.
    for (let i = 0; i < 3; i++) expect(await status('GET', '/api/shops/2')).toBe(502);
    expect((await server.get('/__control/faults')).json().faults).toHaveLength(1);
    await server.request('DELETE', '/__control/faults');
    expect(await status('GET', '/api/shops/2')).toBe(200);
  });

  it('never touch the control routes', async () => {
    // The prefix "/" matches every path. If it reached the control routes as well, a lasting rule
    // could no longer be cleared by request.
    await addFault({ path: '/', kind: 'status', status: 500, count: -1 });
    expect(await status('GET', '/__control/stats')).toBe(200);
    expect(await status('GET', '/api/categories')).toBe(500);
  });
});

describe('other fault kinds', () => {
  it('drop the connection without a reply', async () => {
    await addFault({ path: '/api/website-info', kind: 'drop' });
    // The client sees a failed connection, not a status. Which of the two errors Node reports can
    // vary, so either is accepted.
    await expect(server.get('/api/website-info')).rejects.toThrow(/socket hang up|ECONNRESET/);
    expect(await status('GET', '/api/website-info')).toBe(200);
  });

  it('cut the JSON body short and still say 200', async () => {
    // Fetched before the fault is added, to prove below that the broken body is a non-empty
    // beginning of the real one and not some other text.
    const whole = (await server.get('/api/categories')).body;
    await addFault({ path: '/api/categories', kind: 'malformed' });
    const res = await server.get('/api/categories');
    expect(res.status).toBe(200);
    expect(res.headers['content-type']).toMatch(/^application\/json/);
    expect(() => JSON.parse(res.body)).toThrow();
    expect(res.body.length).toBeGreaterThan(0);
    expect(whole.startsWith(res.body)).toBe(true);
  });

  it('hold the reply until the delay is over, then serve it normally', async () => {
    await addFault({ path: '/api/ads/2', kind: 'delay', delayMs: 4500 });
    // Registered before the request is sent; otherwise the sleep could begin with nobody listening
    // and the wait below would never end.
    const waiting = new Promise<void>((resolve) => sleepStarted.push(resolve));
    let settled = false;
    const reply = server.get('/api/ads/2').then((res) => {
      settled = true;
      return res;
    });
    await waiting;
    // The server asked to sleep once, for exactly the rule's 4500 ms, though no such time passes
    // here.
    expect(sleeps.map((s) => s.ms)).toEqual([4500]);
    await server.get('/__control/stats'); // a full round trip while the delayed request still waits
    expect(settled).toBe(false);
    // Ends the held sleep; from here the request is answered by its route as usual.
    sleeps[0].release();
    const res = await reply;
    expect(res.status).toBe(200);
    expect(res.json().data.length).toBeGreaterThan(0);
  });

  // Each row breaks one check: no path, a path without its slash, an unknown kind or match, status
  // 1000 above the limit of 599, a negative delay, a count of 0 or 1.5, and a query that is a text
  // or holds the number 2 instead of "2".
  it.each([
    [{ kind: 'status' }],
    [{ path: 'api/products', kind: 'status' }],
    [{ path: '/api', kind: 'explode' }],
    [{ path: '/api', kind: 'status', match: 'suffix' }],
    [{ path: '/api', kind: 'status', status: 1000 }],
    [{ path: '/api', kind: 'delay', delayMs: -5 }],
    [{ path: '/api', kind: 'status', count: 0 }],
    [{ path: '/api', kind: 'status', count: 1.5 }],
    [{ path: '/api', kind: 'status', query: 'page=2' }],
    [{ path: '/api', kind: 'status', query: { page: 2 } }],
  ])('refuse the rule %j', async (rule) => {
    expect((await addFault(rule)).status).toBe(400);
    // A refused rule must not be stored either, or it would answer later requests.
    expect((await server.get('/__control/faults')).json().faults).toEqual([]);
  });
});

describe('stats and reset', () => {
  it('count requests by method and path, without the query and the control routes', async () => {
    await server.get('/api/products?page=1');
    await server.get('/api/products?page=2');
    await server.post('/api/products/search', { keyword: 'bag' });
    await server.get('/images/products/1-x/1.svg');
    await server.get('/__control/faults');
    // Compares the whole object, so the control request just made would fail the test if it were
    // counted. The two pages share one key because the query is left out.
    expect((await server.get('/__control/stats')).json().counts).toEqual({
      'GET /api/products': 2,
      'POST /api/products/search': 1,
      'GET /images/products/1-x/1.svg': 1,
    });
  });

  // The repeated guest.a is kept once, and the order is that of first use: guest.a, then null for
  // the request without a header, then cust.b.
  it('keep the distinct tokens each route was sent with, none as null', async () => {
    await server.get('/api/categories', { authorization: 'guest.a' });
    await server.get('/api/categories', { authorization: 'guest.a' });
    await server.get('/api/categories');
    await server.get('/api/users/detail', { authorization: 'cust.b' });
    await server.get('/api/categories', { authorization: 'cust.b' });
    expect((await server.get('/__control/stats')).json().tokens).toEqual({
      'GET /api/categories': ['guest.a', null, 'cust.b'],
      'GET /api/users/detail': ['cust.b'],
    });
  });

  it('list the guest tokens issued since the last reset', async () => {
    const guest = { email: 'guest.user@zamlo.com', password: 'GuestPass#2026demo' };
    // The two requests run one after the other, so the array holds the tokens in the order they
    // were issued, as the stats must list them.
    const issued = [(await server.post('/api/default-token', guest)).json().token, (await server.post('/api/default-token', guest)).json().token];
    expect((await server.get('/__control/stats')).json().guestTokens).toEqual(issued);
    await server.post('/__control/reset', {});
    expect((await server.get('/__control/stats')).json()).toEqual({ counts: {}, tokens: {}, guestTokens: [] });
  });

  it('counts requests that a fault answered', async () => {
    await addFault({ path: '/api/categories', kind: 'status' });
    await server.get('/api/categories');
    await server.get('/api/categories');
    // The first request got the injected 500 and the second the real reply; both are counted.
    expect((await server.get('/__control/stats')).json().counts).toEqual({ 'GET /api/categories': 2 });
  });

  it('reset clears stats and faults', async () => {
    await addFault({ path: '/api', kind: 'status', count: -1 });
    await server.get('/api/products');
    await server.post('/__control/reset', {});
    // Read before the next product request, which would itself be counted.
    expect((await server.get('/__control/stats')).json().counts).toEqual({});
    expect(await status('GET', '/api/products')).toBe(200);
  });
});

describe('product changes', () => {
  // The body is of any type, so that a list can be sent as well.
  const patch = (id: number | string, body: unknown) => server.request('PATCH', `/__control/products/${id}`, { body });
  const detail = async (id: number) => (await server.get(`/api/products/${id}`)).json().data;
  // Reads a single page of up to 100 products, so an id beyond it would look as if it were not
  // listed.
  const listedIds = async () => (await server.get('/api/products?limit=100')).json().data.map((p: { id: number }) => p.id);

  it('change top-level keys of a product wherever it is served, until the reset', async () => {
    const before = await detail(1);
    expect(await listedIds()).toContain(1);
    const reply = await patch(1, { product_show: 'hide', detail: '<p>New text</p>', promotion: null });
    expect(reply.status).toBe(200);
    // Everything but the three patched keys must be as before. Null is accepted for `promotion`
    // whatever kind it held.
    expect(await detail(1)).toEqual({ ...before, product_show: 'hide', detail: '<p>New text</p>', promotion: null });
    expect(await listedIds()).not.toContain(1);

    await server.post('/__control/reset', {});
    expect(await detail(1)).toEqual(before);
    expect(await listedIds()).toContain(1);
  });

  it('take a value of any kind for a key that holds null', async () => {
    // Looks up a product whose key is null at the moment, because only then is the kind of the new
    // value left unchecked; the sample data must hold at least one.
    const withoutVideo = (await server.get('/api/products?limit=100')).json().data.find((p: { youtube_url: unknown }) => p.youtube_url === null);
    expect((await patch(withoutVideo.id, { youtube_url: 'https://youtu.be/dQw4w9WgXcQ' })).status).toBe(200);
    expect((await detail(withoutVideo.id)).youtube_url).toBe('https://youtu.be/dQw4w9WgXcQ');
  });

  // The id is refused even with a number, its own kind. A list needs its own refusal, since
  // `typeof` calls it an object too.
  it.each([
    ['a key products do not have', { show: 'hide' }, 400, /"show" is not a product key/],
    ['the id', { id: 2 }, 400, /"id" cannot be changed/],
    ['a value of another kind', { sell_price: '1000' }, 400, /"sell_price" must be number or null, not string/],
    ['a body that is a list', [{ product_show: 'hide' }], 400, /JSON object/],
  ])('refuse %s', async (_case, body, code, message) => {
    const before = await detail(1);
    const reply = await patch(1, body);
    expect(reply.status).toBe(code);
    expect(reply.json().message).toMatch(message);
    // The refused body must leave the product exactly as it was.
    expect(await detail(1)).toEqual(before);
  });

  it('answer an unknown product with 404', async () => {
    // The body is one that product 1 accepts, so the 404 comes from the id alone.
    expect((await patch(99999, { product_show: 'hide' })).status).toBe(404);
  });
});
