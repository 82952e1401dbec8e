import { requireSignedIn } from '@/account';
import { isHttpFailure, RequestError, requestErrorText } from '@/core/http';
import { t } from '@/core/i18n';
import { logger } from '@/core/logger';
import { runState } from '@/core/state';
import { showTopBanner, withPleaseWait } from '@/core/ui';

import { openCartCheckout } from './checkoutHandOver';
import { cartStore } from './cartStore';
import { importCheckoutPages } from './checkoutPagesLoader';

const hasTickedLine = () => cartStore.getState().items.some((line) => line.checkProduct);

const flow = runState(() => ({ running: false }));

/** The text a failed refresh shows: the request's own text, else the app's general one. */
function refreshFailureText(error: unknown): string {
  return error instanceof RequestError || isHttpFailure(error) ? requestErrorText(error) : t('Something went wrong!');
}

/**
 * The cart's "Check Out". An empty cart says so; a signed-out customer is asked to log in; with no
 * line ticked nothing happens. Otherwise every line is read again from the server behind the
 * please-wait dialog, which is closed by its own handle; then the checkout opens with the ticked
 * lines as the refresh left them. A failed refresh opens nothing, leaves the cart as it was and
 * says why in a "Notice" banner; a refresh that drops every ticked line opens nothing either.
 * A second press while one runs does nothing.
 */
export async function checkOutCart(): Promise<void> {
  if (cartStore.getState().items.length === 0) {
    try {
      const { showNothingInCartDialog } = await importCheckoutPages();
      showNothingInCartDialog();
    } catch (error) {
      logger.warn('the empty-cart dialog could not be loaded', error);
    }
    return;
  }
  await requireSignedIn(async () => {
    if (!hasTickedLine() || flow().running) return;
    flow().running = true;
    try {
      await withPleaseWait(() => cartStore.getState().refreshCartLines());
    } catch (error) {
      logger.warn('cart refresh before checkout failed', error);
      showTopBanner('Notice', refreshFailureText(error));
      return;
    } finally {
      flow().running = false;
    }
    if (hasTickedLine()) openCartCheckout();
  });
}
