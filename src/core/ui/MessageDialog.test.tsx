/*
 * Checks the message dialog inside the real overlay host: what it shows, which ways of closing it
 * work, and when `onOk` runs. The back key is imitated by catching the handlers registered with
 * `BackHandler` and calling the latest one. Dialogs are counted in the overlay store, which tells
 * a closed dialog from one that is merely hidden.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';

import { setAppLocale, t } from '@/core/i18n';
import { sp } from '@/core/theme';

import { showMessageDialog, type MessageDialogOptions } from './MessageDialog';
import { OverlayHost } from './OverlayHost';
import { isTopBannerShowing, overlayStore, showTopBanner, type DialogHandle } from './overlayStore';

jest.mock('@/core/navigation/navigation', () => ({
  navigation: { canGoBack: () => true, back: jest.fn() },
}));

const openDialogs = () => overlayStore.getState().dialogs.length;

/**
 * Calls the handler registered last, since earlier ones stay in the mock's call list even after
 * they are removed. Returns what the handler answers, where true means the key was dealt with, or
 * false when none was registered.
 */
function pressBack(): boolean {
  const calls = (BackHandler.addEventListener as jest.Mock).mock.calls;
  const handler = calls[calls.length - 1]?.[1] as (() => boolean) | undefined;
  return handler ? handler() : false;
}

function open(options: MessageDialogOptions): DialogHandle {
  // Assigned inside the `act` callback, which runs synchronously, so the handle is set by the time
  // it is returned.
  let handle!: DialogHandle;
  act(() => {
    handle = showMessageDialog(options);
  });
  return handle;
}

beforeEach(() => {
  // Records the handlers instead of registering them. The returned object needs a `remove`,
  // because code that subscribes calls it when it cleans up.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation(() => ({ remove: jest.fn() }));
});

afterEach(() => {
  jest.restoreAllMocks();
  // One test below switches to fake timers; this keeps them from leaking into the next test.
  jest.useRealTimers();
});

describe('message dialog', () => {
  it('shows the title, the text and the translated "Ok" on a card with corners of radius 10', () => {
    render(<OverlayHost />);
    open({ title: 'Verification', text: 'Your account is verified.' });
    expect(screen.getByRole('header', { name: 'Verification' })).toBeTruthy();
    expect(screen.getByText('Your account is verified.')).toBeTruthy();
    expect(screen.getByText(t('Ok'))).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('message-dialog').props.style).borderRadius).toBe(10);
  });

  it('follows the language for "Ok"', () => {
    render(<OverlayHost />);
    open({ title: 'Notice' });
    act(() => setAppLocale('en_US'));
    expect(screen.getByText('Ok')).toBeTruthy();
    act(() => setAppLocale('my_MM'));
    // Compares the shown text with the English word, so the check fails if the label stays
    // untranslated.
    expect(screen.getByText(t('Ok'))).not.toHaveTextContent('Ok');
  });

  it.each([
    ['without a text or size: the title at 22, no text', { title: 'Notice' }, 22, false],
    ['with a text and size 18: the title at 18 over the text', { title: '"The code does not match."', text: 'Validation Error.', titleSize: 18 }, 18, true],
  ])('%s', (_case, options, size, hasText) => {
    render(<OverlayHost />);
    open(options);
    const title = screen.getByRole('header');
    // The expected size goes through `sp()` as well, so the check holds at whatever window size
    // the test host reports.
    expect(StyleSheet.flatten(title.props.style).fontSize).toBe(sp(size));
    expect(screen.queryByText('Validation Error.') !== null).toBe(hasText);
  });

  it.each([
    ['by default a tap outside and the back key close it', undefined, 0],
    ['dismissible: a tap outside and the back key close it', true, 0],
    ['not dismissible: a tap outside and the back key leave it', false, 1],
  ])('%s', (_case, dismissible, left) => {
    const onOk = jest.fn();
    render(<OverlayHost />);
    open({ title: 'Notice', dismissible, onOk });
    // The labelled close button is offered to assistive technology just when a tap outside would
    // work.
    expect(screen.queryByRole('button', { name: 'Close dialog' }) !== null).toBe(left === 0);
    // Hidden elements are included so that the backdrop is found even when it is hidden from
    // assistive technology.
    fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    expect(openDialogs()).toBe(left);

    // Clears what the first half left open. In the case that is not dismissible one dialog is
    // still there, and the count after the back key would otherwise be 2 instead of 1.
    act(() => overlayStore.getState().dialogs.forEach((dialog) => dialog.handle.close()));
    open({ title: 'Notice', dismissible, onOk });
    act(() => {
      // The key counts as handled even when the dialog stays, so the press does not go on to the
      // page beneath.
      expect(pressBack()).toBe(true);
    });
    expect(openDialogs()).toBe(left);
    expect(onOk).not.toHaveBeenCalled();
  });

  it('"Ok" closes its own dialog, even under a showing banner, then runs onOk', () => {
    jest.useFakeTimers();
    const order: string[] = [];
    render(<OverlayHost />);
    const handle = open({
      title: 'THANK YOU!',
      dismissible: false,
      // Notes whether the dialog is still open at the moment the callback runs, which proves the
      // order: close first, then `onOk`.
      onOk: () => order.push(`onOk, open: ${handle.isOpen}`),
    });
    act(() => showTopBanner('Notice', 'Saved'));
    fireEvent.press(screen.getByTestId('message-dialog-ok'));
    expect(order).toEqual(['onOk, open: false']);
    expect(openDialogs()).toBe(0);
    // Closing by the dialog's own handle leaves the banner alone, although it was shown later.
    expect(isTopBannerShowing()).toBe(true);
  });

  it('shows a given button label as given in every language, and runs onOk from it', () => {
    const onOk = jest.fn();
    render(<OverlayHost />);
    open({ title: 'success', buttonLabel: 'OK', onOk });
    // A given label replaces the translated one altogether, so the translation must not appear.
    expect(screen.queryByText(t('Ok'))).toBeNull();
    act(() => setAppLocale('en_US'));
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(openDialogs()).toBe(0);
  });

  it('closes through its handle and leaves the dialog beneath it', () => {
    render(<OverlayHost />);
    open({ title: 'first' });
    const second = open({ title: 'second' });
    act(() => second.close());
    expect(screen.queryByText('second')).toBeNull();
    expect(screen.getByText('first')).toBeTruthy();
  });
});
