/*
 * Drives the Google, Facebook, Apple and hosted adapters and the cloud client against hand-made
 * SDK modules handed in through their `load` parameter. The module helpers build new mocks on each
 * call, so call counts start at zero in each test without a reset. Where `load` is itself a mock,
 * a test can also prove that an unconfigured build or an unsupported platform never fetches the
 * SDK. The platform is passed as a plain string, which lets iOS and Android paths run in the same
 * process.
 */
import { createCloudClient } from '../cloud/adapter';
import type { CloudClient } from '../cloud/types';
import { createAppleSignIn } from './apple';
import { createFacebookLogin } from './facebook';
import { createGoogleSignIn } from './google';
import { createHostedSignIn } from './hosted';
import { AppleSignInError, HostedSignInError } from './types';

/** A rejection the way the SDKs make them: an Error with a code. */
const coded = (code: string, message = code) => Object.assign(new Error(message), { code });

describe('Google sign-in over the SDK', () => {
  // Both ids are filled so that a test can blank just one of them by spreading this object.
  const ids = { googleWebClientId: 'web-client', googleIosClientId: 'ios-client' };

  // Only the sign-in's behaviour varies between tests; the other operations answer the same each
  // time.
  function googleModule(signIn: () => Promise<unknown>) {
    // `getTokens` answers an empty `idToken` on purpose: the adapter has to turn '' into null
    // while leaving 'ga' as it is.
    const GoogleSignin = {
      configure: jest.fn(),
      hasPlayServices: jest.fn(async () => true),
      signIn: jest.fn(signIn),
      getTokens: jest.fn(async () => ({ accessToken: 'ga', idToken: '' })),
      signOut: jest.fn(async () => null),
    };
    // Two codes are enough: one that the adapter treats as a cancel, and one that it has to
    // rethrow.
    const module = {
      GoogleSignin,
      statusCodes: { SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED', IN_PROGRESS: 'IN_PROGRESS' },
      isErrorWithCode: (error: unknown) => error instanceof Error && 'code' in error,
    };
    // `never` is assignable to every type, so this partial module passes for the full SDK type
    // without listing the rest of it.
    return { GoogleSignin, load: jest.fn(async () => module as never) };
  }

  // The rows follow the three ways `signIn` can settle without failing: a success gives the
  // e-mail, another response type gives null, and a thrown SIGN_IN_CANCELLED is caught and also
  // gives null.
  it.each([
    ['the chosen account', async () => ({ type: 'success', data: { user: { email: 'a@b.c' }, idToken: 'gi' } }), { email: 'a@b.c' }],
    ['a cancelled choice', async () => ({ type: 'cancelled', data: null }), null],
    ['a cancel reported as an error', () => Promise.reject(coded('SIGN_IN_CANCELLED')), null],
  ])('gives %s', async (_label, signIn, expected) => {
    const { load } = googleModule(signIn);
    await expect(createGoogleSignIn(ids, load, 'ios').signIn()).resolves.toEqual(expected);
  });

  it('passes other failures on, and asks for the Play services first on Android', async () => {
    const { GoogleSignin, load } = googleModule(() => Promise.reject(coded('IN_PROGRESS')));
    const google = createGoogleSignIn(ids, load, 'android');
    // IN_PROGRESS has a code but is not the cancel code, so the adapter's catch rethrows the same
    // error instead of answering null.
    await expect(google.signIn()).rejects.toMatchObject({ code: 'IN_PROGRESS' });
    // The mock resolves, so the rejection above came from the sign-in itself and not from the Play
    // services check.
    expect(GoogleSignin.hasPlayServices).toHaveBeenCalled();
  });

  it('configures the SDK once, and gives an empty token as none', async () => {
    const { GoogleSignin, load } = googleModule(async () => ({ type: 'cancelled', data: null }));
    const google = createGoogleSignIn(ids, load, 'ios');
    await google.signIn();
    await expect(google.getTokens()).resolves.toEqual({ accessToken: 'ga', idToken: null });
    // `signIn` and `getTokens` each await the SDK, so one call here shows that they share a single
    // set-up.
    expect(GoogleSignin.configure).toHaveBeenCalledTimes(1);
    // Both ids are handed over even on iOS: `os` only decides which of the two must not be empty.
    expect(GoogleSignin.configure).toHaveBeenCalledWith({ webClientId: 'web-client', iosClientId: 'ios-client' });
  });

  // Each row blanks the id its own platform needs and keeps the other, so a check that accepted
  // whichever id is present would fail here.
  it.each([
    ['iOS', 'ios', { ...ids, googleIosClientId: '' }],
    ['Android', 'android', { ...ids, googleWebClientId: '' }],
  ] as const)('says so on %s when the build has no client id for it, and signs out without loading', async (_label, os, config) => {
    const { load } = googleModule(async () => null);
    const google = createGoogleSignIn(config, load, os);
    // The empty id is found inside the set-up, before `load` is called, so it surfaces as a
    // rejection of the first operation and not when the adapter is created.
    await expect(google.signIn()).rejects.toThrow('Google sign-in is not configured in this build');
    // A log-out must still go through in such a build, so `signOut` returns early where `signIn`
    // rejects.
    await expect(google.signOut()).resolves.toBeUndefined();
    expect(load).not.toHaveBeenCalled();
  });
});

describe('Facebook log-in over the SDK', () => {
  const ids = { facebookAppId: '1234', facebookClientToken: 'client-token' };

  // `graph` is what the graph request will answer; left out, the callback gets undefined for both
  // error and result.
  function facebookModule(logIn: () => Promise<unknown>, graph: { error?: unknown; result?: unknown } = {}) {
    // Collects the constructor arguments of each graph request, since the adapter creates those
    // objects internally and does not hand them out.
    const requests: unknown[][] = [];
    const module = {
      Settings: { setAppID: jest.fn(), setClientToken: jest.fn(), initializeSDK: jest.fn() },
      LoginManager: { logInWithPermissions: jest.fn(logIn), setLoginBehavior: jest.fn(), logOut: jest.fn() },
      AccessToken: { getCurrentAccessToken: jest.fn(async () => ({ accessToken: 'fa-1' })) },
      GraphRequest: class {
        readonly args: unknown[];
        constructor(...args: unknown[]) {
          this.args = args;
          requests.push(args);
        }
      },
      GraphRequestManager: class {
        /**
         * Holds the request objects of one manager, unlike the outer `requests`, which holds
         * argument lists across the whole module.
         */
        private requests: { args: unknown[] }[] = [];
        addRequest(request: { args: unknown[] }) {
          this.requests.push(request);
          return this;
        }
        start() {
          // The third constructor argument is the callback. It is called synchronously with the
          // error first, so a test needs no network or timer to get an answer.
          for (const { args } of this.requests) (args[2] as (error?: unknown, result?: unknown) => void)(graph.error, graph.result);
        }
      },
    };
    return { module, requests, load: jest.fn(async () => module as never) };
  }

  // The SDK's log-in result only says whether it was cancelled, so the token 'fa-1' has to come
  // from `AccessToken`. A rejected log-in resolves with the status "failed" and does not reject.
  it.each([
    ['a log-in', async () => ({ isCancelled: false }), { status: 'success', message: null, accessToken: { token: 'fa-1' } }],
    ['a cancel', async () => ({ isCancelled: true }), { status: 'cancelled', message: null }],
    ['a failure, in its own words', () => Promise.reject(new Error('net::ERR_FAILED')), { status: 'failed', message: 'net::ERR_FAILED' }],
  ])('reports %s as its status', async (_label, logIn, expected) => {
    const { load } = facebookModule(logIn);
    await expect(createFacebookLogin(ids, load, 'ios').logIn(['email'])).resolves.toEqual(expected);
  });

  it('sets the SDK up once with the build ids, with the web dialog on Android', async () => {
    const { module, load } = facebookModule(async () => ({ isCancelled: true }));
    const facebook = createFacebookLogin(ids, load, 'android');
    await facebook.logIn(['email']);
    // The second log-in exists for the count below: the set-up must not run again for it.
    await facebook.logIn(['email']);
    expect(module.Settings.setAppID).toHaveBeenCalledTimes(1);
    expect(module.Settings.setAppID).toHaveBeenCalledWith('1234');
    expect(module.Settings.setClientToken).toHaveBeenCalledWith('client-token');
    expect(module.LoginManager.setLoginBehavior).toHaveBeenCalledWith('web_only');
    expect(module.LoginManager.logInWithPermissions).toHaveBeenCalledWith(['email']);
  });

  it('answers a second log-in while one is open with "inProgress"', async () => {
    // The no-op only satisfies the type until the SDK's log-in is called, when the promise below
    // puts its own `resolve` here.
    let finish: (value: unknown) => void = () => {};
    const { load } = facebookModule(() => new Promise((resolve) => (finish = resolve)));
    const facebook = createFacebookLogin(ids, load, 'ios');
    const first = facebook.logIn(['email']);
    // Lets the first log-in's promise steps run until the SDK's log-in is open. Were `finish`
    // still the no-op, `first` would never settle and the test would hang.
    await new Promise(process.nextTick);
    await expect(facebook.logIn(['email'])).resolves.toMatchObject({ status: 'inProgress' });
    finish({ isCancelled: true });
    // The refused second call must not disturb the first one, which still ends with its own
    // result.
    await expect(first).resolves.toMatchObject({ status: 'cancelled' });
  });

  it('asks the graph for the fields, and fails with its error', async () => {
    const user = { name: 'N', email: null, picture: { data: { url: 'u' } }, id: '7' };
    const ok = facebookModule(async () => ({ isCancelled: false }), { result: user });
    // `toBe` asks for the very object the graph answered, so the adapter may neither copy nor
    // reshape it.
    await expect(createFacebookLogin(ids, ok.load, 'ios').fetchUser('name,email,picture.width(200)')).resolves.toBe(user);
    // The slice leaves out the callback, a function made inside the adapter that the test has no
    // reference to compare with.
    expect(ok.requests[0].slice(0, 2)).toEqual(['/me', { parameters: { fields: { string: 'name,email,picture.width(200)' } } }]);
    // The graph reports its error as a plain object, and the text in its `message` has to reach
    // the rejection.
    const failing = facebookModule(async () => ({ isCancelled: false }), { error: { message: 'Session expired' } });
    await expect(createFacebookLogin(ids, failing.load, 'ios').fetchUser('name')).rejects.toThrow('Session expired');
  });

  it('says so when the build has no app id, and logs out without loading', async () => {
    const { load } = facebookModule(async () => ({ isCancelled: false }));
    const facebook = createFacebookLogin({ facebookAppId: '', facebookClientToken: '' }, load, 'ios');
    // A missing configuration rejects, unlike a log-in that the SDK fails, which resolves with a
    // status.
    await expect(facebook.logIn(['email'])).rejects.toThrow('Facebook log-in is not configured in this build');
    await facebook.logOut();
    expect(load).not.toHaveBeenCalled();
  });
});

describe('Sign in with Apple over expo-apple-authentication', () => {
  // The numbers only need to differ: they come back as `[0, 1]` in the requested scopes, which
  // shows the name is asked for before the e-mail.
  const scopes = { FULL_NAME: 0, EMAIL: 1 };

  it('hands Apple the hashed nonce and asks for the name and e-mail', async () => {
    // The names arrive nested under `fullName`; the adapter lifts them to the top level and keeps
    // a missing family name as null.
    const signInAsync = jest.fn(async () => ({
      user: 'apple-user',
      fullName: { givenName: 'Mya', familyName: null },
      authorizationCode: 'code',
      identityToken: 'identity',
    }));
    const apple = createAppleSignIn(async () => ({ signInAsync, AppleAuthenticationScope: scopes }) as never, 'ios');
    // Availability is answered synchronously, before the module has been loaded.
    expect(apple.isAvailable()).toBe(true);
    await expect(apple.signIn({ hashedNonce: 'hashed' })).resolves.toEqual({
      user: 'apple-user',
      givenName: 'Mya',
      familyName: null,
      authorizationCode: 'code',
      identityToken: 'identity',
    });
    // The hash goes to Apple exactly as given, under the name `nonce`, so hashing is the caller's
    // task.
    expect(signInAsync).toHaveBeenCalledWith({ requestedScopes: [0, 1], nonce: 'hashed' });
  });

  // The last row is a code the adapter does not know, which must end as "other" and not escape
  // unconverted.
  it.each([
    ['ERR_REQUEST_CANCELED', 'canceled'],
    ['ERR_REQUEST_FAILED', 'failed'],
    ['ERR_INVALID_RESPONSE', 'invalidResponse'],
    ['ERR_REQUEST_NOT_HANDLED', 'notHandled'],
    ['ERR_REQUEST_NOT_INTERACTIVE', 'notInteractive'],
    ['ERR_REQUEST_UNKNOWN', 'unknown'],
    ['ERR_REQUEST_MATCHED_EXCLUDED_CREDENTIAL', 'credentialsError'],
    ['ERR_SOMETHING_NEW', 'other'],
  ])('turns %s into the failure kind %s', async (code, kind) => {
    const signInAsync = () => Promise.reject(coded(code, 'The operation could not be completed.'));
    // Catching turns the rejection into a value, so that both its class and its fields can be
    // checked. Had the sign-in resolved, the credential would fail the class check.
    const failure = await createAppleSignIn(async () => ({ signInAsync, AppleAuthenticationScope: scopes }) as never, 'ios')
      .signIn({ hashedNonce: 'h' })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(AppleSignInError);
    expect(failure).toMatchObject({ code: kind, message: 'The operation could not be completed.' });
  });

  it('is not available on Android and loads nothing there', async () => {
    // This mock returns no module, so the expected "notSupported" can only come from the platform
    // check ahead of it.
    const load = jest.fn();
    const apple = createAppleSignIn(load, 'android');
    expect(apple.isAvailable()).toBe(false);
    await expect(apple.signIn({ hashedNonce: 'h' })).rejects.toMatchObject({ code: 'notSupported' });
    expect(load).not.toHaveBeenCalled();
  });
});

describe('the hosted sign-in over firebase/auth', () => {
  // `providerId` is there to be dropped: the adapter copies only the `uid` of each provider entry.
  const backendUser = { displayName: 'N', email: 'n@example.com', photoURL: null, providerData: [{ uid: 'g-1', providerId: 'google.com' }] };

  function authModule(signIn: () => Promise<unknown>) {
    // `initializeAuth` returns this same object, so a test can sign a user in by assigning
    // `currentUser`, even after the adapter has been set up.
    const instance = { currentUser: null as unknown };
    const module = {
      initializeAuth: jest.fn(() => instance),
      getReactNativePersistence: jest.fn(() => 'persistence'),
      signInWithCredential: jest.fn(signIn),
      GoogleAuthProvider: { credential: jest.fn((idToken: unknown, accessToken: unknown) => ({ google: [idToken, accessToken] })) },
      OAuthProvider: class {
        /**
         * Keeps the provider's id so that it shows up in the credential and can be compared.
         */
        constructor(readonly providerId: string) {}
        credential(options: unknown) {
          return { provider: this.providerId, options };
        }
      },
      updateEmail: jest.fn(async () => {}),
      signOut: jest.fn(async () => {}),
    };
    return { module, instance, load: jest.fn(async () => module as never) };
  }

  // With `configured` false, `app()` rejects as well, so a test can tell a call that returned
  // early from one that went on to the set-up.
  const cloud = (configured = true): CloudClient => ({
    initialize: async () => {},
    isConfigured: () => configured,
    app: () => (configured ? Promise.resolve({ name: '[DEFAULT]' } as never) : Promise.reject(new Error('The hosted backend is not configured in this build'))),
  });

  it('signs in with Google and Apple credentials and gives the backend user', async () => {
    const { module, load } = authModule(async () => ({ user: backendUser }));
    const hosted = createHostedSignIn(cloud(), load);
    await expect(hosted.signInWithGoogle('gi', 'ga')).resolves.toEqual({ ...backendUser, providerData: [{ uid: 'g-1' }] });
    await hosted.signInWithApple('identity', 'raw-nonce', 'code');
    expect(module.GoogleAuthProvider.credential).toHaveBeenCalledWith('gi', 'ga');
    // Index 1 is the Apple sign-in, since the Google one came first. The authorization code 'code'
    // is expected under `accessToken`.
    expect(module.signInWithCredential.mock.calls[1]).toEqual([
      expect.anything(),
      { provider: 'apple.com', options: { idToken: 'identity', rawNonce: 'raw-nonce', accessToken: 'code' } },
    ]);
    // Two sign-ins have run by now, and both must use the same auth instance.
    expect(module.initializeAuth).toHaveBeenCalledTimes(1);
    expect(module.initializeAuth).toHaveBeenCalledWith({ name: '[DEFAULT]' }, { persistence: 'persistence' });
  });

  it.each([
    ['auth/account-exists-with-different-credential', 'account-exists-with-different-credential'],
    ['auth/invalid-credential', 'invalid-credential'],
  ])('reports %s by its code without the prefix', async (code, expected) => {
    const { load } = authModule(() => Promise.reject(coded(code)));
    // The ID token may be null as long as there is an access token. `coded` puts the code on an
    // ordinary `Error`, which is the shape `hostedFailure` looks for.
    const failure = await createHostedSignIn(cloud(), load).signInWithGoogle(null, 'ga').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HostedSignInError);
    expect(failure).toMatchObject({ code: expected });
  });

  it('passes failures that are not the service’s on unchanged', async () => {
    const offline = new TypeError('Network request failed');
    const { load } = authModule(() => Promise.reject(offline));
    // The error has no code, so the same object must come out, not a wrapped copy.
    await expect(createHostedSignIn(cloud(), load).signInWithGoogle(null, 'ga')).rejects.toBe(offline);
  });

  it('changes the e-mail of the signed-in user only', async () => {
    const { module, instance, load } = authModule(async () => ({ user: backendUser }));
    const hosted = createHostedSignIn(cloud(), load);
    // No user is set yet. The error is thrown inside `run`, so this also shows that its code
    // survives the conversion.
    await expect(hosted.updateEmail('x@example.com')).rejects.toMatchObject({ code: 'no-current-user' });
    // Set by hand, because the mocked sign-in does not touch `currentUser`.
    instance.currentUser = backendUser;
    await hosted.updateEmail('x@example.com');
    expect(module.updateEmail).toHaveBeenCalledWith(backendUser, 'x@example.com');
  });

  it('signs out without loading anything when the build has no backend', async () => {
    const { load } = authModule(async () => ({ user: null }));
    const hosted = createHostedSignIn(cloud(false), load);
    await expect(hosted.signOut()).resolves.toBeUndefined();
    // A sign-in has no early return: it rejects because the app does, which happens before `load`
    // would be called.
    await expect(hosted.signInWithGoogle(null, 'ga')).rejects.toThrow('not configured');
    expect(load).not.toHaveBeenCalled();
  });
});

