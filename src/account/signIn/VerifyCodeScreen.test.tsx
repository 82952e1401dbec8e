/*
 * Drives the verification page the way a customer would: a test hands over the page's arguments,
 * renders it with a fake repository, types or presses, then reads the dialogs, the banner, the
 * repository calls and the pending login. Two sets of arguments cover the token road and the guest
 * road, told apart by isUnauthenticated. Outcomes are read after settle or an awaited act, because
 * the flow runs on after the press handler has returned.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { HttpFailure } from '@/core/http';
import { logger } from '@/core/logger';
import { navigation } from '@/core/navigation';
import { handleBackKey } from '@/core/ui/overlayStore';
import { deferred } from '@/testing/deferred';
import { shownBanner, shownDialogs } from '@/testing/dialogs';
import { renderScreen } from '@/testing/renderScreen';

import type { AuthRepository } from './authRepository';
import { pendingLogin } from './pendingLogin';
import { VerifyCodeScreen } from './VerifyCodeScreen';
import { CODE_MISMATCH_TITLE } from './verifyCodeFlow';
import { openVerifyPage, type VerifyPageArgs } from './verifyHandoff';

// A fault of the app is logged; the tests look at what the customer sees.
beforeEach(() => {
  // The spy also counts: the failure test below checks how often logger.error was called.
  jest.spyOn(logger, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // Puts the real logger.error and navigation.dismiss back, so a stub from one test does not reach
  // the next.
  jest.restoreAllMocks();
});

/**
 * The spaces around the password are deliberate test data: they must still be there when the login
 * reaches the sign-in form.
 */
const tokenRoad: Omit<VerifyPageArgs, 'pageController'> = {
  token: 'pending-503',
  isUnauthenticated: false,
  emailOrPhone: '09792345678',
  password: ' typed pass ',
};
/**
 * Same shape with another token, flag and address, so a mix-up of the two roads shows in the
 * call's arguments.
 */
const guestRoad = { ...tokenRoad, token: 'guest-1', isUnauthenticated: true, emailOrPhone: 'unverified@example.com' };

/**
 * Both calls succeed unless a test overrides them. The cast is needed because the object holds
 * just the methods this page uses, not the whole repository.
 */
function fakeAuth(overrides: Partial<AuthRepository> = {}) {
  return {
    verifyCode: jest.fn<Promise<unknown>, [string, boolean, string, string]>(async () => ({ success: true, message: 'Verified' })),
    resendCode: jest.fn<Promise<unknown>, [string]>(async () => ({ success: true })),
    ...overrides,
  } as unknown as jest.Mocked<AuthRepository>;
}

/**
 * The arguments must be handed over before the render: the screen reads them through useHandoff
 * and shows an empty view when there are none.
 */
function open(road: Omit<VerifyPageArgs, 'pageController'>, auth = fakeAuth()) {
  const pageController = { page: 1, animateToPage: jest.fn() };
  openVerifyPage({ ...road, pageController });
  renderScreen(<VerifyCodeScreen />, { repositories: { auth } });
  return { auth, pageController };
}

function typeAndContinue(code: string) {
  fireEvent.changeText(screen.getByTestId('verify-code'), code);
  fireEvent.press(screen.getByTestId('verify-continue'));
}

/**
 * An empty async act lets promise callbacks that are already due run, together with the state
 * updates they cause, before the next assertion.
 */
const settle = () => act(async () => {});

