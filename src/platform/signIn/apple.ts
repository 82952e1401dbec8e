/*
 * Wraps the system's Apple dialog so that callers see a plain result or an `AppleSignInError`.
 * `signIn` checks the platform, loads the Expo module, then asks for the credential; whatever
 * fails after the platform check passes through `appleFailure`, which sorts it by the component's
 * code.
 */
import { Platform } from 'react-native';

import { AppleSignInError, type AppleSignIn, type AppleSignInErrorCode } from './types';

/**
 * A type-only import, so it loads nothing; naming just two members lets a caller pass a small
 * object as the module.
 */
type AppleModule = Pick<typeof import('expo-apple-authentication'), 'signInAsync' | 'AppleAuthenticationScope'>;

const loadAppleModule = (): Promise<AppleModule> => import('expo-apple-authentication');

/** The component's error codes by the kind of failure they are. */
const kinds: Readonly<Record<string, AppleSignInErrorCode>> = {
  ERR_REQUEST_CANCELED: 'canceled',
  ERR_REQUEST_FAILED: 'failed',
  ERR_INVALID_RESPONSE: 'invalidResponse',
  ERR_REQUEST_NOT_HANDLED: 'notHandled',
  ERR_REQUEST_NOT_INTERACTIVE: 'notInteractive',
  ERR_REQUEST_UNKNOWN: 'unknown',
  ERR_REQUEST_MATCHED_EXCLUDED_CREDENTIAL: 'credentialsError',
  ERR_UNAVAILABLE: 'notSupported',
};

/** Any failure of the component as an `AppleSignInError` of its kind. */
export function appleFailure(error: unknown): AppleSignInError {
  // Keeps the kind it already has instead of being classified again.
  if (error instanceof AppleSignInError) return error;
  // The object check must come first, since `in` throws on a primitive such as a thrown string.
  const code = typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : '';
  const message = error instanceof Error ? error.message : String(error);
  // `ERR_REQUEST_CANCELED` gives 'canceled'; a missing or unlisted code gives 'other'.
  return new AppleSignInError(kinds[code] ?? 'other', message);
}

/** Sign in with Apple (iOS only): asks for the e-mail and the full name. */
export function createAppleSignIn(load: () => Promise<AppleModule> = loadAppleModule, os = Platform.OS): AppleSignIn {
  const available = os === 'ios';
  return {
    isAvailable: () => available,
    async signIn({ hashedNonce }) {
      // Stands before `load()`, so the module is not loaded on other platforms.
      if (!available) throw new AppleSignInError('notSupported', 'Sign in with Apple is only available on iOS');
      try {
        const apple = await load();
        const { FULL_NAME, EMAIL } = apple.AppleAuthenticationScope;
        // The nonce is passed on as received; no hashing happens here.
        const credential = await apple.signInAsync({ requestedScopes: [FULL_NAME, EMAIL], nonce: hashedNonce });
        // Apple gives the name only at the first authorization, so both name fields may be null
        // later.
        return {
          user: credential.user,
          givenName: credential.fullName?.givenName ?? null,
          familyName: credential.fullName?.familyName ?? null,
          authorizationCode: credential.authorizationCode,
          identityToken: credential.identityToken,
        };
      } catch (error) {
        throw appleFailure(error);
      }
    },
  };
}
