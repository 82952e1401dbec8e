/*
 * Drives `submitLogin` with a mocked login request and checks what it leaves behind: the signed-in
 * user, the request token, the selected tab, the pending and remembered logins and the hand-off to
 * verification. Every test starts signed out on the account tab with a guest token and filled
 * pending values, so a sign-in that fails must leave exactly those in place. Busy changes and
 * banners go into one list, which lets the tests check their order against each other.
 */
import { authToken, HttpFailure } from '@/core/http';
import { logger } from '@/core/logger';
import { mainTabStore, TabIndex } from '@/core/navigation';
import { installRepositories } from '@/core/repositories';
import { initStorage } from '@/core/storage';
import { overlayStore } from '@/core/ui';
import type { FakeServices } from '@/platform/fakes';
import { services } from '@/platform/services';
import { customer } from '@/testing/customers';
import { fakeRepositories } from '@/testing/renderScreen';

import { authProvider, authRestored, signedInUser } from '../authStore';
import { rememberLoginController } from '../rememberLogin';
import { readStoredToken } from '../token';
import { submitLogin } from './loginFlow';
import { pendingLogin } from './pendingLogin';
import { handoffFor } from './verifyHandoff';

const userInfo = customer(501, 'Aye Chan Moe').toJson();
/**
 * The flow reads the customer at "data"."user_info" and the token at "data"."token"; the failing
 * replies further down are this shape with one part missing or spoilt.
 */
const signedIn = { success: true, message: 'Login successfully', data: { user_info: userInfo, token: 'customer-501' } };
const pageController = { page: 0, animateToPage: jest.fn() };

/** What happened, in order: the busy flag's changes and each banner as it showed. */
let events: string[];
let login: jest.Mock;
let unsubscribe: () => void;
let logged: jest.SpyInstance;

beforeEach(async () => {
  await initStorage();
  await authRestored();
  // Set only after the restore has been awaited, so that each test begins with a known token.
  authToken.set('guest-1');
  events = [];
  // The listener runs on every change of the overlay store, so the id comparison keeps a banner
  // that is still showing from being recorded twice.
  unsubscribe = overlayStore.subscribe((state, previous) => {
    if (state.topBanner !== null && state.topBanner.id !== previous.topBanner?.id) events.push(`banner ${state.topBanner.title}: ${state.topBanner.message}`);
  });
  // Silences the expected error logs and keeps their arguments for the password check below.
  logged = jest.spyOn(logger, 'error').mockImplementation(() => {});
  login = jest.fn();
  installRepositories(fakeRepositories({ auth: { login } as never }));
  mainTabStore.getState().setIndex(TabIndex.account);
  // These differ from the texts that `submit` types, so a test can tell untouched pending values
  // from overwritten ones.
  pendingLogin().id = '09792345678';
  pendingLogin().password = 'pending-pass';
});

// `events` is a shared variable, so a listener left over from an earlier test would write its
// banners into the next test's list as well.
afterEach(() => unsubscribe());

/**
 * The default texts carry spaces at both ends, which shows where the flow trims them (the request
 * and the hand-off) and where it does not (the remembered login).
 */
const submit = (remember = false, emailOrPhone = ' 09450123501 ', password = ' zamlo-pass-501 ') =>
  submitLogin({ emailOrPhone, password, remember, pageController, setBusy: (busy) => events.push(`busy ${busy}`) });

const failure = (status: number, body: unknown) => new HttpFailure('badStatus', { status, body });
const SOMETHING_WRONG = 'banner Notice: Something went wrong!';

