import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, poppins, screenHeight, screenWidth, sp, useScale } from '@/core/theme';
import { formatWholeKyat } from '@/core/ui';
import type { Product } from '@/models';

import { openProduct } from '../tiles/openProduct';
import { productPicture } from '../tiles/productPicture';
import { ProductPictureView } from '../tiles/ProductPictureView';
import { FavouriteButton } from '../wishlist/FavouriteButton';

/** Pixels a section card's picture is decoded at. */
const PICTURE_SIZE = 400;

/**
 * A product of a home section: 30% of the screen wide and 28% high, its picture (a tap opens the
 * product page, online only) over its name in one line and its whole-kyat price, the heart over
 * the picture's top right corner.
 */
export const SectionProductCard = memo(function SectionProductCard({ product }: { product: Product }) {
  useScale();
  return (
    <View style={{ width: screenWidth() * 0.3, height: screenHeight() * 0.28 }} testID={`section-product-card-${product.id}`}>
      <View style={styles.pictureBox}>
        <Pressable accessibilityRole="button" accessibilityLabel={product.name} style={styles.picture} onPress={() => void openProduct(product.id)}>
          <ProductPictureView address={productPicture(product, 'feature')} size={PICTURE_SIZE} />
        </Pressable>
        <FavouriteButton productId={product.id} size={30} right={4} top={4} />
      </View>
      <Text style={[styles.name, { fontSize: sp(12), lineHeight: sp(12) * 1.5 }]} numberOfLines={1} ellipsizeMode="tail">
        {product.name}
      </Text>
      <Text style={[styles.price, { fontSize: sp(12) }]}>{formatWholeKyat(product.sell_price)}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  pictureBox: { flex: 1 },
  picture: {
    flex: 1,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: colors.white,
    boxShadow: '0px 1px 3px rgba(132, 132, 132, 0.3)',
  },
  name: { fontFamily: poppins(400), color: colors.text, marginTop: 4 },
  price: { fontFamily: poppins(600), color: colors.priceRedOnTint },
});
