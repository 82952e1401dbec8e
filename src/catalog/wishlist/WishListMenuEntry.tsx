import { signedInUser, useAuthState } from '@/account';
import { useT } from '@/core/i18n';
import { navigation, routes } from '@/core/navigation';
import { SettingsTile } from '@/core/ui';

import { useWishListRuntime } from './FavouriteButton';

/**
 * The account page's "WishList" row of a signed-in customer: the count of wished products in its
 * badge (0 included), a tap opens the list. Showing the count watches the list, so the first sync
 * starts as soon as the customer signs in.
 */
export function WishListMenuEntry() {
  const t = useT();
  const signedIn = signedInUser(useAuthState()) !== null;
  const { runtime } = useWishListRuntime(signedIn);
  if (!signedIn) return null;
  const Badge = runtime?.WishListCountBadge;
  return (
    <SettingsTile
      icon="favorite-border"
      title={t('WishList')}
      onTap={() => navigation.push(routes.wishlist())}
      testID="wishlist-row"
      badge={Badge ? <Badge /> : null}
    />
  );
}
