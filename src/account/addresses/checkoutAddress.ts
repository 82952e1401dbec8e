import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { runStore } from '@/core/state';
import type { Address } from '@/models';

/**
 * `checkoutAddress`: the address the next order goes to, or null. Never stored. The checkout's
 * address picker is its one writer; the delete of that same address empties it, and so does a
 * change of customer (the account feature lists `checkoutAddressStore` with its per-customer
 * holders), so one customer's address never goes out with another's order.
 */
const store = runStore(createStore<{ address: Address | null }>()(() => ({ address: null })));

export function getCheckoutAddress(): Address | null {
  return store.getState().address;
}

export function setCheckoutAddress(address: Address | null): void {
  if (store.getState().address !== address) store.setState({ address });
}

/** Empties the checkout address when it is the address with this id (after that address was deleted). */
export function clearCheckoutAddressIf(id: number): void {
  if (store.getState().address?.id === id) store.setState({ address: null });
}

export function useCheckoutAddress(): Address | null {
  return useStore(store, (s) => s.address);
}

/** The per-customer reset's handle on the checkout address. */
export const checkoutAddressStore = { clear: () => setCheckoutAddress(null) };
