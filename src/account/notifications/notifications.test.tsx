/*
 * Runs the notification list, the count store, the reload functions and the detail page against a
 * fake account repository whose replies are set per test. A reply travels through the query
 * function of `notificationsProvider`, which drops null entries and writes the count, and then
 * either to the rows on screen or to a bare `fetchQuery` with no list shown. The navigation module
 * is mocked, so opening a page is seen as a recorded push, while the in-memory hand-off behind it
 * stays real. The count, the query client and the hand-offs live outside the components, so tests
 * set or read them directly.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useQuery } from '@tanstack/react-query';
import { RefreshControl, Text } from 'react-native';

import { HttpFailure } from '@/core/http';
import { applyLanguageChoice, t } from '@/core/i18n';
import { currentQueryClient } from '@/core/query';
import { customerKeyOf, customerScope } from '@/core/state';
import { Message, type ProfileData } from '@/models';
import { answersInTurn } from '@/testing/answers';
import { deferred } from '@/testing/deferred';
import { renderScreen } from '@/testing/renderScreen';

import type { AccountRepository } from '../accountRepository';
import { handoffFor } from '../pageHandoff';
import { profileProvider } from '../profileQuery';
import { NotificationDetailScreen } from './NotificationDetailScreen';
import { NotificationList } from './NotificationList';
import { getNotificationCount, setNotificationCount } from './notificationCount';
import { notificationsProvider, reloadProfileAndNotifications } from './notificationsQuery';

/**
 * The `mock` prefix is what lets a `jest.mock` factory refer to a variable of this file, since
 * Jest lifts the factory above the imports.
 */
const mockPush = jest.fn();
const mockDismissTo = jest.fn();
jest.mock('@/core/navigation/navigation', () => ({
  navigation: {
    // The arrow reads `mockPush` at the time of the call. Passing `mockPush` itself would read it
    // while the imports are still loading, before the constant has a value.
    push: (href: unknown) => mockPush(href),
    dismissTo: (href: unknown) => mockDismissTo(href),
    canGoBack: () => true,
    back: jest.fn(),
  },
}));

// Both mocks live as long as the module, so without clearing them a `toHaveBeenCalledWith` could
// be met by a push from an earlier test.
beforeEach(() => {
  mockPush.mockClear();
  mockDismissTo.mockClear();
});

/**
 * `fields` is spread last, so an explicit null replaces a default: `entry('a', 9800, { message:
 * null })` has no message, while `entry('b', 45000)` reads "Order of 45000".
 */
const entry = (id: string | null, amount: number, fields: Partial<Record<'status' | 'message' | 'created_at', string | null>> = {}) =>
  Message.fromJson({ id, status: 'Delivered', total_amount: amount, message: `Order of ${amount}`, created_at: '15-03-2026 04:20 PM', ...fields });

/**
 * Both levels can be null, the whole list and a single entry, because `shownNotifications` has to
 * cope with either.
 */
type Reply = readonly (Message | null)[] | null;

/** An account repository whose notification list answers from `replies` in turn (an Error is thrown). */
function fakeAccount(replies: (Reply | Error)[], markRead: (id: string) => Promise<unknown> = async () => ({ success: true })) {
  // Built anew per call, so call counts start at 0 in each test that makes its own account.
  return {
    fetchNotifications: jest.fn(answersInTurn(replies)),
    markNotificationRead: jest.fn(markRead),
    fetchUserDetail: jest.fn(async (): Promise<ProfileData> => {
      // A test that loads the profile has to replace this function; otherwise the profile query
      // fails with this text instead of passing on made-up data.
      throw new Error('not asked for in this test');
    }),
  };
}

/** The screen's repositories: the account's requests it reaches; any other is not faked. */
const withAccount = (account: Partial<AccountRepository>) => ({ repositories: { account: account as AccountRepository } });

function renderList(account: ReturnType<typeof fakeAccount>) {
  return renderScreen(<NotificationList />, withAccount(account));
}

/**
 * The ids come back in tree order, so comparing them with `toEqual` checks the order of the rows
 * as well as which ones are there.
 */
const rowIds = () => screen.queryAllByTestId(/^notification-row-/).map((row) => row.props.testID);

