/**
 * The store-update dialog, fetched only when there is an update to offer (the web build puts it in
 * a chunk of its own). Jest runs no chunks: its set-up requires it directly.
 */
export const importUpdateDialog = () => import('./UpdateDialog');
