import { describeRequestError, isHttpFailure, requestErrorText } from '@/core/http';
import { t } from '@/core/i18n';
import { logger } from '@/core/logger';
import { repositories } from '@/core/repositories';
import { showBottomBanner, showTopBanner } from '@/core/ui';
import { AppleSignInError, HostedSignInError } from '@/platform/signIn/types';
import { services } from '@/platform/services';

import { appleClientData, facebookClientData, googleClientData, type GoogleClientData } from './clientData';
import { completeSocialLogin } from './completeSocialLogin';
import { createNonce } from './nonce';

/** One run of a social button's flow: the button shows its spinner until `clearBusy` (a second call does nothing). */
export interface SocialButtonRun {
  clearBusy(): void;
}

/** The bottom bar of a failed Google sign-in: black, the red accent text slightly spaced. */
export const GOOGLE_BAR_STYLE = { backgroundColor: '#000000', textColor: '#FF5252', letterSpacing: 0.5 } as const;

/** The fields the Facebook user data is asked for. */
export const FACEBOOK_USER_FIELDS = 'name,email,picture.width(200)';

/**
 * "Sign in with Facebook": the log-in dialog asking for the e-mail, then the user data, handed to the
 * server. A log-in that did not succeed (cancelled, failed, still in progress) shows Facebook's
 * message, else "Something went wrong!"; a failure of the request shows its fixed text; any other
 * failure "Something went wrong!".
 */
export async function signInWithFacebook(run: SocialButtonRun): Promise<void> {
  try {
    const login = await services.signIn.facebook.logIn(['email']);
    if (login.status !== 'success') {
      run.clearBusy();
      showTopBanner('Notice', login.message ? login.message : t('Something went wrong!'));
      return;
    }
    const accessToken = login.accessToken?.token ?? null;
    const user = await services.signIn.facebook.fetchUser(FACEBOOK_USER_FIELDS);
    const reply = await repositories.auth.loginWithFacebook(facebookClientData(user, accessToken));
    await completeSocialLogin(reply, run.clearBusy);
  } catch (error) {
    run.clearBusy();
    if (isHttpFailure(error)) {
      showTopBanner('Notice', describeRequestError(error));
    } else {
      logger.error('facebook sign-in error', error);
      showTopBanner('Notice', t('Something went wrong!'));
    }
  }
}

/** The bottom bar's text for a failure of the hosted sign-in's Google step; null: no bar. */
export function googleBarText(error: unknown): string | null {
  if (!(error instanceof HostedSignInError)) return t('Error occurred using Google Sign In. Try again.');
  switch (error.code) {
    case 'account-exists-with-different-credential':
      return t('The account already exists with a different credential');
    case 'invalid-credential':
      return t('Error occurred while accessing credentials. Try again.');
    default:
      return null;
  }
}

/**
 * The Google half of the Google sign-in: the account choice (null when the customer picks none),
 * its tokens (the access token must be there), then the hosted sign-in with them, whose user makes
 * the client data. The hosted user's e-mail is set to the Google account's in the background. A
 * failure from the hosted sign-in on shows the bottom bar (or nothing, for the sign-in's other codes)
 * and yields null; a failure before it reaches the caller.
 */
export async function buildGoogleClientData(): Promise<GoogleClientData | null> {
  const { google, hosted } = services.signIn;
  const account = await google.signIn();
  if (account === null) return null;
  const { accessToken, idToken } = await google.getTokens();
  if (accessToken === null) throw new Error('Google gave no access token');
  try {
    const user = await hosted.signInWithGoogle(idToken, accessToken);
    if (user === null) throw new Error('The hosted sign-in gave no user');
    if (account.email !== null) {
      hosted.updateEmail(account.email).catch((error: unknown) => logger.warn('update hosted e-mail error', error));
    }
    return googleClientData(user, accessToken);
  } catch (error) {
    logger.warn('google hosted sign-in error', error);
    const text = googleBarText(error);
    if (text !== null) showBottomBanner(text, GOOGLE_BAR_STYLE);
    return null;
  }
}

/**
 * "Sign in with Google": nothing shows when the customer picks no account or the hosted sign-in has
 * already said why in the bottom bar; any other failure shows its text (the fixed text of a failed
 * request, else the failure's text form).
 */
export async function signInWithGoogle(run: SocialButtonRun): Promise<void> {
  try {
    const clientData = await buildGoogleClientData();
    if (clientData === null) {
      run.clearBusy();
      return;
    }
    const reply = await repositories.auth.loginWithGoogle(clientData);
    await completeSocialLogin(reply, run.clearBusy);
  } catch (error) {
    run.clearBusy();
    if (!isHttpFailure(error)) logger.error('google sign-in error', error);
    showTopBanner('Notice', requestErrorText(error));
  }
}

/**
 * "Sign in with Apple": Apple's authorisation with the e-mail and full name, bound to a fresh nonce
 * (Apple gets its SHA-256, the hosted sign-in the nonce itself, so a token cannot be replayed),
 * then the hosted sign-in and the server. A failure of Apple's authorisation shows its text form;
 * any other failure "Something went wrong! Please try again.".
 */
export async function signInWithApple(run: SocialButtonRun): Promise<void> {
  try {
    const nonce = createNonce();
    const credential = await services.signIn.apple.signIn({ hashedNonce: nonce.hashed });
    const { identityToken } = credential;
    if (identityToken === null) throw new Error('Apple gave no identity token');
    const user = await services.signIn.hosted.signInWithApple(identityToken, nonce.raw, credential.authorizationCode);
    const reply = await repositories.auth.loginWithApple(appleClientData({ ...credential, identityToken }, user));
    await completeSocialLogin(reply, run.clearBusy);
  } catch (error) {
    run.clearBusy();
    if (error instanceof AppleSignInError) {
      showTopBanner('Notice', String(error));
    } else {
      logger.error('apple sign-in error', error);
      showTopBanner('Notice', t('Something went wrong! Please try again.'));
    }
  }
}
