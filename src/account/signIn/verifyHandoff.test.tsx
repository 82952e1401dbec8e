/*
 * Checks the life of a hand-off on the app's routes: it is there while its page is open, stays out
 * of the address and is gone once the page closes. Pages are opened over the tab shell by the
 * hand-off functions, or by address alone to see them fall back to the shell. No test submits a
 * form, so the server answers nothing but the guest token.
 */
import { act } from '@testing-library/react-native';
import { renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { ForgotPasswordScreen, ResetCodeScreen, ResetPasswordScreen } from '@/account/passwordReset/ResetScreens';
import { navigation, routes } from '@/core/navigation';
import { serveFetch } from '@/testing/fetch';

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
 * The token, password and phone number are distinctive texts, so that the address test can search
 * for them.
 */
const verifyArgs: VerifyPageArgs = {
  token: 'pending-token',
  isUnauthenticated: false,
  pageController: { page: 1, animateToPage: jest.fn() },
  emailOrPhone: '09792345678',
  password: 'secret-pass',
};

beforeEach(() => {
  serveFetch((url) => (url.endsWith('/default-token') ? { body: { token: 'guest-1' } } : { networkError: true }));
});

describe('the sign-in pages outside the tab shell', () => {
  // The page name in the first column is also the key its hand-off is kept under, and `as const`
  // keeps it literal for `handoffFor`.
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
    expect(handoffFor(page)).not.toBeNull();

    act(() => navigation.back());
    await waitFor(() => expect(router.getPathname()).toBe('/home'));
    // The path can change before the page has unmounted, and the hand-off is released only in the
    // unmount's cleanup, so the test waits for both.
    await waitFor(() => expect(handoffFor(page)).toBeNull());
  });

  it('keep what they were handed out of the address', async () => {
    const router = renderRouter(app, { initialUrl: String(routes.home()) });
    await waitFor(() => expect(router.getPathname()).toBe('/home'));
    act(() => openVerifyPage(verifyArgs));
    await screen.findByTestId('verify-page');
    // The parameters are turned into one text, so a leak is found under whatever name it travels.
    expect(JSON.stringify(router.getSearchParams())).not.toMatch(/pending-token|secret-pass|0979/);
    expect(router.getPathname()).toBe('/verify');
  });

  it.each([routes.verify(), routes.forgotPassword(), routes.resetCode(), routes.resetPassword()])(
    '%s opened without a hand-off (a reload, or its address) goes back to the tab shell',
    async (href) => {
      const router = renderRouter(app, { initialUrl: String(href) });
      // useHandoff dismisses to home from an effect, after the page has first rendered, so the
      // path has to be waited for.
      await waitFor(() => expect(router.getPathname()).toBe('/home'));
    },
  );
});
