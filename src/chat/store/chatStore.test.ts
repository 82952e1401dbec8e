/*
 * Runs the room ids, the data source, the repository and the state holders against one in-memory
 * chat store, reached through the platform's services. The first blocks build their own data
 * source with a fixed clock; the last one goes through the providers, with a saved session and
 * overridden settings. Creating a room returns before its welcome is written, so tests call
 * `settle` before they count messages. Failures are planted in the store and followed upwards to
 * see which message comes out.
 */
import { saveSession } from '@/account';
import { overrideSettingsForTests } from '@/core/config/settings';
import { initStorage } from '@/core/storage';
import { ChatIdState, ChatMessage, DatabaseException } from '@/models/chat';
import type { FakeServices } from '@/platform/fakes';
import { services } from '@/platform/services';
import { customer } from '@/testing/customers';
import { deferred } from '@/testing/deferred';
import { serveFetch } from '@/testing/fetch';

import { CHATS_COLLECTION, ChatDataSource, MESSAGES_COLLECTION } from './ChatDataSource';
import { ChatRepository } from './ChatRepository';
import { chatRoomIdFor } from './chatRoomId';
import { chatRoomCreatorProvider } from './chatRoomCreator';
import { DatabaseFailure } from './failure';
import { messageSenderFor } from './messageSender';
import { chatDataSourceProvider } from './providers';
import { welcomeText } from './welcome';

const fake = () => services as unknown as FakeServices;
const store = () => fake().chatStore;

/** Lets the background steps (the welcome) run to their end. */
const settle = async () => {
  // Only promise steps advance here, no timers. A welcome that needed more than twenty turns would
  // still be unfinished when the test reads the store.
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
};

/**
 * Every call gives a new data source on the same store, so two of them act like two devices. The
 * clock stands still unless a test passes its own, which lets timestamps be compared exactly.
 */
const dataSource = (now = () => new Date(1_767_000_000_000)) =>
  new ChatDataSource({ store: () => store(), welcomeText: 'WELCOME', now });

const messagesOf = (chatId: string) =>
  store()
    .engine.query(MESSAGES_COLLECTION, 'chat_id', chatId)
    .map((m) => m.data);

describe('room ids', () => {
  // The ids are written out so that a change in sorting, escaping or encoding shows up, since it
  // would cut customers off from their existing rooms. In the last row the hashed text is
  // ["7","Say \"hi\"","Zaw"], with the quotes escaped by JSON.
  it.each([
    ['Longyi', 'Aye Chan Moe', 501, '69ac4b2f6790dec37eed'],
    ['ထဘီ အနီ', 'မောင်မောင်', 57, '7c99b6dc7a877c1b8d5e'],
    ['Say "hi"', 'Zaw', 7, '1b851fda4d8c7634f236'],
  ])('%s / %s / %i gives %s', (product, name, id, expected) => {
    expect(chatRoomIdFor(product, name, id)).toBe(expected);
  });

  it('is the same for the same three texts whichever is which', () => {
    // The customer id 501 as a product name and "Longyi" as the customer name sort the same way.
    expect(chatRoomIdFor('501', 'Longyi', 0)).not.toBe(chatRoomIdFor('Longyi', 'Aye Chan Moe', 501));
    // Product and customer name are swapped, yet both orders sort to 501, Aye Chan Moe, Longyi, so
    // the hash is the same.
    expect(chatRoomIdFor('Aye Chan Moe', 'Longyi', 501)).toBe('69ac4b2f6790dec37eed');
  });

  it('is another room after a change of name', () => {
    expect(chatRoomIdFor('Longyi', 'Aye Chan', 501)).not.toBe(chatRoomIdFor('Longyi', 'Aye Chan Moe', 501));
  });
});

describe('the welcome', () => {
  it('names the shop and both call-centre numbers in Burmese', () => {
    const text = welcomeText('09-1', '09-2');
    expect(text).toContain('Zamlo Online Shop');
    expect(text).toMatch(/09-1.*09-2/);
    expect(text).toMatch(/[\u1000-\u109f]/);
  });
});

