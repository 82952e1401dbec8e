import { authToken, isHttpFailure } from '@/core/http';
import { t } from '@/core/i18n';
import { logger } from '@/core/logger';
import { mainTabStore, TabIndex } from '@/core/navigation';
import { repositories } from '@/core/repositories';
import { showTopBanner } from '@/core/ui';
import { User } from '@/models';

import { saveSession } from '../authStore';
import { rememberLoginController } from '../rememberLogin';
import type { PageController } from './pageController';
import { clearPendingLogin } from './pendingLogin';
import { clientFailureText, isSuccessReply, replyMember, replyText } from './replies';
import { openVerifyPage } from './verifyHandoff';

/** The message of a sign-in refused because the account has not confirmed its code yet. */
export const NOT_VERIFIED = 'Not Verified';

/** What the sign-in form hands its submit: the two field texts as typed and the "Remember User" box. */
export interface LoginSubmission {
  emailOrPhone: string;
  password: string;
  remember: boolean;
  pageController: PageController;
  /** The form's busy flag (the spinner in the "Login" button). */
  setBusy(busy: boolean): void;
}

/** The text of a reply member the sign-in cannot do without; a reply lacking it is a fault. */
function requiredText(reply: unknown, ...path: string[]): string {
  const text = replyText(reply, ...path);
  if (text === null) throw new Error(`The sign-in reply has no text at ${path.join('.')}`);
  return text;
}

/**
 * Keeps or forgets the remembered login after a sign-in. The sign-in itself has succeeded by
 * then, so a store that cannot be written is only logged.
 */
async function updateRememberedLogin({ remember, emailOrPhone, password }: LoginSubmission): Promise<void> {
  try {
    if (remember) await rememberLoginController.save(emailOrPhone, password);
    else await rememberLoginController.clear();
  } catch (error) {
    logger.warn(remember ? 'remember login error' : 'forget login error', error);
  }
}

/**
 * "Login": sends the trimmed phone or e-mail and password. A signed-in customer is stored through
 * `saveSession`, the remembered login follows the box, and the shell turns to the Home tab with the
 * server's message; an account that has not confirmed its code goes to the verification page (on
 * the token road for a normal reply, on the guest road with the guest token for an error reply);
 * a refusal shows the server's text in a "Notice" banner. The busy flag clears at every end, and a
 * fault of the app (a reply that cannot be read, a store that cannot be written) shows "Something
 * went wrong!" and leaves the login state as it was.
 */
export async function submitLogin(submission: LoginSubmission): Promise<void> {
  const emailOrPhone = submission.emailOrPhone.trim();
  const password = submission.password.trim();
  const verifyWith = (token: string, isUnauthenticated: boolean) =>
    openVerifyPage({ token, isUnauthenticated, emailOrPhone, password, pageController: submission.pageController });
  let busy = false;
  const setBusy = (next: boolean) => {
    if (busy === next) return;
    busy = next;
    submission.setBusy(next);
  };
  setBusy(true);
  try {
    let reply: unknown;
    try {
      reply = await repositories.auth.login(emailOrPhone, password);
    } catch (error) {
      if (!isHttpFailure(error)) throw error;
      setBusy(false);
      if (replyText(error.body, 'message') === NOT_VERIFIED) verifyWith(authToken.get() ?? '', true);
      else showTopBanner('Notice', clientFailureText(error, ['data', 'error'])!);
      return;
    }
    if (isSuccessReply(reply)) {
      const user = User.fromJson(replyMember(reply, 'data', 'user_info'));
      await saveSession(requiredText(reply, 'data', 'token'), user);
      await updateRememberedLogin(submission);
      setBusy(false);
      clearPendingLogin();
      mainTabStore.getState().setIndex(TabIndex.home);
      const message = replyText(reply, 'message');
      if (message !== null) showTopBanner('Notice', message);
    } else if (replyText(reply, 'message') === NOT_VERIFIED) {
      const token = requiredText(reply, 'data', 'token');
      setBusy(false);
      verifyWith(token, false);
    } else {
      setBusy(false);
      showTopBanner('Notice', replyText(reply, 'data', 'error') ?? replyText(reply, 'message') ?? t('Something went wrong!'));
    }
  } catch (error) {
    logger.error('login error', error);
    setBusy(false);
    showTopBanner('Notice', t('Something went wrong!'));
  } finally {
    setBusy(false);
  }
}
