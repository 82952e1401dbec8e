import type { CartProduct, Product } from '@/models';

/** The one shop whose lines never go to checkout together with another shop's lines. */
export const exclusiveShopId = 2;

/** Delivery waiting time of a line: one week, two weeks, or a month. */
export type WaitingTimeCode = '1W' | '2W' | 'M';

/**
 * The waiting-time code for `qty` pieces of `product` (the quantity the line holds after the
 * change): no stock or more than in stock → "M"; stock below the alert quantity → "2W"; else "1W".
 */
export function waitingTimeCode(product: Product, qty: number): WaitingTimeCode {
  const stock = product.quantity ?? 0;
  const alert = product.alert_quantity ?? 0;
  if (stock === 0 || qty > stock) return 'M';
  if (stock < alert) return '2W';
  return '1W';
}

/** Translation key of the label a cart row shows for a code; a missing or unknown code reads as "M". */
export function waitingTimeLabelKey(code: string | null): 'waiting time 1 week' | 'waiting time 2 weeks' | 'waiting time 1 month' {
  switch (code) {
    case '1W':
      return 'waiting time 1 week';
    case '2W':
      return 'waiting time 2 weeks';
    default:
      return 'waiting time 1 month';
  }
}

/** Two lines are the same cart line when they hold the same product and the same variant. */
export function isSameLine(a: CartProduct, b: CartProduct): boolean {
  return a.product.id === b.product.id && a.varientId === b.varientId;
}

function isExclusiveShopLine(line: CartProduct): boolean {
  return line.product.shop?.id === exclusiveShopId;
}

/**
 * Whether ticking `line` would mix the exclusive shop's lines with any other shop's (a line without
 * a shop counts as another shop) among the lines already ticked.
 */
export function ticksConflict(line: CartProduct, items: readonly CartProduct[]): boolean {
  const exclusive = isExclusiveShopLine(line);
  return items.some((other) => other.checkProduct && isExclusiveShopLine(other) !== exclusive);
}

/** The lines ticked for checkout, in cart order. */
export function tickedLines(items: readonly CartProduct[]): CartProduct[] {
  return items.filter((line) => line.checkProduct);
}

/** A line's product as the refresh read it again: the fresh product, or null when it is no longer offered. */
export interface RefreshedLine {
  line: CartProduct;
  product: Product | null;
}

/**
 * The cart after a refresh, merged into the lines as they are now rather than as the refresh found
 * them, since the customer may edit the cart while it runs: a line the refresh read takes its new
 * product, the unit price for its variant and the code for the quantity it holds now, keeping that
 * quantity and its tick; a line whose product is gone, hidden or sold at the counter only is
 * dropped; a line added meanwhile stays as it is, and a line removed meanwhile stays removed.
 */
export function mergeRefreshedLines(current: readonly CartProduct[], refreshed: readonly RefreshedLine[]): CartProduct[] {
  return current.flatMap((line) => {
    const read = refreshed.find((entry) => isSameLine(entry.line, line));
    if (read === undefined) return [line];
    const { product } = read;
    if (product === null) return [];
    return [line.copyWith({ product, totalprice: product.priceForVariant(line.varientId), waitingTime: waitingTimeCode(product, line.qty) })];
  });
}

