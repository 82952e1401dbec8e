/*
 * Renders the account menu against a fake account repository and checks what the customer sees and
 * where each tap leads. Pushes land in one mock that is cleared before each test, so a test reads
 * only its own navigation. Most tests wait for an element of the loaded menu first, because the
 * profile arrives asynchronously and a spinner stands in its place until then. Module-level state,
 * such as the display name, the notification count and the overlay store, is read directly to
 * check effects that do not show on the menu itself.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { cachePackageInfo } from '@/core/config/packageInfo';
import { overrideSettingsForTests, settings } from '@/core/config/settings';
import { HttpFailure } from '@/core/http';
import { applyLanguageChoice, t } from '@/core/i18n';
import { routes } from '@/core/navigation';
import { overlayStore } from '@/core/ui';
import { Message, type ProfileData } from '@/models';
import { answersInTurn } from '@/testing/answers';
import { completeCustomer, profileData } from '@/testing/profiles';
import { renderScreen } from '@/testing/renderScreen';

import type { AccountRepository } from '../accountRepository';
import { handoffFor } from '../pageHandoff';
import { getProfileDisplayName } from '../profileDisplayName';
import { getNotificationCount, setNotificationCount } from '../notifications/notificationCount';
import { AccountMenuScreen } from './AccountMenuScreen';

/**
 * Jest hoists the mock below above the imports, so its factory can run before this constant has a
 * value. That is why `push` is an arrow that looks `mockPush` up only when called; handing the
 * mock over directly would read it too early. The `mock` prefix is what lets a hoisted factory
 * refer to an outer variable.
 */
const mockPush = jest.fn();
jest.mock('@/core/navigation/navigation', () => ({
  navigation: { push: (href: unknown) => mockPush(href), dismissTo: jest.fn(), canGoBack: () => false, back: jest.fn() },
}));

// Without this, a push from an earlier test would break the inert tiles' check that nothing was
// pushed.
beforeEach(() => mockPush.mockClear());

/**
 * Joined as `menuHeaderOf` does it: the picture store's base followed directly by the stored path,
 * with no separator added.
 */
const photo = `${settings().imageStoreBase}${completeCustomer.profile_photo}`;
/**
 * The default profile behind most tests: Aye Chan Moe, point account 9001, balance 5200, 12873
 * registered users.
 */
const complete = profileData();

/** The account requests the menu makes: the profile from `profiles` in turn (an Error is thrown), the notifications. */
function fakeAccount(profiles: (ProfileData | Error)[], notifications: (Message | null)[] = []) {
  // The profile answers are used up in order, so a test that loads twice must list two. The
  // notifications answer is the same list on each call, empty by default.
  return { fetchUserDetail: jest.fn(answersInTurn(profiles)), fetchNotifications: jest.fn(async () => notifications) };
}

/**
 * The cast hides that only two repository methods exist here, so a menu calling another one fails
 * in these tests. The render result is passed on because some tests need its `unmount`,
 * `queryClient` or `services`.
 */
function renderMenu(account: ReturnType<typeof fakeAccount>, wishListBadge = <Text testID="wishlist-badge">3</Text>) {
  return renderScreen(<AccountMenuScreen wishListBadge={wishListBadge} />, { repositories: { account: account as Partial<AccountRepository> as AccountRepository } });
}

/**
 * Throws when the tile is absent, so call it only after something from the loaded menu has been
 * awaited.
 */
const tile = (name: string) => screen.getByTestId(`menu-tile-${name}`);
/**
 * Collects each non-empty text of the grid in tree order. Reading `props.children` keeps the raw
 * string, so the two spaces in the version label count in the comparison.
 */
const tileLabels = () => within(screen.getByTestId('account-menu-tiles')).getAllByText(/./).map((node) => node.props.children);

