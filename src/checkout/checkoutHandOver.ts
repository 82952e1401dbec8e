import { navigation, routes } from '@/core/navigation';
import { runState } from '@/core/state';
import type { CartProduct } from '@/models';

import type { CheckoutOpening } from './checkoutState';

/**
 * What the checkout page opens with, handed over in memory by the one who pushes it: the cart's
 * "Check Out" (the ticked lines) or a product page's "Buy Now" (one line, not put into the cart).
 * Each opening replaces the one before. A reload forgets it, and the page then has nothing to show.
 */
const held = runState(() => ({ opening: null as CheckoutOpening | null }));

function openCheckout(opening: CheckoutOpening): void {
  held().opening = opening;
  navigation.push(routes.checkout());
}

/** Opens the checkout for this line alone. */
export function openBuyNowCheckout(line: CartProduct): void {
  openCheckout({ buyNow: true, item: line });
}

/** Opens the checkout for the cart's ticked lines. */
export function openCartCheckout(): void {
  openCheckout({ buyNow: false, item: null });
}

/** What the last opening in this run handed over, or null. */
export function checkoutOpening(): CheckoutOpening | null {
  return held().opening;
}
