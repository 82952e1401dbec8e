import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, screenWidth, textStyles } from '@/core/theme';
import { Picture, pictureAccessibility } from '@/core/ui';
import type { Wholesale } from '@/models';

import { pagePictures } from '../pagePictures';
import { tierChipText } from './variantRules';

/**
 * One wholesale tier, "min - max" in white on the tier ribbon, a third of the screen wide and 40
 * high; nothing for a tier without either bound. With `onPress` it is a button (the variant
 * sheet's tiers); without, it only shows the tier (the product page's block).
 */
export function TierChip({ tier, onPress, testID }: { tier: Wholesale; onPress?: () => void; testID?: string }) {
  const text = tierChipText(tier);
  if (text === null) return null;
  const chip = (
    <View style={[styles.chip, { width: screenWidth() / 3 }]}>
      <Picture source={pagePictures.arrow} fit="fill" style={StyleSheet.absoluteFill} {...pictureAccessibility({ decorative: true })} />
      <Text style={[textStyles.semiBold(15), styles.text]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
  if (!onPress) return <View testID={testID}>{chip}</View>;
  return (
    <Pressable accessibilityRole="button" onPress={onPress} testID={testID}>
      {chip}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The text stays off the ribbon's point, on its dark body.
  chip: { height: 40, justifyContent: 'center', paddingLeft: 8, paddingRight: '18%' },
  text: { color: colors.white, textAlign: 'center' },
});
