import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, poppins, sp } from '@/core/theme';

/** A count badge is a circle of radius 9. */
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
 * A number in a small red circle (the cart's lines, the wish list's entries, the unread
 * notifications), drawn smaller when it is long so it stays inside. Red 700 under the white
 * number: the brighter red reads at 3.7:1.
 */
export function CountBadge({ count, fontSize = 10, style, testID }: { count: number; fontSize?: number; style?: StyleProp<ViewStyle>; testID?: string }) {
  const text = String(count);
  return (
    <View style={[styles.badge, style]} testID={testID} accessibilityLabel={text}>
      <Text style={[styles.text, { fontSize: badgeFontSize(text, sp(fontSize)) }]} numberOfLines={1} adjustsFontSizeToFit>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: BADGE_DIAMETER,
    height: BADGE_DIAMETER,
    borderRadius: BADGE_DIAMETER / 2,
    backgroundColor: colors.priceRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: colors.white, fontFamily: poppins(700) },
});
