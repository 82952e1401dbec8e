import { StyleSheet, Text, View } from 'react-native';

import { colors, poppins, sp } from '@/core/theme';

import { useCartLineCount } from './cartStore';

/** The cart badge: a circle of radius 9. */
export const BADGE_DIAMETER = 18;

/**
 * The font size that keeps the badge's number inside its circle: `base` up to two digits, then
 * smaller in step with the digits (a digit of Poppins bold is about 0.6 em wide).
 */
export function badgeFontSize(text: string, base: number): number {
  const room = BADGE_DIAMETER - 3;
  return Math.min(base, room / (0.6 * Math.max(text.length, 1)));
}

/**
 * The cart's line count (lines, not pieces) in a red circle over a cart icon, following the cart;
 * nothing while the cart is empty. A long number is drawn smaller so it stays inside.
 */
export function CartBadge({ testID = 'cart-badge' }: { testID?: string }) {
  const count = useCartLineCount();
  if (count < 1) return null;
  const text = String(count);
  return (
    <View style={styles.badge} testID={testID} accessibilityLabel={text}>
      <Text style={[styles.text, { fontSize: badgeFontSize(text, sp(10)) }]} numberOfLines={1} adjustsFontSizeToFit>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: -6,
    right: -10,
    width: BADGE_DIAMETER,
    height: BADGE_DIAMETER,
    borderRadius: BADGE_DIAMETER / 2,
    backgroundColor: colors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: colors.white, fontFamily: poppins(700) },
});
