/**
 * The checkout's pages outside the shell, with what only they and rare moments of the cart show,
 * fetched on demand (the web build puts them in a chunk of their own). Jest runs no chunks: its
 * set-up requires them directly.
 */
export const importCheckoutPages = () => import('./pages');
