import { createHeldSlot } from '@/core/state';

/**
 * The holder of the per-customer address lists, kept apart from their code so the app's first
 * load carries only this slot: the lists come with the account's pages and are handed here when
 * first used. The account feature lists the slot with its per-customer holders, so every change
 * of customer empties them; before any list was made there is nothing to empty.
 */
export const addressListSlot = createHeldSlot();
