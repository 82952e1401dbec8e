/*
 * Checks the response cache as callers meet it, through an HTTP client whose network is scripted
 * and whose store is an in-memory SQLite database. Most tests follow one path: fetch online so
 * that a reply is stored, switch the network off or start a new cache, then see whether the same
 * request is answered with `fromCache`. The first group covers when a stored reply may stand in
 * for the network and for whom. The second covers the store: when writes finish, how they are
 * grouped, what is kept and what is dropped. Time comes from a settable clock wherever age
 * matters.
 */
import { createNodeSqlDatabase } from '@/platform/sql/nodeSqlDatabase';
import type { SqlDatabase } from '@/platform/sql/types';

import { authToken, buildRequestHeaders, createHttpClient, isHttpFailure } from './index';
import { createResponseCache, RESPONSE_MAX_AGE_MS, utf8Length, type ResponseCacheConfig } from './responseCache';
import { createFakeFetch, type FakeReply } from './testFetch';

const DAY = 24 * 60 * 60 * 1000;
const URL = 'http://shop.test/api/products?page=1';

/** A client over a fake network that can be switched off, a cache over a real SQLite file. */
function setup(options: Partial<ResponseCacheConfig> & { reply?: (url: string) => FakeReply } = {}) {
  // These three variables are shared by the functions returned below, which is how a test changes
  // the network or the time after the client has been built.
  let online = true;
  let clock = 1_700_000_000_000;
  let counter = 0;
  const db: SqlDatabase = createNodeSqlDatabase(':memory:');
  // While offline the request fails before `counter` is raised, so `n` in the default body numbers
  // the answered requests. A test can tell from it which reply it has been given.
  const { fetch, sent } = createFakeFetch((url, init): FakeReply => {
    if (!online) return { networkError: true };
    counter += 1;
    return options.reply?.(url) ?? { body: { url, method: init.method, n: counter } };
  });
  // `options` is spread last so that a test can replace the store, the clock or a limit.
  const cache = createResponseCache({ openStore: async () => db, now: () => clock, ...options });
  const client = createHttpClient({ fetch, cache });
  return {
    client,
    cache,
    db,
    sent,
    // Handed out as a function so that a second cache follows later calls of `advance` instead of
    // keeping the time at set-up.
    now: () => clock,
    goOffline: () => (online = false),
    goOnline: () => (online = true),
    /** A cache started afresh over the same store, as the next run of the app makes it. */
    restart(config: Partial<ResponseCacheConfig> = {}) {
      // The new cache starts with nothing in memory, so what it serves offline must come from the
      // shared database. It uses the same fake network, so `goOffline` applies to it too.
      const cache = createResponseCache({ openStore: async () => db, now: () => clock, ...config });
      return { cache, client: createHttpClient({ fetch, cache }) };
    },
    advance: (ms: number) => (clock += ms),
  };
}

// Stored replies are kept apart by token, so a leftover token would change which replies the next
// test can find.
afterEach(() => authToken.set(null));

