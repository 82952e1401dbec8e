import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, poppins } from '@/core/theme';
import { cardDecorationStyle, formatKyat } from '@/core/ui';

import { FavouriteButton } from '../wishlist/FavouriteButton';
import { discountBadgeText } from './discountBadge';
import { openProduct } from './openProduct';
import { ProductPictureView } from './ProductPictureView';
import { tilePicture, type TileProduct } from './tileProduct';

/** Pixels a tile's picture is decoded at. */
export const TILE_PICTURE_SIZE = 500;

/**
 * The tile of every product grid: the picture, the name in up to two lines and the price (struck
 * through under the promotion's price when the product is on promotion), the discount badge and
 * the heart. It fills the box its grid gives it, less an inset of 3. A tap opens the product page.
 * It draws a whole product or the part of one that a tile shows (`productTileData`) alike.
 */
export const ProductTile = memo(function ProductTile({ product }: { product: TileProduct }) {
  const { promotion } = product;
  return (
    <View style={styles.card} testID={`product-tile-${product.id}`}>
      <Pressable accessibilityRole="button" style={styles.press} onPress={() => void openProduct(product.id)}>
        <View style={styles.picture}>
          <ProductPictureView address={tilePicture(product)} size={TILE_PICTURE_SIZE} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={2}>
            {product.name}
          </Text>
          <View style={styles.divider} />
          {promotion === null ? (
            <Text style={styles.price} testID="tile-price">
              {formatKyat(product.sell_price)}
            </Text>
          ) : (
            <View style={styles.prices}>
              <Text style={styles.oldPrice} testID="tile-old-price">
                {formatKyat(product.sell_price)}
              </Text>
              <Text style={styles.price} testID="tile-price">
                {formatKyat(promotion.sell_price)}
              </Text>
            </View>
          )}
        </View>
        {promotion === null ? null : (
          <View style={styles.badge} testID="tile-badge">
            <Text style={styles.badgeText}>{discountBadgeText(promotion)}</Text>
          </View>
        )}
      </Pressable>
      <FavouriteButton productId={product.id} size={35} right={7} top={7} />
    </View>
  );
});

const styles = StyleSheet.create({
  card: { ...cardDecorationStyle, flex: 1, margin: 3 },
  press: { flex: 1, borderRadius: 5, overflow: 'hidden' },
  picture: { flex: 1, borderRadius: 5, overflow: 'hidden' },
  texts: { padding: 5 },
  name: { fontFamily: poppins(400), fontSize: 12, lineHeight: 18, color: colors.text },
  divider: { height: 0.5, backgroundColor: colors.outline, marginVertical: 2 },
  prices: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', columnGap: 3 },
  // Deep orange in the shade that reads on white (the brand shade itself is too light for small text).
  price: { fontFamily: poppins(600), fontSize: 12, color: colors.primaryText },
  oldPrice: { fontFamily: poppins(400), fontSize: 10, color: colors.textSecondary, textDecorationLine: 'line-through' },
  badge: {
    position: 'absolute',
    top: 0,
    left: 0,
    backgroundColor: colors.primaryText,
    borderRadius: 2,
    paddingHorizontal: 5,
    paddingVertical: 2,
  },
  badgeText: { fontFamily: poppins(400), fontSize: 12, color: colors.white },
});
