/*
 * Drives the Account tab through its login states and checks which page it shows: the sign-in
 * entry page or the account menu. The session, token, overlays and tab index live in stores
 * outside the components, so the tests change them with authRestored and saveSession and then read
 * the rendered result. Those calls run inside act so the tab has re-rendered before the next
 * assertion. Page code arrives asynchronously, so the first look at a page uses a findBy query.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { authToken } from '@/core/http';
import { t } from '@/core/i18n';
import { mainTabStore, TabIndex } from '@/core/navigation';
import { initStorage } from '@/core/storage';
import { overlayStore, TabShownContext } from '@/core/ui';
import { customer } from '@/testing/customers';
import { serveFetch } from '@/testing/fetch';
import { profileData } from '@/testing/profiles';
import { renderScreen } from '@/testing/renderScreen';

import { importAccountPages } from './accountPagesLoader';
import { AccountTab } from './AccountTab';
import { authRestored, saveSession } from './authStore';

const user = customer(501, 'Aye Chan Moe');

// The entry page comes with the account's on-demand module: read it once, before the clock of any test runs.
beforeAll(() => jest.requireActual('./pages'), 30_000);

// Only the guest token request gets an answer, 'guest-2', which the log-out test expects to find
// in authToken afterwards. Other requests fail as if offline, so the profile has to come from the
// repository fake in renderTab.
beforeEach(async () => {
  await initStorage();
  serveFetch((url) => (url.endsWith('/default-token') ? { body: { token: 'guest-2' } } : { networkError: true }));
});

/** The Account tab as the shell holds it: not shown until "show-tab" is pressed. */
function TabHost() {
  // Starts false, so useShownOnce holds back the entry page and the tab renders its blank view
  // until the press.
  const [shown, setShown] = useState(false);
  return (
    <>
      <Pressable testID="show-tab" onPress={() => setShown(true)} />
      <TabShownContext.Provider value={shown}>
        <AccountTab />
      </TabShownContext.Provider>
    </>
  );
}

/** The signed-in customer's profile, as the menu loads it. */
const profile = profileData();

/**
 * No TabShownContext provider wraps the tab here, so the context's default applies, and the entry
 * page tests rely on it counting as shown.
 */
function renderTab() {
  const account = { fetchUserDetail: jest.fn(async () => profile) };
  return renderScreen(<AccountTab wishListBadge={<Text testID="wishlist-badge">3</Text>} />, { repositories: { auth: {} as never, account: account as never } });
}

describe('AccountTab', () => {
  it('fetches the entry page only once the tab first shows', async () => {
    const jestSetupLoader = importAccountPages as jest.Mock;
    // The mock is shared by the whole file, so its count is reset here; mockClear keeps the
    // implementation, which the tab still needs to load its pages.
    jestSetupLoader.mockClear();
    renderScreen(<TabHost />);
    await act(() => authRestored());
    expect(screen.queryByTestId('login-sign-up-screen')).toBeNull();
    expect(jestSetupLoader).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('show-tab'));
    expect(await screen.findByTestId('login-form')).toBeTruthy();
    expect(jestSetupLoader).toHaveBeenCalledTimes(1);
  });

  it('shows the sign-in entry page while the stored login is read and while nobody is signed in', async () => {
    renderTab();
    expect(await screen.findByTestId('login-sign-up-screen')).toBeTruthy();
    await act(() => authRestored());
    expect(screen.getByTestId('login-form')).toBeTruthy();
    expect(screen.queryByTestId('account-menu')).toBeNull();
  });

  it('turns into the account menu as soon as a customer signs in, with the WishList count it is handed', async () => {
    renderTab();
    await act(() => authRestored());
    await act(() => saveSession('customer-501', user));
    expect(screen.queryByTestId('login-sign-up-screen')).toBeNull();
    expect(await screen.findByTestId('account-user-name')).toHaveTextContent('Aye Chan Moe');
    expect(screen.getByRole('header')).toHaveTextContent(t('Settings'));
    expect(within(screen.getByTestId('menu-tile-wishlist')).getByTestId('wishlist-badge')).toHaveTextContent('3');
  });

  it('signed in, the menu is there before the tab first shows, so what it watches loads at once', async () => {
    // The session is saved before rendering, so the first render already picks the menu. That
    // branch never asks whether the tab is shown, hence one profile request under a false context.
    await act(() => saveSession('customer-501', user));
    const account = { fetchUserDetail: jest.fn(async () => profile) };
    renderScreen(
      <TabShownContext.Provider value={false}>
        <AccountTab wishListBadge={<Text testID="wishlist-badge">3</Text>} />
      </TabShownContext.Provider>,
      { repositories: { account: account as never } },
    );
    expect(await screen.findByTestId('wishlist-badge')).toBeTruthy();
    expect(account.fetchUserDetail).toHaveBeenCalledTimes(1);
  });

  it('"Cancel" on the log-out confirmation only closes it', async () => {
    renderTab();
    await act(() => saveSession('customer-501', user));
    fireEvent.press(await screen.findByTestId('logout-row'));
    expect(screen.getByText(t('Are you sure to logout?'))).toBeTruthy();
    fireEvent.press(screen.getByTestId('alert-dialog-cancel'));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(screen.getByTestId('account-user-name')).toBeTruthy();
    expect(authToken.get()).toBe('customer-501');
  });

  it('"Logout" signs out, shows "LogOut Successfully" and brings back the entry page on the sign-in form', async () => {
    renderTab();
    await act(() => saveSession('customer-501', user));
    mainTabStore.getState().setIndex(TabIndex.account);
    // The banner's three seconds run on the test's clock.
    await screen.findByTestId('logout-row');
    // The clock is swapped after the menu has loaded on real timers and before the press, so the
    // banner's timer is created on the fake clock.
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('logout-row'));
    // The async act also waits for promises the press starts, so the checks below see the finished
    // log-out.
    await act(async () => fireEvent.press(screen.getByTestId('alert-dialog-action')));
    expect(screen.queryByTestId('alert-dialog')).toBeNull();
    expect(overlayStore.getState().topBanner).toMatchObject({ title: 'Notice', message: 'LogOut Successfully' });
    expect(await screen.findByTestId('login-form')).toBeTruthy();
    expect(screen.getByTestId('entry-tab-login').props.accessibilityState).toMatchObject({ selected: true });
    expect(authToken.get()).toBe('guest-2');
    // Fires the banner's pending timer before the real clock returns, so it does not outlive the
    // test.
    act(() => jest.runOnlyPendingTimers());
    jest.useRealTimers();
  });
});
