import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { navigation, routes } from '@/core/navigation';
import { colors, poppins, sp, useScale } from '@/core/theme';
import { cardDecorationStyle, formatWholeKyat, images, MaterialIcons, NetworkImageView, Picture, pictureAccessibility } from '@/core/ui';
import { VariantTag } from '@/core/ui/views/VariantTag';
import type { CartProduct } from '@/models';

import { useCart } from './cartStore';

/** Shown as written, in either language. */
const TITLE = 'Order Previews';
const PHOTO_SIZE = 50;

/** The line's variant among its product's, by id; none for a product without variants. */
function variantOf(line: CartProduct) {
  return line.product.product_varients?.find((variant) => variant !== null && variant.id === line.varientId) ?? null;
}

/**
 * One line of the order: the product's first feature photo (the brand placeholder when it has
 * none), its name over the variant, the unit price cut to whole kyat and the quantity. A tap
 * opens the product. A cart line that is not ticked is not part of the order and shows nothing.
 */
export function OrderPreviewTile({ line, buyNow }: { line: CartProduct; buyNow: boolean }) {
  useScale();
  if (!buyNow && !line.checkProduct) return null;
  const { product } = line;
  const photo = product.feature_photos?.[0]?.photo ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => navigation.push(routes.product(product.id))}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
      testID={`order-preview-${product.id}`}
    >
      <View style={styles.photo}>
        {photo === '' ? (
          <View style={styles.fill} testID="order-preview-placeholder">
            <Picture source={images.placeholder} fit="cover" style={styles.fill} {...pictureAccessibility({ decorative: true })} />
          </View>
        ) : (
          <NetworkImageView url={photo} size={PHOTO_SIZE * 3} decorative />
        )}
      </View>
      <View style={styles.texts}>
        <Text style={[styles.name, { fontSize: sp(14) }]} numberOfLines={2}>
          {product.name}
        </Text>
        <VariantTag variant={variantOf(line)} />
        <Text style={[styles.price, { fontSize: sp(13) }]} testID="order-preview-price">
          {formatWholeKyat(line.totalprice)}
        </Text>
      </View>
      <Text style={[styles.qty, { fontSize: sp(14) }]} testID="order-preview-qty">{`x ${line.qty}`}</Text>
    </Pressable>
  );
}

/**
 * "Order Previews": a card that opens to show the lines of the order, closed at first: the
 * buy-now line alone, else the cart's ticked lines as they are now.
 */
export function OrderPreviewList({ buyNow, item }: { buyNow: boolean; item: CartProduct | null }) {
  const [open, setOpen] = useState(false);
  const cartLines = useCart((state) => state.items);
  useScale();
  const lines = buyNow ? (item === null ? [] : [item]) : cartLines;
  return (
    <View style={[cardDecorationStyle, styles.card]} testID="order-previews">
      <Pressable
        accessibilityRole="button"
        aria-expanded={open}
        accessibilityState={{ expanded: open }}
        onPress={() => setOpen(!open)}
        style={({ pressed }) => [styles.header, pressed && styles.pressed]}
        testID="order-previews-header"
      >
        <Text style={[styles.title, { fontSize: sp(15) }]}>{TITLE}</Text>
        <MaterialIcons
          name="keyboard-arrow-up"
          size={26}
          color={colors.text}
          style={open ? null : styles.turned}
          accessibilityElementsHidden
          importantForAccessibility="no"
        />
      </Pressable>
      {open ? (
        <View style={styles.lines} testID="order-previews-lines">
          {lines.map((line) => (
            <OrderPreviewTile key={`${line.product.id}:${line.varientId ?? ''}`} line={line} buyNow={buyNow} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 10, marginVertical: 6 },
  header: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 12 },
  title: { flex: 1, fontFamily: poppins(600), color: colors.primaryText },
  turned: { transform: [{ rotate: '180deg' }] },
  lines: { paddingBottom: 6 },
  tile: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 12, paddingVertical: 6, minHeight: 62 },
  photo: { width: PHOTO_SIZE, height: PHOTO_SIZE, borderRadius: 4, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  texts: { flex: 1 },
  name: { fontFamily: poppins(500), color: colors.primaryText },
  price: { fontFamily: poppins(600), color: colors.priceRed },
  qty: { fontFamily: poppins(500), color: colors.textSecondary },
  pressed: { opacity: 0.7 },
});
