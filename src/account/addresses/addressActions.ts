import { describeRequestError, isHttpFailure } from '@/core/http';
import { t } from '@/core/i18n';
import { logger } from '@/core/logger';
import { navigation, routes } from '@/core/navigation';
import { repositories } from '@/core/repositories';
import { showPleaseWaitDialog, showTopBanner, type DialogHandle } from '@/core/ui';
import type { Address, User } from '@/models';

import { replyText } from '../signIn/replies';
import { reloadAddressList } from './addressListStore';
import { isWriteDone, type AddressFields, type AddressWriteReply } from './addressWrites';
import { clearCheckoutAddressIf } from './checkoutAddress';

/**
 * What a write came to once its waiting dialog is closed: done, refused by the server (its reply),
 * no reply at all (the request's own "Notice" banner has said why), or a fault of the app.
 */
type WriteOutcome = { done: true } | { done: false; reply: AddressWriteReply | null } | { done: false; fault: unknown };

/**
 * Sends one write behind the please-wait dialog and closes the dialog by its handle whatever the
 * outcome, before anything else is shown.
 */
async function sendWrite(write: () => Promise<AddressWriteReply | null>): Promise<WriteOutcome> {
  const waiting = showPleaseWaitDialog();
  try {
    const reply = await write();
    return isWriteDone(reply) ? { done: true } : { done: false, reply };
  } catch (fault) {
    return { done: false, fault };
  } finally {
    waiting.close();
  }
}

/**
 * Says why a write was not done: the reply's "message" (else "Something went wrong!") in a
 * "Notice" banner. A failed request with no reply has had its banner already; a failure the delete
 * passes on shows its fixed text; a fault of the app is logged and shows "Something went wrong!".
 */
function reportNotDone(operation: string, outcome: Exclude<WriteOutcome, { done: true }>): void {
  if ('fault' in outcome) {
    if (isHttpFailure(outcome.fault)) {
      showTopBanner('Notice', describeRequestError(outcome.fault));
      return;
    }
    logger.error(operation, outcome.fault);
    showTopBanner('Notice', t('Something went wrong!'));
    return;
  }
  if (outcome.reply === null) return;
  showTopBanner('Notice', replyText(outcome.reply, 'message') ?? t('Something went wrong!'));
}

/** Reloads the list after a write without waiting for it; a failure it passes on is logged. */
function reloadInBackground(): void {
  reloadAddressList().catch((error: unknown) => logger.warn('address list reload error', error));
}

/**
 * The checkout's address book: the customer chose `address`. An ordinary address becomes the
 * default on the server and the list is reloaded before the book closes; the default closes it at
 * once. The book closes whatever the outcome.
 */
export async function chooseCheckoutAddress(address: Address): Promise<void> {
  if (address.status !== 1) {
    const outcome = await sendWrite(async () => {
      const reply = await repositories.addresses.setDefaultAddress(address.id);
      if (isWriteDone(reply)) {
        // The picker beneath shows the new default as soon as the book closes.
        await reloadAddressList().catch((error: unknown) => logger.warn('address list reload error', error));
      }
      return reply;
    });
    if (!outcome.done) reportNotDone('set default address error', outcome);
  }
  navigation.dismiss(1);
}

/**
 * "Yes" in the delete confirmation. Once deleted, the waiting dialog and the confirmation close
 * and the detail page gives way to the address book; the checkout forgets the address if it was
 * the one in use; the list reloads. Otherwise only the waiting dialog closes, so the customer can
 * answer the confirmation again.
 */
export async function deleteAddress(address: Address, confirmation: DialogHandle): Promise<void> {
  const outcome = await sendWrite(() => repositories.addresses.deleteAddress(address.id));
  if (!outcome.done) {
    reportNotDone('delete address error', outcome);
    return;
  }
  confirmation.close();
  navigation.dismissTo(routes.addressBook(true));
  clearCheckoutAddressIf(address.id);
  reloadInBackground();
}

/**
 * Saves a new address for `user`'s account: once saved the form closes, back to whatever opened
 * it, and the list reloads. Otherwise the form stays with what was typed.
 */
export async function saveNewAddress(user: User, fields: AddressFields): Promise<void> {
  const outcome = await sendWrite(() => repositories.addresses.createAddress(String(user.account_id), fields));
  if (!outcome.done) {
    reportNotDone('create address error', outcome);
    return;
  }
  navigation.dismiss(1);
  reloadInBackground();
}

/**
 * Saves the edit of `address`: once saved the form and the detail page beneath it give way to the
 * address book, and the list reloads. Otherwise the form stays with what was typed.
 */
export async function saveEditedAddress(address: Address, fields: AddressFields): Promise<void> {
  const outcome = await sendWrite(() => repositories.addresses.updateAddress(address.id, fields));
  if (!outcome.done) {
    reportNotDone('update address error', outcome);
    return;
  }
  navigation.dismissTo(routes.addressBook(true));
  reloadInBackground();
}
