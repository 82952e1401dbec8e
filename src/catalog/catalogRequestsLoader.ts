/**
 * The wish list's, the shop page's and the video page's requests, fetched on their first use (the
 * web build puts them in a chunk of their own). Jest runs no chunks: its set-up requires them directly.
 */
export const importCatalogRequests = () => import('./catalogRequests');
