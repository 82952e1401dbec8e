import { cartStore } from '../cartStore';
import { orderLinesOf } from '../orders/orderLines';
import { verifyPayment } from '../payments/verifyPayment';
import type { WalletPayment } from './kbzPay';
import { readPendingOrderId, readPendingOrderLines } from './pendingWalletOrder';

/**
 * The check when the customer comes back from the wallet app: the payment check of the order or
 * point purchase. A paid order ends the pending wallet order (the check clears it) and takes its lines out of
 * the cart: the ones this run remembers for it (the check removes those), else the ones stored with it.
 */
export async function checkWalletPayment({ merchOrderId, isPointPurchase }: WalletPayment): Promise<void> {
  if (isPointPurchase) {
    await verifyPayment(merchOrderId, { point: true });
    return;
  }
  const id = Number(merchOrderId);
  const remembered = Number.isSafeInteger(id) && orderLinesOf(id) !== undefined;
  const stored = readPendingOrderId() === merchOrderId ? readPendingOrderLines() : [];
  const outcome = await verifyPayment(merchOrderId);
  if (outcome === 'paid' && !remembered) cartStore.getState().removeLines(stored);
}
