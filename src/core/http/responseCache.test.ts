import { createNodeSqlDatabase } from '@/platform/sql/nodeSqlDatabase';
import type { SqlDatabase } from '@/platform/sql/types';

import { authToken, buildRequestHeaders, createHttpClient, isHttpFailure } from './index';
import { createResponseCache, RESPONSE_MAX_AGE_MS } from './responseCache';
import { createFakeFetch, type FakeReply } from './testFetch';

const DAY = 24 * 60 * 60 * 1000;
const URL = 'http://shop.test/api/products?page=1';

/** A client over a fake network that can be switched off, a cache over a real SQLite file. */
function setup(options: { memoryEntries?: number } = {}) {
  let online = true;
  let clock = 1_700_000_000_000;
  let counter = 0;
  const db: SqlDatabase = createNodeSqlDatabase(':memory:');
  const { fetch, sent } = createFakeFetch((url, init): FakeReply => {
    if (!online) return { networkError: true };
    counter += 1;
    return { body: { url, method: init.method, n: counter } };
  });
  const cache = createResponseCache({ openStore: async () => db, now: () => clock, ...options });
  const client = createHttpClient({ fetch, cache });
  return {
    client,
    cache,
    db,
    sent,
    now: () => clock,
    goOffline: () => (online = false),
    advance: (ms: number) => (clock += ms),
  };
}

afterEach(() => authToken.set(null));

describe('response cache', () => {
  it('asks the network first even when a fresh reply is stored', async () => {
    const t = setup();
    await t.client.get(URL);
    const second = await t.client.get(URL);
    expect(second.data).toMatchObject({ n: 2 });
    expect(second.fromCache).toBeUndefined();
    expect(t.sent).toHaveLength(2);
  });

  it.each([
    ['a day old', DAY, true],
    ['just under seven days old', RESPONSE_MAX_AGE_MS - 1, true],
    ['seven days old', RESPONSE_MAX_AGE_MS, false],
  ])('offline, a reply %s is served: %s', async (_age, age, served) => {
    const t = setup();
    await t.client.get(URL);
    t.goOffline();
    t.advance(age);
    const result = t.client.get(URL);
    if (served) {
      await expect(result).resolves.toMatchObject({ data: { n: 1 }, fromCache: true });
    } else {
      await expect(result).rejects.toMatchObject({
        kind: 'connection',
        message: 'Connection to API server failed due to internet connection',
      });
    }
  });

  it('keeps an error status as the answer instead of serving an old reply', async () => {
    const replies: FakeReply[] = [{ body: { n: 1 } }, { status: 500, body: {} }];
    const { fetch } = createFakeFetch(replies);
    const db = createNodeSqlDatabase(':memory:');
    const client = createHttpClient({ fetch, cache: createResponseCache({ openStore: async () => db }) });
    await client.get(URL);
    await expect(client.get(URL)).rejects.toMatchObject({ kind: 'badStatus', status: 500 });
  });

  it.each([
    ['POST', (c: ReturnType<typeof setup>['client']) => c.post(URL, { id: 1 })],
    ['PUT', (c: ReturnType<typeof setup>['client']) => c.put(URL, { id: 1 })],
    ['PATCH', (c: ReturnType<typeof setup>['client']) => c.patch(URL, { id: 1 })],
    ['DELETE', (c: ReturnType<typeof setup>['client']) => c.delete(URL)],
  ])('never answers an offline %s with an old success', async (_method, send) => {
    const t = setup();
    await send(t.client);
    t.goOffline();
    const error = await send(t.client).catch((e: unknown) => e);
    expect(isHttpFailure(error) && error.kind).toBe('connection');
    // nor is its reply kept under any other request
    await expect(t.client.get(URL)).rejects.toMatchObject({ kind: 'connection' });
  });

  it('does not store or replay a request sent with the cache turned off', async () => {
    const t = setup();
    await t.client.get(URL, { cache: false });
    t.goOffline();
    await expect(t.client.get(URL)).rejects.toMatchObject({ kind: 'connection' });
  });

  it("never serves one customer's reply to another, and stores no token", async () => {
    const t = setup();
    authToken.set('token-of-customer-A');
    await t.client.get(URL);
    t.goOffline();
    authToken.set('token-of-customer-B');
    await expect(t.client.get(URL)).rejects.toMatchObject({ kind: 'connection' });
    authToken.set(null);
    await expect(t.client.get(URL)).rejects.toMatchObject({ kind: 'connection' });
    authToken.set('token-of-customer-A');
    await expect(t.client.get(URL)).resolves.toMatchObject({ fromCache: true });

    await t.cache.flush();
    const rows = await t.db.all('SELECT * FROM http_replies');
    expect(JSON.stringify(rows)).not.toContain('token-of-customer-A');
  });

  it('keys by the full address, query included', async () => {
    const t = setup();
    await t.client.get(URL);
    t.goOffline();
    await expect(t.client.get(URL.replace('page=1', 'page=2'))).rejects.toMatchObject({ kind: 'connection' });
  });

  it('after memory evicts a reply it is still served from disk, also by a new cache on the same file', async () => {
    const t = setup({ memoryEntries: 2 });
    await t.client.get(URL);
    await t.client.get(`${URL}&a`);
    await t.client.get(`${URL}&b`);
    t.goOffline();
    await expect(t.client.get(URL)).resolves.toMatchObject({ data: { n: 1 }, fromCache: true });

    const { fetch } = createFakeFetch([]);
    const restarted = createHttpClient({ fetch, cache: createResponseCache({ openStore: async () => t.db, now: t.now }) });
    await expect(restarted.get(`${URL}&b`, { headers: buildRequestHeaders(null) })).resolves.toMatchObject({
      data: { n: 3 },
      fromCache: true,
    });
  });

  it('serves a fresh copy each time, so a caller changing the data cannot spoil the store', async () => {
    const t = setup();
    await t.client.get(URL);
    t.goOffline();
    const first = await t.client.get<{ n: number }>(URL);
    first.data.n = 99;
    await expect(t.client.get(URL)).resolves.toMatchObject({ data: { n: 1 } });
  });

  it('works from memory when the disk store cannot be opened', async () => {
    const { fetch } = createFakeFetch([{ body: { n: 1 } }]);
    const cache = createResponseCache({ openStore: () => Promise.reject(new Error('no disk')) });
    const client = createHttpClient({ fetch, cache });
    await client.get(URL);
    await expect(client.get(URL)).resolves.toMatchObject({ data: { n: 1 }, fromCache: true });
  });
});
