import { t } from '@/core/i18n';
import { logger } from '@/core/logger';
import { mainTabStore, navigation, routes, TabIndex } from '@/core/navigation';
import { repositories } from '@/core/repositories';
import { showTopBanner, withPleaseWait } from '@/core/ui';
import { showMessageDialog } from '@/core/ui/MessageDialog';

import { refreshProfile } from '../profileQuery';
import { replyText } from '../signIn/replies';

/** The size of the result dialog's title. */
export const RESULT_TITLE_SIZE = 22;

/**
 * Sends the edit page's body behind the please-wait dialog, which closes first. A reply shows in
 * a dialog titled with its "status", its "message" under it and one button, "OK"; after a
 * "success", "OK" turns the shell to the Cart tab, closes the edit page and reloads the profile, so
 * the profile page beneath shows what was saved. Any other status only closes the dialog, leaving
 * the form as it was, and so does a tap outside whatever the status. A failed request has shown its
 * "Notice" banner already and brings no dialog.
 */
export async function saveProfile(body: Record<string, string>): Promise<void> {
  let reply: Record<string, unknown> | null;
  try {
    reply = await withPleaseWait(() => repositories.account.updateCustomer(body));
  } catch (error) {
    logger.error('update customer error', error);
    showTopBanner('Notice', t('Something went wrong!'));
    return;
  }
  if (reply === null) return;
  const status = replyText(reply, 'status');
  const message = replyText(reply, 'message');
  showMessageDialog({
    title: status ?? 'Notice',
    text: message ?? undefined,
    titleSize: RESULT_TITLE_SIZE,
    buttonLabel: t('OK'),
    onOk: status === 'success' ? afterSaved : undefined,
  });
}

function afterSaved(): void {
  mainTabStore.getState().setIndex(TabIndex.cart);
  // Opened by its address, the edit page has no page beneath: the shell takes its place.
  if (navigation.canGoBack()) navigation.dismiss(1);
  else navigation.replace(routes.home());
  refreshProfile();
}
