/*
 * Checks the live room lists at three levels: the sorting alone, one notifier over a query
 * answered by hand, and the shared provider over a fake chat store. The scripted query lets a test
 * send answers and failures at chosen moments, even after the stop. The provider tests run through
 * the repository instead, so they settle after a change before reading the list, and use
 * `watchCount` to see how many queries are still running.
 */
import { act } from '@testing-library/react-native';

import type { FakeChatStore } from '@/platform/chatStore/fake';
import { createFakeServices } from '@/platform/fakes';
import { installServices } from '@/platform/services';
import type { Chat } from '@/models';
import { room, roomJson } from '@/testing/chats';

import { createCustomerChatsNotifier, customerChatsProvider, latestChangeFirst, type WatchCustomerChats } from './customerChats';
import { customerChatsSlot } from './customerChatsSlot';

/** A live query the test answers by hand; it records every start and stop. */
function scriptedQuery() {
  const queries: { customerId: number; onChats: (chats: readonly Chat[]) => void; onError: (error: unknown) => void; stopped: boolean }[] = [];
  const watch: WatchCustomerChats = (customerId, onChats, onError) => {
    const query = { customerId, onChats, onError, stopped: false };
    queries.push(query);
    // Stopping sets a flag and leaves the callbacks usable, so a test can send a late answer and
    // see whether the notifier ignores it.
    return () => {
      query.stopped = true;
    };
  };
  return { watch, queries, last: () => queries[queries.length - 1] };
}

/**
 * Null stays null, which keeps "no answer yet" distinct from an answer with no rooms.
 */
const ids = (chats: readonly Chat[] | null) => chats?.map((chat) => chat.id) ?? null;

beforeEach(() => installServices(createFakeServices()));

describe('latestChangeFirst', () => {
  // In the second case "b" and "c" both changed at 2000, so their positions decide: "b" stands at
  // 1 and "c" at 2, and "b" stays ahead. "a", at 1000, goes last although it came first.
  it.each([
    ['newest first', [room('a', 1000), room('b', 3000), room('c', 2000)], ['b', 'c', 'a']],
    ['rooms changed at the same moment keep the database order', [room('a', 1000), room('b', 2000), room('c', 2000)], ['b', 'c', 'a']],
    ['none', [], []],
  ])('%s', (_name, chats, expected) => {
    expect(ids(latestChangeFirst(chats))).toEqual(expected);
  });
});

describe('CustomerChatsNotifier', () => {
  it('waits for the first answer, then publishes every answer latest change first', () => {
    const query = scriptedQuery();
    const notifier = createCustomerChatsNotifier(501, query.watch);
    expect(query.last().customerId).toBe(501);
    expect(notifier.store.getState()).toEqual({ chats: null, errorMessage: null });

    query.last().onChats([room('a', 1000), room('b', 2000)]);
    expect(ids(notifier.store.getState().chats)).toEqual(['b', 'a']);
    // A reply to "a" moves it to the top.
    query.last().onChats([room('a', 5000), room('b', 2000)]);
    // An answer is the whole list and replaces the one before; "a" now has 5000 against 2000 and
    // leads.
    expect(ids(notifier.store.getState().chats)).toEqual(['a', 'b']);
  });

  // The flag says whether the query answered before it failed. That decides what is left beside
  // the message: the list with "a", or null, for which the page shows its error view.
  it.each([
    ['keeps the list shown when a later answer fails', true],
    ['says why when the first answer fails', false],
  ])('%s; the next answer replaces the failure', (_name, answeredFirst) => {
    const query = scriptedQuery();
    const notifier = createCustomerChatsNotifier(501, query.watch);
    if (answeredFirst) query.last().onChats([room('a', 1000)]);
    query.last().onError(new Error('Something wrong happened!'));
    expect(notifier.store.getState()).toEqual({ chats: answeredFirst ? [expect.objectContaining({ id: 'a' })] : null, errorMessage: 'Something wrong happened!' });

    query.last().onChats([room('b', 2000)]);
    expect(notifier.store.getState().errorMessage).toBeNull();
    // The new answer clears the message and replaces the rooms, so "a" is gone rather than merged
    // with "b".
    expect(ids(notifier.store.getState().chats)).toEqual(['b']);
  });

  it('publishes nothing once disposed, and stops its query', () => {
    const query = scriptedQuery();
    const notifier = createCustomerChatsNotifier(501, query.watch);
    // Disposing comes before either callback is used, so the state must still be the initial one
    // after both the late answer and the late failure.
    notifier.dispose();
    expect(query.last().stopped).toBe(true);
    query.last().onChats([room('a', 1000)]);
    query.last().onError(new Error('late'));
    expect(notifier.store.getState()).toEqual({ chats: null, errorMessage: null });
  });
});

