import type {
  AppleCredential,
  FacebookLoginResult,
  GoogleAccount,
  GoogleTokens,
  HostedUser,
  SignInProviders,
} from './types';

export type SignOutCall = 'google' | 'facebook' | 'hosted';

/** What each scriptable operation resolves to. */
export interface FakeSignInResults {
  'google.signIn': GoogleAccount | null;
  'google.getTokens': GoogleTokens;
  'google.signOut': void;
  'facebook.logIn': FacebookLoginResult;
  'facebook.fetchUser': Record<string, unknown>;
  'facebook.logOut': void;
  'apple.signIn': AppleCredential;
  'hosted.signInWithGoogle': HostedUser | null;
  'hosted.signInWithApple': HostedUser | null;
  'hosted.updateEmail': void;
  'hosted.signOut': void;
}

export type FakeSignInOperation = keyof FakeSignInResults;

/** One scripted answer: a value to resolve with, or an error to reject with. */
export type FakeOutcome<T> = { value: T } | { error: unknown };

export interface FakeSignInCall {
  operation: FakeSignInOperation;
  args: unknown[];
}

export interface FakeSignInProviders extends SignInProviders {
  /** The sign-outs of the log-out, in the order they ran. */
  readonly calls: SignOutCall[];
  /** Makes the next sign-outs of `provider` fail (`null` clears it). */
  failOn(provider: SignOutCall | null): void;
  /** Queues the next answers of `operation`, used one per call in order. */
  script<O extends FakeSignInOperation>(operation: O, ...outcomes: FakeOutcome<FakeSignInResults[O]>[]): void;
  /** Every provider operation called, with its arguments, in order. */
  readonly operationCalls: FakeSignInCall[];
  /** The calls of one operation (their argument lists). */
  callsOf(operation: FakeSignInOperation): unknown[][];
  /** What `apple.isAvailable()` answers (false: not iOS). */
  appleAvailable: boolean;
}

/** Operations that answer nothing resolve when unscripted; the others must be scripted. */
const quietOperations: ReadonlySet<FakeSignInOperation> = new Set([
  'google.signOut',
  'facebook.logOut',
  'hosted.updateEmail',
  'hosted.signOut',
]);

/**
 * Sign-in providers for tests: each operation answers what `script` queued for it (a value or a
 * thrown error) and is recorded with its arguments. An operation that must answer something and
 * has nothing queued rejects, so a test never passes on an answer it did not choose.
 */
export function createFakeSignInProviders(): FakeSignInProviders {
  const calls: SignOutCall[] = [];
  const operationCalls: FakeSignInCall[] = [];
  const scripts = new Map<FakeSignInOperation, FakeOutcome<unknown>[]>();
  let failing: SignOutCall | null = null;

  const signOut = (provider: SignOutCall) => async () => {
    calls.push(provider);
    if (failing === provider) throw new Error(`${provider} sign-out failed`);
  };

  const operation =
    <O extends FakeSignInOperation>(name: O) =>
    async (...args: unknown[]): Promise<FakeSignInResults[O]> => {
      operationCalls.push({ operation: name, args });
      const next = scripts.get(name)?.shift();
      if (next === undefined) {
        if (quietOperations.has(name)) return undefined as FakeSignInResults[O];
        throw new Error(`fake sign-in: no outcome scripted for ${name}`);
      }
      if ('error' in next) throw next.error;
      return next.value as FakeSignInResults[O];
    };

  const fake: FakeSignInProviders = {
    calls,
    operationCalls,
    appleAvailable: false,
    signOutGoogle: signOut('google'),
    signOutFacebook: signOut('facebook'),
    signOutHosted: signOut('hosted'),
    failOn(provider) {
      failing = provider;
    },
    script(name, ...outcomes) {
      scripts.set(name, [...(scripts.get(name) ?? []), ...outcomes]);
    },
    callsOf(name) {
      return operationCalls.filter((call) => call.operation === name).map((call) => call.args);
    },
    google: {
      signIn: operation('google.signIn'),
      getTokens: operation('google.getTokens'),
      signOut: operation('google.signOut'),
    },
    facebook: {
      logIn: operation('facebook.logIn'),
      fetchUser: operation('facebook.fetchUser'),
      logOut: operation('facebook.logOut'),
    },
    apple: {
      isAvailable: () => fake.appleAvailable,
      signIn: operation('apple.signIn'),
    },
    hosted: {
      signInWithGoogle: operation('hosted.signInWithGoogle'),
      signInWithApple: operation('hosted.signInWithApple'),
      updateEmail: operation('hosted.updateEmail'),
      signOut: operation('hosted.signOut'),
    },
  };
  return fake;
}
