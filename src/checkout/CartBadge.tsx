import { StyleSheet } from 'react-native';

import { CountBadge } from '@/core/ui';

import { useCartLineCount } from './cartStore';

export { BADGE_DIAMETER, badgeFontSize } from '@/core/ui';

/**
 * The cart's line count (lines, not pieces) in a red circle over a cart icon, following the cart;
 * nothing while the cart is empty.
 */
export function CartBadge({ testID = 'cart-badge' }: { testID?: string }) {
  const count = useCartLineCount();
  if (count < 1) return null;
  return <CountBadge count={count} style={styles.place} testID={testID} />;
}

const styles = StyleSheet.create({
  place: { position: 'absolute', top: -6, right: -10 },
});
