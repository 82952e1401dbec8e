import { rememberLoginController } from '@/account/rememberLogin';
import { sendBlocking } from '@/account/signIn/blockingRequest';
import { isSuccessReply, replyMember, replyText } from '@/account/signIn/replies';
import { openHandoffPage } from '@/account/signIn/verifyHandoff';
import { t } from '@/core/i18n';
import { logger } from '@/core/logger';
import { navigation } from '@/core/navigation';
import { repositories } from '@/core/repositories';
import { showTopBanner } from '@/core/ui';
import { showMessageDialog } from '@/core/ui/MessageDialog';

/** The text for a phone or e-mail the server knows no account of; the quotation marks belong to it. */
export const UNKNOWN_LOGIN_TEXT = '"We can\'t find a user with that e-mail address or phone number."';
export const INVALID_CODE_TITLE = 'Validation Error.';
export const INVALID_CODE_TEXT = '"This password reset token is invalid."';
export const PASSWORD_CHANGED_TITLE = 'THANK YOU!';
export const PASSWORD_CHANGED_TEXT = 'You have changed your password successfuly';

/** The pages of the reset above the sign-in form: the first, the code and the new password page. */
const RESET_PAGES = 3;

/**
 * One step of the reset: `request` behind the please-wait dialog; an empty reply and a reply with
 * `"success": true` go to their own outcome; any other reply shows the server's "message" in a
 * "Notice" dialog; a failure a "Notice" banner with the error reply's "message", else the fixed
 * text of the failure.
 */
async function resetStep(
  operation: string,
  request: () => Promise<unknown>,
  outcomes: { empty?: () => void; success: (reply: unknown) => void },
): Promise<void> {
  const outcome = await sendBlocking(operation, request, ['message']);
  if ('failure' in outcome) {
    showTopBanner('Notice', outcome.failure);
    return;
  }
  const { reply } = outcome;
  if (reply === null && outcomes.empty) outcomes.empty();
  else if (isSuccessReply(reply)) outcomes.success(reply);
  else showMessageDialog({ title: 'Notice', text: replyText(reply, 'message') ?? t('Something went wrong!') });
}

/** "Request Code": asks for a reset code for the phone or e-mail as typed, and opens the code page. */
export function requestResetCode(emailOrPhone: string): Promise<void> {
  return resetStep('password create error', () => repositories.auth.createPasswordReset(emailOrPhone), {
    empty: () => showMessageDialog({ title: 'Notice', text: UNKNOWN_LOGIN_TEXT }),
    success: () => openHandoffPage('resetCode', { emailOrPhone }),
  });
}

/** The reset token of a known code: the reply's token, else the code itself when the token is absent. */
export function resetTokenOf(reply: unknown): string | null {
  const token = replyText(reply, 'data', 'password_resets_info', 'token');
  if (token !== null) return token;
  const code = replyMember(reply, 'data', 'password_resets_info', 'verification_code');
  if (typeof code === 'string') return code;
  return typeof code === 'number' && Number.isSafeInteger(code) ? String(code) : null;
}

/** "Reset Password" on the code page: looks the trimmed code up and opens the new password page. */
export function findResetCode(emailOrPhone: string, code: string): Promise<void> {
  return resetStep('password find error', () => repositories.auth.findPasswordReset(code.trim()), {
    empty: () => showMessageDialog({ title: INVALID_CODE_TITLE, text: INVALID_CODE_TEXT }),
    success: (reply) => {
      const token = resetTokenOf(reply);
      if (token === null) showMessageDialog({ title: 'Notice', text: t('Something went wrong!') });
      else openHandoffPage('resetPassword', { emailOrPhone, token });
    },
  });
}

/**
 * "RESET PASSWORD": sends both passwords trimmed. On success "THANK YOU!", which only its "Ok"
 * closes: it closes the three reset pages as well, back to the sign-in form, and then forgets the
 * remembered login (its password is no longer the account's).
 */
export function resetPassword(args: { emailOrPhone: string; token: string; password: string; confirmation: string }): Promise<void> {
  const { emailOrPhone, token } = args;
  const password = args.password.trim();
  const passwordConfirmation = args.confirmation.trim();
  return resetStep('password reset error', () => repositories.auth.resetPassword({ emailOrPhone, password, passwordConfirmation, token }), {
    success: () =>
      showMessageDialog({
        title: PASSWORD_CHANGED_TITLE,
        text: PASSWORD_CHANGED_TEXT,
        dismissible: false,
        onOk: () => {
          navigation.dismiss(RESET_PAGES);
          rememberLoginController.clear().catch((error: unknown) => logger.error('remember login clear error', error));
        },
      }),
  });
}
