/*
 * Runs the Facebook, Google and Apple flows over fake platform services and mocked repository
 * methods, and checks what an outcome shows, stores and sends. Setup before each test renews the
 * fakes, the guest token, the Account tab and the shared `events` log. A test then scripts the
 * outside steps, programs the provider's mock in `sent`, awaits the flow with a fresh run and
 * compares `events`, where spinner ends and banners stand in the order they happened. Scripting
 * has to come first, since the flow asks for its answers as it goes.
 */
import { authToken, HttpFailure } from '@/core/http';
import { sha256Hex } from '@/core/crypto/sha256';
import { logger } from '@/core/logger';
import { mainTabStore, TabIndex } from '@/core/navigation';
import { installRepositories } from '@/core/repositories';
import { initStorage } from '@/core/storage';
import { overlayStore } from '@/core/ui';
import { createFakeServices, type FakeServices } from '@/platform/fakes';
import { installServices, services } from '@/platform/services';
import type { FakeSignInOperation, FakeSignInProviders, FakeSignInResults } from '@/platform/signIn/fake';
import { AppleSignInError, HostedSignInError } from '@/platform/signIn/types';
import { customer } from '@/testing/customers';
import { fakeRepositories } from '@/testing/renderScreen';

import { authProvider, authRestored, signedInUser } from '../authStore';
import { readStoredToken } from '../token';
import { GOOGLE_BAR_STYLE, signInWithApple, signInWithFacebook, signInWithGoogle, type SocialButtonRun } from './socialFlows';

type Provider = 'facebook' | 'google' | 'apple';
const providers: Provider[] = ['facebook', 'google', 'apple'];
const flows = { facebook: signInWithFacebook, google: signInWithGoogle, apple: signInWithApple };

/**
 * The spread starts from a complete customer, because the reply's "data" must be readable by
 * `User.fromJson`; a partial one would turn the success cases into failures.
 */
const socialUser = { ...(customer(601, 'Social Customer').toJson() as object), social_id: 'provider-7', social_type: 'google' };
/**
 * The token sits inside "data" beside the customer's own members, which is where
 * `completeSocialLogin` looks for it.
 */
const signedIn = { success: true, message: 'Login successfully', data: { ...socialUser, token: 'social|601' } };

const facebookUser = { id: 'fb-1020', name: 'Ko Aung', email: 'aung@example.com', picture: { data: { url: 'https://fb.example/p.jpg' } } };
const hostedUser = { displayName: 'Ma Su', email: 'su-backend@example.com', photoURL: 'https://photos.example/su.jpg', providerData: [{ uid: 'google-uid-1' }] };
const appleCredential = { user: 'apple.001', givenName: 'Su', familyName: 'Myat', authorizationCode: 'apple|code', identityToken: 'apple|identity' };

let signIn: FakeSignInProviders;
/**
 * One log for both the spinner and the banners, so a single comparison proves their order as well
 * as their content.
 */
let events: string[];
let unsubscribe: () => void;
let sent: Record<Provider, jest.Mock>;

/**
 * The type parameter ties the value to the operation, so an answer of the wrong shape for that
 * step does not compile.
 */
const answer = <O extends FakeSignInOperation>(operation: O, value: FakeSignInResults[O]) => signIn.script(operation, { value });
const fail = (operation: FakeSignInOperation, error: unknown) => signIn.script(operation, { error });
const callsOf = (operation: FakeSignInOperation) => signIn.callsOf(operation);

/** The outside steps of each provider answering as they do when all goes well. */
const providersAgree: Record<Provider, () => void> = {
  // Facebook takes two steps: the log-in yields the access token, and the profile is fetched
  // separately.
  facebook: () => {
    answer('facebook.logIn', { status: 'success', accessToken: { token: 'fb|access' } });
    answer('facebook.fetchUser', facebookUser);
  },
  // Google takes three steps: choosing the account, getting its tokens, then the hosted sign-in
  // whose user is sent to the server. The hosted e-mail change is left unscripted here; the tests
  // about it script their own outcome.
  google: () => {
    answer('google.signIn', { email: 'su@gmail.example' });
    answer('google.getTokens', { accessToken: 'g|access', idToken: 'g|id' });
    answer('hosted.signInWithGoogle', hostedUser);
  },
  // Apple's credential comes first, as the hosted sign-in is called with its identity token and
  // authorization code.
  apple: () => {
    answer('apple.signIn', appleCredential);
    answer('hosted.signInWithApple', hostedUser);
  },
};

