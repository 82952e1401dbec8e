import { HomeStartRank, type FeatureDescriptor } from '@/core/feature';
import { lazyTabPage } from '@/core/ui';

import { cartStore, startCart } from './cartStore';
import { importCheckoutPages } from './checkoutPagesLoader';
import { orderHistorySlot } from './orders/orderHistorySlot';
import { pointHistorySlot } from './points/pointHistorySlot';
import { checkPendingWalletOrder } from './wallet/pendingCheck';

/** Cart, checkout, payments, orders and points. */
export const checkoutFeature: FeatureDescriptor = {
  name: 'checkout',
  // The pending wallet order is settled on the loaded cart: its paid lines leave it.
  shellLoaders: [
    { name: 'cart', run: () => startCart() },
    { name: 'pending wallet order', run: checkPendingWalletOrder },
  ],
  // The lines are checked against the server while the customer may already edit the cart.
  homeStart: [{ name: 'cart refresh', rank: HomeStartRank.cartRefresh, run: () => cartStore.getState().refreshCartLines() }],
  customerStores: [orderHistorySlot, pointHistorySlot],
};

export { cartStore, selectCartLineCount, useCart, useCartLineCount, type CartState } from './cartStore';
export { createCheckoutRepositories } from './repositories';
export { checkoutOpening, openBuyNowCheckout, openCartCheckout } from './checkoutHandOver';
export { BADGE_DIAMETER, badgeFontSize, CartBadge } from './CartBadge';

/** The Cart tab, which loads with the checkout's pages when it first shows. */
export const CartTabScreen = lazyTabPage(importCheckoutPages, (pages) => pages.CartTabRoute);
