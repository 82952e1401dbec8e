import { navigation, routes } from '@/core/navigation';
import { runState } from '@/core/state';
import type { CartProduct } from '@/models';

/**
 * The one line "Buy Now" checks out, handed from the product page to the checkout in memory: it
 * is not put into the cart. A reload forgets it, and the checkout then has nothing to show.
 */
const held = runState(() => ({ line: null as CartProduct | null }));

/** Opens the checkout for this line alone. */
export function openBuyNowCheckout(line: CartProduct): void {
  held().line = line;
  navigation.push(routes.checkout());
}

/** The line the last "Buy Now" handed over in this run, or null. */
export function buyNowLine(): CartProduct | null {
  return held().line;
}
