import { CountBadge } from '@/core/ui';

import { useWishListCount } from './wishListStore';

/** The number of entries of the wish list in a small red badge, 0 included. */
export function WishListCountBadge() {
  return <CountBadge count={useWishListCount()} testID="wishlist-badge" />;
}
