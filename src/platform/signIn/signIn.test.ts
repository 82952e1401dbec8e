import { createSignInProviders as createWebSignInProviders } from './adapter.web';
import { createFakeSignInProviders } from './fake';
import { createStandInProviders, STAND_IN_TIMEOUT_MS } from './standIn';
import { AppleSignInError, HostedSignInError, type SignInConfig, type SignInProviders } from './types';

/**
 * `body` holds the parsed JSON, so that expectations compare objects and not key order in a
 * string.
 */
interface Sent {
  url: string;
  body: unknown;
}

/** A fetch answering each stand-in path from `replies` (status 200 unless given), recording the posts. */
function standInServer(replies: Record<string, { status?: number; body: unknown }[]>) {
  const sent: Sent[] = [];
  const send = jest.fn(async (url: string, init: RequestInit) => {
    sent.push({ url, body: JSON.parse(String(init.body)) });
    const path = new URL(url).pathname.replace(/^\/standin/, '');
    // Each reply is used once and removed from the array passed in, so the order of the array is
    // the order of the answers.
    const reply = replies[path]?.shift();
    // An unknown path or a used-up queue rejects with a `TypeError`, as `fetch` does when the
    // network fails, so an unexpected extra request does not get an answer.
    if (reply === undefined) throw new TypeError('Network request failed');
    return new Response(JSON.stringify(reply.body), { status: reply.status ?? 200, headers: { 'Content-Type': 'application/json' } });
  });
  return { sent, send };
}

/**
 * Has no trailing slash; the first test below adds one and still expects a single slash in the
 * requested address.
 */
const base = 'http://127.0.0.1:8080/standin';

const standInUser = {
  displayName: 'Social Customer',
  email: 'social@example.com',
  photoURL: 'http://127.0.0.1:8080/images/social.png',
  providerData: [{ uid: 'google-uid-1' }],
};

describe('the stand-in Google sign-in', () => {
  it('hands out the account and keeps its tokens until the sign-out', async () => {
    const server = standInServer({
      '/sign-in/google': [{ body: { outcome: 'success', email: 'social@example.com', accessToken: 'ga-1', idToken: 'gi-1' } }],
    });
    const { google } = createStandInProviders(`${base}/`, server.send);
    await expect(google.signIn()).resolves.toEqual({ email: 'social@example.com' });
    await expect(google.getTokens()).resolves.toEqual({ accessToken: 'ga-1', idToken: 'gi-1' });
    // One post in total: `getTokens` answered from what the sign-in had kept and asked the server
    // nothing.
    expect(server.sent).toEqual([{ url: `${base}/sign-in/google`, body: {} }]);
    await google.signOut();
    await expect(google.getTokens()).rejects.toThrow('No Google account is signed in');
  });

  // The two rows keep apart null, meaning no account was chosen, and `{ email: null }`, meaning an
  // account that shares no address.
  it.each([
    ['a cancel is no account', { outcome: 'cancel' }, null],
    ['an account without an e-mail', { outcome: 'success', email: null, accessToken: 'ga', idToken: null }, { email: null }],
  ])('%s', async (_label, body, expected) => {
    const { google } = createStandInProviders(base, standInServer({ '/sign-in/google': [{ body }] }).send);
    await expect(google.signIn()).resolves.toEqual(expected);
  });

  // The failures are found at different points: the first two replies have status 200 and fail on
  // their outcome, the third fails on its status.
  it.each([
    ['an error outcome, in its own words', { body: { outcome: 'error', message: 'PlatformException(sign_in_failed)' } }, 'PlatformException(sign_in_failed)'],
    ['an unknown outcome', { body: { outcome: 'maybe' } }, 'unknown outcome'],
    ['a failing stand-in', { status: 500, body: { message: 'Internal Server Error' } }, 'answered 500'],
  ])('%s is a failure', async (_label, reply, message) => {
    const { google } = createStandInProviders(base, standInServer({ '/sign-in/google': [reply] }).send);
    await expect(google.signIn()).rejects.toThrow(message);
  });
});

describe('a stand-in that does not answer', () => {
  // Runs even when the test fails, so the fake clock cannot leak into later tests.
  afterEach(() => jest.useRealTimers());

  it('is a failure once the time is up, not a wait without end', async () => {
    // Has to come before the sign-in, or its time limit would be set on the real clock and
    // advancing the fake one would do nothing.
    jest.useFakeTimers();
    // Behaves like a `fetch` that hangs: it never resolves, and rejects only when the caller's
    // signal aborts.
    const send = jest.fn(
      (_url: string, init: RequestInit) =>
        new Promise<Response>((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('Aborted', 'AbortError')))),
    );
    const signIn = createStandInProviders(base, send).google.signIn();
    // The expectation is attached before the clock moves; otherwise the rejection would happen
    // with nothing listening and count as unhandled.
    const settled = expect(signIn).rejects.toThrow('did not answer /sign-in/google in time');
    // The async form also lets promise callbacks run, which the abort and the rejection after it
    // depend on.
    await jest.advanceTimersByTimeAsync(STAND_IN_TIMEOUT_MS);
    await settled;
  });
});

