import { StyleSheet, Text, View } from 'react-native';

import { colors, poppins } from '@/core/theme';

import { useWishListCount } from './wishListStore';

/** The number of entries of the wish list in a small red badge, 0 included. */
export function WishListCountBadge() {
  const count = useWishListCount();
  return (
    <View style={styles.badge} testID="wishlist-badge">
      <Text style={styles.text} numberOfLines={1} adjustsFontSizeToFit>
        {String(count)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    minWidth: 18,
    height: 18,
    borderRadius: 9,
    paddingHorizontal: 4,
    // Red 700: white on it reads at 5:1.
    backgroundColor: colors.priceRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: colors.white, fontFamily: poppins(700), fontSize: 10 },
});