describe('the verification page: "CONTINUE"', () => {
  // On both roads the repository gets a text, so '012345' keeps its zero at this point. Three
  // spaces pass the field's own check, which refuses just '', and arrive trimmed to ''.
  it.each([
    ['the code trimmed on the token road', tokenRoad, '  204816 ', '204816'],
    ['spaces alone as the empty text on the token road', tokenRoad, '   ', ''],
    ['a code with a leading zero as typed on the guest road', guestRoad, ' 012345', '012345'],
  ])('sends %s, with the page\'s token and phone or e-mail', async (_case, road, typed, sent) => {
    const { auth } = open(road);
    typeAndContinue(typed);
    await settle();
    expect(auth.verifyCode).toHaveBeenCalledWith(road.emailOrPhone, road.isUnauthenticated, road.token, sent);
  });

  // This refusal belongs to the field itself: the error appears under it and the flow is not
  // started.
  it('refuses an empty field before sending', async () => {
    const { auth } = open(tokenRoad);
    typeAndContinue('');
    await settle();
    expect(screen.getByTestId('verify-code-error')).toHaveTextContent('token or code required');
    expect(auth.verifyCode).not.toHaveBeenCalled();
  });

  // The guest road takes plain digits within the safe integer range. '1e5' and '12.5' are numbers
  // to JavaScript but are still refused, and the twenty nines are too large to be held exactly.
  it.each(['12a45', '', '-12345', '12.5', '1e5', '99999999999999999999'])(
    'on the guest road refuses %j (no whole number) before sending, with the mismatch dialog',
    async (code) => {
      const { auth } = open(guestRoad);
      // A truly empty field would be stopped by its validator and show no dialog, so a space
      // stands for the empty case: it passes the validator and is trimmed to '' on the way to the
      // whole-number check.
      typeAndContinue(code === '' ? ' ' : code);
      await settle();
      expect(auth.verifyCode).not.toHaveBeenCalled();
      expect(shownDialogs()).toEqual([{ title: CODE_MISMATCH_TITLE, text: 'Validation Error.', size: 18 }]);
      expect(screen.getByTestId('verify-code').props.value).toBe(code === '' ? ' ' : code);
    },
  );

  // An empty reply gets the mismatch dialog with its smaller size 18; the others get a title alone
  // at size 22. The array checks that a reply which is an object to typeof, but has no usable
  // fields, falls back to the general text.
  it.each([
    ['an empty reply: the mismatch dialog', null, [{ title: '"The verification code you have entered does not match."', text: 'Validation Error.', size: 18 }]],
    ['a refusal: a dialog titled with its message', { success: false, message: 'Wrong code' }, [{ title: 'Wrong code', text: null, size: 22 }]],
    ['a refusal without a message', { success: false }, [{ title: 'Something went wrong!', text: null, size: 22 }]],
    ['a reply that is no object', ['odd'], [{ title: 'Something went wrong!', text: null, size: 22 }]],
  ])('answers %s, after the waiting dialog closed', async (_case, reply, dialogs) => {
    // The reply is held back so that the waiting dialog can be seen before the answer arrives; an
    // immediate reply would leave no moment to check it.
    const answer = deferred<unknown>();
    open(tokenRoad, fakeAuth({ verifyCode: jest.fn(() => answer.promise) }));
    typeAndContinue('204816');
    expect(shownDialogs()).toEqual([{ title: 'waiting' }]);
    await act(async () => answer.resolve(reply));
    // Comparing the whole list also proves that the waiting dialog is gone.
    expect(shownDialogs()).toEqual(dialogs);
    expect(shownBanner()).toBeNull();
    expect(screen.getByTestId('verify-code').props.value).toBe('204816');
  });

  // In an error reply just "error" is shown: the 500 carries the message 'boom', yet the customer
  // sees the text for its status.
  it.each([
    ['an error reply: its "error"', new HttpFailure('badStatus', { status: 401, body: { success: false, error: 'Unauthenticated.' } }), 'Unauthenticated.'],
    ['an error reply without "error": the status text', new HttpFailure('badStatus', { status: 500, body: { message: 'boom' } }), 'Internal server error'],
    ['no answer: the connection text', new HttpFailure('connection'), 'Connection to API server failed due to internet connection'],
    ['a fault of the app', new TypeError('x is undefined'), 'Something went wrong!'],
  ])('shows a failure, %s, in a "Notice" banner with the waiting dialog closed', async (_case, failure, message) => {
    open(tokenRoad, fakeAuth({ verifyCode: jest.fn(async () => Promise.reject(failure)) }));
    typeAndContinue('204816');
    await settle();
    expect(shownDialogs()).toEqual([]);
    expect(shownBanner()).toEqual({ title: 'Notice', message });
    // HTTP failures are expected and not logged; the TypeError is a fault of the app and is logged
    // once.
    expect(logger.error).toHaveBeenCalledTimes(failure instanceof HttpFailure ? 0 : 1);
  });

  it('a confirmed code shows "Verification", which neither a tap outside nor the back key closes; its "Ok" hands the login to the sign-in form, closes the page and turns the entry page to the sign-in form', async () => {
    // With dismiss stubbed the page stays mounted, so the test can go on and check the call
    // itself.
    const dismiss = jest.spyOn(navigation, 'dismiss').mockImplementation(() => {});
    const { pageController } = open(tokenRoad, fakeAuth({ verifyCode: jest.fn(async () => ({ success: true, message: 'Your account is verified.' })) }));
    typeAndContinue('204816');
    await settle();
    expect(shownDialogs()).toEqual([{ title: 'Verification', text: 'Your account is verified.', size: 22 }]);

    // includeHiddenElements lets the query match the backdrop even when it is hidden from
    // accessibility.
    fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    act(() => {
      // True means the key was taken: the dialog stays open and the key press goes no further.
      expect(handleBackKey()).toBe(true);
    });
    expect(shownDialogs()).toHaveLength(1);
    // Nothing is handed to the sign-in form until "Ok" is pressed.
    expect(pendingLogin()).toEqual({ id: '', password: '' });

    fireEvent.press(screen.getByTestId('message-dialog-ok'));
    expect(shownDialogs()).toEqual([]);
    // The password arrives with its outer spaces intact; trimming it anywhere on the way would
    // change what the customer signs in with.
    expect(pendingLogin()).toEqual({ id: '09792345678', password: ' typed pass ' });
    expect(dismiss).toHaveBeenCalledWith(1);
    // Page 0 holds the sign-in form; the second argument is the length of the turn in
    // milliseconds.
    expect(pageController.animateToPage).toHaveBeenCalledWith(0, 500);
  });
});

