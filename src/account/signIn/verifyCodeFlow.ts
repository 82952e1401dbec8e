import { t } from '@/core/i18n';
import { repositories } from '@/core/repositories';
import { showTopBanner } from '@/core/ui';
import { showMessageDialog } from '@/core/ui/MessageDialog';

import { sendBlocking } from './blockingRequest';
import { isSuccessReply, replyText } from './replies';
import { guestRoadCode } from './guestRoadCode';
import { pendingLogin } from './pendingLogin';
import type { VerifyPageArgs } from './verifyHandoff';

/** The title of the dialog for a code the server does not know; the quotation marks belong to it. */
export const CODE_MISMATCH_TITLE = '"The verification code you have entered does not match."';
const CODE_MISMATCH_TEXT = 'Validation Error.';
const CODE_MISMATCH_TITLE_SIZE = 18;

/** How long the entry page takes to turn back to the sign-in form after a confirmed code. */
export const BACK_TO_SIGN_IN_MS = 500;

function showCodeMismatch(): void {
  showMessageDialog({ title: CODE_MISMATCH_TITLE, text: CODE_MISMATCH_TEXT, titleSize: CODE_MISMATCH_TITLE_SIZE });
}

export interface VerifyPage {
  args: VerifyPageArgs;
  /** Closes the verification page, when it still shows. */
  close(): void;
}

/**
 * "CONTINUE": sends the trimmed code on the page's road. A confirmed code ends in the "Verification"
 * dialog, which only its "Ok" closes: the sign-in form then gets the account's phone or e-mail and
 * password, the page closes and the entry page turns back to the sign-in form.
 */
export async function submitVerifyCode({ args, close }: VerifyPage, fieldText: string): Promise<void> {
  const code = fieldText.trim();
  if (args.isUnauthenticated && guestRoadCode(code) === null) {
    // The guest road sends the code as a number: what cannot be one is no code the server sent.
    showCodeMismatch();
    return;
  }
  const outcome = await sendBlocking(
    'verify code error',
    () => repositories.auth.verifyCode(args.emailOrPhone, args.isUnauthenticated, args.token, code),
    ['error'],
  );
  if ('failure' in outcome) {
    showTopBanner('Notice', outcome.failure);
    return;
  }
  const { reply } = outcome;
  if (reply === null) {
    showCodeMismatch();
  } else if (isSuccessReply(reply)) {
    showMessageDialog({
      title: 'Verification',
      text: replyText(reply, 'message') ?? undefined,
      dismissible: false,
      onOk: () => {
        pendingLogin().id = args.emailOrPhone;
        pendingLogin().password = args.password;
        close();
        args.pageController.animateToPage(0, BACK_TO_SIGN_IN_MS);
      },
    });
  } else {
    showMessageDialog({ title: replyText(reply, 'message') ?? t('Something went wrong!') });
  }
}

/**
 * "RESEND CODE": asks for a new code for the account the page confirms, with the page's token (on
 * the guest road that is the guest token). A sent code shows nothing; a refusal or a failure shows
 * a "Notice" dialog.
 */
export async function resendVerifyCode({ args }: VerifyPage): Promise<void> {
  const outcome = await sendBlocking('resend code error', () => repositories.auth.resendCode(args.token), ['error']);
  if ('reply' in outcome && isSuccessReply(outcome.reply)) return;
  const text = 'failure' in outcome ? outcome.failure : replyText(outcome.reply, 'error');
  showMessageDialog({ title: 'Notice', text: text ?? t('Something went wrong!') });
}
