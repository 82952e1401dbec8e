import { CountBadge } from '@/core/ui';

import { useWishListCount } from './wishListStore';

/** The number of entries of the wish list in a small red badge, 0 included (the account menu's tile size). */
export function WishListCountBadge() {
  return <CountBadge count={useWishListCount()} fontSize={12} testID="wishlist-badge" />;
}
