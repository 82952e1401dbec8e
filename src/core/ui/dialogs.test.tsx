/*
 * Exercises the dialogs, banners and connectivity alert against the real overlay store, mostly by
 * mounting OverlayHost and pressing what it draws. Page navigation and back-key registration are
 * mocked, so a test can count page pops and fire the back key by hand; connectivity comes from
 * fake services. The store is shared module state and several tests expect exact dialog counts, so
 * they rely on it being empty when they start. Changes made while a host is mounted go through act
 * or fireEvent, so the tree is redrawn before it is examined.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { mainTabStore } from '@/core/navigation';
import { t } from '@/core/i18n';
import { installServices } from '@/platform/services';
import { createFakeServices } from '@/platform/fakes';
import { createFakeConnectivity } from '@/platform/connectivity/fake';

import { checkInternetOrAlert, isConnected } from './connectivity';
import {
  showAlertDialog,
  showLoginRequiredDialog,
  showLogoutDialog,
  showNoInternetDialog,
  showPleaseWaitDialog,
  withPleaseWait,
} from './dialogs';
import { OverlayHost } from './OverlayHost';
import {
  closeTopRoute,
  isTopBannerShowing,
  overlayStore,
  showBottomBanner,
  showDialog,
  showTopBanner,
  type DialogHandle,
} from './overlayStore';

/**
 * The "mock" prefix is required: jest.mock is hoisted above the imports, and its factory may refer
 * only to outer variables named this way.
 */
const mockNavigation = { canGoBack: jest.fn(() => false), back: jest.fn() };
jest.mock('@/core/navigation/navigation', () => ({
  navigation: {
    // These wrappers read mockNavigation when called, not when the factory runs, which can be
    // during the imports, before the constant has its value.
    canGoBack: () => mockNavigation.canGoBack(),
    back: () => mockNavigation.back(),
  },
}));

/**
 * Without "as const" the path would widen to string and lose its literal type.
 */
const base = { title: 'Title', message: 'Body', imageAsset: 'assets/images/puLogin.png' as const };

function openDialogs(): number {
  return overlayStore.getState().dialogs.length;
}

/** Captures the back-key listener the host registers while something is showing. */
function pressBack(): boolean {
  // The latest registration belongs to the host's current effect, and argument 1 of that call is
  // the handler. With no registration the result is false, as for a press nobody used.
  const calls = (BackHandler.addEventListener as jest.Mock).mock.calls;
  const handler = calls[calls.length - 1]?.[1] as (() => boolean) | undefined;
  return handler ? handler() : false;
}

beforeEach(() => {
  // mockReset also drops the return value, so false (first page, nothing to pop) is set again
  // after tests that switched it to true.
  mockNavigation.canGoBack.mockReset().mockReturnValue(false);
  mockNavigation.back.mockReset();
  // The host's cleanup calls remove() on the subscription, so the stub has to return one.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation(() => ({ remove: jest.fn() }));
});

afterEach(() => {
  jest.restoreAllMocks();
  // Some tests switch to fake timers; left on, they would stall later tests that wait on real
  // ones.
  jest.useRealTimers();
});

