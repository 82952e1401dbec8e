/*
 * Draws a product's code, name and prices as one card from its props, keeping no state of its own.
 * The price texts come ready-made from infoCardPrice, and a press on the share button goes
 * straight to the caller.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, poppins, sp, useScale } from '@/core/theme';
import { cardDecorationStyle, MaterialIcons } from '@/core/ui';
import type { Product } from '@/models';

import { infoCardPrice } from './productDetailRules';
import { roundButtonStyle } from './roundButton';

/**
 * The card under the photos: the product code with the share button, the name in up to three
 * lines, and the price (the promotion's price first, the old price struck through after it).
 */
export function ProductInfoCard({ product, onShare }: { product: Product; onShare: () => void }) {
  useScale();
  // A null `struck` means there is no old price, and its Text is then not mounted at all; `price`
  // is drawn in either case.
  const { price, struck } = infoCardPrice(product);
  // Font sizes are worked out during render and so stay inline: the style sheet is built once at
  // module load and would freeze them. A missing code becomes an empty Text instead of nothing,
  // because a share button alone in a space-between row would move to the left.
  return (
    <View style={styles.card} testID="product-info">
      <View style={styles.codeRow}>
        <Text style={[styles.code, { fontSize: sp(12) }]} testID="product-code">
          {product.product_code ?? ''}
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Share" onPress={onShare} style={styles.share} testID="product-share">
          <MaterialIcons name="share" size={20} color={colors.black} />
        </Pressable>
      </View>
      <Text style={[styles.name, { fontSize: sp(15) }]} numberOfLines={3} accessibilityRole="header" testID="product-name">
        {product.name}
      </Text>
      <View style={styles.prices}>
        <Text style={[styles.price, { fontSize: sp(18) }]} testID="product-price">
          {price}
        </Text>
        {struck === null ? null : (
          <Text style={[styles.struck, { fontSize: sp(10) }]} testID="product-old-price">
            {struck}
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * The code may shrink, so a long one gives way to the share button. The price row wraps, so an old
 * price that does not fit moves to a second line.
 */
const styles = StyleSheet.create({
  card: { ...cardDecorationStyle, marginHorizontal: 8, marginTop: 8, padding: 10 },
  codeRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  code: { fontFamily: poppins(400), color: colors.textSecondary, flexShrink: 1 },
  share: roundButtonStyle(),
  name: { fontFamily: poppins(500), color: colors.text, marginTop: 4 },
  prices: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', columnGap: 5, marginTop: 4 },
  price: { fontFamily: poppins(600), color: colors.priceRed },
  struck: { fontFamily: poppins(400), color: colors.textSecondary, textDecorationLine: 'line-through' },
});
