/*
 * Draws the fixed bar under the product page, with the chat, the cart and the two buying buttons.
 * What the buying buttons do is left to the page through two callbacks, while the chat and the
 * cart are handled here. Opening a chat takes time, so the bar keeps a flag that says whether it
 * is still mounted and hands over a function that reads it. The headset and the "New" label start
 * the same chat and differ only in the source they name.
 */
import { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CartBadge } from '@/checkout';
import { useT } from '@/core/i18n';
import { navigation, routes } from '@/core/navigation';
import { colors, poppins, sp, useScale } from '@/core/theme';
import { images, Picture, pictureAccessibility, TintedAssetImage } from '@/core/ui';
import { FadingNewLabel } from '@/core/ui/views/FadingNewLabel';

import type { Product } from '@/models';

import { pagePictures } from '../pagePictures';
import { openProductChat } from './productChat';

/**
 * Height of the row of buttons alone. The bottom safe-area inset is added below it as padding, so
 * with an inset of 34 the bar takes up 94.
 */
export const BOTTOM_BAR_HEIGHT = 60;

/**
 * The product page's bottom bar: the chat with customer service (the headset and its blinking
 * "New"), the cart with its line badge, then "Add To Cart" and "Buy Now" side by side.
 */
export function ProductBottomBar({ product, onAddToCart, onBuyNow }: { product: Product; onAddToCart: () => void; onBuyNow: () => void }) {
  const t = useT();
  const insets = useSafeAreaInsets();
  // A hook, so it has to run on every render, ahead of the return. The button texts take their
  // sizes from `sp` in that same render.
  useScale();
  // A ref and not state: changing it must not draw the bar again, and a callback made in an
  // earlier render still reads the current value.
  const open = useRef(true);
  useEffect(() => {
    // The ref outlives a cleanup. In development, React's strict mode runs an effect, its cleanup
    // and the effect again; without this line the flag would stay false on a page that is open.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);
  // Passed on as a function so that `openProductChat` can ask again after it has waited; a plain
  // boolean would freeze the answer at the moment of the tap.
  const isPageOpen = () => open.current;
  return (
    <View style={[styles.bar, { paddingBottom: insets.bottom }]} testID="product-bottom-bar">
      <View style={styles.row}>
        <View style={styles.icon}>
          <Pressable accessibilityRole="button" accessibilityLabel={t('Customer Service')} onPress={() => void openProductChat(product, 'button', isPageOpen)} style={styles.iconButton} testID="product-chat">
            <Picture source={pagePictures.headPhone} fit="contain" style={styles.iconPicture} {...pictureAccessibility({ decorative: true })} />
          </Pressable>
          <View style={styles.newLabel}>
            <FadingNewLabel color={colors.primaryText} size={13} onTap={() => void openProductChat(product, 'newLabel', isPageOpen)} />
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('My cart')}
          onPress={() => navigation.push(routes.cart())}
          style={styles.iconButton}
          testID="product-cart"
        >
          <View>
            <TintedAssetImage asset={images.tabCart} color={colors.black} size={100} style={styles.cartPicture} decorative />
            <CartBadge testID="product-cart-badge" />
          </View>
        </Pressable>
        <View style={styles.gap} />
        <Pressable accessibilityRole="button" onPress={onAddToCart} style={[styles.action, styles.addToCart]} testID="product-add-to-cart">
          <Text style={[styles.actionText, styles.addToCartText, { fontSize: sp(12) }]} numberOfLines={2}>
            {t('Add To Cart')}
          </Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={onBuyNow} style={[styles.action, styles.buyNow]} testID="product-buy-now">
          <Text style={[styles.actionText, styles.buyNowText, { fontSize: sp(12) }]} numberOfLines={2}>
            {t('Buy Now')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The two buying buttons share the leftover width equally through `flex: 1`. Their outer corners
 * have a radius of 25, half the height of 50, so the pair looks like one pill with a straight
 * seam. Change the height and the radius together. The "New" label is positioned absolutely and
 * takes no room in the row.
 */
const styles = StyleSheet.create({
  bar: { backgroundColor: colors.white, boxShadow: '0px -1px 4px rgba(0, 0, 0, 0.12)' },
  row: { height: BOTTOM_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  icon: { alignItems: 'center' },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  iconPicture: { width: 28, height: 28 },
  // The blinking "New" stands over the headset's upper edge.
  newLabel: { position: 'absolute', top: -4, alignItems: 'center' },
  cartPicture: { width: 25, height: 25 },
  gap: { width: 20 },
  action: { flex: 1, height: 50, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  addToCart: { backgroundColor: colors.primary, borderTopLeftRadius: 25, borderBottomLeftRadius: 25 },
  buyNow: { backgroundColor: colors.primaryText, borderTopRightRadius: 25, borderBottomRightRadius: 25 },
  actionText: { fontFamily: poppins(500), textAlign: 'center' },
  addToCartText: { color: colors.onPrimary },
  buyNowText: { color: colors.white },
});
