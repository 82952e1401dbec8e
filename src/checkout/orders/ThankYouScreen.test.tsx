/*
 * Runs the thank-you page inside the app's real routes and tab shell, because what matters is
 * which pages remain after leaving it. `openThanks` puts it in place of a checkout, and
 * `thanksOver` pushes it over a chosen stack of pages; the tests then leave by a button or the
 * back key and check path, tab and remaining pages. The two history stores are mocked, so their
 * reloads are counted and not run.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { profileProvider } from '@/account';
import { setAppLocale } from '@/core/i18n';
import { mainTabStore, navigation, routes, TabIndex } from '@/core/navigation';
import { currentQueryClient } from '@/core/query';
import { fakeBackKey } from '@/testing/backKey';
import { serveFetch } from '@/testing/fetch';

import { rememberTopUpPage } from '../points/topUpReturn';
import { refreshPointHistory } from '../points/pointHistoryStore';
import { refreshOrderHistory } from './orderHistoryStore';
import { ThanksRoute } from './ThankYouScreen';

// Jest hoists these mocks above the imports, so `ThanksRoute` and this file get the same fake
// functions.
jest.mock('./orderHistoryStore', () => ({ refreshOrderHistory: jest.fn() }));
jest.mock('../points/pointHistoryStore', () => ({ refreshPointHistory: jest.fn() }));

const reloadHistory = refreshOrderHistory as jest.MockedFunction<typeof refreshOrderHistory>;

/**
 * One plain page serves several routes; the tests tell them apart by the router's path.
 */
function ProbePage() {
  return <Text testID="probe-page">probe</Text>;
}

/** Stands for the top-up page: it tells where it opened, as that page does. */
function TopUpProbePage() {
  useEffect(() => rememberTopUpPage(), []);
  return <Text testID="top-up-probe">top-up</Text>;
}

// The app's routes with the pages themselves in place of their on-demand loaders.
const app = {
  appDir: 'src/app/routes',
  overrides: {
    '(app)/thanks': ThanksRoute,
    '(app)/orders': ProbePage,
    '(app)/probe/[id]': ProbePage,
    '(app)/points': ProbePage,
    '(app)/point-top-up': TopUpProbePage,
  },
};

/**
 * Returns whether a handler took the key; true means the app dealt with it itself.
 */
let pressBack: () => boolean;

// The mocked reloads live as long as the file, so without clearing them the "once" checks would
// also count calls from earlier tests. Fetch answers the guest token request alone and fails the
// others as network errors, so no test depends on server data.
beforeEach(() => {
  reloadHistory.mockClear();
  jest.mocked(refreshPointHistory).mockClear();
  serveFetch((url) => (url.endsWith('/default-token') ? { body: { token: 'guest-1' } } : { networkError: true }));
  pressBack = fakeBackKey();
});

afterEach(() => jest.restoreAllMocks());

// Each test draws the whole app, shell included.
jest.setTimeout(20_000);

/** The shell, a product page and the checkout above it, then the checkout replaced by the thank-you page. */
async function openThanks(point = false) {
  const rendered = renderRouter(app, { initialUrl: routes.home() });
  await waitFor(() => expect(screen.getByTestId('main-tab-shell')).toBeTruthy(), { timeout: 5000 });
  // The Cart tab is chosen first so that finding Home or Account selected later proves that
  // leaving the page changed the tab.
  act(() => mainTabStore.getState().setIndex(TabIndex.cart));
  act(() => router.push('/probe/1'));
  act(() => router.push('/probe/2'));
  await waitFor(() => expect(rendered.getPathname()).toBe('/probe/2'));
  // Replacing takes away '/probe/2' but leaves '/probe/1' underneath, so a single step back would
  // not reach the shell.
  act(() => navigation.replace(routes.thanks(point)));
  expect(await screen.findByTestId('thanks-page')).toBeTruthy();
  return rendered;
}

/** No page left above the tab shell. */
async function expectShellAlone(rendered: ReturnType<typeof renderRouter>) {
  // The path says '/home' whichever tab is selected, as the tab is kept in `mainTabStore`; tests
  // that care about the tab check its index separately.
  await waitFor(() => expect(rendered.getPathname()).toBe('/home'));
  expect(navigation.canGoBack()).toBe(false);
  expect(screen.queryByTestId('thanks-page')).toBeNull();
}

