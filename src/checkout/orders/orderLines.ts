import { runState } from '@/core/state';

import { cartStore, type CartLineKey } from '../cartStore';

/**
 * The cart lines each order of this run was made of, by order id: an order paid later (online, in
 * the wallet) takes exactly its own lines out of the cart, whatever is ticked by then. A buy-now
 * order is made of no cart line, so it is remembered with none. Kept in memory only: an order made
 * in an earlier run is not known here.
 */
const held = runState(() => new Map<number, readonly CartLineKey[]>());

const keyOf = ({ id, varientId }: CartLineKey): CartLineKey => ({ id, varientId });

/** Remembers the lines of a new order (replacing what an order of that id held before). */
export function rememberOrderLines(orderId: number, lines: readonly CartLineKey[]): void {
  held().set(orderId, lines.map(keyOf));
}

/** The lines of an order made in this run; undefined for an order this run did not make. */
export function orderLinesOf(orderId: number): CartLineKey[] | undefined {
  return held().get(orderId)?.map(keyOf);
}

/**
 * After the order was paid: removes its lines from the cart and forgets them. Returns false, and
 * removes nothing, for an order this run did not make.
 */
export function removeOrderLines(orderId: number): boolean {
  const lines = orderLinesOf(orderId);
  if (lines === undefined) return false;
  held().delete(orderId);
  cartStore.getState().removeLines(lines);
  return true;
}
