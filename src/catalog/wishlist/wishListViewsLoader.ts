/** The wish list's views a signed-in customer sees. */
export type WishListViews = Pick<typeof import('../pages'), 'SignedInFavouriteButton' | 'WishListCountBadge'>;

/** Loads them with the catalogue's other pages outside the tab shell (on the web, that chunk). */
export function importWishListViews(): Promise<WishListViews> {
  return import('../pages');
}
