/*
 * Renders the real route folder in expo-router's test renderer, with one probe page added, and
 * checks start-up, the back key and closing several pages. The network is replaced: the
 * guest-token request succeeds and every other request fails. The probe page notes how many token
 * requests had been sent when it rendered, which shows whether start-up came first. Back-key
 * listeners are caught by a mock, so `pressBack` can ask them as the platform would.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { BackHandler, Text } from 'react-native';

import { mainTabStore, navigation, routes, TabIndex } from '@/core/navigation';
import type { SentRequest } from '@/core/http/testFetch';
import { serveFetch } from '@/testing/fetch';

/** A page of the gated group that records, when it first shows, how many guest-token requests start-up had made. */
const tokenRequestsSeenByProbe: number[] = [];
let sent: SentRequest[] = [];
/**
 * Reads `sent` at each call, because `beforeEach` puts a new array there.
 */
const tokenRequests = () => sent.filter((request) => request.url.endsWith('/default-token')).length;

function ProbePage() {
  const { id } = useLocalSearchParams<{ id: string }>();
  // Runs on each render, so only entry 0 tells what had been sent by the first one.
  tokenRequestsSeenByProbe.push(tokenRequests());
  return <Text testID="probe-page">probe {id}</Text>;
}

/**
 * The key is a path inside `appDir`. Being in the `(app)` group puts the probe behind that group's
 * layout, while the group name stays out of the address: `/probe/7`.
 */
const appWithProbe = { appDir: 'src/app/routes', overrides: { '(app)/probe/[id]': ProbePage } };

/** The back-key listeners registered now, newest first, as the platform asks them. */
type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
let backListeners: BackListener[] = [];
/**
 * `some` stops at the first listener that returns true, so older ones are not asked. False means
 * that nobody handled the key, which is when the platform would close the app.
 */
function pressBack(): boolean {
  return backListeners.some((listener) => listener({} as Parameters<BackListener>[0]) === true);
}

beforeEach(() => {
  tokenRequestsSeenByProbe.length = 0;
  sent = serveFetch((url) => (url.endsWith('/default-token') ? { body: { token: 'guest-1' } } : { networkError: true }));
  backListeners = [];
  // `unshift` keeps the newest listener first. `remove` builds a new array, so a listener that
  // unsubscribes during a press does not disturb the walk in `pressBack`.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.unshift(listener);
    return { remove: () => void (backListeners = backListeners.filter((held) => held !== listener)) };
  });
});

afterEach(() => jest.restoreAllMocks());

// Each test draws the whole app, shell and Home tab included, and waits up to 5 s for a page: the
// test itself gets longer than that, so a slow machine shows which page never came.
jest.setTimeout(20_000);

describe('the start-up gate', () => {
  it('a direct visit goes through start-up first, once, then lands on the page with the shell beneath', async () => {
    const app = renderRouter(appWithProbe, { initialUrl: '/probe/7' });

    await waitFor(() => expect(screen.getByText('probe 7')).toBeTruthy(), { timeout: 5000 });
    // A 0 here would mean that the page rendered before start-up had asked for its token.
    expect(tokenRequestsSeenByProbe[0]).toBe(1);
    expect(app.getPathname()).toBe('/probe/7');

    act(() => router.push('/probe/8'));
    await waitFor(() => expect(screen.getByText('probe 8')).toBeTruthy());
    // Still 1: a push within the running app does not repeat start-up.
    expect(tokenRequests()).toBe(1);

    // The first back goes from probe 8 to probe 7, the second from probe 7 to the shell, though
    // the run began at probe 7's address.
    act(() => router.back());
    act(() => router.back());
    await waitFor(() => expect(screen.getByTestId('main-tab-shell')).toBeTruthy());
    expect(app.getPathname()).toBe(routes.home());
  });

  it('a run that begins on the start screen replaces it with the shell, so back never returns to it', async () => {
    const app = renderRouter(appWithProbe, { initialUrl: routes.start() });
    await waitFor(() => expect(screen.getByTestId('main-tab-shell')).toBeTruthy(), { timeout: 5000 });
    expect(app.getPathname()).toBe(routes.home());
    // Had the shell been pushed over the start screen, there would be a page to go back to.
    expect(router.canGoBack()).toBe(false);
  });
});

describe('the back key', () => {
  it('the shell handles it only while it is the page on top: Home first, then it lets the app close', async () => {
    renderRouter(appWithProbe, { initialUrl: routes.home() });
    await waitFor(() => expect(screen.getByTestId('main-tab-shell')).toBeTruthy(), { timeout: 5000 });
    // Leaves Home first: a press wrongly taken by the shell would then move the index to Home, and
    // the check after the page closes would show it.
    act(() => mainTabStore.getState().setIndex(TabIndex.cart));

    act(() => router.push('/probe/1'));
    await waitFor(() => expect(screen.getByText('probe 1')).toBeTruthy());
    // The page stack takes it: the page closes, the hidden Cart tab stays.
    act(() => void pressBack());
    await waitFor(() => expect(screen.queryByText('probe 1')).toBeNull());
    expect(mainTabStore.getState().index).toBe(TabIndex.cart);

    // Set from inside the callback, since `act` does not hand back the listener's answer.
    let handled = false;
    act(() => {
      handled = pressBack();
    });
    expect(handled).toBe(true);
    expect(mainTabStore.getState().index).toBe(TabIndex.home);
    // The index is Home now, so `onShellBack` returns false and changes nothing.
    act(() => {
      handled = pressBack();
    });
    expect(handled).toBe(false);
  });
});

describe('closing several pages at once', () => {
  // Waits for each page before pushing the next, so the stack is known when a test dismisses: ids
  // [1, 2, 3] from home give the shell, then probes 1, 2 and 3.
  async function openProbes(ids: number[], initialUrl: string = routes.home() as string) {
    const app = renderRouter(appWithProbe, { initialUrl });
    await waitFor(() => expect(app.getPathname()).toBe(initialUrl), { timeout: 5000 });
    for (const id of ids) {
      act(() => navigation.push(`/probe/${id}`));
      await waitFor(() => expect(screen.getByText(`probe ${id}`)).toBeTruthy());
    }
    return app;
  }

  it.each([
    ['all of three pages opened from the shell', [1, 2, 3], 3, routes.home()],
    ['the top two of three', [1, 2, 3], 2, '/probe/1'],
    ['one', [1, 2], 1, '/probe/1'],
    ['no more than there are: the shell stays', [1, 2], 5, routes.home()],
  ])('dismiss closes %s', async (_case, ids, count, landing) => {
    const app = await openProbes(ids);
    // With probes 1, 2 and 3 open, a count of 2 closes 3 and 2 and lands on `/probe/1`. With two
    // open, a count of 5 closes both and stops at the shell.
    act(() => navigation.dismiss(count));
    await waitFor(() => expect(app.getPathname()).toBe(landing));
    if (landing === routes.home()) expect(screen.getByTestId('main-tab-shell')).toBeTruthy();
  });

  it('dismiss leaves a page opened by its address with the shell beneath it', async () => {
    // Probe 1 is opened by its address and probe 2 is pushed, so dismissing two can reach home
    // only if the shell lies beneath probe 1.
    const app = await openProbes([2], '/probe/1');
    act(() => navigation.dismiss(2));
    await waitFor(() => expect(app.getPathname()).toBe(routes.home()));
  });
});