describe('the account menu', () => {
  it('shows a spinner while the profile loads, then the header, the tiles, About Us, Language and Logout', async () => {
    // Must finish before the render for the version tile to show 1.0.0 instead of "Unknown".
    await cachePackageInfo();
    renderMenu(fakeAccount([complete]));
    // Checked before the first `await`, while the profile request is still unanswered.
    expect(screen.getByTestId('account-menu-loading')).toBeTruthy();
    expect(await screen.findByTestId('account-user-name')).toHaveTextContent('Aye Chan Moe');
    expect(screen.getByRole('header')).toHaveTextContent(t('Settings'));
    expect(screen.getByTestId('account-user-id')).toHaveTextContent(`${t('Your Id')} - 9001`);
    // Order matters here: a tile draws its badge before its label, so "3" comes ahead of the
    // WishList text, and the count and "+" come ahead of the registered-users label.
    expect(tileLabels()).toEqual([
      `${t('Points')} - 5200`,
      '3',
      t('WishList'),
      t('Address Book'),
      t('My Orders'),
      t('Inbox'),
      t('Videos on YouTube'),
      '12873',
      '+',
      t('Registration User'),
      `${t('Version')}  1.0.0`,
    ]);
    expect(screen.getByText(t('About Us'))).toBeTruthy();
    expect(within(screen.getByTestId('language-row')).getByText(t('Language'))).toBeTruthy();
    expect(within(screen.getByTestId('logout-row')).getByText(t('Logout').trim())).toBeTruthy();
  });

  it('shows "Unknown" for the version until the installed app\'s version is known', async () => {
    renderMenu(fakeAccount([complete]));
    expect(await screen.findByTestId('menu-tile-version')).toHaveTextContent(`${t('Version')}  ${t('Unknown')}`);
  });

  // Each row gives the customer's overrides, the `user_info` overrides and the expected header.
  // The last two rows tell a missing account from a missing balance: without `point` the id is
  // "_", while a point with id 77 and no amount shows 77 and still 0 points.
  it.each([
    ['a photo: the picture on the store', {}, {}, { photo, name: 'Aye Chan Moe', id: '9001', points: '5200' }],
    ['no photo: the person on grey', { profile_photo: null }, {}, { photo: null, name: 'Aye Chan Moe', id: '9001', points: '5200' }],
    ['no name', { name: null }, {}, { photo, name: '_', id: '9001', points: '5200' }],
    ['no point account', {}, { point: null }, { photo, name: 'Aye Chan Moe', id: '_', points: '0' }],
    ['a point account without a balance', {}, { point: { id: 77 } }, { photo, name: 'Aye Chan Moe', id: '77', points: '0' }],
  ])('with %s', async (_label, customer, info, shown) => {
    renderMenu(fakeAccount([profileData(customer, info)]));
    expect(await screen.findByTestId('account-user-name')).toHaveTextContent(shown.name);
    expect(screen.getByTestId('account-user-id')).toHaveTextContent(`${t('Your Id')} - ${shown.id}`);
    expect(tile('points')).toHaveTextContent(`${t('Points')} - ${shown.points}`);
    if (shown.photo === null) {
      expect(screen.getByTestId('account-avatar-person')).toBeTruthy();
      expect(screen.queryByTestId('account-avatar-photo')).toBeNull();
    } else {
      // The picture element may be hidden from accessibility, which queries can otherwise skip, so
      // hidden elements are included explicitly.
      const picture = within(screen.getByTestId('account-avatar-photo')).getByTestId('network-image-picture', { includeHiddenElements: true });
      expect(picture.props.source[0]).toMatchObject({ uri: shown.photo });
    }
  });

  it('a profile without user_info shows "_" and 0 and keeps the users count', async () => {
    // Passing null drops the whole `user_info`. The users count survives because it sits on the
    // profile itself, beside `user_info`.
    renderMenu(fakeAccount([profileData({}, null)]));
    expect(await screen.findByTestId('account-user-name')).toHaveTextContent('_');
    expect(screen.getByTestId('account-user-id')).toHaveTextContent(`${t('Your Id')} - _`);
    expect(tile('points')).toHaveTextContent(`${t('Points')} - 0`);
    expect(screen.getByTestId('registered-users-count')).toHaveTextContent('12873');
    expect(screen.getByTestId('account-avatar-person')).toBeTruthy();
  });

  it('remembers the name it shows as the display name, and nothing when the profile has none', async () => {
    const { unmount, queryClient } = renderMenu(fakeAccount([complete]));
    await screen.findByTestId('account-user-name');
    expect(getProfileDisplayName()).toBe('Aye Chan Moe');
    // The first menu and its cached profile are removed, so the name awaited next belongs to the
    // second render. The display name outlives the unmount, which makes the final null proof that
    // the second menu overwrote it.
    unmount();
    queryClient.clear();
    renderMenu(fakeAccount([profileData({}, null)]));
    await screen.findByTestId('account-user-name');
    expect(getProfileDisplayName()).toBeNull();
  });

  // The first two rows are `HttpFailure`s, worded by `describeRequestError`; the plain `Error`
  // gets the menu's own fallback text, and its message is not shown.
  it.each([
    ['the server\'s failure: its fixed text', new HttpFailure('badStatus', { status: 500 }), 'Internal server error'],
    ['no connection: its fixed text', new HttpFailure('connection'), 'Connection to API server failed due to internet connection'],
    ['a reply the app cannot read', new Error('ProfileModel.data: expected ProfileData'), 'Something went wrong!,Please try again.'],
  ])('a failed profile shows %s with "Try again" as written, which loads it again', async (_label, failure, text) => {
    // With Burmese chosen, finding the English texts proves that they are not translated.
    applyLanguageChoice('my_MM');
    const account = fakeAccount([failure, complete]);
    renderMenu(account);
    expect(await screen.findByText(text)).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('account-menu-retry')).getByText('Try again'));
    expect(await screen.findByTestId('account-user-name')).toHaveTextContent('Aye Chan Moe');
    // One call is the failed load, the other the press. An automatic retry would have used up the
    // good answer before the error text could appear.
    expect(account.fetchUserDetail).toHaveBeenCalledTimes(2);
  });
});