describe('response cache', () => {
  it('asks the network first even when a fresh reply is stored', async () => {
    const t = setup();
    await t.client.get(URL);
    const second = await t.client.get(URL);
    // `n` is 2 because the second request was answered by the network; the stored first reply
    // would have given 1.
    expect(second.data).toMatchObject({ n: 2 });
    expect(second.fromCache).toBeUndefined();
    expect(t.sent).toHaveLength(2);
  });

  // The age limit is exclusive. One millisecond below `RESPONSE_MAX_AGE_MS` a reply is still
  // served, and at exactly that age it is refused.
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
      // When the stored reply is too old, the caller gets the original connection failure with its
      // usual text, not an error about the cache.
      await expect(result).rejects.toMatchObject({
        kind: 'connection',
        message: 'Connection to API server failed due to internet connection',
      });
    }
  });

  // A status of 500 is a reply, so it does not count as a network failure, and the stored `{ n: 1
  // }` must stay unused. Serving it would hide the server's error.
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
    // The first call succeeds online, so there is a success that a faulty cache could replay for
    // the offline repeat.
    await send(t.client);
    t.goOffline();
    const error = await send(t.client).catch((e: unknown) => e);
    // If the error is not an `HttpFailure`, the expression gives false and the comparison fails,
    // so a fulfilled call cannot slip through.
    expect(isHttpFailure(error) && error.kind).toBe('connection');
    // nor is its reply kept under any other request
    await expect(t.client.get(URL)).rejects.toMatchObject({ kind: 'connection' });
  });

  it('does not store or replay a request sent with the cache turned off', async () => {
    const t = setup();
    await t.client.get(URL, { cache: false });
    // The second request uses the cache as usual, so its failure shows that the first one left
    // nothing behind.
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
    // Being logged out counts as an owner of its own: without a token, customer A's reply is not
    // served either.
    authToken.set(null);
    await expect(t.client.get(URL)).rejects.toMatchObject({ kind: 'connection' });
    // Going back to A's token finds the reply again, which shows that the refusals above came from
    // the token and not from a lost entry.
    authToken.set('token-of-customer-A');
    await expect(t.client.get(URL)).resolves.toMatchObject({ fromCache: true });

    await t.cache.flush();
    const rows = await t.db.all('SELECT * FROM http_replies');
    // The whole row is turned into text, so the token is looked for in every column, the key
    // included.
    expect(JSON.stringify(rows)).not.toContain('token-of-customer-A');
  });

  it('keys by the full address, query included', async () => {
    const t = setup();
    await t.client.get(URL);
    t.goOffline();
    await expect(t.client.get(URL.replace('page=1', 'page=2'))).rejects.toMatchObject({ kind: 'connection' });
  });

  it('after memory evicts a reply it is still served from disk, also by a new cache on the same file', async () => {
    // With room for two replies in memory, the third request pushes out the first, so `URL` can
    // afterwards be answered only from disk, with `n` 1.
    const t = setup({ memoryEntries: 2 });
    await t.client.get(URL);
    await t.client.get(`${URL}&a`);
    await t.client.get(`${URL}&b`);
    t.goOffline();
    await expect(t.client.get(URL)).resolves.toMatchObject({ data: { n: 1 }, fromCache: true });

    const { fetch } = createFakeFetch([]);
    // This cache has empty memory and its network has no replies to give. `&b` was the third
    // answered request, so disk must return `n` 3. The explicit headers equal the defaults without
    // a token, so the request must still match the stored key.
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
    // Changes the object the caller was given. If the cache handed out its own object, the next
    // read would give 99.
    first.data.n = 99;
    await expect(t.client.get(URL)).resolves.toMatchObject({ data: { n: 1 } });
  });

  it('works from memory when the disk store cannot be opened', async () => {
    const { fetch } = createFakeFetch([{ body: { n: 1 } }]);
    // The store fails to open on every attempt. That failure must not reach the caller, and the
    // second request, for which the fake network has no reply left, is answered from memory.
    const cache = createResponseCache({ openStore: () => Promise.reject(new Error('no disk')) });
    const client = createHttpClient({ fetch, cache });
    await client.get(URL);
    await expect(client.get(URL)).resolves.toMatchObject({ data: { n: 1 }, fromCache: true });
  });
});

/**
 * Lists the page numbers of the stored replies from oldest to newest, read out of the address held
 * in each key. Insertion order settles ties between replies stored at the same time.
 */
const pages = (db: SqlDatabase) =>
  db
    .all<{ key: string }>('SELECT key FROM http_replies ORDER BY stored_at, rowid')
    .then((rows) => rows.map((row) => Number(/page=(\d+)/.exec(row.key)?.[1])));

