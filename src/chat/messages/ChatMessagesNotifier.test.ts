/*
 * Runs the messages notifier against a fake chat store and fake notifications. A test writes
 * documents into the store, signs a customer in to start the live query, flushes so that the
 * answers arrive, then reads the notifier's list or the notifications shown. Time stands still
 * unless a test advances it, which keeps the ten-second wait before notifying under the test's
 * control. What is written before sign-in arrives as history, what is written after it as a live
 * change.
 */
import { act } from '@testing-library/react-native';

import { saveSession, signOutEverywhere } from '@/account';
import { initStorage } from '@/core/storage';
import type { FakeServices } from '@/platform/fakes';
import { services } from '@/platform/services';
import { customer } from '@/testing/customers';
import { serveFetch } from '@/testing/fetch';

import { MESSAGES_COLLECTION } from '../store/ChatDataSource';
import { chatMessagesProvider, NOTIFY_AFTER_MS } from './ChatMessagesNotifier';
import { MESSAGE_CHANNEL } from './messageNotification';
import { setOpenChatId } from './openChatId';

/**
 * Functions rather than constants, so `services` is read at each use.
 */
const fake = () => services as unknown as FakeServices;
const store = () => fake().chatStore;
const shown = () => fake().notifications.shown;

/**
 * Shared by `message` and `write`, so no number repeats: with the count at 0,
 * `write(message('a'))` gives the message `m-1`, then the document `doc-2`.
 */
let docCount = 0;
/**
 * Customer 501 matches the default of `signedInListening`; `fields` is spread last, so it
 * overrides any default.
 */
const message = (chatId: string, fields: Partial<Record<string, unknown>> = {}) => ({
  id: `m-${(docCount += 1)}`,
  chat_id: chatId,
  customer_id: 501,
  parent_id: null,
  cs_code: 'CS-7',
  content: `reply ${docCount}`,
  image: null,
  is_cs: true,
  created_at: 1_767_000_000_000 + docCount,
  ...fields,
});

/** Customer service (or another device) writes a message into the store. */
const write = (data: Record<string, unknown>, id = `doc-${(docCount += 1)}`) => store().put(MESSAGES_COLLECTION, id, data);

/**
 * Fake timers do not hold back promise callbacks, so five awaited turns let the pending ones run
 * without moving the clock.
 */
const flush = () => act(async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
});

// The clock must be faked before a notifier is created, or its ten-second timer would run in real
// time.
beforeEach(async () => {
  jest.useFakeTimers();
  await initStorage();
  serveFetch(() => ({ body: { token: 'guest-token' } }));
});

afterEach(() => jest.useRealTimers());

/**
 * The session is saved first because a notifier decides in its constructor whether to subscribe.
 * On return the first answer has been handled, but the ten seconds have not begun to pass.
 */
async function signedInListening(id = 501) {
  await saveSession(`t${id}`, customer(id));
  const notifier = chatMessagesProvider();
  await flush();
  return notifier;
}

describe('the messages of the signed-in customer', () => {
  // Only an authenticated state subscribes in the constructor, hence no watch on the store.
  it('a guest\'s notifier stays idle', async () => {
    const notifier = chatMessagesProvider();
    await flush();
    expect(notifier.listening).toBe(false);
    expect(store().watchCount).toBe(0);
  });

  // d3 belongs to customer 502 and stays out of the query's answer; d4 comes in live, after the
  // history.
  it('lists every added message of the customer in order of arrival, whatever the room', async () => {
    write(message('a'), 'd1');
    write(message('b', { is_cs: false }), 'd2');
    write(message('a', { customer_id: 502 }), 'd3');
    const notifier = await signedInListening();
    write(message('c', { image: 'http://x/1.svg', content: null }), 'd4');
    await flush();
    expect(notifier.messages.map((m) => m.chatId)).toEqual(['a', 'b', 'c']);
  });

  // Only `added` changes touch the list, so it keeps the text "first" even after the stored
  // document is edited or removed.
  it.each([
    ['a modified message', (id: string) => store().engine.update(MESSAGES_COLLECTION, id, { content: 'edited' })],
    ['a removed message', (id: string) => store().engine.remove(MESSAGES_COLLECTION, id)],
  ])('leaves the list as it was for %s', async (_label, change) => {
    write(message('a', { content: 'first' }), 'd1');
    const notifier = await signedInListening();
    change('d1');
    await flush();
    expect(notifier.messages.map((m) => m.content)).toEqual(['first']);
  });

  // One unreadable document must not end the loop over an answer: d2 sits between two good ones in
  // the history, d4 before a good one in the live changes.
  it('skips a message no reader can read and goes on with the rest of the answer', async () => {
    write(message('a', { content: 'before' }), 'd1');
    write({ chat_id: 'a', customer_id: 501, is_cs: 'yes' }, 'd2');
    write(message('a', { content: 'after' }), 'd3');
    const notifier = await signedInListening();
    expect(notifier.messages.map((m) => m.content)).toEqual(['before', 'after']);
    write({ customer_id: 501 }, 'd4');
    write(message('a', { content: 'later' }), 'd5');
    await flush();
    expect(notifier.messages.map((m) => m.content)).toEqual(['before', 'after', 'later']);
  });
});