/** A run as the button gives it: records when the spinner stops, once. */
function buttonRun(): SocialButtonRun {
  // Mirrors the guard in `useSocialButton`: a second `clearBusy` is ignored, so a flow that ends
  // the spinner on more than one path still logs a single "busy false", at the time of the first
  // call.
  let cleared = false;
  return {
    clearBusy() {
      if (cleared) return;
      cleared = true;
      events.push('busy false');
    },
  };
}

// The services are installed before storage and the login state are started. The guest token and
// the Account tab then form the baseline `expectSignedOut` compares with; starting away from Home
// is what makes the turn to Home visible.
beforeEach(async () => {
  const fakes = createFakeServices();
  installServices(fakes);
  signIn = fakes.signIn;
  await initStorage();
  await authRestored();
  authToken.set('guest-1');
  mainTabStore.getState().setIndex(TabIndex.account);
  events = [];
  // Comparing ids logs a banner when it appears and not again when the store changes for another
  // reason. The "Notice: " and "bar: " prefixes are added here to tell the top banner from the
  // bottom one.
  unsubscribe = overlayStore.subscribe((state, previous) => {
    if (state.topBanner !== null && state.topBanner.id !== previous.topBanner?.id) events.push(`Notice: ${state.topBanner.message}`);
    if (state.bottomBanner !== null && state.bottomBanner.id !== previous.bottomBanner?.id) events.push(`bar: ${state.bottomBanner.text}`);
  });
  // Fresh mocks replace the three login methods, so call counts start at zero and a test can
  // program the reply through `sent` after the repositories are installed.
  sent = { facebook: jest.fn(), google: jest.fn(), apple: jest.fn() };
  installRepositories(fakeRepositories({ auth: { loginWithFacebook: sent.facebook, loginWithGoogle: sent.google, loginWithApple: sent.apple } as never }));
  // Keeps expected failures out of the test output; the spy on `warn` is also read by the test of
  // the failing e-mail change.
  jest.spyOn(logger, 'error').mockImplementation(() => {});
  jest.spyOn(logger, 'warn').mockImplementation(() => {});
});

// The overlay store outlives a test, and a listener left behind would push into the current
// `events` too, doubling every banner logged after it.
afterEach(() => unsubscribe());

/**
 * Covers the four places a sign-in changes: the user, the token in memory, the selected tab and
 * the stored token. A failure that stored half a session would be caught by one of them.
 */
const expectSignedOut = async () => {
  expect(signedInUser(authProvider.getState())).toBeNull();
  expect(authToken.get()).toBe('guest-1');
  expect(mainTabStore.getState().index).toBe(TabIndex.account);
  // For storage it is enough that the social token was not left there; the token in memory must be
  // exactly the guest one.
  expect(await readStoredToken()).not.toBe('social|601');
};

const failure = (status: number, body: unknown = null) => new HttpFailure('badStatus', { status, body });

describe('a social sign-in that the server accepts', () => {
  it.each(providers)('%s: stores the login, ends the spinner, turns to Home and shows the server\'s message', async (provider) => {
    providersAgree[provider]();
    sent[provider].mockResolvedValue(signedIn);
    await flows[provider](buttonRun());
    // The order matters: `completeSocialLogin` calls `done` before it shows the banner, so the
    // spinner's end must be logged first.
    expect(events).toEqual(['busy false', 'Notice: Login successfully']);
    expect(signedInUser(authProvider.getState())?.id).toBe(601);
    expect(authToken.get()).toBe('social|601');
    expect(await readStoredToken()).toBe('social|601');
    expect(mainTabStore.getState().index).toBe(TabIndex.home);
  });

  // The reply worked, only its message is missing: that is no failure to show.
  it.each(providers)('%s: a success without a message text signs in and shows nothing after it', async (provider) => {
    providersAgree[provider]();
    // With a null message `completeSocialLogin` skips the banner but has already stored the
    // session and turned to Home.
    sent[provider].mockResolvedValue({ success: true, message: null, data: signedIn.data });
    await flows[provider](buttonRun());
    expect(events).toEqual(['busy false']);
    expect(signedInUser(authProvider.getState())?.id).toBe(601);
    expect(mainTabStore.getState().index).toBe(TabIndex.home);
  });
});

