/*
 * Runs the verification and password-reset pages on the app's routes, with fetch answered from a
 * table, to check how they open, pass data on and close. Pages are opened through the hand-off
 * functions, or straight from their address to see what happens without a hand-off, and then
 * worked by test id. The outcome is read from the router's path, the shown dialogs and banner, the
 * pending login and the remembered login. A journey that needs server answers sets them before it
 * opens the shell.
 */
import { act, fireEvent } from '@testing-library/react-native';
import { renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { ForgotPasswordScreen, ResetCodeScreen, ResetPasswordScreen } from '@/account/passwordReset/ResetScreens';
import { rememberLoginController } from '@/account/rememberLogin';
import { apiUrl } from '@/core/http';
import { navigation, routes } from '@/core/navigation';
import { showTopBanner } from '@/core/ui';
import type { FakeReply } from '@/core/http/testFetch';
import { shownBanner, shownDialogs } from '@/testing/dialogs';
import { serveFetch } from '@/testing/fetch';

import { pendingLogin } from './pendingLogin';

import { VerifyCodeScreen } from './VerifyCodeScreen';
import { handoffFor, openForgotPassword, openHandoffPage, openVerifyPage, type VerifyPageArgs } from './verifyHandoff';

// The app's routes with the pages themselves in place of their on-demand loader (Jest runs no chunks).
const app = {
  appDir: 'src/app/routes',
  overrides: {
    '(app)/verify': VerifyCodeScreen,
    '(app)/forgot-password': ForgotPasswordScreen,
    '(app)/reset-code': ResetCodeScreen,
    '(app)/reset-password': ResetPasswordScreen,
  },
};

/**
 * `isUnauthenticated: false` puts the page on the token road, where submitVerifyCode skips the
 * check that the code can be a number. `page: 1` is the sign-up form, so the turn to 0 after a
 * confirmed code is a real change of page.
 */
const verifyArgs: VerifyPageArgs = {
  token: 'pending-token',
  isUnauthenticated: false,
  pageController: { page: 1, animateToPage: jest.fn() },
  emailOrPhone: '09792345678',
  password: 'secret-pass',
};

/** The shop server's answers by address (after the "/api" base); anything else fails to connect. */
function serve(answers: Record<string, FakeReply> = {}) {
  return serveFetch((url) => {
    // Tested before the table, so an entry in `answers` ending in "/default-token" would never be
    // reached.
    if (url.endsWith('/default-token')) return { body: { token: 'guest-1' } };
    // The whole address has to equal the key's, so a key is written the way the client sends it,
    // with "%20" for a space inside a code.
    const path = Object.keys(answers).find((candidate) => url === apiUrl(candidate));
    return path === undefined ? { networkError: true } : answers[path];
  });
}

beforeEach(() => {
  // With an empty table only the guest token is answered; a test that needs more calls `serve`
  // again.
  serve();
});

/**
 * Starts at home and waits for it, so that the tab shell lies under the page opened next and
 * closing that page has somewhere to return to.
 */
async function openShell() {
  const router = renderRouter(app, { initialUrl: String(routes.home()) });
  await waitFor(() => expect(router.getPathname()).toBe('/home'));
  return router;
}

describe('the sign-in pages outside the tab shell', () => {
  // `as const` keeps the page names literal; widened to plain strings they would no longer fit the
  // parameter of `handoffFor`.
  it.each([
    ['verify', () => openVerifyPage(verifyArgs), '/verify', 'verify-page'],
    ['forgotPassword', () => openForgotPassword(), '/forgot-password', 'forgot-password-page'],
    ['resetCode', () => openHandoffPage('resetCode', { emailOrPhone: 'a@b.co ' }), '/reset-code', 'reset-code-page'],
    ['resetPassword', () => openHandoffPage('resetPassword', { emailOrPhone: 'a@b.co', token: 'reset-1' }), '/reset-password', 'reset-password-page'],
  ] as const)('%s opens over the shell with its hand-off, which is forgotten when the page closes', async (page, open, path, testID) => {
    const router = renderRouter(app, { initialUrl: String(routes.home()) });
    await waitFor(() => expect(router.getPathname()).toBe('/home'));
    act(open);

    expect(await screen.findByTestId(testID)).toBeTruthy();
    expect(router.getPathname()).toBe(path);
    // Reading the hand-off does not use it up: it stays available for as long as the page is open.
    expect(handoffFor(page)).not.toBeNull();

    act(() => navigation.back());
    await waitFor(() => expect(router.getPathname()).toBe('/home'));
    // The release runs in an effect's cleanup when the page unmounts, which may come after the
    // path has changed, so it gets a wait of its own.
    await waitFor(() => expect(handoffFor(page)).toBeNull());
  });

  it('keep what they were handed out of the address', async () => {
    const router = renderRouter(app, { initialUrl: String(routes.home()) });
    await waitFor(() => expect(router.getPathname()).toBe('/home'));
    act(() => openVerifyPage(verifyArgs));
    await screen.findByTestId('verify-page');
    // "0979" is how the phone number in `verifyArgs` begins, so the pattern covers the token, the
    // password and the login.
    expect(JSON.stringify(router.getSearchParams())).not.toMatch(/pending-token|secret-pass|0979/);
    expect(router.getPathname()).toBe('/verify');
  });

  it.each([routes.verify(), routes.forgotPassword(), routes.resetCode(), routes.resetPassword()])(
    '%s opened without a hand-off (a reload, or its address) goes back to the tab shell',
    async (href) => {
      // Starting on the page's own address means no open function has run, so useHandoff finds
      // null and dismisses to home.
      const router = renderRouter(app, { initialUrl: String(href) });
      await waitFor(() => expect(router.getPathname()).toBe('/home'));
      // One shell: the page is closed down to it, not replaced by a second one.
      expect(screen.getAllByTestId('main-tab-shell', { includeHiddenElements: true })).toHaveLength(1);
    },
  );
});

describe('journeys through the pages', () => {
  it('a confirmed code: "Ok" closes the dialog and the page, back on the entry page turned to the sign-in form', async () => {
    const sent = serve({ '/verify': { body: { success: true, message: 'Your account is verified.' } } });
    const router = await openShell();
    act(() => openVerifyPage(verifyArgs));
    // The spaces around the code are there to be trimmed: the request body checked below holds
    // "204816" alone.
    fireEvent.changeText(await screen.findByTestId('verify-code'), ' 204816 ');
    fireEvent.press(screen.getByTestId('verify-continue'));
    // submitVerifyCode gives this dialog no title size, so 22 is the dialog's own; the mismatch
    // dialog asks for 18.
    await waitFor(() => expect(shownDialogs()).toEqual([{ title: 'Verification', text: 'Your account is verified.', size: 22 }]));
    expect(sent.find((r) => r.url === apiUrl('/verify'))?.init.body).toBe(JSON.stringify({ two_factor_code: '204816' }));

    fireEvent.press(screen.getByTestId('message-dialog-ok'));
    await waitFor(() => expect(router.getPathname()).toBe('/home'));
    expect(shownDialogs()).toEqual([]);
    // "Ok" fills the pending login before it closes the page, so the values are in place by the
    // time the sign-in form can look for them.
    expect(pendingLogin()).toEqual({ id: '09792345678', password: 'secret-pass' });
    // Page 0 is the sign-in form and 500 is BACK_TO_SIGN_IN_MS.
    expect(verifyArgs.pageController.animateToPage).toHaveBeenCalledWith(0, 500);
  });

  it('the reset: three pages, then "THANK YOU!"; its "Ok" lands on the sign-in form and the remembered login is gone', async () => {
    // Something has to be stored first, or the two nulls at the end would prove nothing.
    await rememberLoginController.save('09450123501', 'old-password');
    serve({
      '/password/create': { body: { success: true, message: 'We have sent your code.' } },
      '/password/find/24%206810': {
        body: { success: true, message: 'Found', data: { password_resets_info: { email_or_phone: '09450123501', token: null, verification_code: '24 6810' } } },
      },
      '/password/reset': { body: { success: true, message: 'Your password has been reset!' } },
    });
    const router = await openShell();
    act(() => openForgotPassword());
    fireEvent.changeText(await screen.findByTestId('forgot-password-login'), '09450123501');
    fireEvent.press(screen.getByTestId('forgot-password-request'));
    // The space inside the code survives trimming and must reach the address as "%20" for the
    // table to answer.
    fireEvent.changeText(await screen.findByTestId('reset-code'), '24 6810');
    fireEvent.press(screen.getByTestId('reset-code-submit'));
    fireEvent.changeText(await screen.findByTestId('reset-password-new'), 'zamlo-new-1');
    fireEvent.changeText(screen.getByTestId('reset-password-confirm'), 'zamlo-new-1');
    fireEvent.press(screen.getByTestId('reset-password-submit'));
    // The dialog shows the app's own text, not the message of the "/password/reset" reply.
    await waitFor(() => expect(shownDialogs()).toEqual([{ title: 'THANK YOU!', text: 'You have changed your password successfuly', size: 22 }]));
    expect(router.getPathname()).toBe('/reset-password');

    fireEvent.press(screen.getByTestId('message-dialog-ok'));
    await waitFor(() => expect(router.getPathname()).toBe('/home'));
    expect(screen.queryByTestId('forgot-password-page')).toBeNull();
    // Polled, because the removal from storage is asynchronous and may end after the path is back
    // at home.
    await waitFor(async () => expect([await rememberLoginController.readName(), await rememberLoginController.readPassword()]).toEqual([null, null]));
  });

  it.each([
    ['the verification page', () => openVerifyPage(verifyArgs), 'verify-page'],
    ['the code page', () => openHandoffPage('resetCode', { emailOrPhone: 'a@b.co' }), 'reset-code-page'],
  ])('%s closes with the button at the end of its bar, which first dismisses a showing banner', async (_page, open, testID) => {
    const router = await openShell();
    act(open);
    await screen.findByTestId(testID);
    act(() => showTopBanner('Notice', 'Something to read'));
    // The first press is spent on the banner and leaves the page open; the second, with no banner
    // left, closes it.
    fireEvent.press(screen.getByTestId('app-bar-close'));
    expect(shownBanner()).toBeNull();
    expect(router.getPathname()).not.toBe('/home');
    fireEvent.press(screen.getByTestId('app-bar-close'));
    await waitFor(() => expect(router.getPathname()).toBe('/home'));
  });
});
