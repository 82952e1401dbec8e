import { Pressable, StyleSheet } from 'react-native';

import { useT } from '@/core/i18n';
import { colors, withOpacity } from '@/core/theme';
import { MaterialIcons, showLoginRequiredDialog } from '@/core/ui';

export interface FavouriteButtonProps {
  productId: number;
  /** Diameter of the round button. */
  size: number;
  /** Offsets from the edges of the enclosing box; the left offset is never set. */
  right: number;
  top?: number;
  bottom?: number;
}

/** The smallest touch target; a smaller button takes taps this far round it. */
const MIN_TARGET = 44;

/**
 * The heart over a product's picture: a white round button with an outline heart. For now it
 * shows the signed-out form for every customer: a tap asks the customer to log in.
 */
export function FavouriteButton({ productId, size, right, top, bottom }: FavouriteButtonProps) {
  const t = useT();
  const slop = Math.max(0, (MIN_TARGET - size) / 2);
  return (
    <Pressable
      testID={`favourite-${productId}`}
      accessibilityRole="button"
      accessibilityLabel={t('WishList')}
      hitSlop={slop}
      onPress={() => showLoginRequiredDialog()}
      style={[styles.button, { width: size, height: size, borderRadius: size / 2, right, top, bottom }]}
    >
      <MaterialIcons name="favorite-border" size={20} color={colors.accent} accessibilityElementsHidden importantForAccessibility="no" />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    backgroundColor: colors.white,
    borderWidth: 0.2,
    borderColor: withOpacity(0xfde64a19, 0.2),
    boxShadow: '0px 13px 45px rgba(0, 0, 0, 0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
