/*
 * Draws one line of an order as a pressable tile and opens the product's page on a tap. The line
 * comes in two halves: `product` gives the picture, name and ID, while `order_product` gives the
 * variant, quantity and unit price of the order itself.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { navigation, routes } from '@/core/navigation';
import { colors, poppins, sp, useScale } from '@/core/theme';
import { formatKyat } from '@/core/ui';
import { NetworkImageView } from '@/core/ui/views/NetworkImageView';
import { VariantTag } from '@/core/ui/views/VariantTag';
import type { OrderProductData } from '@/models';

/** `OrderProductTile`: one order line (picture, name, variant, quantity × unit price); a tap opens the product. */
export function OrderProductTile({ line }: { line: OrderProductData }) {
  useScale();
  const { product, order_product: ordered } = line;
  // Null entries are skipped, so [null, { photo: 'a' }] gives 'a'. A missing list, an empty one or
  // an entry without a photo ends as null, and the tile then shows its plain placeholder box.
  const photo = product.feature_photos?.find((entry) => entry !== null)?.photo ?? null;
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => navigation.push(routes.product(product.id))}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
      testID={`order-line-${product.id}`}
    >
      <View style={styles.picture}>
        {photo !== null ? (
          <NetworkImageView url={photo} width={90} height={90} size={180} decorative />
        ) : (
          <View style={styles.noPicture} />
        )}
      </View>
      <View style={styles.text}>
        <Text style={[styles.name, { fontSize: sp(14) }]} numberOfLines={1} ellipsizeMode="tail">
          {product.name}
        </Text>
        <VariantTag variant={ordered.is_variant} />
        <Text style={[styles.price, { fontSize: sp(14) }]} testID="order-line-price">
          {`${ordered.qty}  x  ${formatKyat(ordered.unit_price)}`}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * The picture box has a fixed size, so tiles with and without a photo line up, and `overflow`
 * clips the image to the round corners.
 */
const styles = StyleSheet.create({
  tile: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 6, minHeight: 44 },
  pressed: { opacity: 0.7 },
  picture: { width: 90, height: 90, borderRadius: 8, overflow: 'hidden', backgroundColor: colors.placeholder },
  noPicture: { flex: 1 },
  text: { flex: 1, gap: 4 },
  name: { fontFamily: poppins(500), color: colors.text },
  price: { fontFamily: poppins(500), color: colors.priceRed },
});
