/**
 * The incoming-link handler, fetched on its first run (the web build puts it in a chunk of its
 * own). Jest runs no chunks: its set-up requires it directly.
 */
export const importDynamicLinks = () => import('./dynamicLinks');
