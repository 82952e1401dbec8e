import { useEffect, useEffectEvent } from 'react';

import type { Product } from '@/models';

import { recentlyViewedStore, type RecentlyViewedStore } from './recentlyViewedStore';
import { youMayKnowSubIdProvider } from './youMayKnowSubId';

/**
 * The two traces a shown product leaves: it joins the recently viewed products (where a product
 * seen again keeps its old place), and its first category becomes the remembered sub-category. A
 * product without a first category leaves the remembered one as it was.
 */
export function rememberViewedProduct(product: Product, store: RecentlyViewedStore = recentlyViewedStore): void {
  store.getState().addToRecentlyViewed(product);
  const first = product.categories?.[0];
  if (first !== undefined && first !== null) youMayKnowSubIdProvider().getState().remember(first.category_id);
}

/**
 * For the product page: remembers the product once it is shown loaded, once per product id (a
 * redraw, or a fresh copy of the same product, adds nothing).
 */
export function useRememberViewedProduct(product: Product | null): void {
  const id = product?.id ?? null;
  const remember = useEffectEvent(() => {
    if (product !== null) rememberViewedProduct(product);
  });
  useEffect(() => {
    if (id !== null) remember();
  }, [id]);
}
