/*
 * Answers the Google, Facebook and hosted sign-in interfaces by posting JSON to a server, and
 * supplies fixed refusals for places with no provider. A sign-in goes through one shared poster,
 * which turns transport trouble into errors, and then the outcome in the reply is checked before
 * anything is kept. What is kept lives in variables of one createStandInProviders call, so two
 * calls share no sign-in. Reading tokens, fetching the Facebook user and changing the e-mail send
 * no request: they work on the kept state and throw until a sign-in has filled it.
 */
import {
  AppleSignInError,
  HostedSignInError,
  type AppleSignIn,
  type FacebookLogin,
  type FacebookLoginStatus,
  type GoogleSignIn,
  type GoogleTokens,
  type HostedSignIn,
  type HostedUser,
} from './types';

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

type Reply = Record<string, unknown>;

/**
 * Arrays are ruled out by hand because typeof calls them objects too; null passes typeof as well.
 */
const isObject = (value: unknown): value is Reply => typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A missing field or one of another type becomes null, so a reply of { email: 5 } gives an e-mail
 * of null and not a number typed as text.
 */
const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** How long a stand-in may take to answer, as the real providers give up too. */
export const STAND_IN_TIMEOUT_MS = 30_000;

/** Posts to one stand-in provider and returns its JSON object; any other answer is a failure. */
function standInPoster(baseUrl: string, send: Fetch) {
  // Paths begin with a slash, so trailing ones are cut here: "/standin//" and "/sign-in/google"
  // join as "/standin/sign-in/google".
  const base = baseUrl.replace(/\/+$/, '');
  return async (path: string, body: Reply): Promise<Reply> => {
    const abort = new AbortController();
    // The timer runs until the finally block, so the limit covers reading the body as well as
    // waiting for the headers.
    const timer = setTimeout(() => abort.abort(), STAND_IN_TIMEOUT_MS);
    try {
      const response = await send(`${base}${path}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
        body: JSON.stringify(body),
        signal: abort.signal,
      });
      if (!response.ok) throw new Error(`The sign-in stand-in answered ${response.status} to ${path}`);
      const reply: unknown = await response.json();
      if (!isObject(reply)) throw new Error(`The sign-in stand-in sent no object for ${path}`);
      return reply;
    } catch (error) {
      // Asks the signal and not the error, since an abort can surface from the request or from
      // reading the body; whichever it was, the caller gets the timeout message.
      if (abort.signal.aborted) throw new Error(`The sign-in stand-in did not answer ${path} in time`);
      throw error;
    } finally {
      // Cleared on success and failure alike, or each finished call would leave a timer pending
      // for up to 30 seconds.
      clearTimeout(timer);
    }
  };
}

/**
 * Missing texts are tolerated as null, but a missing providerData list or an entry without a text
 * uid rejects the whole user. The entries are rebuilt with uid alone, so other fields of the reply
 * are dropped.
 */
function hostedUserOf(value: unknown): HostedUser {
  if (!isObject(value) || !Array.isArray(value.providerData)) throw new Error('The sign-in stand-in sent a malformed user');
  return {
    displayName: textOrNull(value.displayName),
    email: textOrNull(value.email),
    photoURL: textOrNull(value.photoURL),
    providerData: value.providerData.map((entry: unknown) => {
      if (!isObject(entry) || typeof entry.uid !== 'string') throw new Error('The sign-in stand-in sent a malformed provider entry');
      return { uid: entry.uid };
    }),
  };
}

/**
 * Turns the outcome text of a reply into a typed status. An unlisted word such as "pending" finds
 * nothing, and logIn reports that as an unknown outcome.
 */
const facebookStatuses: Readonly<Record<string, FacebookLoginStatus>> = {
  success: 'success',
  cancelled: 'cancelled',
  failed: 'failed',
  inProgress: 'inProgress',
};

export interface StandInProviders {
  google: GoogleSignIn;
  facebook: FacebookLogin;
  hosted: HostedSignIn;
}

/**
 * Google, Facebook and the hosted sign-in as served by the shop server's stand-ins
 * (`{base}/sign-in/google`, `/sign-in/facebook`, `/sign-in/backend`): the same answers the real
 * services give, steered by the browser tests through the server's control routes. Like the real
 * SDKs, each keeps the last sign-in (tokens, user) until its sign-out.
 */
export function createStandInProviders(baseUrl: string, send: Fetch = (url, init) => fetch(url, init)): StandInProviders {
  const post = standInPoster(baseUrl, send);
  let googleTokens: GoogleTokens | null = null;
  let facebookUser: Reply | null = null;
  let hostedUser: HostedUser | null = null;

  // Shared by the Google and Apple routes into the hosted sign-in. A failure throws before
  // hostedUser is assigned, so the user of an earlier sign-in stays; a success without a user sets
  // it to null.
  const signInToBackend = async (body: Reply): Promise<HostedUser | null> => {
    const reply = await post('/sign-in/backend', body);
    if (reply.outcome === 'error') {
      // HostedSignInError carries codes without the prefix: "auth/invalid-credential" becomes
      // "invalid-credential", and a reply with no text code counts as "internal-error".
      const code = typeof reply.code === 'string' ? reply.code.replace(/^auth\//, '') : 'internal-error';
      throw new HostedSignInError(code, textOrNull(reply.message) ?? `The hosted sign-in failed (${code})`);
    }
    if (reply.outcome !== 'success') throw new Error('The sign-in stand-in sent an unknown outcome');
    hostedUser = reply.user === null || reply.user === undefined ? null : hostedUserOf(reply.user);
    return hostedUser;
  };

  return {
    google: {
      async signIn() {
        const reply = await post('/sign-in/google', {});
        // A cancel returns before the tokens are touched, so getTokens still gives those of the
        // previous sign-in, if there was one.
        if (reply.outcome === 'cancel') return null;
        if (reply.outcome === 'error') throw new Error(textOrNull(reply.message) ?? 'Google sign-in failed');
        if (reply.outcome !== 'success') throw new Error('The sign-in stand-in sent an unknown outcome');
        googleTokens = { accessToken: textOrNull(reply.accessToken), idToken: textOrNull(reply.idToken) };
        return { email: textOrNull(reply.email) };
      },
      async getTokens() {
        if (googleTokens === null) throw new Error('No Google account is signed in');
        return googleTokens;
      },
      async signOut() {
        googleTokens = null;
      },
    },
    facebook: {
      async logIn(permissions) {
        const reply = await post('/sign-in/facebook', { permissions });
        const status = typeof reply.outcome === 'string' ? facebookStatuses[reply.outcome] : undefined;
        if (status === undefined) throw new Error('The sign-in stand-in sent an unknown outcome');
        // Cancelled, failed and inProgress are results for the caller to read, not exceptions, and
        // they leave the kept user alone.
        if (status !== 'success') return { status, message: textOrNull(reply.message) };
        if (!isObject(reply.user)) throw new Error('The sign-in stand-in sent no user');
        facebookUser = reply.user;
        return { status, message: textOrNull(reply.message), accessToken: { token: textOrNull(reply.accessToken) } };
      },
      async fetchUser() {
        if (facebookUser === null) throw new Error('No Facebook user is logged in');
        // A shallow copy, so a caller adding or replacing top-level fields does not change the
        // kept user. The requested field list plays no part: the whole user is returned.
        return { ...facebookUser };
      },
      async logOut() {
        facebookUser = null;
      },
    },
    hosted: {
      signInWithGoogle: (idToken, accessToken) => signInToBackend({ provider: 'google', idToken, accessToken }),
      // The raw nonce is not sent, and the authorization code travels in the accessToken field, so
      // both providers post the same shape.
      signInWithApple: (identityToken, _rawNonce, authorizationCode) =>
        signInToBackend({ provider: 'apple', idToken: identityToken, accessToken: authorizationCode }),
      async updateEmail(email) {
        if (hostedUser === null) throw new HostedSignInError('no-current-user', 'No user is signed in to the hosted sign-in');
        // Builds a new object because signInToBackend handed the old one to its caller, whose copy
        // keeps the earlier address.
        hostedUser = { ...hostedUser, email };
      },
      async signOut() {
        hostedUser = null;
      },
    },
  };
}

/** Providers this build cannot offer: every sign-in fails with `why`, sign-outs have nothing to end. */
export function unavailableProviders(where: string): StandInProviders {
  // Returns an async function, so the refusal arrives as a rejected promise and not as a throw at
  // the call. Promise<never> lets the one helper fit every method here, whatever it should resolve
  // to.
  const refuse = (provider: string) => async (): Promise<never> => {
    throw new Error(`${provider} is not available ${where}`);
  };
  const nothing = async () => {};
  return {
    google: { signIn: refuse('Google sign-in'), getTokens: refuse('Google sign-in'), signOut: nothing },
    facebook: { logIn: refuse('Facebook sign-in'), fetchUser: refuse('Facebook sign-in'), logOut: nothing },
    hosted: {
      signInWithGoogle: refuse('The hosted sign-in'),
      signInWithApple: refuse('The hosted sign-in'),
      updateEmail: refuse('The hosted sign-in'),
      signOut: nothing,
    },
  };
}

/** Sign in with Apple where the platform has none (the web, Android). */
export const appleUnsupported: AppleSignIn = {
  // Callers can ask this first; signIn rejects with the code "notSupported" for those that do not.
  isAvailable: () => false,
  async signIn() {
    throw new AppleSignInError('notSupported', 'Sign in with Apple is only available on iOS');
  },
};
