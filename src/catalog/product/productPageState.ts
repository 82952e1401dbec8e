import { useState } from 'react';
import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';

import { initialProductPageState, type ProductPageState } from './variantRules';

export type { ProductPageState } from './variantRules';

/** The state of one opening of the product page: quantity 1, nothing chosen, nothing matched. */
export function createProductPageState(): StoreApi<ProductPageState> {
  return createStore<ProductPageState>()(() => ({ ...initialProductPageState }));
}

/** The page's own state, created when the page opens and gone when it closes. */
export function useNewProductPageState(): StoreApi<ProductPageState> {
  return useState(createProductPageState)[0];
}

/** Reads a slice of the page state in a component; re-renders when that slice changes. */
export function useProductPageState<T>(state: StoreApi<ProductPageState>, selector: (s: ProductPageState) => T): T {
  return useStore(state, selector);
}

/** Replaces the page state with what a rule made of it. */
export function updateProductPageState(state: StoreApi<ProductPageState>, change: (s: ProductPageState) => ProductPageState): void {
  state.setState(change(state.getState()), true);
}