describe('notificationsProvider and notificationCount', () => {
  // In the first case four entries with two nulls give a count of 2: the count follows the rows
  // shown, not the length of the reply.
  it.each([
    ['entries, null ones skipped', [entry('a', 1), null, entry('b', 2), null], 2],
    ['an empty list', [], 0],
    ['a reply without a list', null, 0],
  ] as [string, Reply, number][])('a load of %s sets the count to the entries shown', async (_label, reply, count) => {
    // Starting from 9 makes the two zero cases meaningful, because the load itself has to write
    // the 0.
    setNotificationCount(9);
    const { queryClient } = renderScreen(<Text>-</Text>, withAccount(fakeAccount([reply])));
    await act(() => queryClient.fetchQuery(notificationsProvider()));
    expect(getNotificationCount()).toBe(count);
  });

  it('a failing load leaves the count as it was', async () => {
    setNotificationCount(3);
    const { queryClient } = renderScreen(<Text>-</Text>, withAccount(fakeAccount([new HttpFailure('badStatus', { status: 500 })])));
    // `fetchQuery` rejects when the load fails, so the rejection is swallowed here. The count is
    // set after the awaited request, a step that a throw never reaches.
    await act(() => queryClient.fetchQuery(notificationsProvider()).catch(() => undefined));
    expect(getNotificationCount()).toBe(3);
  });

  // The query function notes the customer key before the request and compares it afterwards. Here
  // the key changes in between, so the two entries that arrive late must not turn into a count of
  // 2.
  it('a reply that arrives after the customer changed does not set the new customer\'s count', async () => {
    const reply = deferred<Reply>();
    const account = { ...fakeAccount([]), fetchNotifications: jest.fn(() => reply.promise) };
    const { queryClient } = renderScreen(<Text>-</Text>, withAccount(account));
    // The change of customer drops the old client, which gives up waiting; the request still ends.
    const load = queryClient.fetchQuery(notificationsProvider()).catch(() => 'given up');
    act(() => customerScope.set(customerKeyOf(502)));
    // Awaiting the same promise inside `act` gives the query function's continuation a chance to
    // run before the count is checked.
    await act(async () => {
      reply.resolve([entry('a', 1), entry('b', 2)]);
      await reply.promise;
    });
    expect(await load).toBe('given up');
    expect(getNotificationCount()).toBe(0);
  });

  it("the menu's reload updates the count with no list on screen, and loads a watched profile again", async () => {
    const profile: ProfileData = { user_count: 1 } as ProfileData;
    const account = { ...fakeAccount([[entry('a', 1)], [entry('a', 1), entry('b', 2), entry('c', 3)]]), fetchUserDetail: jest.fn(async () => profile) };
    // Keeps the profile query mounted, so that `refetchQueries` finds one to load again: one call
    // of `fetchUserDetail` on mounting and a second after the reload.
    function ProfileWatcher() {
      const watched = useQuery(profileProvider());
      return <Text>{watched.isSuccess ? 'profile' : 'loading'}</Text>;
    }
    renderScreen(<ProfileWatcher />, withAccount(account));
    await screen.findByText('profile');
    // `reloadProfileAndNotifications` returns without waiting for either load, which is why the
    // results are polled with `waitFor` instead of being checked straight away.
    await act(async () => reloadProfileAndNotifications(currentQueryClient()));
    await waitFor(() => expect(getNotificationCount()).toBe(1));
    await waitFor(() => expect(account.fetchUserDetail).toHaveBeenCalledTimes(2));
    // The list was watched by nobody: its data is gone, and the next reload asks the server again.
    await act(async () => reloadProfileAndNotifications(currentQueryClient()));
    await waitFor(() => expect(getNotificationCount()).toBe(3));
  });
});

