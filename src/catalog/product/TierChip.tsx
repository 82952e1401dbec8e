import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, deepOrange, screenWidth, textStyles } from '@/core/theme';
import type { Wholesale } from '@/models';

import { tierChipText } from './variantRules';

const CHIP_HEIGHT = 40;
const POINT = 14;

/**
 * One wholesale tier, "min - max" in white on an arrow a third of the screen wide; nothing for a
 * tier without either bound. With `onPress` it is a button (the variant sheet's tiers).
 */
export function TierChip({ tier, onPress, testID }: { tier: Wholesale; onPress?: () => void; testID?: string }) {
  const text = tierChipText(tier);
  if (text === null) return null;
  const width = screenWidth() / 3;
  const arrow = (
    <View style={[styles.arrow, { width }]}>
      <View style={styles.body}>
        <Text style={[textStyles.semiBold(15), styles.text]} numberOfLines={1}>
          {text}
        </Text>
      </View>
      <View style={styles.point} />
    </View>
  );
  if (!onPress) return <View testID={testID}>{arrow}</View>;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} testID={testID}>
      {arrow}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  arrow: { height: CHIP_HEIGHT, flexDirection: 'row' },
  body: {
    flex: 1,
    backgroundColor: deepOrange[900],
    borderTopLeftRadius: 6,
    borderBottomLeftRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 4,
  },
  // A triangle pointing right, drawn with borders.
  point: {
    width: 0,
    height: 0,
    borderTopWidth: CHIP_HEIGHT / 2,
    borderBottomWidth: CHIP_HEIGHT / 2,
    borderLeftWidth: POINT,
    borderTopColor: colors.transparent,
    borderBottomColor: colors.transparent,
    borderLeftColor: deepOrange[900],
  },
  text: { color: colors.white },
});
