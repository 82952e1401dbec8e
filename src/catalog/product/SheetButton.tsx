import { Pressable, StyleSheet, Text } from 'react-native';

import { colors, deepOrange, textStyles } from '@/core/theme';

/** "Add To Cart" or "Buy Now" of a sheet, 40 high; side by side in a clipped row they make one bar. */
export function SheetButton({
  label,
  variant,
  onPress,
  testID,
}: {
  label: string;
  variant: 'addToCart' | 'buyNow';
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, variant === 'addToCart' ? styles.addToCart : styles.buyNow]}
      testID={testID}
    >
      <Text style={[textStyles.medium(14), styles.text]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flex: 1, height: 40, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  addToCart: { backgroundColor: deepOrange[200] },
  buyNow: { backgroundColor: deepOrange[500] },
  text: { color: colors.black },
});
