/**
 * The account's pages outside the shell, with the sign-in entry page, fetched on demand (the web
 * build puts them in a chunk of their own). Jest runs no chunks: its set-up requires them directly.
 */
export const importAccountPages = () => import('./pages');
