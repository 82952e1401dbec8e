/*
 * Drives submitSignUp against a mocked `register` and the fake platform services, and checks what
 * is sent, where the flow ends and in which order its effects show. Two store subscriptions write
 * busy changes and new banners into the shared `events` list, so a test can compare the whole
 * sequence at once. Success is read from the verification page's hand-off, and the remembered
 * login tells whether the flow got as far as forgetting it. The setup before each test has to
 * finish before a submit, since it installs the repositories the flow calls.
 */
import { HttpFailure } from '@/core/http';
import { logger } from '@/core/logger';
import { installRepositories } from '@/core/repositories';
import { initStorage } from '@/core/storage';
import { overlayStore } from '@/core/ui';
import type { FakeServices } from '@/platform/fakes';
import type { FakePushTokenAnswer } from '@/platform/pushToken/fake';
import { services } from '@/platform/services';
import { fakeRepositories } from '@/testing/renderScreen';

import { rememberLoginController } from '../rememberLogin';
import { signUpStore, submitSignUp } from './signUpFlow';
import { handoffFor } from './verifyHandoff';

const registered = { success: true, message: 'Registered', data: { token: 'pending-505' } };
const pageController = { page: 1, animateToPage: jest.fn() };

let events: string[];
let register: jest.Mock;
let unsubscribe: (() => void)[];

/**
 * The cast only tells the compiler that the fakes are installed; nothing checks it at run time.
 */
const fakes = () => services as unknown as FakeServices;

beforeEach(async () => {
  await initStorage();
  events = [];
  unsubscribe = [
    overlayStore.subscribe((state, previous) => {
      // The overlay store also reports changes that leave the banner alone, so a banner is noted
      // only when its id is new; a closing banner is not noted.
      if (state.topBanner !== null && state.topBanner.id !== previous.topBanner?.id) events.push(`banner ${state.topBanner.message}`);
    }),
    signUpStore.subscribe((state, previous) => {
      // submitSignUp clears the flag once on its way out and again in `finally`; comparing with
      // the previous state keeps the second clearing out of the list.
      if (state.signUpBusy !== previous.signUpBusy) events.push(`busy ${state.signUpBusy}`);
    }),
  ];
  // The cases that end in the flow's outer catch log an error on purpose; this keeps them out of
  // the test output.
  jest.spyOn(logger, 'error').mockImplementation(() => {});
  register = jest.fn();
  installRepositories(fakeRepositories({ auth: { register } as never }));
});

afterEach(() => {
  // The stores outlive a test, so a listener left behind would write into the next test's `events`
  // and double its entries.
  unsubscribe.forEach((stop) => stop());
  jest.useRealTimers();
});

/**
 * Each text has spaces around it, so a missing trim shows up in the arguments of `register`.
 */
const submit = () => submitSignUp({ name: ' Ma Thida ', emailOrPhone: ' 09791112233 ', password: ' thida-pass ', pageController });

describe('SignUpForm::submit', () => {
  it('sends the trimmed texts (the password twice) with the push token, forgets the remembered login and opens the verification page', async () => {
    await rememberLoginController.save('09450123501', 'zamlo-pass-501');
    register.mockResolvedValue(registered);
    await submit();
    expect(register).toHaveBeenCalledWith('Ma Thida', '09791112233', 'thida-pass', 'thida-pass', 'fake-push-token');
    expect([await rememberLoginController.readName(), await rememberLoginController.readPassword()]).toEqual([null, null]);
    // The page gets the phone or e-mail trimmed and the password as typed.
    expect(handoffFor('verify')).toEqual({ token: 'pending-505', isUnauthenticated: false, emailOrPhone: '09791112233', password: ' thida-pass ', pageController });
    expect(events).toEqual(['busy true', 'busy false']);
  });

  it.each<[string, FakePushTokenAnswer]>([
    ['has none', 'none'],
    ['fails', 'throw'],
    ['never answers (null after 5 s)', 'no answer'],
  ])('goes on with "fcm_token" null when the push service %s', async (_name, answer) => {
    // Faked before the submit, so that the time limit on the push token is set on the clock the
    // test moves.
    jest.useFakeTimers();
    fakes().pushToken.answerWith(answer);
    register.mockResolvedValue(registered);
    const done = submit();
    // One millisecond short of the limit the silent service still holds the sign-up back; the next
    // one brings the 5,000 ms and a null token. The other two answers need no waiting.
    await jest.advanceTimersByTimeAsync(4_999);
    if (answer === 'no answer') expect(register).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    await done;
    expect(register).toHaveBeenCalledWith('Ma Thida', '09791112233', 'thida-pass', 'thida-pass', null);
    expect(handoffFor('verify')?.token).toBe('pending-505');
  });

  // In an error reply the first text under `data.email` wins, then the message, then the client's
  // text: a list of [3] holds no text, so "Invalid" shows. A refusal that arrives as a normal
  // reply is searched for its message alone, so "taken" is passed over.
  it.each<[string, unknown, string]>([
    ['a refusal with a message', { success: false, message: 'Closed for sign-ups' }, 'Closed for sign-ups'],
    ['a refusal without a message', { success: false, data: { email: ['taken'] } }, 'Something went wrong!'],
    ['an empty reply', null, 'Something went wrong!'],
    ['a login already taken', new HttpFailure('badStatus', { status: 422, body: { success: false, message: 'M', data: { email: ['The email has already been taken.', 'second'] } } }), 'The email has already been taken.'],
    ['an error reply with only a message', new HttpFailure('badStatus', { status: 422, body: { success: false, message: 'The name field is required.' } }), 'The name field is required.'],
    ['an error reply whose list holds no text', new HttpFailure('badStatus', { status: 422, body: { message: 'Invalid', data: { email: [3] } } }), 'Invalid'],
    ['a 500 without a body', new HttpFailure('badStatus', { status: 500, body: null }), 'Internal server error'],
    ['a dropped connection', new HttpFailure('connection'), 'Connection to API server failed due to internet connection'],
    ['a success without a token', { success: true, message: 'OK', data: {} }, 'Something went wrong!'],
    ['a failure in the app', new TypeError('boom'), 'Something went wrong!'],
  ])('%s: a "Notice" banner after the busy flag clears; the remembered login stays', async (_name, answer, text) => {
    await rememberLoginController.save('09450123501', 'zamlo-pass-501');
    // Errors make `register` reject; any other value, null included, is delivered as a reply.
    if (answer instanceof Error) register.mockRejectedValue(answer);
    else register.mockResolvedValue(answer);
    await submit();
    // The flag clears before the banner appears, and the later clearing in `finally` adds no
    // entry.
    expect(events).toEqual(['busy true', 'busy false', `banner ${text}`]);
    expect(handoffFor('verify')).toBeNull();
    expect(await rememberLoginController.readName()).toBe('09450123501');
  });

  it('a remembered login that cannot be removed still opens the verification page', async () => {
    await rememberLoginController.save('09450123501', 'zamlo-pass-501');
    // Makes `clear` throw; the flow catches that separately and only warns, because the account is
    // already registered by then.
    fakes().secureStorage.setFailing(['delete']);
    register.mockResolvedValue(registered);
    await submit();
    expect(handoffFor('verify')?.token).toBe('pending-505');
    expect(events).toEqual(['busy true', 'busy false']);
  });
});
