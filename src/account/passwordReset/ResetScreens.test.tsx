/*
 * Drives the three password reset pages against a fake auth repository, from asking for a code,
 * through looking it up, to sending the new password. Each later page depends on what the one
 * before handed over, so its tests store that hand-off themselves and then render the page alone.
 * Results are read where the customer would meet them, in banners, dialogs and field errors, and
 * also from the next page's hand-off and the navigation calls. `resetTokenOf`, which picks the
 * token out of the lookup reply, is tested directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { rememberLoginController } from '@/account/rememberLogin';
import type { AuthRepository } from '@/account/signIn/authRepository';
import { handoffFor, openForgotPassword, openHandoffPage } from '@/account/signIn/verifyHandoff';
import { HttpFailure } from '@/core/http';
import { logger } from '@/core/logger';
import { navigation } from '@/core/navigation';
import { handleBackKey } from '@/core/ui/overlayStore';
import { shownBanner, shownDialogs } from '@/testing/dialogs';
import { renderScreen } from '@/testing/renderScreen';

import { ForgotPasswordScreen, ResetCodeScreen, ResetPasswordScreen } from './ResetScreens';
import { resetTokenOf } from './resetFlow';

// A fault of the app is logged; the tests look at what the customer sees.
beforeEach(() => {
  // Still a spy although it prints nothing, so the failure tests can count how often it was
  // called.
  jest.spyOn(logger, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // Puts the real methods back after the spies on `logger`, `navigation` and
  // `rememberLoginController`, so neither a replaced method nor its call count reaches the next
  // test.
  jest.restoreAllMocks();
});

/**
 * By default each of the three requests succeeds, so a test overrides just the one it is about.
 * The lookup reply carries both a token and a code, which lets the code page's test show that the
 * token is the one used.
 */
function fakeAuth(overrides: Partial<AuthRepository> = {}) {
  return {
    createPasswordReset: jest.fn(async () => ({ success: true, message: 'We have e-mailed your password reset code!' })),
    findPasswordReset: jest.fn(async () => ({
      success: true,
      message: 'Found',
      data: { password_resets_info: { email_or_phone: 'a@b.co', token: 'reset-token', verification_code: '246810' } },
    })),
    resetPassword: jest.fn(async () => ({ success: true, message: 'Password changed' })),
    ...overrides,
  } as unknown as jest.Mocked<AuthRepository>;
}

/**
 * Returns the repository so that a test can check what was sent, also when it relied on the
 * default one.
 */
function render(page: ReactElement, auth = fakeAuth()) {
  renderScreen(page, { repositories: { auth } });
  return auth;
}

/**
 * An empty async `act` lets the promises already under way finish and their state updates be
 * applied. Whatever is checked before it sees the page with its request still out.
 */
const settle = () => act(async () => {});
/**
 * The rejection is created when the page makes its call. A promise rejected beforehand would have
 * no handler yet and could be reported as unhandled.
 */
const reject = (failure: unknown) => jest.fn(async () => Promise.reject(failure));

/** The failures every page shows in a "Notice" banner: the error reply's "message", else the failure's fixed text. */
const failures = [
  ['an error reply with a "message"', new HttpFailure('badStatus', { status: 422, body: { success: false, message: 'The given data was invalid.' } }), 'The given data was invalid.'],
  ['an error reply without one', new HttpFailure('badStatus', { status: 500, body: null }), 'Internal server error'],
  ['no answer', new HttpFailure('connection'), 'Connection to API server failed due to internet connection'],
  ['a fault of the app', new RangeError('bad'), 'Something went wrong!'],
] as const;

