/**
 * The point requests, fetched on their first use (the web build puts them in a chunk of their own,
 * off the first load). Jest runs no chunks: its set-up requires them directly.
 */
export const importPointRequests = () => import('./pointRepository');