type Expected = Record<Provider, string[]>;
/**
 * For rows in which all three providers show the same thing; the parameter hides the shared
 * `events` log inside this function.
 */
const same = (events: string[]): Expected => ({ facebook: events, google: events, apple: events });

/** How each row of the failure table is brought about: a step per provider that goes wrong. */
const failureTable: [string, Record<Provider, () => void>, Expected][] = [
  [
    'the customer cancels at the provider',
    {
      // The three providers report a cancel in different ways: Facebook by a status with an
      // optional message, Google by a null account, Apple by a thrown error. Google therefore ends
      // silently, while Apple's error is shown as its text.
      facebook: () => answer('facebook.logIn', { status: 'cancelled', message: 'User cancelled login' }),
      google: () => answer('google.signIn', null),
      apple: () => fail('apple.signIn', new AppleSignInError('canceled', 'The user canceled the authorization attempt')),
    },
    {
      facebook: ['busy false', 'Notice: User cancelled login'],
      google: ['busy false'],
      apple: ['busy false', `Notice: ${String(new AppleSignInError('canceled', 'The user canceled the authorization attempt'))}`],
    },
  ],
  [
    'the provider cancels without a message',
    {
      // Without a message from Facebook the flow falls back to its own "Something went wrong!".
      facebook: () => answer('facebook.logIn', { status: 'cancelled' }),
      google: () => answer('google.signIn', null),
      apple: () => fail('apple.signIn', new AppleSignInError('unknown', 'Unknown')),
    },
    { facebook: ['busy false', 'Notice: Something went wrong!'], google: ['busy false'], apple: ['busy false', `Notice: ${String(new AppleSignInError('unknown', 'Unknown'))}`] },
  ],
  [
    'the provider reports another failure',
    {
      facebook: () => answer('facebook.logIn', { status: 'failed', message: 'Login failed' }),
      // Google shows a thrown error through its string form, which is why the expected notice
      // reads "Error: sign_in_failed" with the class name in front.
      google: () => fail('google.signIn', new Error('sign_in_failed')),
      apple: () => fail('apple.signIn', new AppleSignInError('failed', 'The authorization attempt failed')),
    },
    {
      facebook: ['busy false', 'Notice: Login failed'],
      google: ['busy false', 'Notice: Error: sign_in_failed'],
      apple: ['busy false', `Notice: ${String(new AppleSignInError('failed', 'The authorization attempt failed'))}`],
    },
  ],
  [
    'the provider is still busy with another log-in, or its tokens lack what is needed',
    {
      // A null message is handled like an absent one and gives the same fallback text.
      facebook: () => answer('facebook.logIn', { status: 'inProgress', message: null }),
      google: () => {
        answer('google.signIn', { email: 'su@gmail.example' });
        // A missing access token stops the flow before the hosted sign-in, so no answer is
        // scripted for that step.
        answer('google.getTokens', { accessToken: null, idToken: 'g|id' });
      },
      // The credential itself arrives, but without an identity token there is nothing to send as
      // `access_token`, so the flow ends with its general text.
      apple: () => answer('apple.signIn', { ...appleCredential, identityToken: null }),
    },
    {
      facebook: ['busy false', 'Notice: Something went wrong!'],
      google: ['busy false', 'Notice: Error: Google gave no access token'],
      apple: ['busy false', 'Notice: Something went wrong! Please try again.'],
    },
  ],
  [
    'the user data (Facebook) or the hosted sign-in fails',
    {
      // The log-in has succeeded here, yet a failed profile request still ends the flow before
      // anything is sent to the server.
      facebook: () => {
        answer('facebook.logIn', { status: 'success', accessToken: { token: 'fb|access' } });
        fail('facebook.fetchUser', new Error('graph request failed'));
      },
      google: () => {
        answer('google.signIn', { email: 'su@gmail.example' });
        answer('google.getTokens', { accessToken: 'g|access', idToken: 'g|id' });
        // This code is neither of the two that have a bar text of their own, so Google ends the
        // spinner and shows nothing.
        fail('hosted.signInWithGoogle', new HostedSignInError('network-request-failed', 'A network error has occurred'));
      },
      apple: () => {
        answer('apple.signIn', appleCredential);
        // The same code that gives Google a bottom bar gives Apple its general notice: Apple's
        // flow does not tell hosted errors apart.
        fail('hosted.signInWithApple', new HostedSignInError('invalid-credential', 'Invalid credential'));
      },
    },
    { facebook: ['busy false', 'Notice: Something went wrong!'], google: ['busy false'], apple: ['busy false', 'Notice: Something went wrong! Please try again.'] },
  ],
  [
    'the server answers 500',
    { facebook: () => providersAgree.facebook(), google: () => providersAgree.google(), apple: () => providersAgree.apple() },
    { facebook: ['busy false', 'Notice: Internal server error'], google: ['busy false', 'Notice: Internal server error'], apple: ['busy false', 'Notice: Something went wrong! Please try again.'] },
  ],
  [
    'the server refuses with a message',
    { facebook: () => providersAgree.facebook(), google: () => providersAgree.google(), apple: () => providersAgree.apple() },
    same(['busy false', 'Notice: The credential is not valid']),
  ],
  [
    'the server refuses without a message',
    { facebook: () => providersAgree.facebook(), google: () => providersAgree.google(), apple: () => providersAgree.apple() },
    {
      facebook: ['busy false', 'Notice: Something went wrong!'],
      google: ['busy false', 'Notice: Error: The refused sign-in reply has no message text'],
      apple: ['busy false', 'Notice: Something went wrong! Please try again.'],
    },
  ],
  [
    'a success whose "data" is not a User',
    { facebook: () => providersAgree.facebook(), google: () => providersAgree.google(), apple: () => providersAgree.apple() },
    {
      facebook: ['busy false', 'Notice: Something went wrong!'],
      google: ['busy false', expect.stringMatching(/^Notice: .*User.*account_id/) as unknown as string],
      apple: ['busy false', 'Notice: Something went wrong! Please try again.'],
    },
  ],
  [
    'a success without a token text',
    { facebook: () => providersAgree.facebook(), google: () => providersAgree.google(), apple: () => providersAgree.apple() },
    {
      facebook: ['busy false', 'Notice: Something went wrong!'],
      google: ['busy false', 'Notice: Error: The sign-in reply has no token text'],
      apple: ['busy false', 'Notice: Something went wrong! Please try again.'],
    },
  ],
];

