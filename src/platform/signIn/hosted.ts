/*
 * Exchanges Google or Apple tokens for a Firebase user, changes that user's e-mail and ends the
 * session. Each operation's SDK work goes through `run`, which awaits the shared `service` and
 * then passes whatever was thrown, by the set-up or by the work, through `hostedFailure`. The
 * signed-in user lives in the auth instance, so `updateEmail` works only while that instance holds
 * one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { Persistence, ReactNativeAsyncStorage, User } from 'firebase/auth';

import type { CloudClient } from '../cloud/types';
import { loadOnce } from '../loadOnce';
import { HostedSignInError, type HostedSignIn, type HostedUser } from './types';

/** firebase/auth as React Native resolves it: its build for phones adds the storage persistence. */
type AuthModule = Pick<
  typeof import('firebase/auth'),
  'initializeAuth' | 'signInWithCredential' | 'GoogleAuthProvider' | 'OAuthProvider' | 'updateEmail' | 'signOut'
> & { getReactNativePersistence(storage: ReactNativeAsyncStorage): Persistence };

const loadAuthModule = (): Promise<AuthModule> => import('firebase/auth') as Promise<unknown> as Promise<AuthModule>;

/** A failure of the service as a `HostedSignInError` with its code less "auth/"; others unchanged. */
export function hostedFailure(error: unknown): unknown {
  // The error `updateEmail` throws inside `run` comes through here and must keep its code and
  // message.
  if (error instanceof HostedSignInError) return error;
  const code = typeof error === 'object' && error !== null && 'code' in error ? error.code : null;
  if (typeof code !== 'string' || !code.startsWith('auth/')) return error;
  // "auth/invalid-credential" becomes the code "invalid-credential"; a thrown value that is not an
  // `Error` gets its full code as the message.
  return new HostedSignInError(code.slice('auth/'.length), error instanceof Error ? error.message : code);
}

const hostedUserOf = (user: User): HostedUser => ({
  displayName: user.displayName,
  email: user.email,
  photoURL: user.photoURL,
  providerData: user.providerData.map((entry) => ({ uid: entry.uid })),
});

/**
 * The hosted backend's sign-in (firebase/auth), made from the cloud client's app on first use and
 * keeping its session in the app's storage. Nothing of the SDK loads before a sign-in or sign-out.
 */
export function createHostedSignIn(cloud: CloudClient, load: () => Promise<AuthModule> = loadAuthModule): HostedSignIn {
  // The app is awaited before the SDK is loaded, so an app that rejects stops the set-up with
  // nothing fetched.
  const service = loadOnce(async () => {
    const app = await cloud.app();
    const auth = await load();
    return { auth, instance: auth.initializeAuth(app, { persistence: auth.getReactNativePersistence(AsyncStorage) }) };
  });
  const run = async <T>(work: (s: Awaited<ReturnType<typeof service>>) => Promise<T>): Promise<T> => {
    try {
      // Without this `await`, a rejection of `work` would leave the function past the catch,
      // unconverted.
      return await work(await service());
    } catch (error) {
      throw hostedFailure(error);
    }
  };
  return {
    signInWithGoogle: (idToken, accessToken) =>
      run(async ({ auth, instance }) => {
        const { user } = await auth.signInWithCredential(instance, auth.GoogleAuthProvider.credential(idToken, accessToken));
        return user ? hostedUserOf(user) : null;
      }),
    signInWithApple: (identityToken, rawNonce, authorizationCode) =>
      run(async ({ auth, instance }) => {
        // Firebase hashes the raw nonce and compares it with the one inside Apple's token, so the
        // unhashed value goes here.
        const credential = new auth.OAuthProvider('apple.com').credential({
          idToken: identityToken,
          rawNonce,
          ...(authorizationCode ? { accessToken: authorizationCode } : {}),
        });
        const { user } = await auth.signInWithCredential(instance, credential);
        return user ? hostedUserOf(user) : null;
      }),
    updateEmail: (email) =>
      run(async ({ auth, instance }) => {
        const user = instance.currentUser;
        if (user === null) throw new HostedSignInError('no-current-user', 'No user is signed in to the hosted sign-in');
        await auth.updateEmail(user, email);
      }),
    async signOut() {
      // This comes before `run`, which would start `service` and fail on the app.
      if (!cloud.isConfigured()) return;
      await run(({ auth, instance }) => auth.signOut(instance));
    },
  };
}
