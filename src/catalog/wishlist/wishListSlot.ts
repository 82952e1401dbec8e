import { createStore } from 'zustand/vanilla';

import { runState, runStore } from '@/core/state';

/** What the slot needs of the wish-list notifier it holds. */
export interface HeldWishList {
  /** From now on the notifier publishes nothing and rolls nothing back. */
  retire(): void;
}

const slot = runState(
  () => ({ held: null as HeldWishList | null }),
  (current) => current.held?.retire(),
);

/**
 * Counts the times the held notifier was dropped (a change of customer, "Try Again"): the views
 * that show the list watch it and take the fresh notifier.
 */
export const wishListGeneration = runStore(createStore(() => ({ generation: 0 })));

/**
 * The one wish-list notifier of the run, kept apart from the notifier's own code so the app's first
 * load carries only this slot: the notifier and its views load once a customer is signed in.
 */
export const wishListSlot = {
  held: (): HeldWishList | null => slot().held,
  hold(next: HeldWishList): void {
    slot().held = next;
  },
  /** Retires the held notifier and forgets it; the next use makes a fresh one. */
  clear(): void {
    const current = slot();
    const held = current.held;
    current.held = null;
    if (held === null) return;
    held.retire();
    wishListGeneration.setState((state) => ({ generation: state.generation + 1 }));
  },
};
