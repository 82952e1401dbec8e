/** @jest-environment node */
import { authToken } from '../../../src/core/http/authToken';
import { createHttpClient } from '../../../src/core/http/client';
import { createDocStoreTransport } from '../../../src/core/http/docStoreTransport';
import { createStandInChatStore } from '../../../src/platform/chatStore/standIn';
import { nodeFetch, serverResetPerTest } from '../testkit/http';

const testServer = serverResetPerTest({ watchWaitMs: 300 });

const tokenOf = async (id: number): Promise<string> => (await testServer().get(`/__control/customers/${id}`)).json().token;

/**
 * Fetches the customer's token once and returns a caller bound to it, so one test can act as
 * several customers side by side.
 */
async function as(id: number) {
  const authorization = await tokenOf(id);
  return (method: string, path: string, body?: unknown) => testServer().request(method, `/docstore${path}`, { headers: { authorization }, body });
}

/**
 * `extra` is spread last and overrides the defaults. The fixed times of 1 make a later change such
 * as `updated_at: 5` easy to tell, and let whole documents be compared.
 */
const room = (id: string, customerId: number, extra: Record<string, unknown> = {}) => ({
  id,
  product_id: 9,
  customer_id: customerId,
  last_message: null,
  cs_id_list: null,
  customer_name: 'N',
  product_name: 'P',
  product_image: 'http://x/p.svg',
  close_by: null,
  created_at: 1,
  updated_at: 1,
  ...extra,
});

/**
 * A watch without `after` answers with the documents that match now, so it doubles as a query for
 * the rooms of customer 501.
 */
const seededRooms = async () => {
  const call = await as(501);
  const res = await call('GET', '/chats/watch?field=customer_id&value=501');
  return res.json() as { seq: number; changes: { type: string; id: string; data: Record<string, any> }[] };
};

