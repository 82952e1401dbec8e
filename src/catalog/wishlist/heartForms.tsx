import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n';
import { colors, withOpacity } from '@/core/theme';
import { MaterialIcons, type MaterialIconName } from '@/core/ui';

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

type Placement = Pick<FavouriteButtonProps, 'size' | 'right' | 'top' | 'bottom'>;

const placed = ({ size, right, top, bottom }: Placement) => ({ width: size, height: size, right, top, bottom });

/**
 * The heart as a white round button holding one icon. `marked` says whether the product is on the
 * customer's wish list (unknown while signed out); the button reads as a check box of "WishList".
 */
export function HeartButton({
  productId,
  icon,
  color,
  marked,
  onPress,
  ...placement
}: Placement & { productId: number; icon: MaterialIconName; color: string; marked: boolean | null; onPress: () => void }) {
  const t = useT();
  const slop = Math.max(0, (MIN_TARGET - placement.size) / 2);
  return (
    <Pressable
      testID={`favourite-${productId}`}
      accessibilityRole={marked === null ? 'button' : 'checkbox'}
      aria-checked={marked ?? undefined}
      accessibilityLabel={t('WishList')}
      hitSlop={slop}
      onPress={onPress}
      style={[styles.button, placed(placement), { borderRadius: placement.size / 2 }]}
    >
      <MaterialIcons name={icon} size={20} color={color} accessibilityElementsHidden importantForAccessibility="no" />
    </Pressable>
  );
}

/** Before the product's mark is known: a spinner where the heart goes. */
export function HeartLoading({ productId, ...placement }: Placement & { productId: number }) {
  const t = useT();
  return (
    <View style={[styles.box, placed(placement)]} testID={`favourite-${productId}-loading`}>
      <ActivityIndicator color={colors.primary} accessibilityLabel={t('Please Wait')} />
    </View>
  );
}

/** A mark that cannot be read: a plain red box. */
export function HeartError({ productId, ...placement }: Placement & { productId: number }) {
  return <View style={[styles.box, styles.error, placed(placement)]} testID={`favourite-${productId}-error`} />;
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
  box: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  error: { backgroundColor: colors.red },
});
