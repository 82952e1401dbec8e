import { runState } from './runState';

/** What a change of customer needs of the holders a slot keeps. */
export interface ClearableStores {
  clear(): void;
}

export interface HeldSlot {
  /** Hands the slot the holders (on their first use); the latest handed is the one emptied. */
  hold(stores: ClearableStores): void;
  /** Empties the held holders; nothing before any was handed over. */
  clear(): void;
}

/**
 * A stand-in for per-customer holders whose code loads on demand: a feature lists the slot with its
 * per-customer holders, so the app's first load carries only the slot, and the holders hand
 * themselves to it when first used. Every change of customer then empties them.
 */
export function createHeldSlot(): HeldSlot {
  const slot = runState(() => ({ held: null as ClearableStores | null }));
  return {
    hold(stores) {
      slot().held = stores;
    },
    clear() {
      slot().held?.clear();
    },
  };
}