describe('response cache store', () => {
  it('has the reply on disk when the request returns, with no flush', async () => {
    const t = setup();
    await t.client.get(URL);
    // Read straight after the request, without `flush`, so the request itself must have waited for
    // the write. An app closed right afterwards still has the reply.
    await expect(t.db.all('SELECT status FROM http_replies')).resolves.toEqual([{ status: 200 }]);
    t.goOffline();
    await expect(t.restart().client.get(URL)).resolves.toMatchObject({ data: { n: 1 }, fromCache: true });
  });

  it('returns the reply without the disk copy when the write takes longer than it may wait', async () => {
    // The file's `afterEach` resets only the token, so the real timers are restored in the
    // `finally` below, even when an assertion fails.
    jest.useFakeTimers();
    try {
      const db = createNodeSqlDatabase(':memory:');
      // Replies are written in transactions: this one never ends.
      const stalled: SqlDatabase = { ...db, transaction: () => new Promise(() => {}) };
      const { fetch } = createFakeFetch([{ body: { n: 1 } }]);
      // `writeWaitMs` limits how long a request waits for its disk copy. At 499 ms it is still
      // waiting; at 500 ms it returns the network reply although the write never ends.
      const client = createHttpClient({ fetch, cache: createResponseCache({ openStore: async () => stalled, writeWaitMs: 500 }) });
      let settled = false;
      const reply = client.get(URL).finally(() => (settled = true));
      await jest.advanceTimersByTimeAsync(499);
      expect(settled).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      await expect(reply).resolves.toMatchObject({ data: { n: 1 } });
    } finally {
      jest.useRealTimers();
    }
  });

  it.each([
    ['waits for its disk copy', false],
    ['asked to store in the background returns before its disk copy', true],
  ])('a reply %s, and is on disk once the cache has flushed', async (_case, storeInBackground) => {
    const db = createNodeSqlDatabase(':memory:');
    // A promise's executor runs at once, so `releaseWrite` is set before anything can call it; the
    // `!` tells the type checker so.
    let releaseWrite!: () => void;
    const writeHeld = new Promise<void>((resolve) => (releaseWrite = resolve));
    const held: SqlDatabase = { ...db, transaction: (fn) => writeHeld.then(() => db.transaction(fn)) };
    const { fetch } = createFakeFetch([{ body: { n: 1 } }]);
    // The wait is far longer than the test runs, so a request that returns late has waited for its
    // write and not for the time limit.
    const cache = createResponseCache({ openStore: async () => held, writeWaitMs: 60_000 });
    let settled = false;
    const reply = createHttpClient({ fetch, cache })
      .get(URL, { storeInBackground })
      .finally(() => (settled = true));
    // Lets the promise work already queued run, so that `settled` shows whether the request is
    // done or held by the write.
    await new Promise(setImmediate);
    expect(settled).toBe(storeInBackground);

    releaseWrite();
    await expect(reply).resolves.toMatchObject({ data: { n: 1 } });
    // The background case has its reply without waiting for the disk, so the row can be relied on
    // only after `flush`.
    await cache.flush();
    await expect(db.all('SELECT status FROM http_replies')).resolves.toEqual([{ status: 200 }]);
  });

  // Replies are queued while a write is under way, and the next transaction takes the whole queue.
  // Four requests therefore need two transactions, of one and three replies, and none returns
  // before the transaction holding its own reply has ended.
  it('writes the replies that come in while one is written in one transaction together, each request waiting for its own', async () => {
    const db = createNodeSqlDatabase(':memory:');
    let releaseFirst!: () => void;
    const firstHeld = new Promise<void>((resolve) => (releaseFirst = resolve));
    const batches: string[][] = [];
    const counting: SqlDatabase = {
      ...db,
      transaction: async (fn) => {
        const keys: string[] = [];
        // Wraps `run` inside the transaction to note the first parameter of each statement, which
        // for a stored reply is its key, and then passes the call on unchanged.
        const result = await db.transaction((tx) => fn({ ...tx, run: (sql, params) => (keys.push(String(params?.[0])), tx.run(sql, params)) }));
        // The store's set-up writes no reply.
        if (keys.length === 0) return result;
        batches.push(keys);
        // The first batch is already committed here, but the cache does not learn of it until the
        // promise resolves. To the cache the write is still running, so the later replies have to
        // queue.
        if (batches.length === 1) await firstHeld;
        return result;
      },
    };
    const urls = ['a', 'b', 'c', 'd'].map((name) => `https://shop.test/api/${name}`);
    const { fetch } = createFakeFetch(urls.map((_, n) => ({ body: { n } })));
    const cache = createResponseCache({ openStore: async () => counting, writeWaitMs: 60_000 });
    const client = createHttpClient({ fetch, cache });

    const settled: boolean[] = urls.map(() => false);
    const first = client.get(urls[0]).finally(() => (settled[0] = true));
    // Gives the first request time to begin its write alone. Started together, the four could
    // share the first batch and the expected sizes would no longer hold.
    await new Promise(setImmediate);
    const rest = urls.slice(1).map((url, i) => client.get(url).finally(() => (settled[i + 1] = true)));
    await new Promise(setImmediate);
    // The first request waits for the held transaction, and the other three wait behind it for one
    // that has not begun.
    expect(settled).toEqual([false, false, false, false]);

    releaseFirst();
    await Promise.all([first, ...rest]);
    expect(batches.map((keys) => keys.length)).toEqual([1, 3]);
    await cache.flush();
    await expect(db.get('SELECT count(*) AS n FROM http_replies')).resolves.toEqual({ n: 4 });
  });

  it.each([
    ['JSON as the server spaced it', '{ "b": 1,  "a": [2, 3] }', { b: 1, a: [2, 3] }],
    ['Burmese text', '{"name_mm":"ဖက်ရှင်"}', { name_mm: 'ဖက်ရှင်' }],
    ['a body that is not JSON', '<html>busy</html>', '<html>busy</html>'],
    ['an empty body', '', null],
  ])('stores %s as it arrived and replays it as the network would', async (_case, body, data) => {
    const t = setup({ reply: () => ({ body }) });
    const online = await t.client.get(URL);
    expect(online.data).toEqual(data);
    // The body is kept as text exactly as received, not parsed and written again. The first row
    // stays 24 bytes long with its spaces, where re-encoding would give 17. `size` counts UTF-8
    // bytes, which differ from the string length for the Burmese row.
    await expect(t.db.get('SELECT body, size FROM http_replies')).resolves.toEqual({ body, size: utf8Length(body) });
    t.goOffline();
    await expect(t.restart().client.get(URL)).resolves.toMatchObject({ data, fromCache: true });
  });

  it('start-up opens the store and drops replies past their age before any request', async () => {
    const t = setup();
    await t.client.get(URL);
    t.advance(DAY);
    await t.client.get(`${URL}&fresh`);
    // The first reply is now exactly `RESPONSE_MAX_AGE_MS` old and must go. The `&fresh` one was
    // stored a day later, so it is a day short of the limit and stays.
    t.advance(RESPONSE_MAX_AGE_MS - DAY);
    const open = jest.fn(async () => t.db);
    const next = createResponseCache({ openStore: open, now: t.now });
    await next.open();
    expect(open).toHaveBeenCalledTimes(1);
    await expect(t.db.all('SELECT key FROM http_replies')).resolves.toEqual([{ key: expect.stringContaining('&fresh') }]);
    // requests use the store opened at start-up
    await createHttpClient({ fetch: createFakeFetch([]).fetch, cache: next }).get(URL).catch(() => null);
    expect(open).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the age limit', 'SELECT key FROM http_replies WHERE stored_at <= ?'],
    ['trimming the oldest', 'SELECT key FROM http_replies ORDER BY stored_at DESC'],
  ])('reads %s from the index by age, not from the stored bodies', async (_use, query) => {
    const t = setup();
    await t.cache.open();
    // `EXPLAIN QUERY PLAN` reports how SQLite would run the query without running it, so the bound
    // 0 is only there to fill the placeholder. A plan that does not use the index would have to go
    // through the table, where the bodies are.
    const plan = await t.db.all<{ detail: string }>(`EXPLAIN QUERY PLAN ${query}`, query.includes('?') ? [0] : []);
    expect(plan.map((step) => step.detail).join(' ')).toMatch(/USING (COVERING )?INDEX http_replies_by_age/);
  });

  it('empties a store of the earlier layout and keeps working on it', async () => {
    const db = createNodeSqlDatabase(':memory:');
    // This layout has no `size` column, which the store now fills for each reply, so its rows
    // cannot be kept as they are.
    await db.exec(
      'CREATE TABLE http_replies (key TEXT PRIMARY KEY NOT NULL, status INTEGER NOT NULL, body TEXT NOT NULL, content_type TEXT, stored_at INTEGER NOT NULL)',
    );
    // The old row carries the current time, so age cannot be the reason it disappears.
    await db.run('INSERT INTO http_replies VALUES (?, ?, ?, ?, ?)', [`GET ${URL} no-token`, 200, '{"old":1}', null, Date.now()]);
    const { fetch } = createFakeFetch([{ body: { n: 1 } }, { networkError: true }]);
    const client = createHttpClient({ fetch, cache: createResponseCache({ openStore: async () => db }) });
    await client.get(URL);
    await expect(client.get(URL)).resolves.toMatchObject({ data: { n: 1 }, fromCache: true });
    // One row is left, holding the new body, so the old table was emptied and then accepted a new
    // reply.
    await expect(db.all('SELECT body FROM http_replies')).resolves.toEqual([{ body: '{"n":1}' }]);
  });

  // The last eight characters of the address make all bodies equally long: page 1 gives `s?page=1`
  // and page 12 gives `?page=12`. Each body is 19 bytes, so a byte limit turns into a known number
  // of replies.
  const replyOf = (url: string): FakeReply => ({ body: `{"page":"${url.slice(-8)}"}` });
  const sizeOfOne = utf8Length(replyOf(`${URL}&x`).body as string);

  it.each([
    ['reply count', { diskEntries: 5 }, 5],
    ['reply bytes', { diskBytes: Math.floor(sizeOfOne * 3.5) }, 3],
  ])('bounds the store by %s, dropping the oldest replies first', async (_bound, bound, most) => {
    // With no room in memory, the offline requests at the end can be answered only from the
    // bounded disk store.
    const t = setup({ ...bound, memoryEntries: 0, reply: replyOf });
    for (let page = 1; page <= 12; page++) {
      // Each reply gets a storage time of its own, so there is no doubt which is the oldest.
      t.advance(1_000);
      await t.client.get(`http://shop.test/api/products?page=${page}`);
    }
    await t.cache.flush();
    const kept = await pages(t.db);
    expect(kept.length).toBeGreaterThan(0);
    // Trimming may go below the limit, so the count is only bounded here; the check above rules
    // out an emptied store.
    expect(kept.length).toBeLessThanOrEqual(most);
    // Whatever the count, the pages left must be the newest ones in unbroken order. With five
    // kept, the list starts at 13 - 5 = 8 and runs to 12.
    expect(kept).toEqual(Array.from({ length: kept.length }, (_, i) => 13 - kept.length + i));
    t.goOffline();
    await expect(t.client.get('http://shop.test/api/products?page=12')).resolves.toMatchObject({ fromCache: true });
    await expect(t.client.get('http://shop.test/api/products?page=1')).rejects.toMatchObject({ kind: 'connection' });
  });

  it('clear forgets every reply, in memory and on disk', async () => {
    const t = setup();
    await t.client.get(URL);
    await t.cache.clear();
    t.goOffline();
    await expect(t.client.get(URL)).rejects.toMatchObject({ kind: 'connection' });
    // The failed request above shows that neither layer answers any more; this one shows that the
    // rows themselves are gone.
    await expect(t.db.all('SELECT key FROM http_replies')).resolves.toEqual([]);
  });
});

describe('utf8Length', () => {
  // The rows cover characters of one to four bytes. The Burmese word has seven code points of
  // three bytes each, 21 in all. The emoji is two units in a JavaScript string but four bytes, so
  // counting each unit by itself as three bytes would give 6.
  it.each([
    ['', 0],
    ['abc', 3],
    ['é', 2],
    ['ဖက်ရှင်', 21],
    ['😀', 4],
  ])('%j is %i bytes, as an encoder counts them', (text, bytes) => {
    expect(utf8Length(text)).toBe(bytes);
    // Compares the expected number with the platform's own encoder, so a wrong figure in the table
    // would fail here as well.
    expect(new TextEncoder().encode(text).length).toBe(bytes);
  });
});