describe('the document store stand-in', () => {
  it('seeds two rooms for 501, one with the welcome, own messages and signed replies over ten days, one without a message', async () => {
    const rooms = await seededRooms();
    expect(rooms.changes.map((c) => c.type)).toEqual(['added', 'added']);
    // Puts the room that has a last message first, since the order of the changes is not something
    // the test relies on.
    const [withMessages, without] = [...rooms.changes].sort((a, b) => (a.data.last_message ? -1 : b.data.last_message ? 1 : 0));
    expect(without.data.last_message).toBeNull();
    // Seeded ids are 20 hexadecimal digits; those the store gives to added documents, checked
    // further down, draw on all letters and digits.
    expect(withMessages.id).toMatch(/^[0-9a-f]{20}$/);
    const call = await as(501);
    const messages = (await call('GET', '/messages/watch?field=customer_id&value=501')).json().changes.map((c: any) => c.data);
    // Sorted by time so that the first entry is the oldest message, the welcome, and the last one
    // can be compared with the room's summary.
    const inRoom = messages.filter((m: any) => m.chat_id === withMessages.id).sort((a: any, b: any) => a.created_at - b.created_at);
    expect(inRoom[0]).toMatchObject({ is_cs: true, cs_code: null, customer_id: 501 });
    expect(inRoom[0].content).toContain('Zamlo Online Shop');
    expect(inRoom.filter((m: any) => m.is_cs && m.cs_code === 'CS-7').length).toBeGreaterThanOrEqual(3);
    expect(inRoom.filter((m: any) => m.image !== null)).toHaveLength(1);
    expect(inRoom.some((m: any) => !m.is_cs)).toBe(true);
    // Whole days of age, with 86,400,000 ms to a day: a message 30 hours old gives 1.25, floored
    // to 1. The set below drops repeats, so it checks which days occur and not how many messages
    // each has.
    const ages = inRoom.map((m: any) => Math.floor((Date.now() - m.created_at) / 86_400_000));
    expect(new Set(ages)).toEqual(new Set([0, 1, 5, 10]));
    // The room carries a full copy of its newest message, not just an id or the text.
    expect(withMessages.data.last_message).toEqual(inRoom[inRoom.length - 1]);
    // Customer 502 starts without rooms, and the later tests use that customer when they need an
    // empty start.
    const none = await (await as(502))('GET', '/chats/watch?field=customer_id&value=502');
    expect(none.json().changes).toEqual([]);
  });

  it.each([
    ['GET', '/chats/abc'],
    ['PUT', '/chats/abc'],
    ['POST', '/chats/abc/create'],
    ['POST', '/messages'],
    ['PATCH', '/chats/abc'],
    ['GET', '/messages/watch?field=customer_id&value=501'],
  ])('answers %s %s without a customer token with 401', async (method, path) => {
    // A GET is sent without a body because fetch refuses one.
    const res = await testServer().request(method, `/docstore${path}`, method === 'GET' ? {} : { body: { data: room('abc', 501) } });
    expect(res.status).toBe(401);
    expect(res.json()).toEqual({ success: false, message: 'Unauthenticated.' });
  });

  it('keeps each customer to their own documents', async () => {
    const mine = await as(501);
    const other = await as(502);
    const { changes } = await seededRooms();
    const id = changes[0].id;
    // The writes to `id` carry data that names customer 502, yet are refused because the stored
    // room belongs to 501. "mine" is a new room, so there the owner named in the data decides. The
    // last watch uses 502's own number but on another field, which shows that only `customer_id`
    // opens a query.
    const refused: [string, string, unknown][] = [
      ['GET', `/chats/${id}`, undefined],
      ['PUT', `/chats/${id}`, { data: room(id, 502) }],
      ['POST', `/chats/${id}/create`, { data: room(id, 502) }],
      ['PATCH', `/chats/${id}`, { data: { close_by: null } }],
      ['POST', '/messages', { data: { customer_id: 501 } }],
      ['PUT', '/chats/mine', { data: room('mine', 501) }],
      ['GET', '/chats/watch?field=customer_id&value=501', undefined],
      ['GET', '/chats/watch?field=product_id&value=502', undefined],
    ];
    for (const [method, path, body] of refused) {
      // Method and path are part of the compared value so that a failure names the request that
      // caused it.
      expect([method, path, (await other(method, path, body)).status]).toEqual([method, path, 403]);
    }
    // Owners cannot hand a room over either: the change of `customer_id` is refused, and the read
    // after it shows that nothing was written.
    expect((await mine('PATCH', `/chats/${id}`, { data: { customer_id: 502 } })).status).toBe(403);
    expect((await mine('GET', `/chats/${id}`)).json().data.customer_id).toBe(501);
  });

  it('reads, writes whole documents, creates once, adds under a 20-character id and updates named fields', async () => {
    const call = await as(502);
    // Reading a missing document is a normal answer, whereas the update on the next line needs an
    // existing one and gets 404.
    expect((await call('GET', '/chats/r1')).json()).toEqual({ exists: false, data: null });
    expect((await call('PATCH', '/chats/r1', { data: { close_by: null } })).status).toBe(404);
    expect((await call('PATCH', '/chats/r1', { data: { close_by: null } })).json()).toEqual({ error: 'not-found' });
    expect((await call('POST', '/chats/r1/create', { data: room('r1', 502) })).json()).toEqual({ created: true });
    // The second create brings a different product name, so the read that follows proves that the
    // first document was left as it was.
    expect((await call('POST', '/chats/r1/create', { data: room('r1', 502, { product_name: 'other' }) })).json()).toEqual({ created: false });
    expect((await call('GET', '/chats/r1')).json()).toEqual({ exists: true, data: room('r1', 502) });
    const added = (await call('POST', '/messages', { data: { customer_id: 502, content: 'hi' } })).json();
    expect(added.id).toMatch(/^[A-Za-z0-9]{20}$/);
    expect((await call('PATCH', '/chats/r1', { data: { close_by: null, updated_at: 5 } })).json()).toEqual({ ok: true });
    expect((await call('GET', '/chats/r1')).json().data).toEqual(room('r1', 502, { updated_at: 5 }));
    // PUT replaces the whole document: the room's other fields are gone afterwards, unlike the
    // PATCH above, which changed `updated_at` and kept the rest.
    expect((await call('PUT', '/chats/r1', { data: { customer_id: 502, odd: true } })).json()).toEqual({ ok: true });
    expect((await call('GET', '/chats/r1')).json().data).toEqual({ customer_id: 502, odd: true });
  });

  // An array needs its own case because `typeof [1]` is "object" as well.
  it.each([
    ['no body', undefined],
    ['data that is no object', { data: [1] }],
    ['no data', { doc: {} }],
  ])('refuses a write with %s (400)', async (_label, body) => {
    const call = await as(502);
    expect((await call('PUT', '/chats/r1', body)).status).toBe(400);
  });

  it('knows only the rooms and messages collections', async () => {
    expect((await (await as(502))('GET', '/users/x')).status).toBe(404);
  });

  it('reports changes after a count: added, modified and removed as the query sees them', async () => {
    const call = await as(502);
    // The `seq` of this first answer is the starting point; passing it as `after` asks only for
    // what happened since.
    const first = (await call('GET', '/chats/watch?field=customer_id&value=502')).json();
    expect(first.changes).toEqual([]);
    await call('PUT', '/chats/a', { data: room('a', 502) });
    await call('PATCH', '/chats/a', { data: { updated_at: 9 } });
    // Both writes are reported one by one, each with the document as it stood then: the added
    // entry still shows `updated_at` 1, although the room holds 9 by now.
    const next = (await call('GET', `/chats/watch?field=customer_id&value=502&after=${first.seq}`)).json();
    expect(next.changes.map((c: any) => [c.type, c.id, c.data.updated_at])).toEqual([
      ['added', 'a', 1],
      ['modified', 'a', 9],
    ]);
    // `after` leaves out the change it names, so asking again from the latest count brings nothing
    // and the count stays the same.
    const quiet = (await call('GET', `/chats/watch?field=customer_id&value=502&after=${next.seq}`)).json();
    expect(quiet).toEqual({ seq: next.seq, changes: [] });
  });

  it('holds a watch open until a change of the query arrives', async () => {
    const call = await as(502);
    const { seq } = (await call('GET', '/messages/watch?field=customer_id&value=502')).json();
    // Deliberately not awaited, because the message that ends the wait is posted on the next line.
    // Should the post arrive first, `after` still makes the watch report it, so the result does
    // not depend on which request wins.
    const waiting = call('GET', `/messages/watch?field=customer_id&value=502&after=${seq}`);
    const added = (await call('POST', '/messages', { data: { customer_id: 502, content: 'x' } })).json();
    const answer = (await waiting).json();
    expect(answer.changes).toEqual([{ type: 'added', id: added.id, data: { customer_id: 502, content: 'x' } }]);
  });

  it('writes a customer-service reply into the room and moves its summary', async () => {
    const { changes } = await seededRooms();
    // The room without a message is used, so its summary can only have come from the reply.
    const empty = changes.find((c) => c.data.last_message === null)!;
    const res = await testServer().post('/__control/chat/reply', { chatId: empty.id, content: 'Hello', csCode: 'CS-7' });
    expect(res.status).toBe(200);
    const call = await as(501);
    const message = (await call('GET', `/messages/${res.json().id}`)).json().data;
    // The reply request never names a customer; 501 is taken from the room.
    expect(message).toMatchObject({ chat_id: empty.id, customer_id: 501, is_cs: true, cs_code: 'CS-7', content: 'Hello', image: null, parent_id: null });
    // The message has an id of its own in the form of a version 1 UUID, separate from the document
    // id that the reply returned and the path above uses.
    expect(message.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);
    const roomNow = (await call('GET', `/chats/${empty.id}`)).json().data;
    expect(roomNow.last_message).toEqual(message);
    // Room and message share one timestamp, so the two must be equal and not merely close.
    expect(roomNow.updated_at).toBe(message.created_at);
    expect((await testServer().post('/__control/chat/reply', { chatId: 'nope', content: 'x' })).status).toBe(404);
  });

  it('counts its requests, takes faults and starts again from the seed on a reset', async () => {
    const call = await as(502);
    // The fault is limited to POST on this path and to one request, so the same message goes
    // through on the second try.
    await testServer().post('/__control/faults', { method: 'POST', path: '/docstore/messages', kind: 'status', status: 503, count: 1 });
    expect((await call('POST', '/messages', { data: { customer_id: 502 } })).status).toBe(503);
    expect((await call('POST', '/messages', { data: { customer_id: 502 } })).status).toBe(200);
    const stats = (await testServer().get('/__control/stats')).json();
    // The count is 2 because the request that met the fault is counted along with the one that
    // succeeded.
    expect(stats.counts['POST /docstore/messages']).toBe(2);
    await testServer().post('/__control/reset', {});
    // The message added above is gone, while the token fetched before the reset still opens the
    // watch.
    expect((await call('GET', '/messages/watch?field=customer_id&value=502')).json().changes).toEqual([]);
  });
});

