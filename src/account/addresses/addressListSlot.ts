import { runState } from '@/core/state';

/** What a change of customer needs of the address lists. */
interface HeldAddressLists {
  clear(): void;
}

const slot = runState(() => ({ held: null as HeldAddressLists | null }));

/**
 * The holder of the per-customer address lists, kept apart from their code so the app's first
 * load carries only this slot: the lists come with the account's pages and are handed here when
 * first used. The account feature lists the slot with its per-customer holders, so every change
 * of customer empties them; before any list was made there is nothing to empty.
 */
export const addressListSlot = {
  hold(lists: HeldAddressLists): void {
    slot().held = lists;
  },
  clear(): void {
    slot().held?.clear();
  },
};
