/*
 * Exercises the chat store in layers: the memory engine, the fake built on it, the adapters over a
 * scripted transport and a map-backed SDK, and the wrapper that loads a store late. No server or
 * database is contacted; replies come from closures set up in the tests. Watches answer
 * asynchronously, so a test starts one, lets `settle` or the async timer calls run the queued
 * promises, and then looks at what was heard. The suites about retry pauses install fake timers
 * before a test and restore the real ones after it.
 */
import { createFakeChatStore } from './fake';
import { changesOf, createHostedChatStore, snapshotOf, type SdkQuerySnapshot } from './hosted';
import { lazyChatStore } from './lazy';
import { createMemoryEngine } from './memoryEngine';
import { createStandInChatStore, WATCH_BACKOFF_FIRST_MS, WATCH_BACKOFF_MAX_MS } from './standIn';
import { ChatStoreError, type DocChange, type DocStoreTransport } from './types';

/**
 * Ten microtask turns let a chain of several awaits finish without a timer, so this works under
 * fake timers too. A longer chain would leave the next assertion looking too early.
 */
const settle = async () => {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
};

describe('the memory engine', () => {
  let n = 0;
  const engine = () => createMemoryEngine({ autoId: () => `auto-${(n += 1)}` });

  it('reports what a query sees change: in, changed, out of it, and nothing of others', () => {
    const store = engine();
    store.set('chats', 'a', { customer_id: 1 });
    // With null as the starting point the engine reports the present matches as added; `start.seq`
    // marks where the second question below begins.
    const start = store.changesSince('chats', 'customer_id', 1, null);
    expect(start.changes).toEqual([{ type: 'added', id: 'a', data: { customer_id: 1 } }]);
    store.set('chats', 'b', { customer_id: 2 });
    store.update('chats', 'a', { x: 1 });
    // `b` existed before with customer 2, yet for this query it is new: a change is judged by
    // whether the document matched before and after, so an update can yield `added`.
    store.update('chats', 'b', { customer_id: 1 });
    // `a` leaves the query here. Its removal carries the data it last matched with, `{
    // customer_id: 1, x: 1 }`, not the new customer 3.
    store.update('chats', 'a', { customer_id: 3 });
    store.set('messages', 'm', { customer_id: 1 });
    expect(store.changesSince('chats', 'customer_id', 1, start.seq).changes).toEqual([
      { type: 'modified', id: 'a', data: { customer_id: 1, x: 1 } },
      { type: 'added', id: 'b', data: { customer_id: 1 } },
      { type: 'removed', id: 'a', data: { customer_id: 1, x: 1 } },
    ]);
  });

  it('never shares a stored document with its caller', () => {
    const store = engine();
    const data = { customer_id: 1, list: [1] };
    store.set('chats', 'a', data);
    // Changes the object handed in after it was stored; the next line changes the one handed out.
    // The stored list stays `[1]` because the engine copies in both directions.
    data.list.push(2);
    store.get('chats', 'a').data!.list = [];
    expect(store.get('chats', 'a').data).toEqual({ customer_id: 1, list: [1] });
  });

  it('creates once, and refuses an update of an absent document', () => {
    const store = engine();
    expect(store.createIfAbsent('chats', 'a', { v: 1 })).toBe(true);
    expect(store.createIfAbsent('chats', 'a', { v: 2 })).toBe(false);
    expect(store.get('chats', 'a').data).toEqual({ v: 1 });
    // A lost creation is reported by `false` and leaves `v` at 1, whereas a missing document makes
    // `update` throw.
    expect(() => store.update('chats', 'none', { v: 1 })).toThrow(ChatStoreError);
  });
});

describe('the Jest fake', () => {
  it('answers a watch first with every match as added, then with each change', async () => {
    const fake = createFakeChatStore();
    fake.put('messages', 'a', { customer_id: 1, odd: true });
    const answers: DocChange[][] = [];
    const stop = fake.watch('messages', 'customer_id', 1, (changes) => answers.push(changes), () => undefined);
    await settle();
    const id = await fake.add('messages', { customer_id: 1 });
    await settle();
    stop();
    await fake.add('messages', { customer_id: 1 });
    await settle();
    expect(answers).toEqual([[{ type: 'added', id: 'a', data: { customer_id: 1, odd: true } }], [{ type: 'added', id, data: { customer_id: 1 } }]]);
  });

  it('fails the next call of the named operation only', async () => {
    const fake = createFakeChatStore();
    fake.failNext(new Error('once'), 'add');
    // The armed failure waits for an `add`: this `get` passes without using it up, the first `add`
    // consumes it and the second succeeds.
    await expect(fake.get('chats', 'x')).resolves.toEqual({ exists: false, data: null });
    await expect(fake.add('chats', {})).rejects.toThrow('once');
    await expect(fake.add('chats', {})).resolves.toEqual(expect.any(String));
  });
});

