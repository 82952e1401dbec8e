import { logger } from '@/core/logger';
import { repositories } from '@/core/repositories';
import { runState } from '@/core/state';
import { preferences } from '@/core/storage';

import { cartStore, type CartLineKey } from '../cartStore';
import { clearPendingOrderId } from '../payments/pendingOrder';

/**
 * The pending wallet order: the id of the last order whose wallet page opened and that is not
 * settled yet ("productOrderId"), and the cart lines that order was made of ("productOrderLines"),
 * so that settling it takes exactly those lines out of the cart, whatever is ticked by then.
 */

export function readPendingOrderId(): string | null {
  return preferences.getString('productOrderId');
}

const isLineKey = (value: unknown): value is CartLineKey =>
  typeof value === 'object' &&
  value !== null &&
  Number.isSafeInteger((value as CartLineKey).id) &&
  ((value as CartLineKey).varientId === null || Number.isSafeInteger((value as CartLineKey).varientId));

/** The stored lines of the pending order; none when nothing (or nothing readable) is stored. */
export function readPendingOrderLines(): CartLineKey[] {
  const text = preferences.getString('productOrderLines');
  if (text === null) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter(isLineKey).map(({ id, varientId }) => ({ id, varientId })) : [];
  } catch {
    return [];
  }
}

/** Counts the wallet pages' writes of this run, so a settlement never clears what a page wrote meanwhile. */
const writes = runState(() => ({ count: 0 }));

/** Stores the order as the pending wallet order, with its lines (none after a buy-now). */
export async function savePendingWalletOrder(orderId: string, lines: readonly CartLineKey[]): Promise<void> {
  writes().count += 1;
  const keys = lines.map(({ id, varientId }) => ({ id, varientId }));
  await Promise.all([preferences.setString('productOrderId', orderId), preferences.setString('productOrderLines', JSON.stringify(keys))]);
}

/**
 * The start-up check of a wallet payment the customer never came back from: asks the server
 * whether the stored order's wallet payment went through. Paid: both keys go and the order's
 * stored lines leave the cart. Any other answer: both keys go, the cart stays. No answer (a
 * failed request): everything stays for the next start. A wallet page opened while the answer
 * was on its way has stored its own order by then: that pending order stays.
 */
export async function settlePendingWalletOrder(): Promise<void> {
  const orderId = readPendingOrderId();
  if (orderId === null) return;
  const lines = readPendingOrderLines();
  const writesBefore = writes().count;
  let reply: unknown;
  try {
    reply = await repositories.wallet.queryWalletOrder(orderId);
  } catch (error) {
    logger.warn('wallet order query error', error);
    return;
  }
  if (reply === null || reply === undefined) return;
  const paid = typeof reply === 'object' && (reply as { data?: unknown }).data === true;
  if (paid) cartStore.getState().removeLines(lines);
  if (writes().count === writesBefore) await clearPendingOrderId();
}
