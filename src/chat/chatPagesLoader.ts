/**
 * The chat's pages with the Chat tab, fetched on demand (the web build puts them in a chunk of
 * their own). Jest runs no chunks: its set-up requires them directly.
 */
export const importChatPages = () => import('./pages');