describe('LoginForm::submit', () => {
  it('signs in: the trimmed login goes out, the session is stored, the pending values are emptied, Home shows the message', async () => {
    login.mockResolvedValue(signedIn);
    await submit();
    expect(login).toHaveBeenCalledWith('09450123501', 'zamlo-pass-501');
    expect(signedInUser(authProvider.getState())?.name).toBe('Aye Chan Moe');
    expect(authToken.get()).toBe('customer-501');
    expect(await readStoredToken()).toBe('customer-501');
    // Only a completed sign-in empties the pending values; the refusals and the verification road
    // below keep them.
    expect(pendingLogin()).toEqual({ id: '', password: '' });
    expect(mainTabStore.getState().index).toBe(TabIndex.home);
    // The flow clears the flag before the banner and once more on its way out, but it passes on
    // only real changes, so a single "busy false" appears.
    expect(events).toEqual(['busy true', 'busy false', 'banner Notice: Login successfully']);
    expect(handoffFor('verify')).toBeNull();
  });

  // The same message can arrive in a normal reply or in the body of a failed request, and the flow
  // looks for it in both.
  it.each<[string, () => void, string[]]>([
    ['a normal "Not Verified" reply', () => login.mockResolvedValue({ success: false, message: 'Not Verified', data: { token: 'pending-503' } }), []],
    ['an error reply "Not Verified"', () => login.mockRejectedValue(failure(403, { success: false, message: 'Not Verified' })), []],
  ])('%s opens the verification page with the trimmed texts, showing nothing', async (_name, answer) => {
    answer();
    await submit();
    expect(events).toEqual(['busy true', 'busy false']);
    expect(signedInUser(authProvider.getState())).toBeNull();
    expect(pendingLogin()).toEqual({ id: '09792345678', password: 'pending-pass' });
  });

  // The road depends on how the answer came: a normal reply supplies its own token, while a
  // failure falls back on the request token in use, here "guest-1".
  it.each([
    ['the token road with the reply\'s token', { success: false, message: 'Not Verified', data: { token: 'pending-503' } }, { token: 'pending-503', isUnauthenticated: false }],
    ['the guest road with the guest token', failure(403, { success: false, message: 'Not Verified' }), { token: 'guest-1', isUnauthenticated: true }],
  ])('"Not Verified" takes %s', async (_name, answer, road) => {
    if (answer instanceof HttpFailure) login.mockRejectedValue(answer);
    else login.mockResolvedValue(answer);
    await submit();
    expect(handoffFor('verify')).toEqual({ ...road, emailOrPhone: '09450123501', password: 'zamlo-pass-501', pageController });
  });

  // A normal refusal shows "data"."error", then the message, then the fixed text; a number such as
  // 7 does not count as text. A failed request is searched for "data"."error" alone, which is why
  // the 500's message gives way to the client's own text. Replies lacking a required part, and
  // faults that are not HTTP failures, end in the outer catch with the fixed text.
  it.each<[string, unknown, string]>([
    ['a refusal with "data"."error"', { success: false, message: 'Refused', data: { error: 'Wrong password' } }, 'Wrong password'],
    ['a refusal with only a message', { success: false, message: 'Account locked' }, 'Account locked'],
    ['a refusal with neither', { success: false, data: { error: 7 } }, 'Something went wrong!'],
    ['an empty reply', null, 'Something went wrong!'],
    ['a reply that is not JSON', '<html>', 'Something went wrong!'],
    ['a 401 with "data"."error"', failure(401, { success: false, message: 'M', data: { error: 'The phone number, e-mail or password is incorrect.' } }), 'The phone number, e-mail or password is incorrect.'],
    ['a 500 with a message (not shown)', failure(500, { status: 'error', message: 'Injected fault' }), 'Internal server error'],
    ['a 404 without a body', failure(404, null), 'The requested resource was not found'],
    ['no reply', new HttpFailure('connection'), 'Connection to API server failed due to internet connection'],
    ['a time-out', new HttpFailure('receiveTimeout'), 'Receive timeout in connection with API server'],
    ['a success whose user cannot be read', { ...signedIn, data: { ...signedIn.data, user_info: { ...(userInfo as object), id: '501' } } }, 'Something went wrong!'],
    ['a success without "user_info"', { success: true, message: 'OK', data: { token: 'customer-501' } }, 'Something went wrong!'],
    ['a success without a token', { success: true, message: 'OK', data: { user_info: userInfo } }, 'Something went wrong!'],
    ['"Not Verified" without a token', { success: false, message: 'Not Verified', data: {} }, 'Something went wrong!'],
    ['a request that fails in the app', new TypeError('boom'), 'Something went wrong!'],
  ])('%s: a "Notice" banner after the busy flag clears, nothing stored', async (_name, answer, text) => {
    if (answer instanceof Error) login.mockRejectedValue(answer);
    else login.mockResolvedValue(answer);
    // The box is ticked on purpose: the remembered name can only still be null at the end if the
    // flow never got as far as saving it.
    await submit(true);
    expect(events).toEqual(['busy true', 'busy false', `banner Notice: ${text}`]);
    expect(signedInUser(authProvider.getState())).toBeNull();
    expect(authToken.get()).toBe('guest-1');
    expect(mainTabStore.getState().index).toBe(TabIndex.account);
    expect(pendingLogin()).toEqual({ id: '09792345678', password: 'pending-pass' });
    // For "Not Verified" without a token, the missing text throws before the verification page is
    // opened.
    expect(handoffFor('verify')).toBeNull();
    expect(await rememberLoginController.readName()).toBeNull();
    // What is logged of a fault never holds the password.
    expect(JSON.stringify(logged.mock.calls.map((call) => call.map(String)))).not.toContain('zamlo-pass-501');
  });

  // Storing the session comes before the remembered login, the pending values and the tab change,
  // so a failed write stops the flow ahead of all three.
  it('a session that cannot be stored is "Something went wrong!" and leaves the app signed out', async () => {
    login.mockResolvedValue(signedIn);
    (services as unknown as FakeServices).secureStorage.setFailing(['write']);
    await submit(true);
    expect(events).toEqual(['busy true', 'busy false', SOMETHING_WRONG]);
    expect(signedInUser(authProvider.getState())).toBeNull();
    expect(authToken.get()).toBe('guest-1');
    expect(mainTabStore.getState().index).toBe(TabIndex.account);
  });
});

