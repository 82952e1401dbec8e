/**
 * The catalogue's tab page, fetched when its tab first shows (the web build puts it in a chunk of
 * its own). Jest runs no chunks: its set-up requires it directly.
 */
export const importCatalogTabPages = () => import('./tabPages');
