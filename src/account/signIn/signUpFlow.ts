import { createStore } from 'zustand/vanilla';

import { describeRequestError, isHttpFailure } from '@/core/http';
import { t } from '@/core/i18n';
import { logger } from '@/core/logger';
import { repositories } from '@/core/repositories';
import { runStore } from '@/core/state';
import { showTopBanner } from '@/core/ui';
import { services } from '@/platform/services';

import { rememberLoginController } from '../rememberLogin';
import type { PageController } from './pageController';
import { isSuccessReply, replyMember, replyText } from './replies';
import { openVerifyPage } from './verifyHandoff';

/**
 * The sign-up form's flags, app-wide so that they outlive the page: `signUpPasswordHidden` (the
 * password is masked; the eye button flips it, and the next visit finds it as it was left) and
 * `signUpBusy` (the sign-up request is running).
 */
export const signUpStore = runStore(
  createStore<{ signUpPasswordHidden: boolean; signUpBusy: boolean }>()(() => ({ signUpPasswordHidden: true, signUpBusy: false })),
);

const setBusy = (signUpBusy: boolean) => signUpStore.setState({ signUpBusy });

/** What the sign-up form hands its submit: the three field texts as typed. */
export interface SignUpSubmission {
  name: string;
  emailOrPhone: string;
  password: string;
  pageController: PageController;
}

/** What a refused sign-up's error reply shows: its first text about the login, its message, or the client's text. */
function signUpFailureText(body: unknown, fallback: string): string {
  const about = replyMember(body, 'data', 'email');
  const first: unknown = Array.isArray(about) ? about[0] : undefined;
  return typeof first === 'string' ? first : (replyText(body, 'message') ?? fallback);
}

/**
 * "Sign Up": asks the push service for the device's token (null when it gives none in time), sends
 * the trimmed name, phone or e-mail and password (the password twice), and on success forgets the
 * remembered login and opens the verification page on the token road with the sign-up's token. A
 * refusal shows the server's text in a "Notice" banner; `signUpBusy` clears at every end, and a
 * fault of the app shows "Something went wrong!".
 */
export async function submitSignUp(submission: SignUpSubmission): Promise<void> {
  setBusy(true);
  try {
    const pushToken = await services.pushToken.getToken();
    const password = submission.password.trim();
    const emailOrPhone = submission.emailOrPhone.trim();
    let reply: unknown;
    try {
      reply = await repositories.auth.register(submission.name.trim(), emailOrPhone, password, password, pushToken);
    } catch (error) {
      if (!isHttpFailure(error)) throw error;
      setBusy(false);
      showTopBanner('Notice', signUpFailureText(error.body, describeRequestError(error)));
      return;
    }
    if (!isSuccessReply(reply)) {
      setBusy(false);
      showTopBanner('Notice', replyText(reply, 'message') ?? t('Something went wrong!'));
      return;
    }
    const token = replyText(reply, 'data', 'token');
    if (token === null) throw new Error('The sign-up reply has no token');
    try {
      await rememberLoginController.clear();
    } catch (error) {
      logger.warn('forget login error', error);
    }
    setBusy(false);
    openVerifyPage({ token, isUnauthenticated: false, emailOrPhone, password: submission.password, pageController: submission.pageController });
  } catch (error) {
    logger.error('sign up error', error);
    setBusy(false);
    showTopBanner('Notice', t('Something went wrong!'));
  } finally {
    setBusy(false);
  }
}
