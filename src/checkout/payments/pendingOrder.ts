import { preferences } from '@/core/storage';

/**
 * The order a wallet payment was started for and not settled yet ("productOrderId"). A paid check
 * of an order removes it, whichever way the order was paid.
 */
export function clearPendingOrderId(): Promise<boolean> {
  return preferences.remove('productOrderId');
}
