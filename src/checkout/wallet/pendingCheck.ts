import { preferences } from '@/core/storage';

import { importCheckoutPages } from '../checkoutPagesLoader';

/**
 * The start-up check of a pending wallet order, run once the cart is loaded. Only a stored
 * "productOrderId" fetches the wallet's code (with the checkout's pages, which share it); without
 * one nothing is loaded or asked.
 */
export function checkPendingWalletOrder(): Promise<void> | undefined {
  if (preferences.getString('productOrderId') === null) return undefined;
  return importCheckoutPages().then((m) => m.settlePendingWalletOrder());
}