describe('the stand-in adapter', () => {
  type Call = { method: string; path: string; body: unknown };

  // Builds a scripted server. `send` records the call before asking `answer`, so a request that
  // then fails still counts in `calls`. As `send` is async, `answer` may return a value or a
  // promise, and a throw reaches the adapter as a rejected request.
  function transport(answer: (call: Call) => unknown) {
    const calls: Call[] = [];
    const send: DocStoreTransport = async (method, path, body) => {
      const call = { method, path, body };
      calls.push(call);
      return answer(call);
    };
    return { calls, send };
  }

  // Columns: label, call, expected method, path and body, the server's reply, and the result the
  // caller sees. The id `a b` must travel as `a%20b`, `{ ok: true }` comes back as undefined, and
  // `{ created: false }` becomes plain `false`.
  it.each([
    ['get', (s: ReturnType<typeof createStandInChatStore>) => s.get('chats', 'a b'), 'GET', '/chats/a%20b', undefined, { exists: true, data: { v: 1 } }, { exists: true, data: { v: 1 } }],
    ['get of nothing', (s: ReturnType<typeof createStandInChatStore>) => s.get('chats', 'a'), 'GET', '/chats/a', undefined, { exists: false, data: null }, { exists: false, data: null }],
    ['set', (s: ReturnType<typeof createStandInChatStore>) => s.set('chats', 'a', { v: 1 }), 'PUT', '/chats/a', { data: { v: 1 } }, { ok: true }, undefined],
    ['createIfAbsent', (s: ReturnType<typeof createStandInChatStore>) => s.createIfAbsent('chats', 'a', { v: 1 }), 'POST', '/chats/a/create', { data: { v: 1 } }, { created: false }, false],
    ['add', (s: ReturnType<typeof createStandInChatStore>) => s.add('messages', { v: 1 }), 'POST', '/messages', { data: { v: 1 } }, { id: 'x'.repeat(20) }, 'x'.repeat(20)],
    ['update', (s: ReturnType<typeof createStandInChatStore>) => s.update('chats', 'a', { v: 2 }), 'PATCH', '/chats/a', { data: { v: 2 } }, { ok: true }, undefined],
  ])('%s asks the server as the routes want', async (_label, run, method, path, body, reply, result) => {
    const { calls, send } = transport(() => reply);
    await expect(run(createStandInChatStore(send))).resolves.toEqual(result);
    expect(calls).toEqual([{ method, path, body }]);
  });

  it.each([
    ['a read', (s: ReturnType<typeof createStandInChatStore>) => s.get('chats', 'a')],
    ['a creation', (s: ReturnType<typeof createStandInChatStore>) => s.createIfAbsent('chats', 'a', {})],
    ['an addition', (s: ReturnType<typeof createStandInChatStore>) => s.add('chats', {})],
  ])('refuses a malformed reply to %s', async (_label, run) => {
    // The request succeeds, but the reply has none of the keys these operations read (`exists`,
    // `created`, `id`). The adapter has to check the shape and reject rather than hand undefined
    // on.
    const { send } = transport(() => ({ unexpected: true }));
    await expect(run(createStandInChatStore(send))).rejects.toThrow(`malformed reply to`);
  });

  it('names an update of an absent document "not-found"', async () => {
    // The transport signals absence by `status: 404`, while the caller must see the code
    // `not-found`, the same one the hosted adapter's suite expects, so callers can treat both
    // stores alike.
    const send: DocStoreTransport = () => Promise.reject(Object.assign(new Error('The requested resource was not found'), { status: 404 }));
    await expect(createStandInChatStore(send).update('chats', 'a', {})).rejects.toMatchObject({ code: 'not-found' });
  });

  describe('watching', () => {
    // Fake timers hold back the retry pauses but leave promises running, which is why `settle`
    // still works between the steps.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('asks again from the last count, tells each failure, backs off doubling to a limit and goes on', async () => {
      // Ten scripted replies: an answer at count 4, an empty answer at the same count, seven
      // failures, then an answer at count 6.
      const replies: (() => unknown)[] = [
        () => ({ seq: 4, changes: [{ type: 'added', id: 'a', data: { v: 1 } }] }),
        () => ({ seq: 4, changes: [] }),
        ...Array.from({ length: 7 }, () => () => Promise.reject(new Error('offline'))),
        () => ({ seq: 6, changes: [{ type: 'removed', id: 'a', data: null }] }),
      ];
      // Once the script is used up, a request stays pending. The watch asks again right after a
      // good answer, so an immediate reply here would keep it asking without end.
      const { calls, send } = transport(() => (replies.shift() ?? (() => new Promise(() => undefined)))());
      const answers: DocChange[][] = [];
      const errors: unknown[] = [];
      const stop = createStandInChatStore(send).watch('messages', 'customer_id', 57, (c) => answers.push(c), (e) => errors.push(e));
      // This first pass already makes three requests: the answer at 4, the empty one and the first
      // failure, which starts the first pause.
      await settle();
      // One pause for each of the seven failures. The limit stands twice to show that the pause
      // grows no further.
      const waits = [WATCH_BACKOFF_FIRST_MS, 2_000, 4_000, 8_000, 16_000, WATCH_BACKOFF_MAX_MS, WATCH_BACKOFF_MAX_MS];
      for (const wait of waits) {
        const before = calls.length;
        // One millisecond before the end there must be no new request, and the last millisecond
        // must bring one. This pins the length of the pause, not just the fact of a retry.
        jest.advanceTimersByTime(wait - 1);
        await settle();
        expect(calls.length).toBe(before);
        jest.advanceTimersByTime(1);
        await settle();
        // Not "exactly one more", because the last pause is followed by two requests: the one
        // answered at count 6 and the one that stays pending.
        expect(calls.length).toBeGreaterThan(before);
      }
      stop();
      // Eleven requests: the first without `after`, nine from count 4 (the empty answer, seven
      // failures, the answer that brings 6) and one from 6. A failure keeps the count, so changes
      // made in the meantime are still asked for.
      expect(calls.map((c) => c.path)).toEqual([
        '/messages/watch?field=customer_id&value=57',
        ...Array.from({ length: 9 }, () => '/messages/watch?field=customer_id&value=57&after=4'),
        '/messages/watch?field=customer_id&value=57&after=6',
      ]);
      expect(errors).toHaveLength(7);
      // Ten replies give two callbacks: the empty answer is not passed on, and the failures go to
      // `errors`.
      expect(answers).toEqual([[{ type: 'added', id: 'a', data: { v: 1 } }], [{ type: 'removed', id: 'a', data: null }]]);
    });

    it('stops asking once stopped, even while backing off', async () => {
      const { calls, send } = transport(() => Promise.reject(new Error('offline')));
      const stop = createStandInChatStore(send).watch('chats', 'customer_id', 1, () => undefined, () => undefined);
      await settle();
      stop();
      // Long enough for several of the pauses seen in the previous test, so a timer that survived
      // `stop` would show up as a second request.
      jest.advanceTimersByTime(60_000);
      await settle();
      expect(calls).toHaveLength(1);
    });
  });
});

