import { createHeldSlot } from '@/core/state';

/**
 * The per-customer point histories' stand-in in the checkout feature's descriptor: the histories
 * come with the checkout's pages and hand themselves here when first used, so every change of
 * customer empties them while the app's first load carries only this slot.
 */
export const pointHistorySlot = createHeldSlot();
