/**
 * The language dialog, fetched when it is first shown (the web build puts it in a chunk of its
 * own). Jest runs no chunks: its set-up requires it directly.
 */
export const importLanguageDialog = () => import('./LanguageDialog');
