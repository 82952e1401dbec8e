import type { FeatureDescriptor } from '@/core/feature';

import { startCart } from './cartStore';

/** Cart, checkout, payments, orders and points. */
export const checkoutFeature: FeatureDescriptor = {
  name: 'checkout',
  shellLoaders: [{ name: 'cart', run: () => startCart() }],
};

export { cartStore, selectCartLineCount, useCart, useCartLineCount, type CartState } from './cartStore';
export { CartPage, CartScreen } from './CartScreen';
export { createCheckoutRepositories } from './repositories';
export { checkoutOpening, openBuyNowCheckout, openCartCheckout } from './checkoutHandOver';
export { BADGE_DIAMETER, badgeFontSize, CartBadge } from './CartBadge';