describe('the stand-in hosted sign-in', () => {
  it('signs in with Google and Apple credentials, sending what the backend checks', async () => {
    // Both sign-ins use the same path, so the Google one takes the first reply and the Apple one
    // takes the second, with no user.
    const server = standInServer({
      '/sign-in/backend': [{ body: { outcome: 'success', user: standInUser } }, { body: { outcome: 'success', user: null } }],
    });
    const { hosted } = createStandInProviders(base, server.send);
    await expect(hosted.signInWithGoogle('gi-1', 'ga-1')).resolves.toEqual(standInUser);
    await expect(hosted.signInWithApple('apple-identity', 'raw-nonce', 'apple-code')).resolves.toBeNull();
    // The Apple post has no nonce: it was passed to the method but is not sent.
    expect(server.sent.map((s) => s.body)).toEqual([
      { provider: 'google', idToken: 'gi-1', accessToken: 'ga-1' },
      { provider: 'apple', idToken: 'apple-identity', accessToken: 'apple-code' },
    ]);
  });

  // The server may send the code with or without "auth/"; callers get the bare code either way.
  it.each([
    ['account-exists-with-different-credential', 'account-exists-with-different-credential'],
    ['auth/invalid-credential', 'invalid-credential'],
  ])('an error outcome with the code %s is a coded failure (%s)', async (sentCode, code) => {
    const { hosted } = createStandInProviders(base, standInServer({ '/sign-in/backend': [{ body: { outcome: 'error', code: sentCode } }] }).send);
    const failure = await hosted.signInWithGoogle(null, 'ga').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HostedSignInError);
    expect(failure).toMatchObject({ code });
  });

  it('changes the e-mail of the signed-in user only', async () => {
    const { hosted } = createStandInProviders(base, standInServer({ '/sign-in/backend': [{ body: { outcome: 'success', user: standInUser } }] }).send);
    await expect(hosted.updateEmail('new@example.com')).rejects.toMatchObject({ code: 'no-current-user' });
    await hosted.signInWithGoogle('gi', 'ga');
    // The only queued reply went to the sign-in, so this resolves without needing another answer
    // from the server.
    await expect(hosted.updateEmail('new@example.com')).resolves.toBeUndefined();
  });

  it('refuses a malformed user', async () => {
    // The `uid` is the number 7 where a string is required, so the reply must be rejected even
    // though the rest of the user is well formed.
    const server = standInServer({ '/sign-in/backend': [{ body: { outcome: 'success', user: { ...standInUser, providerData: [{ uid: 7 }] } } }] });
    const { hosted } = createStandInProviders(base, server.send);
    await expect(hosted.signInWithGoogle('gi', 'ga')).rejects.toThrow('malformed provider entry');
  });
});

describe('the stand-in Facebook log-in', () => {
  const user = { name: 'Social Customer', email: null, picture: { data: { url: 'http://x/p.png' } }, id: 'fb-1' };

  it('logs in, then gives the user until the log-out', async () => {
    const server = standInServer({ '/sign-in/facebook': [{ body: { outcome: 'success', accessToken: 'fa-1', user } }] });
    const { facebook } = createStandInProviders(base, server.send);
    // Nothing has been logged in yet, and the server queue is still full after this, because the
    // next line needs its reply.
    await expect(facebook.fetchUser('name')).rejects.toThrow('No Facebook user');
    await expect(facebook.logIn(['email'])).resolves.toEqual({ status: 'success', message: null, accessToken: { token: 'fa-1' } });
    expect(server.sent[0].body).toEqual({ permissions: ['email'] });
    // The log-in used up the only reply, so this user comes from what the log-in kept. It is given
    // whole: `id` is there although the fields do not name it.
    await expect(facebook.fetchUser('name,email,picture.width(200)')).resolves.toEqual(user);
    await facebook.logOut();
    await expect(facebook.fetchUser('name')).rejects.toThrow('No Facebook user');
  });

  // Neither outcome rejects: callers read the status, and the message is null unless the server
  // gave one.
  it.each([
    [{ outcome: 'cancelled' }, { status: 'cancelled', message: null }],
    [{ outcome: 'failed', message: 'Login failed' }, { status: 'failed', message: 'Login failed' }],
  ])('%j is the status it names', async (body, expected) => {
    const { facebook } = createStandInProviders(base, standInServer({ '/sign-in/facebook': [{ body }] }).send);
    await expect(facebook.logIn(['email'])).resolves.toEqual(expected);
  });
});