describe('the app\'s stand-in adapter against the server', () => {
  it('creates, adds, updates and hears the changes live, as the same customer', async () => {
    // `authToken` is shared by the whole module, so it is set before the store is used and cleared
    // again at the end.
    authToken.set(await tokenOf(502));
    const store = createStandInChatStore(createDocStoreTransport(`${testServer().origin}/docstore`, createHttpClient({ fetch: nodeFetch })));
    const heard: { type: string; id: string }[][] = [];
    let answered = () => undefined as void;
    // The callback records only type and id, then resolves whichever promise `next` created last.
    const stop = store.watch('chats', 'customer_id', 502, (changes) => {
      heard.push(changes.map(({ type, id }) => ({ type, id })));
      answered();
    }, () => undefined);
    // Has to be called before the action whose change is awaited. A change heard earlier would
    // resolve the previous promise, and the new one would wait for a change that has already
    // passed.
    const next = () => new Promise<void>((resolve) => (answered = resolve));
    // Waits for the first answer, an empty list, so that the room created next is heard as a
    // change of its own.
    await next();
    const waiting = next();
    expect(await store.createIfAbsent('chats', 'r9', room('r9', 502))).toBe(true);
    await waiting;
    const modified = next();
    await store.update('chats', 'r9', { close_by: null, updated_at: 3 });
    await modified;
    stop();
    // Three separate batches: the empty start, the creation and the update. Waiting after each
    // step keeps the last two from arriving together.
    expect(heard).toEqual([[], [{ type: 'added', id: 'r9' }], [{ type: 'modified', id: 'r9' }]]);
    // The adapter turns the server's 404 into a rejection with the code "not-found", which callers
    // can test for.
    await expect(store.update('chats', 'none', {})).rejects.toMatchObject({ code: 'not-found' });
    await expect(store.get('chats', 'r9')).resolves.toEqual({ exists: true, data: room('r9', 502, { updated_at: 3 }) });
    authToken.set(null);
  });
});