describe('the remembered login after a sign-in', () => {
  // The remembered login is given the untrimmed submission, although the request itself went out
  // trimmed.
  it('is saved with the two field texts as typed when "Remember User" is ticked', async () => {
    login.mockResolvedValue(signedIn);
    await submit(true, ' 09450123501 ', ' zamlo-pass-501 ');
    expect(await rememberLoginController.readName()).toBe(' 09450123501 ');
    expect(await rememberLoginController.readPassword()).toBe(' zamlo-pass-501 ');
  });

  it('is forgotten by a sign-in without the tick', async () => {
    await rememberLoginController.save('09450123502', 'zamlo-pass-502');
    login.mockResolvedValue(signedIn);
    await submit(false);
    expect([await rememberLoginController.readName(), await rememberLoginController.readPassword()]).toEqual([null, null]);
  });

  // The box is unticked, which would clear the saved login after a success; a refusal never
  // reaches that step.
  it('stays as it was after a refused sign-in', async () => {
    await rememberLoginController.save('09450123502', 'zamlo-pass-502');
    login.mockResolvedValue({ success: false, data: { error: 'No' } });
    await submit(false);
    expect(await rememberLoginController.readName()).toBe('09450123502');
  });

  // The session is already stored when the save fails, so the failure is caught and logged as a
  // warning instead of turning a finished sign-in into an error.
  it('that cannot be written leaves the sign-in done: Home and the server\'s message', async () => {
    login.mockResolvedValue(signedIn);
    const save = jest.spyOn(rememberLoginController, 'save').mockRejectedValue(new Error('Could not store the remembered name'));
    await submit(true);
    // Without this check the test would also pass if the save were never attempted.
    expect(save).toHaveBeenCalled();
    expect(signedInUser(authProvider.getState())?.id).toBe(501);
    expect(mainTabStore.getState().index).toBe(TabIndex.home);
    expect(events).toEqual(['busy true', 'busy false', 'banner Notice: Login successfully']);
  });
});