describe('the first reset page', () => {
  const openPage = (auth?: jest.Mocked<AuthRepository>) => {
    openForgotPassword();
    return render(<ForgotPasswordScreen />, auth);
  };
  const request = (text: string) => {
    fireEvent.changeText(screen.getByTestId('forgot-password-login'), text);
    fireEvent.press(screen.getByTestId('forgot-password-request'));
  };

  it('refuses an empty field with a banner and sends nothing', async () => {
    const auth = openPage();
    request('');
    await settle();
    expect(shownBanner()).toEqual({ title: 'Notice', message: 'Please Enter email or phone number!' });
    expect(auth.createPasswordReset).not.toHaveBeenCalled();
  });

  // The spaces around the number are kept in both places, the request and the hand-off, so the
  // later steps use exactly the text that the code was asked for with.
  it('sends the text untrimmed and hands the same text to the code page', async () => {
    const auth = openPage();
    // No replacement is given, so the spy records the call and the real `push` still runs.
    const push = jest.spyOn(navigation, 'push');
    request(' 09791234501 ');
    // The fake answers asynchronously, so before `settle` the waiting dialog is the only one open;
    // the last check makes sure it has closed again.
    expect(shownDialogs()).toEqual([{ title: 'waiting' }]);
    await settle();
    expect(auth.createPasswordReset).toHaveBeenCalledWith(' 09791234501 ');
    expect(handoffFor('resetCode')).toEqual({ emailOrPhone: ' 09791234501 ' });
    expect(push).toHaveBeenLastCalledWith('/reset-code');
    expect(shownDialogs()).toEqual([]);
  });

  // A null reply and a refusal without a "message" are different cases with different texts. The
  // double quotes in the first text are part of what is shown.
  it.each([
    ['an empty reply: the fixed text', null, '"We can\'t find a user with that e-mail address or phone number."'],
    ['a refusal: its "message"', { success: false, message: 'Too many attempts' }, 'Too many attempts'],
    ['a refusal without one', { success: false }, 'Something went wrong!'],
  ])('answers %s in a "Notice" dialog', async (_case, reply, text) => {
    openPage(fakeAuth({ createPasswordReset: jest.fn(async () => reply) }));
    request('nobody@example.com');
    await settle();
    expect(shownDialogs()).toEqual([{ title: 'Notice', text, size: 22 }]);
    // No hand-off for the code page means that the customer was not moved on.
    expect(handoffFor('resetCode')).toBeNull();
  });

  it.each(failures)('shows a failure, %s, in a "Notice" banner', async (_case, failure, message) => {
    openPage(fakeAuth({ createPasswordReset: reject(failure) }));
    request('a@b.co');
    await settle();
    // An empty list shows that the waiting dialog is closed on failure too; the failure itself
    // appears as a banner and not as a dialog.
    expect(shownDialogs()).toEqual([]);
    expect(shownBanner()).toEqual({ title: 'Notice', message });
    // Only a failure that is not an `HttpFailure` is logged: the `RangeError` gives 1 call, the
    // three request failures give 0.
    expect(logger.error).toHaveBeenCalledTimes(failure instanceof HttpFailure ? 0 : 1);
  });
});

describe('the code page', () => {
  const openPage = (auth?: jest.Mocked<AuthRepository>) => {
    // The leading space marks the text, so a later check can tell whether the page passes it on
    // unchanged.
    openHandoffPage('resetCode', { emailOrPhone: ' a@b.co' });
    return render(<ResetCodeScreen />, auth);
  };
  const submit = (code: string) => {
    fireEvent.changeText(screen.getByTestId('reset-code'), code);
    fireEvent.press(screen.getByTestId('reset-code-submit'));
  };

  // A code of blanks alone counts as empty here. `%j` prints the value in quotes, which keeps the
  // two cases apart in the test names.
  it.each(['', '   '])('refuses %j with a banner and sends nothing', async (code) => {
    const auth = openPage();
    submit(code);
    await settle();
    expect(shownBanner()).toEqual({ title: 'Notice', message: 'token or code required' });
    expect(auth.findPasswordReset).not.toHaveBeenCalled();
  });

  it('looks the trimmed code up and hands the phone or e-mail and the reset token to the new password page', async () => {
    const auth = openPage();
    submit(' 246810 ');
    await settle();
    expect(auth.findPasswordReset).toHaveBeenCalledWith('246810');
    expect(handoffFor('resetPassword')).toEqual({ emailOrPhone: ' a@b.co', token: 'reset-token' });
  });

  // Whole dialogs are compared because the title varies: an empty reply is titled "Validation
  // Error.", the others "Notice". In the last two cases the lookup succeeds but yields no token,
  // and the page has to stop there, since the new password cannot be sent without one.
  it.each([
    ['an empty reply', null, { title: 'Validation Error.', text: '"This password reset token is invalid."', size: 22 }],
    ['a refusal: its "message"', { success: false, message: 'Expired' }, { title: 'Notice', text: 'Expired', size: 22 }],
    ['a known code without any token', { success: true, message: 'Found', data: { password_resets_info: { token: null } } }, { title: 'Notice', text: 'Something went wrong!', size: 22 }],
    ['a known code without "data"', { success: true, message: 'Found' }, { title: 'Notice', text: 'Something went wrong!', size: 22 }],
  ])('answers %s in a dialog and stays', async (_case, reply, dialog) => {
    openPage(fakeAuth({ findPasswordReset: jest.fn(async () => reply) }));
    submit('246810');
    await settle();
    expect(shownDialogs()).toEqual([dialog]);
    // The new password page must not be opened in any of these cases, including those whose reply
    // says "success" true.
    expect(handoffFor('resetPassword')).toBeNull();
  });

  it.each(failures)('shows a failure, %s, in a "Notice" banner', async (_case, failure, message) => {
    openPage(fakeAuth({ findPasswordReset: reject(failure) }));
    submit('246810');
    await settle();
    expect(shownDialogs()).toEqual([]);
    expect(shownBanner()).toEqual({ title: 'Notice', message });
    expect(logger.error).toHaveBeenCalledTimes(failure instanceof HttpFailure ? 0 : 1);
  });
});