describe('the verification page: "RESEND CODE"', () => {
  it.each([
    ['after a sign-up', tokenRoad],
    ['on the guest road', guestRoad],
  ])('asks %s with the page\'s own token; a sent code shows nothing', async (_case, road) => {
    const { auth } = open(road);
    fireEvent.press(screen.getByTestId('verify-resend'));
    // Read straight after the press, before settle, while the request is still open.
    expect(shownDialogs()).toEqual([{ title: 'waiting' }]);
    await settle();
    expect(auth.resendCode).toHaveBeenCalledWith(road.token);
    expect(shownDialogs()).toEqual([]);
    expect(shownBanner()).toBeNull();
  });

  // The replies are functions, so a rejected promise is created when the page calls it. Built in
  // the table, it would reject with nobody handling it.
  it.each<[string, () => Promise<unknown>, string]>([
    ['a refusal: its "error"', async () => ({ success: false, error: 'Too many requests' }), 'Too many requests'],
    ['an empty reply', async () => null, 'Something went wrong!'],
    ['an error reply: its "error"', async () => Promise.reject(new HttpFailure('badStatus', { status: 401, body: { success: false, error: 'Unknown token' } })), 'Unknown token'],
    ['an error reply without one: the status text', async () => Promise.reject(new HttpFailure('badStatus', { status: 404, body: null })), 'The requested resource was not found'],
    ['no answer', async () => Promise.reject(new HttpFailure('receiveTimeout')), 'Receive timeout in connection with API server'],
  ])('shows %s in a "Notice" dialog, never a banner', async (_case, resendCode, text) => {
    open(tokenRoad, fakeAuth({ resendCode: jest.fn(resendCode) }));
    fireEvent.press(screen.getByTestId('verify-resend'));
    await settle();
    expect(shownDialogs()).toEqual([{ title: 'Notice', text, size: 22 }]);
    expect(shownBanner()).toBeNull();
    // Unlike the "Verification" dialog, this one closes on a tap outside.
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(shownDialogs()).toEqual([]);
  });
});