describe('alert dialog forms', () => {
  // Loading wins over noCancel: both loading rows show the spinner and no buttons. "Cancel"
  // appears only when both flags are false.
  it.each`
    loading  | noCancel | spinner  | action   | cancel
    ${true}  | ${false} | ${true}  | ${false} | ${false}
    ${true}  | ${true}  | ${true}  | ${false} | ${false}
    ${false} | ${true}  | ${false} | ${true}  | ${false}
    ${false} | ${false} | ${false} | ${true}  | ${true}
  `('loading=$loading noCancel=$noCancel', ({ loading, noCancel, spinner, action, cancel }) => {
    render(<OverlayHost />);
    act(() => {
      showAlertDialog({ ...base, buttonText: 'Go', onPressed: () => {}, loading, noCancel });
    });
    expect(screen.getByText('Title')).toBeTruthy();
    expect(screen.getByText('Body')).toBeTruthy();
    expect(screen.queryByTestId('alert-dialog-spinner') !== null).toBe(spinner);
    expect(screen.queryByText('Go') !== null).toBe(action);
    expect(screen.queryByText('Cancel') !== null).toBe(cancel);
  });

  it('runs the action only; a dialog whose action does not close it stays open', () => {
    const onPressed = jest.fn();
    render(<OverlayHost />);
    act(() => {
      showAlertDialog({ ...base, buttonText: 'Go', onPressed });
    });
    fireEvent.press(screen.getByText('Go'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Title')).toBeTruthy();
  });

  it('closes through the handle given to the action, and "Cancel" closes the dialog', () => {
    render(<OverlayHost />);
    act(() => {
      showAlertDialog({ ...base, buttonText: 'Go', onPressed: (handle) => handle.close() });
    });
    fireEvent.press(screen.getByText('Go'));
    expect(screen.queryByText('Title')).toBeNull();

    act(() => {
      showAlertDialog({ ...base, buttonText: 'Go', onPressed: () => {} });
    });
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByText('Title')).toBeNull();
    expect(mockNavigation.back).not.toHaveBeenCalled();
  });
});

describe('dialog handles', () => {
  it('close exactly their own dialog, once', () => {
    render(<OverlayHost />);
    // The "!" is needed because TypeScript cannot see that the act callback assigns these before
    // they are used.
    let first!: DialogHandle;
    let second!: DialogHandle;
    act(() => {
      first = showDialog(() => <Text>first</Text>);
      second = showDialog(() => <Text>second</Text>);
    });
    // The lower dialog is closed while another lies above it, which tells closing by handle apart
    // from closing whatever is on top.
    act(() => first.close());
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
    expect(first.isOpen).toBe(false);
    expect(second.isOpen).toBe(true);

    // A second close on a spent handle must not fall through to the dialog that remains.
    act(() => first.close());
    expect(screen.getByText('second')).toBeTruthy();
    expect(mockNavigation.back).not.toHaveBeenCalled();
  });

  it('closing a please-wait handle after something else closed it leaves the page alone', () => {
    // With a page available to pop, a stray close would show up as a call to back; with false the
    // last expectation would prove little.
    mockNavigation.canGoBack.mockReturnValue(true);
    const wait = showPleaseWaitDialog();
    closeTopRoute();
    wait.close();
    expect(openDialogs()).toBe(0);
    expect(mockNavigation.back).not.toHaveBeenCalled();
  });
});

describe('the please-wait dialog of a flow', () => {
  it('closed by its handle goes even while a banner shows, and the banner stays', () => {
    showTopBanner('Notice', 'Saved');
    const wait = showPleaseWaitDialog();
    // closeTopRoute would have taken the banner here, since it goes before dialogs; the handle
    // reaches past it.
    wait.close();
    expect(openDialogs()).toBe(0);
    expect(isTopBannerShowing()).toBe(true);
  });

  it.each([
    ['succeeds', () => Promise.resolve('saved'), 'saved'],
    ['fails', () => Promise.reject(new Error('offline')), 'offline'],
  ])('withPleaseWait shows it while the task runs and closes it when the task %s', async (_name, task, outcome) => {
    showTopBanner('Notice', 'earlier message');
    let shownWhileRunning = 0;
    const result = withPleaseWait(() => {
      // Counting inside the task proves that the dialog is already open when the task starts, not
      // merely at some point before it settles.
      shownWhileRunning = openDialogs();
      return task();
    });
    // One body serves both rows: outcome is the resolved value in the first and the error's
    // message in the second, so the rejection must reach the caller unchanged.
    await result.then(
      (value) => expect(value).toBe(outcome),
      (error: Error) => expect(error.message).toBe(outcome),
    );
    expect(shownWhileRunning).toBe(1);
    expect(openDialogs()).toBe(0);
    expect(isTopBannerShowing()).toBe(true);
  });
});

describe('dismissal by a tap outside or the back key', () => {
  // The two flags are the expected effect of a tap outside and of the back key. They agree in the
  // first four rows; the last row sets them apart, which shows that the options are independent.
  it.each([
    ['alert dialog', true, true, () => showAlertDialog({ ...base, buttonText: 'Go', onPressed: () => {} })],
    ['logout form', true, true, () => showLogoutDialog(() => {})],
    ['please-wait form', false, false, () => showPleaseWaitDialog()],
    ['no-internet form', false, false, () => showNoInternetDialog(() => {})],
    ['dialog kept by a tap outside', false, true, () => showDialog(() => <Text>ad</Text>, { dismissible: false, closesOnBackKey: true })],
  ])('%s: a tap outside closes it: %s; the back key: %s', (_name, dismissible, closesOnBackKey, open) => {
    render(<OverlayHost />);
    act(() => {
      open();
    });
    // Only a backdrop that closes the dialog is offered to a screen reader, as a button.
    expect(screen.queryByRole('button', { name: 'Close dialog' }) !== null).toBe(dismissible);
    // The backdrop of a dialog that is not dismissible is hidden from accessibility, so the query
    // has to include hidden elements to find it.
    fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    expect(openDialogs()).toBe(dismissible ? 0 : 1);

    act(() => {
      // The tap may have left the dialog open. Closing by handle works even for forms that are not
      // dismissible, so the back-key half starts with exactly one dialog.
      overlayStore.getState().dialogs.forEach((dialog) => dialog.handle.close());
      open();
    });
    let consumed = false;
    act(() => {
      consumed = pressBack();
    });
    // The press counts as used even when the dialog stays; otherwise it would go on to the page
    // behind.
    expect(consumed).toBe(true);
    expect(openDialogs()).toBe(closesOnBackKey ? 0 : 1);
  });

  it('shows the please-wait texts from the translation table', () => {
    render(<OverlayHost />);
    act(() => {
      showPleaseWaitDialog();
    });
    expect(screen.getByText(t('Alert'))).toBeTruthy();
    // The dots are added by the dialog and are not part of the translation key.
    expect(screen.getByText(`${t('Please Wait')}...`)).toBeTruthy();
    expect(screen.getByTestId('alert-dialog-spinner')).toBeTruthy();
  });
});

describe('closeTopRoute', () => {
  it('dismisses the banner first, then the top dialog, then pops the page', () => {
    // The banner's own timer cannot run out during the test, so only the calls below remove
    // anything: one layer for each call.
    jest.useFakeTimers();
    mockNavigation.canGoBack.mockReturnValue(true);
    showDialog(() => null);
    showTopBanner('Notice', 'Saved');

    closeTopRoute();
    expect(isTopBannerShowing()).toBe(false);
    expect(openDialogs()).toBe(1);
    expect(mockNavigation.back).not.toHaveBeenCalled();

    closeTopRoute();
    expect(openDialogs()).toBe(0);
    expect(mockNavigation.back).not.toHaveBeenCalled();

    closeTopRoute();
    expect(mockNavigation.back).toHaveBeenCalledTimes(1);
  });

  it('does nothing on the first page', () => {
    // canGoBack is false from beforeEach and nothing is showing, so no layer is left to close.
    closeTopRoute();
    expect(mockNavigation.back).not.toHaveBeenCalled();
  });
});

describe('login-required dialog', () => {
  it.each([
    [false, 0],
    [true, 1],
  ])('closeTwice=%s closes the dialog, pops %i page(s), opens the Account tab', (closeTwice, pops) => {
    // A page can be popped in both rows, so the count depends on closeTwice alone: the first close
    // takes the dialog, and the second, if made, reaches the page.
    mockNavigation.canGoBack.mockReturnValue(true);
    render(<OverlayHost />);
    act(() => {
      showLoginRequiredDialog({ closeTwice });
    });
    expect(screen.getByText(t('You need to login first'))).toBeTruthy();
    fireEvent.press(screen.getByText(t('Login')));
    expect(openDialogs()).toBe(0);
    expect(mockNavigation.back).toHaveBeenCalledTimes(pops);
    // Index 4 is the Account tab, expected whether or not a page was popped.
    expect(mainTabStore.getState().index).toBe(4);
  });

  it('with closeTwice closes a sheet beneath it instead of the page', () => {
    mockNavigation.canGoBack.mockReturnValue(true);
    render(<OverlayHost />);
    act(() => {
      // The sheet is an ordinary dialog in the same stack, so the second close finds it before the
      // page.
      showDialog(() => <Text>sheet</Text>);
      showLoginRequiredDialog({ closeTwice: true });
    });
    fireEvent.press(screen.getByText(t('Login')));
    // A layer beneath another is hidden from accessibility. Including hidden elements keeps this
    // check from passing just because the sheet is covered.
    expect(screen.queryByText('sheet', { includeHiddenElements: true })).toBeNull();
    expect(openDialogs()).toBe(0);
    expect(mockNavigation.back).not.toHaveBeenCalled();
  });
});

describe('banners', () => {
  it('top banner shows for 3 s, then slides out for 1 s; a newer one replaces it', () => {
    jest.useFakeTimers();
    render(<OverlayHost />);
    act(() => showTopBanner('Notice', 'First'));
    expect(screen.getByText('First')).toBeTruthy();
    act(() => jest.advanceTimersByTime(2999));
    expect(isTopBannerShowing()).toBe(true);
    // At 3000 ms the banner stops counting as showing, yet its text stays mounted for the slide
    // out and goes at 4000 ms.
    act(() => jest.advanceTimersByTime(1));
    expect(isTopBannerShowing()).toBe(false);
    expect(screen.getByText('First')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('First')).toBeNull();

    act(() => showTopBanner('Notice', 'Second'));
    act(() => jest.advanceTimersByTime(2000));
    act(() => showTopBanner('Success', 'Third'));
    expect(screen.queryByText('Second')).toBeNull();
    // "Second" would have ended 3000 ms after it appeared; this point is 4000 ms after that, but
    // only 2000 ms into "Third". The older timer must not end the newer banner.
    act(() => jest.advanceTimersByTime(2000));
    expect(isTopBannerShowing()).toBe(true);
  });

  it('the back key dismisses a showing banner before a dialog', () => {
    jest.useFakeTimers();
    render(<OverlayHost />);
    act(() => {
      showDialog(() => <Text>dialog</Text>);
      showTopBanner('Notice', 'Hello');
    });
    act(() => {
      pressBack();
    });
    expect(isTopBannerShowing()).toBe(false);
    expect(screen.getByText('dialog')).toBeTruthy();
  });

  it('bottom banner shows for 4 s', () => {
    jest.useFakeTimers();
    render(<OverlayHost />);
    act(() => showBottomBanner('Something went wrong! Please try later.', { backgroundColor: 'red' }));
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByText('Something went wrong! Please try later.')).toBeTruthy();
    // Unlike the top banner, this one has no sliding-out stage: it is gone at 4000 ms.
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Something went wrong! Please try later.')).toBeNull();
  });

  // The drags measure 60, 10 and -60 against a threshold of 24, so only the first dismisses.
  it.each([
    ['a downward swipe dismisses it', 100, 160, false],
    ['a small drag leaves it', 100, 110, true],
    ['an upward swipe leaves it', 160, 100, true],
  ])('bottom banner: %s', (_name, fromY, toY, stays) => {
    jest.useFakeTimers();
    render(<OverlayHost />);
    act(() => showBottomBanner('Hello'));
    const banner = screen.getByTestId('bottom-banner');
    // The handlers read nothing but pageY, so the events carry only that.
    fireEvent(banner, 'responderGrant', { nativeEvent: { pageY: fromY } });
    fireEvent(banner, 'responderRelease', { nativeEvent: { pageY: toY } });
    expect(screen.queryByText('Hello') !== null).toBe(stays);
  });
});