describe('NotificationList', () => {
  it('shows a spinner, then one row per entry in the server\'s order, titled "Zamlo", null entries skipped', async () => {
    // "b" comes before "a" on purpose: a list sorted by id would fail the order check below.
    const account = fakeAccount([[entry('b', 45000), null, entry('a', 9800, { message: null, created_at: null })]]);
    renderList(account);
    // Checked before anything is awaited, while the query is still pending.
    expect(screen.getByTestId('notifications-loading')).toBeTruthy();
    await waitFor(() => expect(rowIds()).toEqual(['notification-row-b', 'notification-row-a']));
    const first = screen.getByTestId('notification-row-b');
    expect(within(first).getByText('Zamlo')).toBeTruthy();
    expect(within(first).getByTestId('notification-message')).toHaveTextContent('Order of 45000');
    expect(within(first).getByText('15-03-2026 04:20 PM')).toBeTruthy();
    expect(within(screen.getByTestId('notification-row-a')).getByTestId('notification-message')).toHaveTextContent('');
  });

  // All three replies become an empty array in `shownNotifications`, so they end in the same
  // zero-length branch of the list.
  it.each([
    ['an empty list', []],
    ['a reply without a list', null],
    ['a list of null entries', [null, null]],
  ] as [string, Reply][])('shows the envelope alone for %s', async (_label, reply) => {
    renderList(fakeAccount([reply]));
    expect(await screen.findByTestId('notifications-empty')).toBeTruthy();
    expect(rowIds()).toEqual([]);
  });

  // The first load must fail after a single request. An automatic retry would use up the second
  // answer and show the row without the error text ever appearing.
  it('shows the failure\'s text with "Try Again", which loads the list again', async () => {
    const account = fakeAccount([new HttpFailure('badStatus', { status: 500 }), [entry('a', 1)]]);
    renderList(account);
    expect(await screen.findByText('Internal server error')).toBeTruthy();
    fireEvent.press(screen.getByText(t('Try Again')));
    await waitFor(() => expect(rowIds()).toEqual(['notification-row-a']));
    expect(account.fetchNotifications).toHaveBeenCalledTimes(2);
  });

  // A plain `Error` is shown in its string form, with the "Error: " prefix, unlike the
  // `HttpFailure` above, which has a fixed text.
  it('shows the text form of a failure that is not the client\'s', async () => {
    renderList(fakeAccount([new Error('MessageModel.success: expected bool')]));
    expect(await screen.findByText('Error: MessageModel.success: expected bool')).toBeTruthy();
  });

  // The last two columns are the rows expected afterwards and the number of list loads. With
  // "success" true the second answer is fetched, leaving only "b" after 2 loads; in the other
  // cases that answer stays unused and the count of loads remains 1.
  it.each([
    ['"success" true reloads the list, which shows what the server now sends', { success: true, message: 'read' }, ['notification-row-b'], 2],
    ['"success" false changes nothing', { success: false, message: 'not found' }, ['notification-row-a', 'notification-row-b'], 1],
    ['a reply without "success" changes nothing', { message: 'ok' }, ['notification-row-a', 'notification-row-b'], 1],
    ['a failure changes nothing', new HttpFailure('connection'), ['notification-row-a', 'notification-row-b'], 1],
  ])('mark read: %s', async (_label, outcome, rows, loads) => {
    // A failure is listed in the table as a value and thrown only here, so one table covers both
    // replies and errors.
    const markRead = async () => {
      if (outcome instanceof Error) throw outcome;
      return outcome;
    };
    const account = fakeAccount([[entry('a', 1), entry('b', 2)], [entry('b', 2)]], markRead);
    renderList(account);
    await waitFor(() => expect(rowIds()).toHaveLength(2));
    // The button has the same test id in each row, so the search is narrowed to row "a" first.
    fireEvent.press(within(screen.getByTestId('notification-row-a')).getByTestId('notification-mark-read'));
    await waitFor(() => expect(account.markNotificationRead).toHaveBeenCalledWith('a'));
    await waitFor(() => expect(account.fetchNotifications).toHaveBeenCalledTimes(loads));
    await waitFor(() => expect(rowIds()).toEqual(rows));
    expect(screen.queryByText(/Internal|Connection/)).toBeNull();
  });

  it('an entry without an id has no mark-read button', async () => {
    renderList(fakeAccount([[entry(null, 1), entry('b', 2)]]));
    await waitFor(() => expect(rowIds()).toHaveLength(2));
    // The row itself is still shown: a null id becomes "no-id" in the test id, and only the button
    // is left out.
    expect(within(screen.getByTestId('notification-row-no-id')).queryByTestId('notification-mark-read')).toBeNull();
    expect(within(screen.getByTestId('notification-row-b')).getByLabelText('Mark as read')).toBeTruthy();
  });

  it('a row opens the entry\'s page, handed over in memory', async () => {
    const opened = entry('b', 45000);
    renderList(fakeAccount([[entry('a', 1), opened]]));
    fireEvent.press(within(await screen.findByTestId('notification-row-b')).getByTestId('notification-open'));
    expect(mockPush).toHaveBeenCalledWith('/notification');
    // `toBe` compares identity: the detail page receives the very object the row was drawn from,
    // so it needs no request of its own.
    expect(handoffFor('notification')?.message).toBe(opened);
  });

  it('a pull loads the list again and ends at once', async () => {
    const account = fakeAccount([[entry('a', 1)], [entry('a', 1), entry('c', 3)]]);
    renderList(account);
    await waitFor(() => expect(rowIds()).toHaveLength(1));
    // Calls the handler directly in place of a pull gesture. It starts the reload without
    // returning its promise, so the next line runs while the load may still be out.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // `refreshing` is fixed at false, so the pull indicator does not stay for the length of the
    // load.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    await waitFor(() => expect(rowIds()).toEqual(['notification-row-a', 'notification-row-c']));
    // The pull goes through the same query function as the first load, so the count moves from 1
    // to 2 along with the rows.
    expect(getNotificationCount()).toBe(2);
  });

  it('loads afresh each time it shows after none showed it', async () => {
    const account = fakeAccount([[entry('a', 1)], [entry('b', 2)]]);
    const first = renderList(account);
    await waitFor(() => expect(rowIds()).toEqual(['notification-row-a']));
    first.unmount();
    // With a `gcTime` of 0 the data is dropped after the last watcher leaves, but not within the
    // unmount itself. Waiting for it ensures the second render starts without the old row.
    await waitFor(() => expect(currentQueryClient().getQueryData(notificationsProvider().queryKey)).toBeUndefined());
    renderList(account);
    await waitFor(() => expect(rowIds()).toEqual(['notification-row-b']));
  });
});

