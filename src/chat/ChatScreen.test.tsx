/*
 * Mounts the chat page on a fake chat store and checks what it shows and what it writes. Tests put
 * raw documents into the `messages` and `chats` collections, before opening the room or while it
 * is open, and read the result from the rendered bubbles, the store and the overlay's banner. The
 * page's clock is fixed through its `now` prop, so "Today" and "Yesterday" do not depend on the
 * day of the run. `openRoom` is the usual way in: it saves the session, renders, and lets the
 * first messages arrive.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { saveSession, signOutEverywhere } from '@/account';
import { navigation, pageNames, routes } from '@/core/navigation';
import { initStorage } from '@/core/storage';
import { overlayStore } from '@/core/ui';
import { Chat } from '@/models/chat';
import { createFakeChatStore, type FakeChatStore } from '@/platform/chatStore/fake';
import { customer } from '@/testing/customers';
import { deferred } from '@/testing/deferred';
import { product } from '@/testing/products';
import { renderScreen } from '@/testing/renderScreen';

import { ChatScreen } from './ChatScreen';
import { getOpenChatId } from './messages/openChatId';
import { chatColors } from './screen/chatColors';

const ROOM = '0a1b2c3d4e5f60718293';
const OTHER_ROOM = 'ffffeeeeddddccccbbbb';
// Saturday 26 December 2026, 10:00 in Yangon.
const NOW = new Date(2026, 11, 26, 10, 0);
/**
 * Months count from 0, so 11 is December, as in `NOW`. `at(25, 20)` is 20:00 on the 25th, which is
 * yesterday for the page, and `at(26, 8)` is earlier today.
 */
const at = (d: number, h: number, min = 0) => new Date(2026, 11, d, h, min).getTime();

/**
 * The content defaults to the id, so a bubble's text tells which message it is. `fields` is spread
 * last and overrides any default, such as the room or the time.
 */
function messageDoc(id: string, fields: Record<string, unknown> = {}) {
  return { id, chat_id: ROOM, customer_id: 501, parent_id: null, cs_code: null, content: id, image: null, is_cs: false, created_at: at(26, 9), ...fields };
}

/**
 * The room in its stored form: the sending test puts it into the store as it is, while the header
 * tests pass the `Chat` read from it. Its product id 4 matches `cooker`.
 */
const roomDoc = {
  id: ROOM,
  product_id: 4,
  customer_id: 501,
  last_message: null,
  cs_id_list: null,
  customer_name: 'Aye Chan Moe',
  product_name: 'Rice Cooker 1.8L',
  product_image: 'https://shop.test/room-photo.jpg',
  close_by: null,
  created_at: at(20, 9),
  updated_at: at(26, 9),
};
const room = Chat.fromJson(roomDoc);
/**
 * The fraction .7 tells cutting from rounding: the header must read 45,000, where rounding would
 * give 45,001.
 */
const cooker = product({ id: 4, name: 'Rice Cooker 1.8L', sell_price: 45000.7, feature_photos: [{ id: 1, photo: 'https://shop.test/photo-1.jpg', sorting_no: 1 }] });

let chatStore: FakeChatStore;

beforeEach(async () => {
  await initStorage();
  chatStore = createFakeChatStore();
});

async function openRoom(props: Partial<Parameters<typeof ChatScreen>[0]> = {}, signedIn = true) {
  // The session is saved before rendering, so the page is already signed in when it mounts.
  if (signedIn) await saveSession('501|token', customer(501));
  const rendered = renderScreen(<ChatScreen chatId={ROOM} now={() => NOW} {...props} />, { services: { chatStore } });
  // The first answer of the customer's messages.
  await act(async () => undefined);
  return rendered;
}

/**
 * Gives the message ids in rendered order, with `chat-message-newest` becoming `newest`. The query
 * form returns an empty array for an empty room where a `getAll` would throw.
 */
const shownMessages = () => screen.queryAllByTestId(/^chat-message-/).map((view) => view.props.testID.slice('chat-message-'.length));
const input = () => screen.getByTestId('chat-input');
const type = (text: string) => fireEvent.changeText(input(), text);
/**
 * The async `act` also lets promises started by the press move on, so the field and bubbles can be
 * checked straight after it.
 */
const pressSend = () => act(async () => void fireEvent.press(screen.getByTestId('chat-send')));

