import { signedInUser, useAuthState } from '@/account';
import { CountBadge } from '@/core/ui';

import { useWishListRuntime } from './FavouriteButton';

/**
 * The badge of the account menu's "WishList" tile: the signed-in customer's count of wished
 * products, 0 included (0 while the list's code or the list itself loads); nothing signed out.
 * Showing the count watches the list, so the first sync starts as soon as the menu shows.
 */
export function WishListTileBadge() {
  const signedIn = signedInUser(useAuthState()) !== null;
  const { runtime } = useWishListRuntime(signedIn);
  if (!signedIn) return null;
  const Badge = runtime?.WishListCountBadge;
  return Badge ? <Badge /> : <CountBadge count={0} fontSize={12} testID="wishlist-badge" />;
}
