/*
 * Renders the Chats tab over a fake chat store and checks it as a guest and as customer 501.
 * `signedInTab` renders the tab, fills the store and then signs in, which is when the live query
 * starts; `settle` then lets the answers reach the screen. The clock is frozen at `NOW`, because
 * the rows compare their times with the current moment. `watchCount` tells how many live queries
 * are running.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { authRestored, saveSession } from '@/account';
import { mainTabStore, markNavigationReady, routes, TabIndex } from '@/core/navigation';
import type { JsonObject } from '@/models';
import type { FakeChatStore } from '@/platform/chatStore/fake';
import { roomJson } from '@/testing/chats';
import { customer } from '@/testing/customers';
import { renderScreen } from '@/testing/renderScreen';

import { chatRoomOpeningFor } from '../openChatRoom';
import { ChatsTab } from './ChatsTab';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables whose
 * names start with `mock`. The arrow function around `mockPush` puts off reading it until a push
 * happens, when the constant has its value.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => ({
  ...jest.requireActual('expo-router'),
  router: { push: (href: string) => mockPush(href), canGoBack: () => false },
}));

// Jest runs in Yangon time.
const NOW = new Date(2026, 11, 26, 15, 30);
/**
 * Months count from 0, so 11 is December: `at(26, 15, 5)` is 26 December 2026, 3:05 PM, in
 * milliseconds.
 */
const at = (day: number, hours: number, minutes = 0) => new Date(2026, 11, day, hours, minutes).getTime();

/**
 * The ids come in the order the rows are rendered, so comparing them checks the sorting as well as
 * which rooms are there.
 */
const rowIds = () => screen.getAllByTestId(/^chat-row-/).map((row) => row.props.testID);
const settle = () => act(async () => undefined);

// `ChatList` gives `chatListTimeText` no `now`, so the system clock itself has to be fixed for the
// expected times to hold on any day.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

/** The tab signed in as 501, whose chat store holds `rooms`. */
async function signedInTab(...rooms: JsonObject[]): Promise<FakeChatStore> {
  // The tab renders as a guest's first, and no query runs yet. The rooms are in the store before
  // the sign-in starts one, so its first answer already has them.
  const { services } = renderScreen(<ChatsTab />);
  for (const json of rooms) services.chatStore.put('chats', String(json.id), json);
  await act(() => saveSession('501|token', customer(501)));
  return services.chatStore;
}

/**
 * With null text and an image set, the row has to fall back to the picture icon.
 */
const photoMessage = { id: 'p', chat_id: 'photo', customer_id: 501, parent_id: null, cs_code: 'CS-7', content: null, image: 'https://shop.example/p.jpg', is_cs: true, created_at: at(25, 8) };

describe('the Chats tab', () => {
  it('asks a guest to log in, and "Login" shows the Account tab', async () => {
    const { services } = renderScreen(<ChatsTab />);
    await act(() => authRestored());
    expect(screen.getByText('Login required!')).toBeTruthy();
    // A guest's tab must not start a live query, as there is no customer to ask for.
    expect(services.chatStore.watchCount).toBe(0);
    fireEvent.press(screen.getByTestId('chats-login'));
    expect(mainTabStore.getState().index).toBe(TabIndex.account);
  });

  it("lists the customer's rooms latest change first, each with its last message and when it changed", async () => {
    // The rooms are stored out of order on purpose. "theirs" changed last, at 3:10 PM, but belongs
    // to customer 502, so it must be missing rather than first.
    const store = await signedInTab(
      roomJson('old', at(23, 9)),
      roomJson('today', at(26, 15, 5)),
      roomJson('empty', at(26, 10), { last_message: null }),
      roomJson('photo', at(25, 8), { last_message: photoMessage }),
      roomJson('theirs', at(26, 15, 10), { customer_id: 502 }),
    );
    await settle();
    expect(rowIds()).toEqual(['chat-row-today', 'chat-row-empty', 'chat-row-photo', 'chat-row-old']);

    const today = within(screen.getByTestId('chat-row-today'));
    expect(today.getByTestId('chat-name').props.children).toBe('Product of today');
    expect(today.getByTestId('chat-last-message').props.children).toBe('Reply in today');
    expect(today.getByTestId('chat-time').props.children).toBe('· 3:05 PM');
    // 23 December began 3 days and 15.5 hours before `NOW`: more than 24 hours and less than 7
    // days, hence the weekday.
    expect(within(screen.getByTestId('chat-row-old')).getByTestId('chat-time').props.children).toBe('· Wed');

    // No last message: the product's name alone.
    const empty = within(screen.getByTestId('chat-row-empty'));
    expect(empty.queryByTestId('chat-last-message')).toBeNull();
    expect(empty.queryByTestId('chat-time')).toBeNull();

    // A picture as the last message: its icon, named for screen readers.
    const photo = within(screen.getByTestId('chat-row-photo'));
    expect(photo.getByLabelText('Picture')).toBeTruthy();
    expect(photo.queryByTestId('chat-last-message')).toBeNull();

    // A reply moves its room to the top without a refresh.
    store.engine.update('chats', 'old', { updated_at: at(26, 15, 20) });
    // The new change at 3:20 PM is later than the 3:05 PM of "today", so "old" goes from last to
    // first.
    await settle();
    expect(rowIds()).toEqual(['chat-row-old', 'chat-row-today', 'chat-row-empty', 'chat-row-photo']);
  });

  it('opens the chat page of a tapped room, handing the room over', async () => {
    markNavigationReady();
    await signedInTab(roomJson('abc123', at(26, 15)));
    await settle();
    fireEvent.press(screen.getByTestId('chat-row-abc123'));
    expect(mockPush).toHaveBeenCalledWith(routes.chat('abc123'));
    // The path carries just the id; the room itself is read back from what `openChatRoom` kept for
    // that id.
    expect(chatRoomOpeningFor('abc123')?.chat?.productName).toBe('Product of abc123');
  });

  it('shows a customer without rooms where to start one, and "Refresh" asks again', async () => {
    const store = await signedInTab();
    await settle();
    expect(screen.getByTestId('chat-list-empty')).toBeTruthy();
    expect(screen.getByText("No chat found !\n Start new chat from product's detail screen.")).toBeTruthy();

    store.put('chats', 'new', roomJson('new', at(26, 15)));
    fireEvent.press(screen.getByText('Refresh'));
    // Checked before settling: the new notifier starts with null rooms, so the spinner shows until
    // its first answer.
    expect(screen.getByTestId('chat-list-loading')).toBeTruthy();
    await settle();
    expect(rowIds()).toEqual(['chat-row-new']);
    // One query running means that the refresh stopped the old one instead of adding a second.
    expect(store.watchCount).toBe(1);
  });
});