describe('customerChatsProvider', () => {
  /** Fresh fake services whose chat store holds `rooms`. */
  function storeWith(...rooms: ReturnType<typeof roomJson>[]): FakeChatStore {
    // Call this before the test's first `get`: a notifier starts its query through the repository
    // as soon as it is made, so the store has to be installed and filled by then.
    const fakes = createFakeServices();
    installServices(fakes);
    for (const json of rooms) fakes.chatStore.put('chats', String(json.id), json);
    return fakes.chatStore;
  }
  // The fake store's answers arrive after the current code has run; the empty async `act` gives
  // them the chance to be published.
  const settle = () => act(async () => undefined);
  const shown = (customerId: number) => ids(customerChatsProvider.get(customerId).store.getState().chats);

  it("holds one notifier per customer, each on that customer's rooms", async () => {
    const store = storeWith(roomJson('a', 1000), roomJson('b', 2000), roomJson('c', 3000, { customer_id: 502 }));
    expect(customerChatsProvider.get(501)).toBe(customerChatsProvider.get(501));
    expect(customerChatsProvider.get(502)).not.toBe(customerChatsProvider.get(501));
    await settle();
    expect([shown(501), shown(502)]).toEqual([['b', 'a'], ['c']]);
    // Asking again for the same customer reuses the notifier, so the repeated `get` calls leave
    // two queries, one for 501 and one for 502.
    expect(store.watchCount).toBe(2);
  });

  it('skips a room it cannot read and lists the rest; the room shows once it is mended', async () => {
    // "bad" has a number where the product's name should be text. Its change at 5000 is the
    // latest, so once it can be read it must appear at the top, not at the end.
    const store = storeWith(roomJson('a', 1000), roomJson('bad', 5000, { product_name: 5 }), roomJson('b', 2000));
    customerChatsProvider.get(501);
    await settle();
    expect(shown(501)).toEqual(['b', 'a']);
    store.put('chats', 'bad', roomJson('bad', 5000));
    await settle();
    expect(shown(501)).toEqual(['bad', 'b', 'a']);
  });

  it('follows rooms as they change: a new room, a reply moving a room up, a removed room', async () => {
    const store = storeWith(roomJson('a', 1000), roomJson('b', 2000));
    customerChatsProvider.get(501);
    await settle();
    store.put('chats', 'new', roomJson('new', 3000));
    await settle();
    expect(shown(501)).toEqual(['new', 'b', 'a']);
    // The change moves "a" from 1000 to 4000, past "new" at 3000, while "b" stays last at 2000.
    store.engine.update('chats', 'a', { updated_at: 4000 });
    await settle();
    expect(shown(501)).toEqual(['a', 'new', 'b']);
    store.engine.remove('chats', 'b');
    await settle();
    expect(shown(501)).toEqual(['a', 'new']);
  });

  it('a refresh stops the old query and starts a new one, loading until its first answer', async () => {
    const store = storeWith(roomJson('a', 1000));
    const first = customerChatsProvider.get(501);
    await settle();
    customerChatsProvider.refresh(501);
    const second = customerChatsProvider.get(501);
    expect(second).not.toBe(first);
    // Read before settling: the refreshed notifier begins with null rooms and doesn't take over
    // the old list.
    expect(second.store.getState().chats).toBeNull();
    // The count is still one because `refresh` disposes the previous notifier before it starts the
    // next.
    expect(store.watchCount).toBe(1);
    await settle();
    expect(shown(501)).toEqual(['a']);
  });

  it('a change of customer stops every live query and forgets the lists', async () => {
    const store = storeWith(roomJson('a', 1000));
    const before = customerChatsProvider.get(501);
    customerChatsProvider.get(502);
    await settle();
    // Clearing the slot stands for a change of customer. It has to stop the queries of both 501
    // and 502, and the next `get` must build a new notifier instead of returning the disposed one.
    customerChatsSlot.clear();
    expect(store.watchCount).toBe(0);
    expect(customerChatsProvider.get(501)).not.toBe(before);
  });
});