describe('the tiles', () => {
  // The expected routes are built again here, which works because the mock compares arguments by
  // value.
  it.each([
    ['points', routes.points()],
    ['wishlist', routes.wishlist()],
    ['address-book', routes.addressBook(true)],
    ['orders', routes.orders()],
    ['inbox', routes.inbox()],
  ])('%s opens its page', async (name, href) => {
    renderMenu(fakeAccount([complete]));
    fireEvent.press(await screen.findByTestId(`menu-tile-${name}`));
    expect(mockPush).toHaveBeenCalledWith(href);
  });

  it.each(['users', 'version'])('%s is no button and does nothing', async (name) => {
    const { services } = renderMenu(fakeAccount([complete]));
    const inert = await screen.findByTestId(`menu-tile-${name}`);
    expect(inert.props.accessibilityRole).toBeUndefined();
    // The role check above covers the tile itself; this one also catches a button wrapped around
    // it.
    expect(screen.queryAllByRole('button').some((button) => within(button).queryByTestId(`menu-tile-${name}`) !== null)).toBe(false);
    fireEvent.press(inert);
    await act(async () => undefined);
    expect(mockPush).not.toHaveBeenCalled();
    expect(services.links.opened).toEqual([]);
  });

  it('Videos opens the channel in an outside app', async () => {
    // The link is read from the settings at the moment of the tap, so the override has to be in
    // place before the press.
    overrideSettingsForTests({ videoChannelLink: 'https://video.example/zamlo' });
    const { services } = renderMenu(fakeAccount([complete]));
    fireEvent.press(await screen.findByTestId('menu-tile-videos'));
    // The tap does not wait for the link to open, so the result has to be polled for.
    await waitFor(() => expect(services.links.opened).toEqual(['https://video.example/zamlo']));
  });

  // The two rows stop at different points: "block" returns before any attempt to open, while the
  // denied link is attempted and its failure is caught and logged.
  it.each([
    ['the channel link is "block"', 'block', false],
    ['the link cannot be opened', 'https://video.example/zamlo', true],
  ])('Videos does nothing and shows nothing when %s', async (_label, link, deny) => {
    overrideSettingsForTests({ videoChannelLink: link });
    const { services } = renderMenu(fakeAccount([complete]));
    if (deny) services.links.deny(link);
    fireEvent.press(await screen.findByTestId('menu-tile-videos'));
    // Lets the unawaited opening settle first; otherwise the checks for nothing shown could pass
    // before a failure had time to surface.
    await act(async () => undefined);
    expect(services.links.opened).toEqual([]);
    expect(overlayStore.getState().topBanner).toBeNull();
    expect(overlayStore.getState().dialogs).toEqual([]);
  });

  it('WishList shows the badge it is handed, a count of 0 included', async () => {
    // The badge is an element, which is truthy even when its text is 0, so the tile's own check
    // for a badge lets it through.
    renderMenu(fakeAccount([complete]), <Text testID="wishlist-badge">0</Text>);
    expect(within(await screen.findByTestId('menu-tile-wishlist')).getByTestId('wishlist-badge')).toHaveTextContent('0');
  });

  it('Inbox has no badge while the count is 0, and shows the count once loaded with entries, following it', async () => {
    renderMenu(fakeAccount([complete]));
    await screen.findByTestId('menu-tile-inbox');
    expect(screen.queryByTestId('inbox-badge')).toBeNull();
    // The count lives outside the component, so the change is wrapped in `act` to have the menu
    // rendered again before the next check.
    act(() => setNotificationCount(4));
    expect(within(tile('inbox')).getByTestId('inbox-badge')).toHaveTextContent('4');
    act(() => setNotificationCount(0));
    expect(screen.queryByTestId('inbox-badge')).toBeNull();
  });
});

