/**
 * The account's sign-in and address requests, fetched on their first use (the web build puts them in
 * a chunk of their own). Jest runs no chunks: its set-up requires them directly.
 */
export const importAccountRequests = () => import('./accountRequests');
