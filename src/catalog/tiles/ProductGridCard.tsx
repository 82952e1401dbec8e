import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, h, poppins, sp, useScale, w } from '@/core/theme';
import { formatKyat } from '@/core/ui';
import type { Product } from '@/models';

import { FavouriteButton } from '../wishlist/FavouriteButton';
import { openProduct } from './openProduct';
import { productPicture } from './productPicture';
import { ProductPictureView } from './ProductPictureView';

/** Pixels a card's picture is decoded at. */
export const CARD_PICTURE_SIZE = 400;

/**
 * The compact card of the home page's "You May Like" row: the picture on white over the name and
 * the whole-kyat price on deep orange, with the heart at its top right. A tap opens the product page.
 */
export const ProductGridCard = memo(function ProductGridCard({ product }: { product: Product }) {
  useScale();
  return (
    <View style={{ width: w(92) }} testID={`product-card-${product.id}`}>
      <Pressable accessibilityRole="button" style={styles.box} onPress={() => void openProduct(product.id)}>
        <View style={[styles.picture, { height: w(100) }]}>
          <ProductPictureView address={productPicture(product, 'feature')} size={CARD_PICTURE_SIZE} />
        </View>
        <View style={{ height: h(4) }} />
        <Text style={[styles.name, { fontSize: sp(10) }]} numberOfLines={1} ellipsizeMode="tail">
          {product.name}
        </Text>
        <View style={{ height: h(2) }} />
        <Text style={[styles.price, { fontSize: sp(11) }]}>{formatKyat(Math.trunc(product.sell_price))}</Text>
        <View style={{ height: h(4) }} />
      </Pressable>
      <FavouriteButton productId={product.id} size={35} right={7} top={7} />
    </View>
  );
});

const styles = StyleSheet.create({
  // A darker deep orange than the brand's light shade, so the white texts on it stay readable.
  box: { backgroundColor: colors.primaryText, borderRadius: 10, padding: 5, justifyContent: 'space-between' },
  picture: { backgroundColor: colors.white, borderRadius: 5, overflow: 'hidden' },
  name: { fontFamily: poppins(400), color: colors.white },
  price: { fontFamily: poppins(600), color: colors.white },
});
