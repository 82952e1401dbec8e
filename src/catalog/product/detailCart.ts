import type { StoreApi } from 'zustand/vanilla';

import { requireSignedIn } from '@/account';
import { cartStore, openBuyNowCheckout } from '@/checkout';
import { showTopBanner } from '@/core/ui';
import { CartProduct, type Product } from '@/models';

import { unitPriceForSelection, type ProductPageState } from './variantRules';

/** The cart line the page makes: the page's quantity at the unit price, with the chosen variant. */
export function buildDetailCartLine(state: ProductPageState, product: Product): CartProduct {
  return CartProduct.create({
    product,
    qty: state.quantity,
    totalprice: unitPriceForSelection(state, product),
    waitingTime: null,
    checkProduct: false,
    varientId: state.cartVariantId,
  });
}

/** "Add To Cart": the line goes into the cart (the same line grows by the quantity), then "Success". */
export function addDetailToCart(state: StoreApi<ProductPageState>, product: Product): void {
  cartStore.getState().addToCart(buildDetailCartLine(state.getState(), product));
  showTopBanner('Success', 'Product has been added successfully');
}

/**
 * "Buy Now": a signed-in customer checks out this one line alone. The cart's ticks are taken off
 * only then, just before the checkout opens, so that paying for this line later removes nothing
 * from the cart; a signed-out customer gets the login dialog and keeps the ticks.
 */
export async function buyNowFromDetail(state: StoreApi<ProductPageState>, product: Product): Promise<void> {
  const line = buildDetailCartLine(state.getState(), product);
  await requireSignedIn(() => {
    cartStore.getState().untickAllCartLines();
    openBuyNowCheckout(line);
  });
}
