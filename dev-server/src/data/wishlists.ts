/** One entry of a customer's wish list on the server. */
export interface WishlistRecord {
  wishlist_id: number;
  customerId: number;
  productId: number;
}

/** The customers' wish lists, in the order the entries were added, and the id the next entry gets. */
export interface Wishlists {
  entries: WishlistRecord[];
  nextId: number;
}

/** The seeded wish lists: customer 501 wishes products 2, 3 and 4; 502 wishes nothing. */
export function buildWishlists(): Wishlists {
  const entries = [2, 3, 4].map((productId, i) => ({ wishlist_id: 7001 + i, customerId: 501, productId }));
  return { entries, nextId: 7001 + entries.length };
}