describe('the hosted adapter\'s mapping', () => {
  // Passing undefined as data makes `exists()` false and `data()` undefined together, as for an
  // absent document.
  const doc = (id: string, data: Record<string, unknown> | undefined) => ({ id, exists: () => data !== undefined, data: () => data });

  it.each([
    ['an existing document', doc('a', { v: 1 }), { exists: true, data: { v: 1 } }],
    ['an absent document', doc('a', undefined), { exists: false, data: null }],
  ])('reads %s', (_label, snapshot, expected) => {
    expect(snapshotOf(snapshot)).toEqual(expected);
  });

  // The removed document has no data in its snapshot. The port's change then carries null, so code
  // handling a removal has to rely on the id.
  it('turns a query snapshot\'s changes into the port\'s, in their order', () => {
    const snapshot: SdkQuerySnapshot = {
      docChanges: () => [
        { type: 'added', doc: doc('a', { customer_id: 1 }) },
        { type: 'modified', doc: doc('b', { customer_id: 1, x: 2 }) },
        { type: 'removed', doc: doc('c', undefined) },
      ],
    };
    expect(changesOf(snapshot)).toEqual([
      { type: 'added', id: 'a', data: { customer_id: 1 } },
      { type: 'modified', id: 'b', data: { customer_id: 1, x: 2 } },
      { type: 'removed', id: 'c', data: null },
    ]);
  });
});