describe('the thank-you page of an order', () => {
  it('shows its title without a back arrow, "Home" as written and "Track Order" in the language', async () => {
    await openThanks();
    // The language changes while the page is open, so the title and "Track Order" must follow it,
    // whereas "Home" must stay as it is.
    act(() => setAppLocale('my_MM'));
    expect(screen.getByText('ကျေးဇူးတင်ပါသည်')).toBeTruthy();
    expect(screen.queryByLabelText('Back')).toBeNull();
    expect(screen.getByTestId('thanks-home')).toHaveTextContent('Home');
    expect(screen.getByTestId('thanks-track-order')).toHaveTextContent('အော်ဒါ ခြေရာခံရန်');
    expect(screen.getByText('Thank You So Much')).toBeTruthy();
    expect(screen.getByText(/^Zamlo မိသားစုမှ/)).toBeTruthy();
    expect(screen.queryByTestId('thanks-ok')).toBeNull();
  });

  it('reads the closing line in English when the app is in English', async () => {
    await openThanks();
    act(() => setAppLocale('en_US'));
    expect(screen.getByText(/^The Zamlo family thanks you/)).toBeTruthy();
  });

  it('reloads the order history once, after it has shown', async () => {
    await openThanks();
    await waitFor(() => expect(reloadHistory).toHaveBeenCalledTimes(1));
    expect(refreshPointHistory).not.toHaveBeenCalled();
    // The language change makes the page draw again; the count staying at 1 shows that the reload
    // is not repeated by a new render.
    act(() => setAppLocale('en_US'));
    expect(reloadHistory).toHaveBeenCalledTimes(1);
  });

  // The ways of leaving are functions because the button and the key handler exist only after the
  // page has opened.
  it.each([
    ['"Home"', () => fireEvent.press(screen.getByTestId('thanks-home'))],
    ['the back key', () => expect(pressBack()).toBe(true)],
  ])('%s shows the Home tab with no page left above the shell', async (_label, leave) => {
    const rendered = await openThanks();
    leave();
    await expectShellAlone(rendered);
    expect(mainTabStore.getState().index).toBe(TabIndex.home);
  });

  it('"Track Order" opens "My Orders" over the Account tab; back from it is the shell alone', async () => {
    const rendered = await openThanks();
    fireEvent.press(screen.getByTestId('thanks-track-order'));
    // The tab is switched beneath the orders page, so one step back is enough to land on Account,
    // with the thank-you page already gone.
    await waitFor(() => expect(rendered.getPathname()).toBe(routes.orders()));
    expect(mainTabStore.getState().index).toBe(TabIndex.account);
    act(() => navigation.back());
    await expectShellAlone(rendered);
    expect(mainTabStore.getState().index).toBe(TabIndex.account);
  });
});

describe('the thank-you page of a point purchase', () => {
  it('offers "Ok" alone, and reloads the point history and the profile rather than the order history', async () => {
    // The spy must be in place before the page opens, since the page starts its reload on showing
    // and an earlier call would be missed.
    const refetch = jest.spyOn(currentQueryClient(), 'refetchQueries');
    const rendered = await openThanks(true);
    act(() => setAppLocale('en_US'));
    await waitFor(() => expect(refetch).toHaveBeenCalledWith({ queryKey: profileProvider().queryKey }));
    expect(refreshPointHistory).toHaveBeenCalledTimes(1);
    expect(reloadHistory).not.toHaveBeenCalled();
    expect(screen.getByTestId('thanks-ok')).toHaveTextContent('Ok');
    expect(screen.queryByTestId('thanks-track-order')).toBeNull();
    fireEvent.press(screen.getByTestId('thanks-ok'));
    await expectShellAlone(rendered);
  });
});

describe('leaving the thank-you page of a point purchase', () => {
  /** The shell, then `pages` one over the other, then the thank-you page of a point purchase on top. */
  async function thanksOver(pages: string[]) {
    // Unlike `openThanks`, this keeps every listed page and pushes the thank-you page over them,
    // as after a payment begun on the top-up page.
    const rendered = renderRouter(app, { initialUrl: routes.home() });
    await waitFor(() => expect(screen.getByTestId('main-tab-shell')).toBeTruthy(), { timeout: 5000 });
    for (const page of pages) {
      act(() => router.push(page as never));
      // Waiting for each path before the next push fixes the order of the stack.
      await waitFor(() => expect(rendered.getPathname()).toBe(page));
    }
    act(() => navigation.push(routes.thanks(true)));
    expect(await screen.findByTestId('thanks-page')).toBeTruthy();
    return rendered;
  }

  const pressOk = () => fireEvent.press(screen.getByTestId('thanks-ok'));
  const pressBackKey = () => expect(pressBack()).toBe(true);

  // The number of pages to remove differs: with ['/points', '/point-top-up'] two go, the thank-you
  // and top-up pages, and with '/probe/1' on top three go. Both must end on '/points', so a fixed
  // number of steps back would fail one of the cases.
  it.each([
    ['"Ok" after WavePay or the bank', ['/points', '/point-top-up'], pressOk],
    ['the back key after WavePay or the bank', ['/points', '/point-top-up'], pressBackKey],
    ['"Ok" after the wallet\'s page', ['/points', '/point-top-up', '/probe/1'], pressOk],
    ['the back key after the wallet\'s page', ['/points', '/point-top-up', '/probe/1'], pressBackKey],
  ])('%s returns to the points page beneath the top-up page', async (_case, pages, leave) => {
    const rendered = await thanksOver(pages);
    leave();
    await waitFor(() => expect(rendered.getPathname()).toBe('/points'));
    expect(screen.queryByTestId('thanks-page')).toBeNull();
    expect(screen.queryByTestId('top-up-probe')).toBeNull();
    // The points page stands alone over the shell.
    act(() => navigation.back());
    await expectShellAlone(rendered);
  });

  // With no points page beneath the top-up page, removing the top-up page leaves the shell itself.
  it('"Ok" of a top-up opened from the home page\'s banner returns to the shell', async () => {
    const rendered = await thanksOver(['/point-top-up']);
    pressOk();
    await expectShellAlone(rendered);
  });
});