describe('the web providers', () => {
  // Jest runs no chunks: the providers the browser fetches on first use are required directly.
  const load = jest.fn(async () => jest.requireActual<typeof import('./webPorts')>('./webPorts'));
  // `undefined` leaves the second parameter at its default while the third replaces the loading.
  const createSignInProviders = (config: SignInConfig) => createWebSignInProviders(config, undefined, load);
  // `load` is shared by the tests of this block. Clearing drops the recorded calls but keeps the
  // implementation.
  beforeEach(() => load.mockClear());

  // The client ids stay blank in both modes, as none of these tests reaches a real service.
  const config = (signInService: SignInConfig['signInService']): SignInConfig => ({
    signInService,
    standInBaseUrl: base,
    googleWebClientId: '',
    googleIosClientId: '',
    facebookAppId: '',
    facebookClientToken: '',
  });

  it('ask the stand-in in a stand-in build', async () => {
    const server = standInServer({ '/sign-in/google': [{ body: { outcome: 'cancel' } }] });
    const previous = global.fetch;
    global.fetch = server.send as unknown as typeof fetch;
    try {
      await expect(createSignInProviders(config('standIn')).google.signIn()).resolves.toBeNull();
      expect(server.sent.map((s) => s.url)).toEqual([`${base}/sign-in/google`]);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the fake server in place for
      // other tests.
      global.fetch = previous;
    }
  });

  // The label is also the start of the expected message, which is why the last one reads "The
  // hosted".
  it.each([
    ['Google', (p: SignInProviders) => p.google.signIn()],
    ['Facebook', (p: SignInProviders) => p.facebook.logIn(['email'])],
    ['The hosted', (p: SignInProviders) => p.hosted.signInWithGoogle('gi', 'ga')],
  ])('say plainly in a build for the real services that %s sign-in is not available', async (name, signIn) => {
    await expect(signIn(createSignInProviders(config('real')))).rejects.toThrow(`${name} sign-in is not available in the browser`);
  });

  it.each(['standIn', 'real'] as const)('offer no Sign in with Apple (%s)', async (service) => {
    const { apple } = createSignInProviders(config(service));
    expect(apple.isAvailable()).toBe(false);
    const failure = await apple.signIn({ hashedNonce: 'h' }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AppleSignInError);
    expect(failure).toMatchObject({ code: 'notSupported' });
  });

  it('sign out of every provider without fetching them when never signed in', async () => {
    const providers = createSignInProviders(config('real'));
    // `Promise.all` resolves to an array, so this really checks that none of the three sign-outs
    // rejects.
    await expect(Promise.all([providers.signOutGoogle(), providers.signOutFacebook(), providers.signOutHosted()])).resolves.toBeDefined();
    // Asking for availability must not fetch the providers either, so it comes before the check on
    // `load`.
    expect(providers.apple.isAvailable()).toBe(false);
    expect(load).not.toHaveBeenCalled();
  });

  it('end the session a sign-in left', async () => {
    const server = standInServer({
      '/sign-in/google': [{ body: { outcome: 'success', email: 'social@example.com', accessToken: 'ga-1', idToken: 'gi-1' } }],
    });
    const previous = global.fetch;
    global.fetch = server.send as unknown as typeof fetch;
    try {
      const providers = createSignInProviders(config('standIn'));
      await providers.google.signIn();
      await expect(providers.google.getTokens()).resolves.toEqual({ accessToken: 'ga-1', idToken: 'gi-1' });
      // Goes through the log-out's own function and not `google.signOut`, to show that both act on
      // the same session.
      await providers.signOutGoogle();
      await expect(providers.google.getTokens()).rejects.toThrow('No Google account is signed in');
    } finally {
      global.fetch = previous;
    }
  });
});

describe('the fake providers', () => {
  it('answer what was scripted, in order, and record each call', async () => {
    const fake = createFakeSignInProviders();
    // Kept in a variable so that the rejection can be compared by identity: the fake throws the
    // scripted error itself.
    const refused = new HostedSignInError('invalid-credential', 'bad');
    fake.script('hosted.signInWithGoogle', { value: standInUser }, { error: refused });
    await expect(fake.hosted.signInWithGoogle('gi', 'ga')).resolves.toBe(standInUser);
    await expect(fake.hosted.signInWithGoogle(null, 'ga2')).rejects.toBe(refused);
    // The rejected call is listed too, because the fake records a call before it looks up the
    // outcome.
    expect(fake.callsOf('hosted.signInWithGoogle')).toEqual([['gi', 'ga'], [null, 'ga2']]);
  });

  it('refuse an answer nobody scripted, but let quiet operations resolve', async () => {
    const fake = createFakeSignInProviders();
    await expect(fake.google.signIn()).rejects.toThrow('no outcome scripted for google.signIn');
    // Has no result to give, so it is one of the quiet operations and needs no script.
    await expect(fake.hosted.updateEmail('a@b.c')).resolves.toBeUndefined();
    expect(fake.operationCalls.map((c) => c.operation)).toEqual(['google.signIn', 'hosted.updateEmail']);
  });
});