describe('resetTokenOf', () => {
  const info = (fields: object) => ({ success: true, data: { password_resets_info: fields } });
  // The token comes first and the code stands in when the token is null or missing. The whole
  // number 246810 becomes "246810", but the token 5.5 gives null and is not turned into text.
  it.each([
    ['the token', info({ token: 'tok', verification_code: '246810' }), 'tok'],
    ['the code when the token is null', info({ token: null, verification_code: '246810' }), '246810'],
    ['the code when the token is missing', info({ verification_code: '246810' }), '246810'],
    ['a code sent as a number, as its digits', info({ token: null, verification_code: 246810 }), '246810'],
    ['nothing without either', info({ token: null }), null],
    ['nothing for a token of another type', info({ token: 5.5 }), null],
  ])('takes %s', (_case, reply, token) => {
    expect(resetTokenOf(reply)).toBe(token);
  });
});

describe('the new password page', () => {
  const openPage = (auth?: jest.Mocked<AuthRepository>) => {
    // The token here is the one the last request must carry; the page has no field for it.
    openHandoffPage('resetPassword', { emailOrPhone: ' a@b.co', token: 'reset-token' });
    return render(<ResetPasswordScreen />, auth);
  };
  const submit = (password: string, confirmation: string) => {
    fireEvent.changeText(screen.getByTestId('reset-password-new'), password);
    fireEvent.changeText(screen.getByTestId('reset-password-confirm'), confirmation);
    fireEvent.press(screen.getByTestId('reset-password-submit'));
  };
  // Gives null when the field has no error element, so "no error" can be compared in the same way
  // as a text.
  const errorOf = (testID: string) => screen.queryByTestId(`${testID}-error`)?.props.children ?? null;

  // The limits are tested at their edges: 7 characters is one short of the 8 required. Passwords
  // are compared as typed, so "zamlo-new" and "zamlo-new " differ although trimming would make
  // them equal. For "zamlo" both rules are broken, and the length message is the one shown.
  it.each([
    ['both empty', '', '', 'Please fill this field', 'Please fill this field'],
    ['both 7 long', '1234567', '1234567', 'Your password must be at least 8 character', 'Your password must be at least 8 character'],
    ['a confirmation that differs by a trailing space', 'zamlo-new', 'zamlo-new ', null, 'Both password must be the same'],
    ['a confirmation that differs', 'zamlo-new', 'zamlo-old', null, 'Both password must be the same'],
    ['a short confirmation of a good password', 'zamlo-new', 'zamlo', null, 'Your password must be at least 8 character'],
  ])('refuses %s before sending', async (_case, password, confirmation, passwordError, confirmationError) => {
    const auth = openPage();
    submit(password, confirmation);
    await settle();
    expect([errorOf('reset-password-new'), errorOf('reset-password-confirm')]).toEqual([passwordError, confirmationError]);
    expect(auth.resetPassword).not.toHaveBeenCalled();
  });

  // Trimming comes after the checks: both fields hold the same text with spaces, so they match,
  // and the request then carries "zamlo-new" twice. The phone or e-mail is sent untrimmed.
  it('sends both passwords trimmed, with the phone or e-mail and the token it was handed', async () => {
    const auth = openPage();
    submit(' zamlo-new ', ' zamlo-new ');
    await settle();
    expect(auth.resetPassword).toHaveBeenCalledWith({ emailOrPhone: ' a@b.co', password: 'zamlo-new', passwordConfirmation: 'zamlo-new', token: 'reset-token' });
  });

  // Each field has its own flag. The first press uncovers just the confirmation; the next two
  // uncover the new password and cover the confirmation again, so the pair ends as false, true.
  it('masks both new passwords; each eye button shows its own', () => {
    openPage();
    const masked = () => ['reset-password-new', 'reset-password-confirm'].map((id) => screen.getByTestId(id).props.secureTextEntry);
    expect(masked()).toEqual([true, true]);
    fireEvent.press(screen.getByTestId('reset-password-confirm-eye'));
    expect(masked()).toEqual([true, false]);
    fireEvent.press(screen.getByTestId('reset-password-new-eye'));
    fireEvent.press(screen.getByTestId('reset-password-confirm-eye'));
    expect(masked()).toEqual([false, true]);
  });

  it('a changed password shows "THANK YOU!", which only "Ok" closes; "Ok" closes the three reset pages, then forgets the remembered login', async () => {
    // Both replaced methods write to this one array, because separate spies would show that each
    // was called but not which came first.
    const order: string[] = [];
    jest.spyOn(navigation, 'dismiss').mockImplementation((count) => void order.push(`dismiss ${count}`));
    jest.spyOn(rememberLoginController, 'clear').mockImplementation(async () => void order.push('clear'));
    openPage();
    submit('zamlo-new-1', 'zamlo-new-1');
    await settle();
    expect(shownDialogs()).toEqual([{ title: 'THANK YOU!', text: 'You have changed your password successfuly', size: 22 }]);

    // `includeHiddenElements` lets the query find the backdrop even when it is hidden from
    // accessibility.
    fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    act(() => void handleBackKey());
    expect(shownDialogs()).toHaveLength(1);
    // Neither the backdrop nor the back key may start the closing steps: the pages stay open and
    // the remembered login is kept until "Ok" is pressed.
    expect(order).toEqual([]);

    fireEvent.press(screen.getByTestId('message-dialog-ok'));
    await settle();
    expect(shownDialogs()).toEqual([]);
    // The 3 covers the whole chain of reset pages, so the customer does not step back into the
    // code page or the first one.
    expect(order).toEqual(['dismiss 3', 'clear']);
  });

  it.each([
    ['a refusal: its "message"', { success: false, message: 'Invalid token' }, 'Invalid token'],
    ['an empty reply', null, 'Something went wrong!'],
  ])('answers %s in a "Notice" dialog, and the page stays', async (_case, reply, text) => {
    // Set up before the page opens, so a dismissal at any point of the test would be recorded.
    const dismiss = jest.spyOn(navigation, 'dismiss');
    openPage(fakeAuth({ resetPassword: jest.fn(async () => reply) }));
    submit('zamlo-new-1', 'zamlo-new-1');
    await settle();
    expect(shownDialogs()).toEqual([{ title: 'Notice', text, size: 22 }]);
    expect(dismiss).not.toHaveBeenCalled();
  });

  it.each(failures)('shows a failure, %s, in a "Notice" banner', async (_case, failure, message) => {
    openPage(fakeAuth({ resetPassword: reject(failure) }));
    submit('zamlo-new-1', 'zamlo-new-1');
    await settle();
    // As on the other two pages, the waiting dialog has to be gone once the request fails, leaving
    // the banner alone.
    expect(shownDialogs()).toEqual([]);
    expect(shownBanner()).toEqual({ title: 'Notice', message });
    expect(logger.error).toHaveBeenCalledTimes(failure instanceof HttpFailure ? 0 : 1);
  });
});