describe('the chat page', () => {
  it('shows its own room\'s messages, newest first in the list (at the bottom), a chip above each day\'s oldest', async () => {
    // The messages go in out of time order, so the expected order can come only from `created_at`.
    // The fourth belongs to another room and must not appear.
    chatStore.put('messages', 'd1', messageDoc('older', { created_at: at(25, 20), is_cs: true }));
    chatStore.put('messages', 'd2', messageDoc('newest', { created_at: at(26, 9, 30) }));
    chatStore.put('messages', 'd3', messageDoc('morning', { created_at: at(26, 8) }));
    chatStore.put('messages', 'd4', messageDoc('elsewhere', { chat_id: OTHER_ROOM }));
    await openRoom();
    expect(shownMessages()).toEqual(['newest', 'morning', 'older']);
    const chipOf = (id: string) => within(screen.getByTestId(`chat-message-${id}`)).queryByTestId('chat-date-chip');
    // The chip sits on the oldest message of a day: `morning` at 8:00 has the one for the 26th,
    // `newest` at 9:30 has none, and `older` is alone on the 25th. An existing chip is turned into
    // a label here so that all three compare in one line.
    expect([chipOf('newest'), chipOf('morning') && 'Today', chipOf('older') && 'Yesterday']).toEqual([null, 'Today', 'Yesterday']);
    expect(within(chipOf('older')!).getByText('Yesterday')).toBeTruthy();
  });

  it('shows a message that arrives while it is open at once', async () => {
    await openRoom();
    expect(shownMessages()).toEqual([]);
    // The document is added after the page has opened, so it can show up only if the page keeps
    // listening to the store.
    await act(async () => chatStore.put('messages', 'd9', messageDoc('reply', { is_cs: true, cs_code: 'CS-7' })));
    expect(shownMessages()).toEqual(['reply']);
    expect(within(screen.getByTestId('chat-bubble-cs')).getByText('CS-7')).toBeTruthy();
  });

  it.each([
    ['from the product page: the product\'s name, first photo and price cut to whole kyat', { product: cooker }, 'Rice Cooker 1.8L', 'Ks. 45,000'],
    ['from the chat list: the room\'s product, no price', { chat: room }, 'Rice Cooker 1.8L', null],
    ['with both: no price', { product: cooker, chat: room }, 'Rice Cooker 1.8L', null],
  ])('header %s', async (_case, props, name, price) => {
    await openRoom(props);
    expect(screen.getByTestId('chat-header-name').props.children).toBe(name);
    // A missing price element becomes null, which lets the table state "no price" as a value.
    expect(screen.queryByTestId('chat-header-price')?.props.children ?? null).toBe(price);
  });

  it('opened from a notification or by its address has no header, and signed out it stays empty', async () => {
    // Opened without a product or a chat, the page has nothing to build a header from, but writing
    // is still possible.
    await openRoom();
    expect(screen.queryByTestId('chat-header')).toBeNull();
    expect(screen.getByTestId('chat-input-bar')).toBeTruthy();
    await act(async () => signOutEverywhere());
    expect(screen.queryByTestId('chat-input-bar')).toBeNull();
  });

  it('the header opens the product\'s page', async () => {
    await openRoom({ chat: room });
    // The spy replaces the real navigation. `navigation` is one shared object, so the spy is taken
    // off again at the end.
    const push = jest.spyOn(navigation, 'pushUnlessOnTop').mockImplementation(() => undefined);
    fireEvent.press(screen.getByTestId('chat-header'));
    expect(push).toHaveBeenCalledWith(routes.product(4), pageNames.product);
    push.mockRestore();
  });

  it('names its room as the open one while open; closed, the chat page beneath is the open one again', async () => {
    const first = await openRoom();
    expect(getOpenChatId()).toBe(ROOM);
    first.unmount();
    expect(getOpenChatId()).toBeNull();

    // A room page, a product page over it, and a page of the same room again over that.
    const beneath = await openRoom();
    const again = await openRoom();
    again.unmount();
    // Two pages of the same room are mounted and the upper one goes. Its closing must not clear
    // the open room while the one beneath still shows it; only the last page to close leaves null.
    expect(getOpenChatId()).toBe(ROOM);
    beneath.unmount();
    expect(getOpenChatId()).toBeNull();
  });
});

describe('sending', () => {
  it('sends the text as typed, spaces and line breaks kept, and empties the field; an empty field sends nothing', async () => {
    // The room's document has to exist for the last check, which reads the `last_message` that
    // sending writes into it.
    chatStore.put('chats', ROOM, roomDoc);
    await openRoom();
    await pressSend();
    // This counts adds only, so other calls the page has made to the store do not matter.
    expect(chatStore.calls.filter((call) => call.operation === 'add')).toEqual([]);

    type('  two\nlines ');
    await pressSend();
    expect(input().props.value).toBe('');
    const sent = screen.getByTestId('chat-bubble-own');
    expect(within(sent).getByTestId('chat-text').props.children).toEqual(['  two\nlines ']);
    expect(overlayStore.getState().bottomBanner).toBeNull();
    expect((await chatStore.get('chats', ROOM)).data).toMatchObject({ last_message: { content: '  two\nlines ', is_cs: false } });
  });

  it.each([
    ['the field still empty: the text comes back', null, 'Is it in stock?'],
    ['something typed meanwhile stays', 'Hello?', 'Hello?'],
  ])('a failed send shows the red banner; %s', async (_case, typedMeanwhile, left) => {
    await openRoom();
    // Keeps the send undecided until the test rejects it, which leaves time to look at the sending
    // state and to type something new.
    const held = deferred<string>();
    jest.spyOn(chatStore, 'add').mockImplementationOnce(() => held.promise);
    type('Is it in stock?');
    await pressSend();
    // The field is emptied as soon as sending starts, before the store has answered. That is why a
    // failure has to decide whether to bring the text back.
    expect(input().props.value).toBe('');
    expect(screen.getByTestId('chat-sending')).toBeTruthy();
    if (typedMeanwhile !== null) type(typedMeanwhile);
    await act(async () => held.reject(new Error('unavailable')));

    // The unsent text returns only to a field that is still empty; "Hello?", typed meanwhile, is
    // not overwritten.
    expect(input().props.value).toBe(left);
    expect(screen.getByTestId('chat-send')).toBeTruthy();
    expect(overlayStore.getState().bottomBanner).toMatchObject({ text: expect.stringContaining('unavailable'), backgroundColor: chatColors.failure });
    // The message shown while sending is gone after the failure, and nothing was stored in its
    // place.
    expect(shownMessages()).toEqual([]);
  });
});