describe('the hosted backend client', () => {
  // The client renames these for Firebase, for example `cloudApiKey` to `apiKey`.
  const project = { cloudApiKey: 'key', cloudAuthDomain: 'zamlo.example', cloudProjectId: 'zamlo', cloudAppId: '1:2:ios:3' };

  it('starts the app once from the build project, trying again after a failed start', async () => {
    const initializeApp = jest.fn(() => ({ name: '[DEFAULT]' }) as never);
    // The first load fails and later ones succeed; the empty `getApps` says that no app is running
    // yet, so one has to be started.
    const load = jest.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue({ initializeApp, getApps: () => [] });
    const client = createCloudClient(project, load);
    await expect(client.initialize()).rejects.toThrow('chunk failed');
    await client.initialize();
    await expect(client.app()).resolves.toEqual({ name: '[DEFAULT]' });
    // The failed attempt never got as far as `initializeApp`, and `app()` reuses the app that the
    // second attempt started, which leaves one call.
    expect(initializeApp).toHaveBeenCalledTimes(1);
    expect(initializeApp).toHaveBeenCalledWith({ apiKey: 'key', authDomain: 'zamlo.example', projectId: 'zamlo', appId: '1:2:ios:3' });
  });

  it('loads nothing for a build without a project', async () => {
    const load = jest.fn();
    // A blank API key alone makes the build count as unconfigured, although the other three values
    // are filled.
    const client = createCloudClient({ ...project, cloudApiKey: '' }, load);
    // Starting without a project resolves quietly; only asking for the app is an error.
    await client.initialize();
    expect(client.isConfigured()).toBe(false);
    await expect(client.app()).rejects.toThrow('not configured');
    expect(load).not.toHaveBeenCalled();
  });
});