describe('creating a room', () => {
  // The key list is compared in order, so moving a field in the written room fails this test too.
  it('writes a new room with all eleven keys and sends exactly one welcome', async () => {
    const id = await dataSource().createChatRoom(501, 'Aye Chan Moe', 9, 'http://x/p.svg', 'Longyi');
    await settle();
    expect(id).toBe('69ac4b2f6790dec37eed');
    const room = store().engine.get(CHATS_COLLECTION, id).data!;
    expect(Object.keys(room)).toEqual([
      'id', 'product_id', 'customer_id', 'last_message', 'cs_id_list', 'customer_name', 'product_name', 'product_image', 'close_by', 'created_at', 'updated_at',
    ]);
    expect(room).toMatchObject({ id, product_id: 9, customer_id: 501, cs_id_list: null, customer_name: 'Aye Chan Moe', product_name: 'Longyi', product_image: 'http://x/p.svg', close_by: null, created_at: 1_767_000_000_000 });
    const messages = messagesOf(id);
    expect(messages).toHaveLength(1);
    // The welcome carries the customer's own id although customer service sends it; `is_cs` is
    // what tells the sides apart.
    expect(messages[0]).toMatchObject({ chat_id: id, customer_id: 501, content: 'WELCOME', is_cs: true, cs_code: null, parent_id: null, image: null });
    expect(room.last_message).toEqual(messages[0]);
  });

  it('leaves an existing room as it is: no write, no welcome', async () => {
    const id = chatRoomIdFor('Longyi', 'Aye Chan Moe', 501);
    // The seeded room has an extra key and lacks most of the usual ones, so either a merge or an
    // overwrite would show.
    store().put(CHATS_COLLECTION, id, { id, keep: 'me', customer_id: 501 });
    await expect(dataSource().createChatRoom(501, 'Aye Chan Moe', 9, 'p', 'Longyi')).resolves.toBe(id);
    await settle();
    expect(store().engine.get(CHATS_COLLECTION, id).data).toEqual({ id, keep: 'me', customer_id: 501 });
    expect(messagesOf(id)).toEqual([]);
    // No recorded call but `createIfAbsent` means the check and the write are one store operation,
    // leaving no gap between them for another device.
    expect(store().calls.filter((c) => c.operation !== 'createIfAbsent')).toEqual([]);
  });

  // The two data sources share nothing but the store, so the single welcome has to follow from
  // which of them actually created the room.
  it('makes one room with one welcome when two devices create it at once', async () => {
    const [a, b] = await Promise.all([
      dataSource().createChatRoom(501, 'Aye Chan Moe', 9, 'p', 'Longyi'),
      dataSource().createChatRoom(501, 'Aye Chan Moe', 9, 'p', 'Longyi'),
    ]);
    await settle();
    expect(a).toBe(b);
    expect(messagesOf(a)).toHaveLength(1);
  });

  it('gives a failure its own message once, not wrapped twice', async () => {
    store().failNext(new Error('offline'), 'createIfAbsent');
    const result = await new ChatRepository(dataSource()).createChatRoom(501, 'A', 9, 'p', 'L');
    expect(result).toEqual({ ok: false, failure: new DatabaseFailure('offline') });
    // `toEqual` ignores classes, while `equals` also compares the constructor. The `result.ok ||`
    // part is there to narrow the type; the line before has already ruled out success.
    expect(result.ok || result.failure.equals(new DatabaseFailure('offline'))).toBe(true);
  });
});