describe('a store that loads with its first call', () => {
  it('tries a failed load again with the next call, and a watch stopped before the load starts nothing', async () => {
    const loaded = createFakeChatStore();
    loaded.put('chats', 'a', { customer_id: 1 });
    let loads = 0;
    const store = lazyChatStore(async () => {
      loads += 1;
      if (loads === 1) throw new Error('chunk missing');
      return loaded;
    });
    await expect(store.get('chats', 'a')).rejects.toThrow('chunk missing');
    const heard: DocChange[][] = [];
    // The trailing `()` stops the watch while its load is still under way. That load is the second
    // one and the `get` below shares it, which is why `loads` ends at 2.
    store.watch('chats', 'customer_id', 1, (c) => heard.push(c), () => undefined)();
    await expect(store.get('chats', 'a')).resolves.toEqual({ exists: true, data: { customer_id: 1 } });
    await settle();
    expect(heard).toEqual([]);
    expect(loaded.watchCount).toBe(0);
    expect(loads).toBe(2);
  });
});

describe('a watch whose store did not load', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('says so and loads again after a pause, doubling, until the store loads; then it hears the documents', async () => {
    const loaded = createFakeChatStore();
    loaded.put('messages', 'm1', { customer_id: 7 });
    let loads = 0;
    const store = lazyChatStore(async () => {
      loads += 1;
      if (loads <= 2) throw new Error('chunk missing');
      return loaded;
    });
    const errors: unknown[] = [];
    const heard: DocChange[][] = [];
    store.watch('messages', 'customer_id', 7, (c) => heard.push(c), (e) => errors.push(e));
    // Advancing by zero ends no pause, but lets the rejection of the first load reach `onError`.
    await jest.advanceTimersByTimeAsync(0);
    expect([loads, errors.length]).toEqual([1, 1]);
    await jest.advanceTimersByTimeAsync(WATCH_BACKOFF_FIRST_MS);
    expect([loads, errors.length]).toEqual([2, 2]);
    // This is half of the second pause, which is twice the first, so there is no third load yet;
    // the other half below brings it.
    await jest.advanceTimersByTimeAsync(WATCH_BACKOFF_FIRST_MS);
    expect(loads).toBe(2);
    await jest.advanceTimersByTimeAsync(WATCH_BACKOFF_FIRST_MS);
    expect(loads).toBe(3);
    expect(heard).toEqual([[{ type: 'added', id: 'm1', data: { customer_id: 7 } }]]);
    expect(loaded.watchCount).toBe(1);
  });

  it('stopped while it waits, it loads nothing more', async () => {
    let loads = 0;
    const store = lazyChatStore(async () => {
      loads += 1;
      throw new Error('chunk missing');
    });
    const stop = store.watch('messages', 'customer_id', 7, () => undefined, () => undefined);
    await jest.advanceTimersByTimeAsync(0);
    stop();
    // Twice the longest pause has to pass without a load, which shows that `stop` ended the
    // pending retry.
    await jest.advanceTimersByTimeAsync(WATCH_BACKOFF_MAX_MS * 2);
    expect(loads).toBe(1);
  });
});

