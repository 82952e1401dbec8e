/**
 * The store-update offer, fetched only when the store has answered (the web build puts it in a
 * chunk of its own). Jest runs no chunks: its set-up requires it directly.
 */
export const importUpdateOffer = () => import('./updateOffer');