describe('checkInternetOrAlert', () => {
  it('keeps offering "Try Again" while offline, then runs the action once', async () => {
    const connectivity = createFakeConnectivity(false);
    installServices(createFakeServices({ connectivity }));
    const action = jest.fn();
    render(<OverlayHost />);

    // Awaiting act lets the asynchronous check settle and the alert be drawn before the
    // expectations run.
    await act(() => checkInternetOrAlert(action));
    expect(screen.getByText(t('You have no internet'))).toBeTruthy();
    expect(screen.queryByText('Cancel')).toBeNull();

    await act(async () => fireEvent.press(screen.getByText(t('Try Again'))));
    // "Try Again" closes its own alert before checking, so the one open dialog is a new alert and
    // they do not pile up.
    expect(openDialogs()).toBe(1);
    expect(action).not.toHaveBeenCalled();

    connectivity.setConnected(true);
    await act(async () => fireEvent.press(screen.getByText(t('Try Again'))));
    expect(openDialogs()).toBe(0);
    expect(action).toHaveBeenCalledTimes(1);
  });

  it('counts a connectivity check that fails as no connection', async () => {
    const connectivity = createFakeConnectivity(true);
    // The fake starts out connected, so a result of false can come only from the rejected check.
    connectivity.current = () => Promise.reject(new Error('probe failed'));
    installServices(createFakeServices({ connectivity }));
    const action = jest.fn();
    render(<OverlayHost />);

    await expect(isConnected()).resolves.toBe(false);
    await act(() => checkInternetOrAlert(action));
    expect(screen.getByText(t('You have no internet'))).toBeTruthy();
    expect(action).not.toHaveBeenCalled();
  });

  it('runs the action at once when connected, without an alert', async () => {
    installServices(createFakeServices({ connectivity: createFakeConnectivity(true) }));
    const action = jest.fn();
    // No host is needed: the action runs before the promise resolves, and the store alone shows
    // that no alert was opened.
    await checkInternetOrAlert(action);
    expect(action).toHaveBeenCalledTimes(1);
    expect(openDialogs()).toBe(0);
  });
});