describe('the hosted adapter over its SDK', () => {
  /** A stand-in of the SDK's functions over a map of documents, with one running snapshot listener. */
  function sdkOver(docs: Map<string, Record<string, unknown>>) {
    const ref = (_db: unknown, collection: string, id: string) => ({ path: `${collection}/${id}`, id });
    const snap = (path: string) => ({ id: path.split('/')[1], exists: () => docs.has(path), data: () => docs.get(path) });
    let listener: ((s: SdkQuerySnapshot) => void) | null = null;
    const sdk = {
      getFirestore: jest.fn(() => 'db'),
      doc: ref,
      collection: (_db: unknown, name: string) => ({ name }),
      getDoc: async (r: { path: string }) => snap(r.path),
      setDoc: async (r: { path: string }, data: Record<string, unknown>) => void docs.set(r.path, data),
      updateDoc: async (r: { path: string }, data: Record<string, unknown>) => {
        if (!docs.has(r.path)) throw Object.assign(new Error('No document to update'), { code: 'not-found' });
        docs.set(r.path, { ...docs.get(r.path), ...data });
      },
      addDoc: async (c: { name: string }, data: Record<string, unknown>) => {
        // The id is fixed, so a second addition to the same collection would replace the first.
        docs.set(`${c.name}/new`, data);
        return { id: 'new' };
      },
      runTransaction: async (_db: unknown, work: (t: unknown) => Promise<boolean>) => {
        // Writes are held back until `work` has resolved; if it throws, nothing is stored. The
        // work runs once here, so retries on contention are not covered.
        const writes: [string, Record<string, unknown>][] = [];
        const result = await work({ get: async (r: { path: string }) => snap(r.path), set: (r: { path: string }, d: Record<string, unknown>) => writes.push([r.path, d]) });
        for (const [path, data] of writes) docs.set(path, data);
        return result;
      },
      // Condition and query are plain objects, so a test can compare what `onSnapshot` received
      // field by field.
      where: (field: string, op: string, value: unknown) => ({ field, op, value }),
      query: (c: { name: string }, w: unknown) => ({ c, w }),
      onSnapshot: jest.fn((_q: unknown, next: (s: SdkQuerySnapshot) => void) => {
        // There is one slot: a later `onSnapshot` would replace the listener, and unsubscribing
        // empties it, which is what `listening` reads.
        listener = next;
        return () => (listener = null);
      }),
    };
    return { sdk, emit: (s: SdkQuerySnapshot) => listener?.(s), listening: () => listener !== null };
  }

  const open = (docs = new Map<string, Record<string, unknown>>()) => {
    const fakeSdk = sdkOver(docs);
    // An empty object will do as the app, since `getFirestore` here ignores its argument. The
    // loader is injected as well, so the real SDK is not imported.
    const app = jest.fn(async () => ({}) as never);
    const store = createHostedChatStore(app, async () => fakeSdk.sdk as never);
    return { store, docs, app, ...fakeSdk };
  };

  it('creates a room only when absent, in one transaction, on the backend\'s app', async () => {
    const { store, docs, app, sdk } = open();
    await expect(store.createIfAbsent('chats', 'r', { v: 1 })).resolves.toBe(true);
    await expect(store.createIfAbsent('chats', 'r', { v: 2 })).resolves.toBe(false);
    expect(docs.get('chats/r')).toEqual({ v: 1 });
    await expect(store.add('messages', { m: 1 })).resolves.toBe('new');
    await expect(store.get('messages', 'new')).resolves.toEqual({ exists: true, data: { m: 1 } });
    await expect(store.update('chats', 'gone', {})).rejects.toMatchObject({ code: 'not-found' });
    // Five operations went through the store, yet the app and the database were obtained once:
    // they share one opening.
    expect(app).toHaveBeenCalledTimes(1);
    expect(sdk.getFirestore).toHaveBeenCalledTimes(1);
  });

  it('watches with the equality condition and maps every snapshot; a watch stopped first never listens', async () => {
    const { store, sdk, emit, listening } = open();
    const heard: DocChange[][] = [];
    // Stopped before the opening resolves, so the adapter has to notice this afterwards and not
    // subscribe.
    store.watch('messages', 'customer_id', 7, (c) => heard.push(c), () => undefined)();
    await settle();
    expect(listening()).toBe(false);
    const stop = store.watch('messages', 'customer_id', 7, (c) => heard.push(c), () => undefined);
    await settle();
    expect(sdk.onSnapshot).toHaveBeenCalledWith({ c: { name: 'messages' }, w: { field: 'customer_id', op: '==', value: 7 } }, expect.any(Function), expect.any(Function));
    emit({ docChanges: () => [{ type: 'added', doc: { id: 'a', exists: () => true, data: () => ({ v: 1 }) } }] });
    stop();
    // `stop` has to call the SDK's unsubscribe function; setting a flag alone would leave the
    // listener in place.
    expect(listening()).toBe(false);
    expect(heard).toEqual([[{ type: 'added', id: 'a', data: { v: 1 } }]]);
  });
});
