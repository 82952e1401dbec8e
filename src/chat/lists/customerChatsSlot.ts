import { createHeldSlot } from '@/core/state';

/**
 * The holder of the per-customer room lists, kept apart from their code so the app's first load
 * carries only this slot: the lists come with the chat's pages and are handed here on first use.
 * The chat feature lists the slot with its per-customer holders, so every change of customer stops
 * and forgets the previous customer's live queries.
 */
export const customerChatsSlot = createHeldSlot();
