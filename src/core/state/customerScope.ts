import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { logger } from '@/core/logger';

import { runState, runStore } from './runState';

/** The customer key of a guest (no one signed in, or the login not restored yet). */
export const GUEST_CUSTOMER = 'guest';

/** The key of the signed-in customer `userId`, or of the guest for null. */
export function customerKeyOf(userId: number | null): string {
  return userId === null ? GUEST_CUSTOMER : `customer-${userId}`;
}

export interface CustomerChange {
  previous: string;
  next: string;
}

const keyStore = runStore(createStore<{ key: string }>()(() => ({ key: GUEST_CUSTOMER })));
const changeListeners = runState(() => new Set<(change: CustomerChange) => void>());

/**
 * Whose data the app holds: the signed-in customer, or the guest. Query data and per-customer
 * stores belong to one key; every change of key (sign-in, sign-out, another account) starts them
 * empty. The login state sets it; nothing else does.
 */
export const customerScope = {
  key: (): string => keyStore.getState().key,

  /**
   * Moves the app to another customer. The change listeners run first (they clear what belonged
   * to the previous customer), then watchers of the key see the new one. The same key again
   * changes nothing.
   */
  set(next: string): void {
    const previous = keyStore.getState().key;
    if (next === previous) return;
    for (const listener of [...changeListeners()]) {
      try {
        listener({ previous, next });
      } catch (error) {
        logger.warn('customer change listener failed', error);
      }
    }
    keyStore.setState({ key: next });
  },

  /** Runs `listener` on every change of customer; returns the function that stops it. */
  onChange(listener: (change: CustomerChange) => void): () => void {
    const listeners = changeListeners();
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

/** The current customer key for components; re-renders on every change. */
export function useCustomerKey(): string {
  return useStore(keyStore, (s) => s.key);
}