/** What the server answers in each row (the rows that fail before it are never sent). */
const serverAnswers: Partial<Record<string, () => Promise<unknown>>> = {
  'the server answers 500': () => Promise.reject(failure(500, { message: 'Injected fault' })),
  'the server refuses with a message': async () => ({ success: false, message: 'The credential is not valid' }),
  'the server refuses without a message': async () => ({ success: false }),
  'a success whose "data" is not a User': async () => ({ success: true, message: 'OK', data: { token: 'social|601', id: 601 } }),
  'a success without a token text': async () => ({ success: true, message: 'OK', data: { ...socialUser, token: 601 } }),
};

describe('a social sign-in that fails', () => {
  // Turns the table into one case per row and provider: ten rows with three providers make thirty
  // cases, named by row and provider so a failure points at one flow.
  const cases = failureTable.flatMap(([name, arrange, expected]) => providers.map((provider) => [name, provider, arrange[provider], expected[provider]] as const));

  it.each(cases)('%s, %s: the spinner ends first, then what shows; the login state stays', async (name, provider, arrange, expected) => {
    arrange();
    // The row's name is the key into `serverAnswers`, so the two texts must match exactly. A row
    // without an entry is one that fails before the request, and a renamed row would fail on the
    // call count below.
    const reply = serverAnswers[name];
    if (reply !== undefined) sent[provider].mockImplementation(reply);
    await flows[provider](buttonRun());
    expect(events).toEqual(expected);
    // Zero calls proves that an earlier failure really stopped the flow; exactly one proves that a
    // refused request is not tried again.
    expect(sent[provider]).toHaveBeenCalledTimes(reply === undefined ? 0 : 1);
    await expectSignedOut();
  });

  it.each<[Provider, string]>([
    ['facebook', 'Notice: Something went wrong!'],
    ['google', expect.stringMatching(/^Notice: .+/) as unknown as string],
    ['apple', 'Notice: Something went wrong! Please try again.'],
  ])('%s: a session that cannot be stored leaves the app signed out and says so', async (provider, text) => {
    // Set after the setup has finished, so its own storage work is unaffected. The server accepts
    // the sign-in, but `saveSession` rejects before `done` and the turn to Home, which leaves the
    // ending of the spinner to the flow's failure path.
    (services as unknown as FakeServices).secureStorage.setFailing(['write']);
    providersAgree[provider]();
    sent[provider].mockResolvedValue(signedIn);
    await flows[provider](buttonRun());
    expect(events).toEqual(['busy false', text]);
    await expectSignedOut();
  });
});

