/*
 * Checks how the settings drawer loads, opens, closes and shares the back key, with the home app
 * bar rendered beside a drawer host built on a counted loader. Taps go through the menu button,
 * and the outcome is read from `settingsDrawerStore` and `overlayStore`, which live outside the
 * rendered tree. Back presses run through a list of captured listeners, newest first, and
 * `homeShown` plays the tab switch. The listeners must be captured before anything renders, so
 * `beforeEach` installs the spy and each test renders afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType, ReactNode } from 'react';
import { BackHandler } from 'react-native';
import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { authRestored } from '@/account';
import { beginNewRun } from '@/core/state';
import { isTopBannerShowing, overlayStore, showTopBanner, TabShownContext } from '@/core/ui';
import { renderScreen } from '@/testing/renderScreen';

import { HomeAppBar } from './HomeAppBar';
import { drawerHostFor } from './SettingsDrawerHost';
import { settingsDrawerStore } from './settingsDrawerStore';

jest.mock('@/core/navigation/navigation', () => ({
  navigation: { push: jest.fn(), canGoBack: () => false, back: jest.fn(), replace: jest.fn() },
}));

// The drawer's view as its module gives it; a load can be made to fail as an offline fetch would.
const { SettingsDrawerLayer } = jest.requireActual<typeof import('./drawer/SettingsDrawerLayer')>('./drawer/SettingsDrawerLayer');
/**
 * `count` includes loads that fail; `failNext` spoils one load only.
 */
const loads = { count: 0, failNext: false };
const load = async (): Promise<ComponentType> => {
  loads.count += 1;
  if (loads.failNext) {
    // Cleared before the throw, so the load after a failed one succeeds without the test resetting
    // anything.
    loads.failNext = false;
    throw new TypeError('Failed to fetch dynamically imported module');
  }
  return SettingsDrawerLayer;
};

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
let backListeners: BackListener[] = [];
/**
 * `some` stops at the first listener that returns true, so older ones never hear that press. False
 * means that no listener took the key.
 */
const pressBack = () => backListeners.some((listener) => listener({} as Parameters<BackListener>[0]) === true);

beforeEach(async () => {
  await authRestored();
  loads.count = 0;
  loads.failNext = false;
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    // Added at the front, because React Native asks the latest back listener first.
    backListeners.unshift(listener);
    // `filter` builds a new array, so a listener that removes itself during a press does not
    // disturb the walk `pressBack` is on.
    return { remove: () => void (backListeners = backListeners.filter((held) => held !== listener)) };
  });
});

afterEach(() => jest.restoreAllMocks());
// The banner's timers end with the run, so Jest is not kept waiting for them.
afterAll(() => beginNewRun());

/** Whether the Home tab is the one shown. */
const homeShown = createStore(() => true);
function HomeTab({ children }: { children: ReactNode }) {
  return <TabShownContext.Provider value={useStore(homeShown)}>{children}</TabShownContext.Provider>;
}

/**
 * Builds a new host per call and sets `homeShown` back to true, since that store outlives a test
 * that left it false.
 */
function renderHomeTop() {
  const Host = drawerHostFor(load);
  homeShown.setState(true, true);
  return renderScreen(
    <HomeTab>
      <HomeAppBar />
      <Host />
    </HomeTab>,
  );
}

const tapMenu = () => fireEvent.press(screen.getByTestId('home-menu-button'));
// The drawer's slide does not run under Jest, so screen readers are told it is still closed: look past that.
const hidden = { includeHiddenElements: true };
/** Taps the menu button and waits for the drawer, and for the frame after which it follows its state. */
async function openDrawer() {
  tapMenu();
  await screen.findByTestId('settings-drawer', hidden);
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

describe('the settings drawer over the home page', () => {
  it('loads nothing until the menu button is tapped, then shows the drawer; the back key closes it', async () => {
    renderHomeTop();
    expect(loads.count).toBe(0);
    expect(screen.queryByTestId('settings-drawer-layer')).toBeNull();
    await openDrawer();
    expect(settingsDrawerStore.getState().open).toBe(true);

    let handled = false;
    // The result leaves through `handled` because `act` does not hand back what its callback
    // returns.
    act(() => {
      handled = pressBack();
    });
    expect(handled).toBe(true);
    expect(settingsDrawerStore.getState().open).toBe(false);
    // Closed, the back key is the page's again.
    expect(pressBack()).toBe(false);
    tapMenu();
    await waitFor(() => expect(settingsDrawerStore.getState().open).toBe(true));
    // Still 1 after the second opening: the view loaded the first time is used again.
    expect(loads.count).toBe(1);
  });

  // Each row gives the name, whether to show the overlay before or after the drawer opens, how to
  // show it, and how many are showing. The banner row goes against newest first: the drawer opens
  // later, yet the banner must take the first press.
  it.each([
    ['the language dialog, opened from the drawer', 'after', () => fireEvent.press(screen.getByTestId('drawer-language-row', hidden)), () => overlayStore.getState().dialogs.length],
    ['a top banner, shown before the drawer opened', 'before', () => showTopBanner('Notice', 'Added'), () => (isTopBannerShowing() ? 1 : 0)],
  ])('%s, takes the back key first; the next press closes the drawer', async (_name, when, show, showing) => {
    renderHomeTop();
    if (when === 'before') act(() => show());
    await openDrawer();
    if (when === 'after') act(() => show());
    // The language dialog is fetched on its first showing.
    await waitFor(() => expect(showing()).toBe(1));
    // Each press has its own `act`, so the updates from the first are applied before the second is
    // sent.
    act(() => {
      pressBack();
    });
    expect(showing()).toBe(0);
    expect(settingsDrawerStore.getState().open).toBe(true);
    act(() => {
      pressBack();
    });
    expect(settingsDrawerStore.getState().open).toBe(false);
  });

  it('while another tab is shown, the open drawer leaves the back key to it', async () => {
    renderHomeTop();
    await openDrawer();
    // The second argument replaces the state instead of merging, as the state is a bare boolean.
    act(() => homeShown.setState(false, true));
    expect(pressBack()).toBe(false);
    expect(settingsDrawerStore.getState().open).toBe(true);
    act(() => homeShown.setState(true, true));
    act(() => {
      pressBack();
    });
    expect(settingsDrawerStore.getState().open).toBe(false);
  });

  it('the closed layer lets touches through to the page and hides from screen readers', async () => {
    renderHomeTop();
    await openDrawer();
    const layer = screen.getByTestId('settings-drawer-layer', hidden);
    expect(layer.props.pointerEvents).toBe('auto');
    // Closed through the store, with no tap or back key; the layer stays mounted and must still be
    // found below.
    act(() => settingsDrawerStore.setState({ open: false }));
    expect(screen.getByTestId('settings-drawer-layer', { includeHiddenElements: true }).props).toMatchObject({
      pointerEvents: 'none',
      importantForAccessibility: 'no-hide-descendants',
    });
  });

  it('when the drawer cannot be loaded, it stays closed, says so, and the next tap loads it', async () => {
    loads.failNext = true;
    renderHomeTop();
    tapMenu();
    await waitFor(() => expect(overlayStore.getState().topBanner).toMatchObject({ title: 'Notice' }));
    expect(settingsDrawerStore.getState().open).toBe(false);
    expect(screen.queryByTestId('settings-drawer-layer')).toBeNull();

    await openDrawer();
    // One failed load plus one that worked.
    expect(loads.count).toBe(2);
  });
});