describe('the rest of the menu', () => {
  it('a pull loads the notifications (their count) and the profile again, and ends at once', async () => {
    const entry = Message.fromJson({ id: 'a', total_amount: 1 });
    // The second profile raises the balance to 6100, which shows that the reload reached the tile.
    // Of the three notification entries one is null and is not counted, so the badge must read 2.
    const account = fakeAccount([complete, profileData({}, { point: { id: 9001, amount: 6100 } })], [entry, null, entry]);
    renderMenu(account);
    await screen.findByTestId('account-user-name');
    // The handler is called through the control's props in place of a pull gesture. `refreshing`
    // is read straight afterwards, before the reload is awaited.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    await waitFor(() => expect(tile('points')).toHaveTextContent(`${t('Points')} - 6100`));
    expect(getNotificationCount()).toBe(2);
    expect(within(tile('inbox')).getByTestId('inbox-badge')).toHaveTextContent('2');
    expect(account.fetchNotifications).toHaveBeenCalledTimes(1);
  });

  it('the header opens the profile', async () => {
    renderMenu(fakeAccount([complete]));
    fireEvent.press(await screen.findByTestId('account-menu-header'));
    expect(mockPush).toHaveBeenCalledWith(routes.profile());
  });

  it('About Us is closed at first; open, it offers the terms (with their text of the moment) and the privacy policy', async () => {
    renderMenu(fakeAccount([complete]));
    const toggle = await screen.findByTestId('about-us-toggle');
    expect(toggle.props.accessibilityState).toMatchObject({ expanded: false });
    expect(screen.queryByTestId('terms-row')).toBeNull();
    fireEvent.press(toggle);
    // Looked up again so that the state is read from the rendered toggle after the press.
    expect(screen.getByTestId('about-us-toggle').props.accessibilityState).toMatchObject({ expanded: true });
    fireEvent.press(screen.getByText(t('Terms & Conditions')));
    expect(mockPush).toHaveBeenLastCalledWith(routes.terms());
    // Opening the terms does two things: it pushes the route and leaves the text for that page to
    // pick up, here null.
    expect(handoffFor('terms')).toEqual({ html: null });
    fireEvent.press(screen.getByText(t('Privacy Policy')));
    expect(mockPush).toHaveBeenLastCalledWith(routes.privacyPolicy());
    fireEvent.press(screen.getByTestId('about-us-toggle'));
    expect(screen.queryByTestId('privacy-row')).toBeNull();
  });

  it('Language opens the language dialog', async () => {
    renderMenu(fakeAccount([complete]));
    fireEvent.press(await screen.findByTestId('language-row'));
    expect(await screen.findByTestId('language-dialog')).toBeTruthy();
  });
});