describe('the Google sign-in\'s bottom bar', () => {
  // In these cases the bar comes before the spinner's end, the reverse of the order with top
  // notices. Two hosted codes have texts of their own, other hosted codes show nothing, and an
  // error of any other class gets the general text.
  it.each<[string, unknown, string[]]>([
    ['an account that exists with another credential', new HostedSignInError('account-exists-with-different-credential', 'x'), ['bar: The account already exists with a different credential', 'busy false']],
    ['an invalid credential', new HostedSignInError('invalid-credential', 'x'), ['bar: Error occurred while accessing credentials. Try again.', 'busy false']],
    ['another code of the hosted sign-in', new HostedSignInError('user-disabled', 'x'), ['busy false']],
    ['a failure that is not the hosted sign-in\'s', new TypeError('offline'), ['bar: Error occurred using Google Sign In. Try again.', 'busy false']],
  ])('%s: %j, and no request', async (_name, error, expected) => {
    answer('google.signIn', { email: 'su@gmail.example' });
    // A null id token does not stop the flow, unlike a null access token: the hosted sign-in is
    // still reached and its scripted error decides the outcome.
    answer('google.getTokens', { accessToken: 'g|access', idToken: null });
    fail('hosted.signInWithGoogle', error);
    await signInWithGoogle(buttonRun());
    expect(events).toEqual(expected);
    expect(sent.google).not.toHaveBeenCalled();
    await expectSignedOut();
  });

  it('a hosted sign-in that gives no user is a failure of its own', async () => {
    answer('google.signIn', { email: 'su@gmail.example' });
    answer('google.getTokens', { accessToken: 'g|access', idToken: 'g|id' });
    // The step resolves without an error, so the flow itself has to treat the null user as a
    // failure; it shows the same bar as for a foreign error.
    answer('hosted.signInWithGoogle', null);
    await signInWithGoogle(buttonRun());
    expect(events).toEqual(['bar: Error occurred using Google Sign In. Try again.', 'busy false']);
    expect(overlayStore.getState().bottomBanner).toMatchObject(GOOGLE_BAR_STYLE);
    expect(sent.google).not.toHaveBeenCalled();
  });
});