describe('sending a message', () => {
  const roomId = chatRoomIdFor('Longyi', 'Aye Chan Moe', 501);
  let clock = 1_767_000_000_000;
  // Each reading is one second later than the last, and the count carries on across the tests of
  // this block. The first gives 1_767_000_001_000, after the welcome's time.
  const ticking = () => new Date((clock += 1000));

  // Every test here starts with the welcome already in the room, so messages are looked up by
  // content and not by position.
  beforeEach(async () => {
    await dataSource().createChatRoom(501, 'Aye Chan Moe', 9, 'p', 'Longyi');
    await settle();
  });

  it('adds the message and moves the room\'s summary to it', async () => {
    // A new room already has `close_by` null, so it is set first; otherwise the null check below
    // would prove nothing about sending.
    store().engine.update(CHATS_COLLECTION, roomId, { close_by: 77 });
    // Two spaces go in and must come out unchanged: this layer neither trims nor refuses blank
    // text.
    await dataSource(ticking).sendMessage(roomId, '  ', 501);
    const sent = messagesOf(roomId).find((m) => m.content === '  ')!;
    expect(sent).toMatchObject({ chat_id: roomId, customer_id: 501, is_cs: false, cs_code: null, image: null, parent_id: null });
    // The 1 that opens the third group is the UUID version, and 8, 9, a or b opening the fourth is
    // the variant.
    expect(sent.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(Object.keys(sent)).toEqual(['id', 'chat_id', 'customer_id', 'parent_id', 'cs_code', 'content', 'image', 'is_cs', 'created_at']);
    const room = store().engine.get(CHATS_COLLECTION, roomId).data!;
    expect(room.last_message).toEqual(sent);
    expect(room.close_by).toBeNull();
    // Not an exact match, because the ticking clock makes a second reading for the room later than
    // the message's.
    expect(room.updated_at as number).toBeGreaterThanOrEqual(sent.created_at as number);
  });

  it('takes each message id from the platform\'s random bytes', async () => {
    await dataSource().sendMessage(roomId, 'a', 501);
    await dataSource().sendMessage(roomId, 'b', 501);
    const ids = messagesOf(roomId).map((m) => m.id);
    expect(new Set(ids).size).toBe(ids.length);
    // Three requests of 16 bytes: the welcome and the two messages. All three are made at the same
    // fixed time, so the time alone could not keep their ids apart.
    expect(fake().ids.requests.filter((n) => n === 16).length).toBeGreaterThanOrEqual(3);
  });

  it('fails with the write\'s own message when the message is not stored', async () => {
    store().failNext(new Error('quota'), 'add');
    const result = await new ChatRepository(dataSource()).sendMessage(roomId, 'x', 501);
    expect(result).toEqual({ ok: false, failure: new DatabaseFailure('quota') });
    expect(messagesOf(roomId).some((m) => m.content === 'x')).toBe(false);
  });

  // Sending again after any of these would put the same text in the room twice.
  it.each([
    [
      'the added message has gone when read back',
      () => {
        // Only reads of messages come back empty. Room reads still reach the real method, bound
        // beforehand because it is called detached from the store.
        const read = store().get.bind(store());
        store().get = async (collection, id) => (collection === MESSAGES_COLLECTION ? { exists: false, data: null } : read(collection, id));
      },
    ],
    ['the room is gone', () => store().engine.remove(CHATS_COLLECTION, roomId)],
    ['the summary\'s update fails', () => store().failNext(new Error('timed out'), 'update')],
  ])('counts a stored message as sent when %s, the room\'s summary left as it was', async (_label, arrange) => {
    arrange();
    // In the case where the room was removed there is no data, so both sides fall back to null and
    // the comparison also shows that sending did not bring the room back.
    const before = store().engine.get(CHATS_COLLECTION, roomId).data?.last_message ?? null;
    const result = await new ChatRepository(dataSource()).sendMessage(roomId, 'x', 501);
    // Matches although the result also has `value: undefined`, since `toEqual` skips undefined
    // properties.
    expect(result).toEqual({ ok: true });
    expect(messagesOf(roomId).filter((m) => m.content === 'x')).toHaveLength(1);
    expect(store().engine.get(CHATS_COLLECTION, roomId).data?.last_message ?? null).toEqual(before);
  });

  it('wraps a failure once however deep it was made', async () => {
    const error = new DatabaseException('inner');
    store().failNext(error, 'add');
    // `toBe` asks for the very same object, so even a new exception with an equal message would
    // fail.
    await expect(dataSource().sendMessage(roomId, 'x', 501)).rejects.toBe(error);
  });
});

describe('the state holders', () => {
  // Settings have to be in place before a provider is first used, because the data source builds
  // its welcome text from them once, when it is made.
  beforeEach(async () => {
    await initStorage();
    serveFetch(() => ({ body: { token: 'guest-token' } }));
    overrideSettingsForTests({ callCentre1: '01-111', callCentre2: '01-222' });
  });

  it('the creator goes loading, then the room id; a failure publishes its message', async () => {
    await saveSession('t', customer(501));
    const creator = chatRoomCreatorProvider();
    expect(creator.customerId).toBe(501);
    expect(creator.state).toBe(ChatIdState.initial);
    const seen: string[] = [];
    // Subscribing reports changes only, so `initial` is missing from the list expected below.
    creator.store.subscribe((s) => seen.push(s.kind));
    await creator.createChatRoom(501, 'Aye Chan Moe', 9, 'p', 'Longyi');
    expect(creator.state).toEqual(ChatIdState.data('69ac4b2f6790dec37eed'));
    store().failNext(new Error('no network'));
    await creator.createChatRoom(501, 'Aye Chan Moe', 9, 'p', 'Longyi');
    expect(creator.state).toEqual(ChatIdState.error('no network'));
    expect(seen).toEqual(['loading', 'data', 'loading', 'error']);
    await settle();
    expect(messagesOf('69ac4b2f6790dec37eed')[0].content).toContain('01-111');
  });

  it('a creation whose login changed meanwhile publishes nothing; the new login has its own creator', async () => {
    await saveSession('t', customer(501));
    const creator = chatRoomCreatorProvider();
    const held = deferred<boolean>();
    const create = store().createIfAbsent.bind(store());
    // The room is really created, but the answer is held back, which leaves the creator waiting
    // while the login changes.
    store().createIfAbsent = async (...args) => {
      const created = await create(...args);
      await held.promise;
      return created;
    };
    const creating = creator.createChatRoom(501, 'Aye Chan Moe', 9, 'p', 'Longyi');
    // The new session disposes the old creator, and only then is the answer released. Releasing it
    // first would let the room id be published.
    await saveSession('t2', customer(502));
    held.resolve(true);
    await creating;
    // Loading was published before the wait and stays, as a disposed creator returns without
    // touching its state.
    expect(creator.state).toBe(ChatIdState.loading);
    expect(chatRoomCreatorProvider()).not.toBe(creator);
    expect(chatRoomCreatorProvider().customerId).toBe(502);
  });

  it('a sender is in progress while sending and hands back the result', async () => {
    const roomId = await chatDataSourceProvider().createChatRoom(501, 'A', 9, 'p', 'L');
    const sender = messageSenderFor(501);
    expect(messageSenderFor(501)).toBe(sender);
    const sending = sender.send(roomId, 'hello');
    // Read without awaiting: `send` sets the state synchronously, before its first await.
    expect(sender.state).toBe('inProgress');
    await expect(sending).resolves.toEqual({ ok: true, value: undefined });
    expect(sender.state).toBe('initial');
    store().failNext(new Error('down'), 'add');
    await expect(sender.send(roomId, 'again')).resolves.toEqual({ ok: false, failure: new DatabaseFailure('down') });
    // The state returns to `initial` after a failure as well; the failure itself is only in the
    // returned result.
    expect(sender.state).toBe('initial');
    expect(ChatMessage.fromJson(messagesOf(roomId).find((m) => m.content === 'hello')).customerId).toBe(501);
  });
});
