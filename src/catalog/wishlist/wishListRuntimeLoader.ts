/** The wish list's code a signed-in customer needs: the notifier, the marks and their views. */
export type WishListRuntime = typeof import('./wishListRuntime');

/**
 * Loads it on demand. On the web it is a chunk of its own, small and shared with no other chunk:
 * the hearts of a signed-in customer wait for it alone, and the app's first load carries none of it.
 */
export function importWishListRuntime(): Promise<WishListRuntime> {
  return import('./wishListRuntime');
}