describe('notifications of customer-service replies', () => {
  // The timer starts on subscribing, so this has an effect only after `signedInListening`.
  const later = async () => {
    await act(async () => {
      jest.advanceTimersByTime(NOTIFY_AFTER_MS);
    });
  };

  // Each row gives the step between sign-in and the write, the kind of message, and whether it is
  // written before sign-in instead. Each of them fails one condition for notifying.
  it.each([
    ['the history of the first answer', async () => {}, 'history', true],
    ['a reply before ten seconds have passed', async () => {}, 'reply', false],
    ['the customer\'s own message', later, 'own', false],
    ['a reply for the room on screen', async () => {
      setOpenChatId('open');
      await later();
    }, 'open room', false],
  ])('raises none for %s', async (_label, before, kind, inHistory) => {
    const data = kind === 'own' ? message('x', { is_cs: false }) : message(kind === 'open room' ? 'open' : 'x');
    if (inHistory) write(data);
    await signedInListening();
    // The wait comes after the history was handled, showing that passing ten seconds does not
    // raise it belatedly.
    if (inHistory) await later();
    await before();
    if (!inHistory) write(data);
    await flush();
    expect(shown()).toEqual([]);
  });

  it('raises one titled "Zamlo" with the text for a reply ten seconds on, for another room', async () => {
    write(message('a'));
    await signedInListening();
    await later();
    // Another room is on screen, so the rooms are compared: "a" is open and the reply for "b"
    // still notifies.
    setOpenChatId('a');
    write(message('b', { content: 'Your order is on its way' }));
    await flush();
    expect(shown()).toEqual([{ id: '0', title: 'Zamlo', body: 'Your order is on its way', payload: 'b', channel: MESSAGE_CHANNEL }]);
    expect(MESSAGE_CHANNEL).toEqual({ id: 'Message', name: 'message channel', description: 'to show message in notification', importance: 'max' });
  });

  // The first answer is empty, yet handling it still marks the history as done; otherwise this
  // reply would be taken for history and stay silent.
  it('notifies the first reply to a customer with no reply in the history', async () => {
    await signedInListening();
    await later();
    write(message('a', { content: 'first reply' }));
    await flush();
    expect(shown().map((n) => n.body)).toEqual(['first reply']);
  });

  it('shows a picture reply with an empty text; two in a row leave the single id "0"', async () => {
    await signedInListening();
    await later();
    write(message('a', { content: null, image: 'http://x/1.svg' }));
    write(message('b', { content: 'second' }));
    await flush();
    // `shown` records both calls, while `showing` holds what remains on the list: the second
    // replaced the first under the same id.
    expect(shown().map((n) => n.body)).toEqual(['', 'second']);
    expect(fake().notifications.showing.map((n) => [n.id, n.body])).toEqual([['0', 'second']]);
  });

  // The payload "b" is the room a tap would open, so disposing of the notifier at sign-out has to
  // dismiss the notification too.
  it('takes its notification off the list at sign-out: the next customer neither reads it nor taps into the room', async () => {
    await signedInListening();
    await later();
    write(message('b', { content: 'Your order is on its way' }));
    await flush();
    expect(fake().notifications.showing.map((n) => n.payload)).toEqual(['b']);
    await act(() => signOutEverywhere());
    await flush();
    expect(fake().notifications.showing).toEqual([]);
  });

  it('raises none after sign-out, and none for the first answer of the next login', async () => {
    await signedInListening();
    await later();
    await act(() => signOutEverywhere());
    // Written while nobody listens, this message reaches the next login in its first answer: it is
    // listed but counts as history.
    write(message('a'));
    await flush();
    expect(shown()).toEqual([]);
    expect(store().watchCount).toBe(0);
    const next = await signedInListening(501);
    expect(next.messages).toHaveLength(1);
    expect(shown()).toEqual([]);
    // The new notifier has a timer of its own, so the ten seconds must pass again.
    await later();
    write(message('b'));
    await flush();
    expect(shown().map((n) => n.payload)).toEqual(['b']);
  });

  it('a new login gets a notifier of its own, started afresh', async () => {
    const first = await signedInListening(501);
    await saveSession('t502', customer(502));
    const second = chatMessagesProvider();
    expect(second).not.toBe(first);
    expect(second.customerId).toBe(502);
    expect(second.notifyReady).toBe(false);
    // A count of 2 would mean that the first notifier's watch had outlived its login.
    expect(store().watchCount).toBe(1);
  });
});
