/*
 * Opens chat rooms in the real route tree, with the chat and product pages replaced by plain
 * texts, and checks both where navigation lands and which opening is held for the page.
 * `openChatRoom` stores the opening first and then pushes the page unless a chat page is on top. A
 * tapped notification takes the same path once the chat pages have loaded. The last group leaves
 * navigation aside and follows the held opening from handover to release.
 */
import { useLocalSearchParams } from 'expo-router';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { navigation, routes } from '@/core/navigation';
import { serveFetch } from '@/testing/fetch';

import { openChatFromNotification } from './localNotifications';
import { chatRoomOpeningFor, openChatRoom, releaseChatRoomOpening } from './openChatRoom';

// Stand-ins for the two kinds of page a chat can be opened over: the real route names, a page of text.
function ChatProbe() {
  // The room id is drawn as text, so a test can tell which room's page is showing.
  const { roomId } = useLocalSearchParams<{ roomId: string }>();
  return <Text>chat {roomId}</Text>;
}
function ProductProbe() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>product {id}</Text>;
}
/**
 * The overrides are keyed by route path, so addresses and the page stack behave as in the app.
 */
const app = { appDir: 'src/app/routes', overrides: { '(app)/chat/[roomId]': ChatProbe, '(app)/product/[id]': ProductProbe } };

// Only the guest token request is answered; every other request fails as a network error.
beforeEach(() => {
  serveFetch((url) => (url.endsWith('/default-token') ? { body: { token: 'guest-1' } } : { networkError: true }));
});

// Each test draws the whole app, shell included.
jest.setTimeout(20_000);

/** The page each start shows once start-up is done. */
const shownAt = (url: string) =>
  url === routes.home() ? () => screen.getByTestId('main-tab-shell') : () => screen.getByText(url.slice(1).replace('/', ' '));

/**
 * Waits for the start page before a test navigates. For "/product/7" it looks for the text
 * "product 7"; the shell is found by its test id.
 */
async function openAt(initialUrl: string) {
  const rendered = renderRouter(app, { initialUrl });
  await waitFor(() => expect(shownAt(initialUrl)()).toBeTruthy(), { timeout: 5000 });
  return rendered;
}

describe('openChatRoom', () => {
  // Back from where it lands shows what stands beneath: the start when a page was pushed, else the shell.
  it.each([
    ['the tab shell', routes.home() as string, '/chat/aaaa1111', routes.home() as string],
    ['a product page', routes.product(7) as string, '/chat/aaaa1111', '/product/7'],
    // A notification tapped over a chat page: the layer pushes no chat page over a chat page.
    ['a chat page of another room', routes.chat('bbbb2222') as string, '/chat/bbbb2222', routes.home() as string],
    ['a chat page of the same room', routes.chat('aaaa1111') as string, '/chat/aaaa1111', routes.home() as string],
  ])('over %s', async (_case, start, landing, beneath) => {
    // `landing` is the address after the call and `beneath` the one after going back. From room
    // "bbbb2222" the landing is unchanged, and back leads to the shell, so no second chat page was
    // stacked.
    const rendered = await openAt(start);
    act(() => openChatRoom({ chatId: 'aaaa1111' }));
    await waitFor(() => expect(screen.getByText(`chat ${landing.slice('/chat/'.length)}`)).toBeTruthy());
    expect(rendered.getPathname()).toBe(landing);
    act(() => navigation.back());
    await waitFor(() => expect(rendered.getPathname()).toBe(beneath));
  });

  // Only the top page counts: the chat page lying under the product page does not block a new one.
  it('opens a chat page once a product page is on top of the chat page', async () => {
    const rendered = await openAt(routes.chat('bbbb2222') as string);
    act(() => navigation.push(routes.product(7)));
    await waitFor(() => expect(screen.getByText('product 7')).toBeTruthy());
    act(() => openChatRoom({ chatId: 'aaaa1111' }));
    await waitFor(() => expect(screen.getByText('chat aaaa1111')).toBeTruthy());
    expect(rendered.getPathname()).toBe('/chat/aaaa1111');
  });
});

describe('a tapped chat notification', () => {
  it('opens its room with nothing handed over, so the page has no header', async () => {
    const rendered = await openAt(routes.home() as string);
    openChatRoom({ chatId: 'aaaa1111', product: null, chat: null });
    let opened = false;
    act(() => void (opened = openChatFromNotification('cccc3333')));
    // The result is true before the page shows, because loading the chat pages is not awaited;
    // hence the wait that follows.
    expect(opened).toBe(true);
    await waitFor(() => expect(screen.getByText('chat cccc3333')).toBeTruthy());
    expect(rendered.getPathname()).toBe('/chat/cccc3333');
    // The notification's opening replaced the earlier one and carries the room id alone, without
    // `product` or `chat`.
    expect(chatRoomOpeningFor('cccc3333')).toEqual({ chatId: 'cccc3333' });
  });

  // An empty payload returns before the chat pages are loaded, so no opening is held either.
  it('without a room opens nothing and leaves the tap to others', () => {
    expect(openChatFromNotification('')).toBe(false);
    expect(chatRoomOpeningFor('')).toBeNull();
  });
});

describe('the opening handed to the chat page', () => {
  it('is its own room\'s only, and forgotten once taken unless replaced since', () => {
    const first = { chatId: 'aaaa1111', chat: null, product: null };
    openChatRoom(first);
    // `toBe` checks identity: the page gets the very object handed over, which
    // `releaseChatRoomOpening` later compares.
    expect(chatRoomOpeningFor('aaaa1111')).toBe(first);
    expect(chatRoomOpeningFor('bbbb2222')).toBeNull();

    const second = { chatId: 'bbbb2222' };
    openChatRoom(second);
    // A late release by the first page must not drop the second page's opening; `first` is no
    // longer the held object, so nothing changes.
    releaseChatRoomOpening(first);
    expect(chatRoomOpeningFor('bbbb2222')).toBe(second);
    releaseChatRoomOpening(second);
    expect(chatRoomOpeningFor('bbbb2222')).toBeNull();
  });
});