describe('NotificationDetailScreen', () => {
  // The hand-off has to be stored before rendering, because `useHandoff` reads it once, when the
  // page first mounts.
  const open = (message: Message) => {
    jest.requireActual<typeof import('../pageHandoff')>('../pageHandoff').openHandoffPage('notification', { message });
    return renderScreen(<NotificationDetailScreen />);
  };

  it.each([
    ['en_US', 'Zamlo Message', 'TotalAmount : Ks. 45,000'],
    ['my_MM', 'Zamlo မှပေးပို့သောမက်ဆေ့ခ်ျ', 'စုစုပေါင်းပမာဏ : Ks. 45,000'],
  ])('in %s: the title, the date and status, the message and the amount with no space between "Total" and "Amount"', (language, title, amount) => {
    // Set before the page is rendered, so its first render already uses the chosen language.
    applyLanguageChoice(language);
    open(entry('b', 45000, { status: 'Delivered', message: 'Your order has been delivered.' }));
    expect(screen.getByRole('header')).toHaveTextContent(title);
    expect(screen.getByTestId('notification-date')).toHaveTextContent('15-03-2026 04:20 PM');
    expect(screen.getByTestId('notification-status')).toHaveTextContent('Delivered');
    expect(screen.getByTestId('notification-text')).toHaveTextContent('Your order has been delivered.');
    expect(screen.getByTestId('notification-amount')).toHaveTextContent(amount);
  });

  it('shows empty texts and no status badge for an entry that has none', () => {
    open(entry(null, 0, { status: null, message: null, created_at: null }));
    expect(screen.getByTestId('notification-date')).toHaveTextContent('');
    expect(screen.getByTestId('notification-text')).toHaveTextContent('');
    expect(screen.queryByTestId('notification-status')).toBeNull();
    // The pattern leaves out the label, so it holds in either language; an amount of 0 is still
    // written out as "Ks. 0".
    expect(screen.getByTestId('notification-amount')).toHaveTextContent(/ : Ks\. 0$/);
  });

  // Nothing is handed over first, so `useHandoff` yields null and its effect dismisses to the home
  // route while the page draws nothing.
  it('opened without an entry (a reload) goes back to the tab shell', () => {
    renderScreen(<NotificationDetailScreen />);
    expect(screen.queryByTestId('notification-page')).toBeNull();
    expect(mockDismissTo).toHaveBeenCalledWith('/home');
  });
});