describe('what the flows hand on', () => {
  it('Facebook asks for the e-mail permission and the profile fields, and sends the profile with the token text', async () => {
    providersAgree.facebook();
    sent.facebook.mockResolvedValue(signedIn);
    await signInWithFacebook(buttonRun());
    // Three levels of brackets: the list of calls, the arguments of the one call, and the
    // permission list that is its single argument.
    expect(callsOf('facebook.logIn')).toEqual([[['email']]]);
    expect(callsOf('facebook.fetchUser')).toEqual([['name,email,picture.width(200)']]);
    expect(sent.facebook).toHaveBeenCalledWith({
      name: 'Ko Aung',
      email: 'aung@example.com',
      phone: null,
      avatar: 'https://fb.example/p.jpg',
      provider: 'facebook',
      provider_id: 'fb-1020',
      access_token: 'fb|access',
    });
  });

  it('Google signs in to the hosted sign-in with both tokens, sends its user, and moves its e-mail to the Google account\'s', async () => {
    providersAgree.google();
    sent.google.mockResolvedValue(signedIn);
    await signInWithGoogle(buttonRun());
    // The id token goes first and the access token second; both are texts, so a swap would compile
    // and is caught here alone.
    expect(callsOf('hosted.signInWithGoogle')).toEqual([['g|id', 'g|access']]);
    // The server receives the hosted user's e-mail as it came back from the sign-in, while the
    // hosted account is moved to the address of the chosen Google account.
    expect(callsOf('hosted.updateEmail')).toEqual([['su@gmail.example']]);
    expect(sent.google).toHaveBeenCalledWith({
      name: 'Ma Su',
      email: 'su-backend@example.com',
      phone: null,
      avatar: 'https://photos.example/su.jpg',
      provider: 'google',
      provider_id: 'google-uid-1',
      access_token: 'g|access',
    });
  });

  it('a failing e-mail change is logged and changes nothing of the sign-in', async () => {
    providersAgree.google();
    fail('hosted.updateEmail', new HostedSignInError('requires-recent-login', 'Log in again'));
    sent.google.mockResolvedValue(signedIn);
    await signInWithGoogle(buttonRun());
    // Gives a rejection handler that is still pending one more microtask before the log is
    // checked.
    await Promise.resolve();
    expect(events).toEqual(['busy false', 'Notice: Login successfully']);
    expect(logger.warn).toHaveBeenCalledWith('update hosted e-mail error', expect.any(HostedSignInError));
  });

  // A null e-mail has to skip the change altogether, rather than pass null on to the hosted
  // account.
  it('a Google account without an e-mail leaves the hosted e-mail alone', async () => {
    answer('google.signIn', { email: null });
    answer('google.getTokens', { accessToken: 'g|access', idToken: 'g|id' });
    answer('hosted.signInWithGoogle', hostedUser);
    sent.google.mockResolvedValue(signedIn);
    await signInWithGoogle(buttonRun());
    expect(callsOf('hosted.updateEmail')).toEqual([]);
    expect(events).toEqual(['busy false', 'Notice: Login successfully']);
  });

  it('Apple is given the SHA-256 of a fresh nonce and the hosted sign-in the nonce itself; the server gets Apple\'s tokens only', async () => {
    // Two sign-ins follow, so the answers of both Apple steps are queued twice.
    providersAgree.apple();
    providersAgree.apple();
    sent.apple.mockResolvedValue(signedIn);
    await signInWithApple(buttonRun());
    await signInWithApple(buttonRun());
    // Takes the hashed nonce out of each call's options. The calls are kept in order, so entry 0
    // here belongs to entry 0 of the hosted calls.
    const hashed = callsOf('apple.signIn').map(([options]) => (options as { hashedNonce: string }).hashedNonce);
    const hosted = callsOf('hosted.signInWithApple');
    const raw = hosted.map(([, nonce]) => nonce as string);
    expect(raw[0]).toMatch(/^[0-9a-f]{64}$/);
    expect(raw[1]).not.toBe(raw[0]);
    // Pairs the hash Apple got with the raw nonce the hosted sign-in got in the same run; mixing
    // nonces between runs would break the match.
    expect(hashed).toEqual(raw.map(sha256Hex));
    expect(hosted[0]).toEqual(['apple|identity', raw[0], 'apple|code']);
    expect(sent.apple).toHaveBeenLastCalledWith({
      name: 'Su Myat',
      email: 'su-backend@example.com',
      phone_no: null,
      avatar: 'https://photos.example/su.jpg',
      provider: 'apple',
      provider_id: 'apple.001',
      access_token: 'apple|identity',
    });
    // Searches the whole text of the recorded calls, so the first run's raw nonce would be found
    // in whichever member it had slipped into.
    expect(JSON.stringify(sent.apple.mock.calls)).not.toContain(raw[0]);
  });

  it('Apple without a hosted user still signs in, with no e-mail or photo', async () => {
    // With both names null the joined name is null as well, not an empty text, and a missing
    // hosted user takes away the e-mail and photo without stopping the sign-in.
    answer('apple.signIn', { ...appleCredential, givenName: null, familyName: null });
    answer('hosted.signInWithApple', null);
    sent.apple.mockResolvedValue(signedIn);
    await signInWithApple(buttonRun());
    expect(sent.apple).toHaveBeenCalledWith(expect.objectContaining({ name: null, email: null, avatar: null }));
    expect(signedInUser(authProvider.getState())?.id).toBe(601);
  });
});
