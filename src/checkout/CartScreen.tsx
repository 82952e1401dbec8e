import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { RecentlyViewedGrid, useRecentlyViewed } from '@/catalog';
import { useT } from '@/core/i18n';
import { mainTabStore, navigation, routes, TabIndex } from '@/core/navigation';
import { appTheme, colors, poppins, sp, textStyles, useScale, w } from '@/core/theme';
import { images, MaterialIcons, Picture, pictureAccessibility, TabPage, useShownOnce } from '@/core/ui';

import { CartLines } from './CartLines';
import { cartStore, useCart, type CartState } from './cartStore';

const tickedCount = (state: CartState) => state.items.reduce((count, line) => (line.checkProduct ? count + 1 : count), 0);

/** The app bar's delete action, there only while two or more lines are ticked: it removes them at once. */
function RemoveTickedButton() {
  const t = useT();
  const ticked = useCart(tickedCount);
  if (ticked < 2) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('Remove')}
      onPress={() => cartStore.getState().removeTickedLines()}
      style={({ pressed }) => [styles.barAction, pressed && styles.pressed]}
      hitSlop={4}
      testID="cart-remove-ticked"
    >
      <MaterialIcons name="delete" size={24} color={appTheme.appBar.iconColor} />
    </Pressable>
  );
}

/** "Your shopping cart is empty" and "Shop Now", which opens the Home tab (and closes the cart's own page). */
export function EmptyCartView({ withBack }: { withBack: boolean }) {
  const t = useT();
  useScale();
  const shopNow = () => {
    mainTabStore.getState().setIndex(TabIndex.home);
    if (!withBack) return;
    // Opened by its address (a reload), the page has no shell beneath to go back to.
    if (navigation.canGoBack()) navigation.back();
    else navigation.replace(routes.home());
  };
  return (
    <View style={styles.empty} testID="empty-cart">
      <Picture source={images.emptyCart} fit="contain" style={{ width: w(170), height: w(170) }} {...pictureAccessibility({ decorative: true })} />
      <Text style={[textStyles.medium(15), styles.emptyText]}>{t('Your shopping cart is empty')}</Text>
      <Pressable accessibilityRole="button" onPress={shopNow} style={({ pressed }) => [styles.shopNow, pressed && styles.pressed]} testID="cart-shop-now">
        <Text style={[styles.shopNowText, { fontSize: sp(14) }]}>{t('Shop Now')}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The Cart tab, and the same page pushed over the shell with a back arrow (`withBack`): the lines
 * with the bar for checking them out, or, while the cart is empty, the empty view and the recently
 * viewed products, newest first. The rows and the recently viewed products wait until the page
 * first shows (in the shell the page itself loads then, with the checkout's pages).
 */
export function CartScreen({ withBack = false }: { withBack?: boolean }) {
  const t = useT();
  const lines = useCart((state) => state.items.length);
  const viewed = useRecentlyViewed().length > 0;
  const shown = useShownOnce();
  useScale();
  const testID = withBack ? 'cart-route-page' : 'cart-page';
  if (lines > 0) {
    return (
      <TabPage title={t('My cart')} testID={testID} withBack={withBack} actions={<RemoveTickedButton />}>
        {shown ? <CartLines withInset={withBack} /> : null}
      </TabPage>
    );
  }
  const withViewed = viewed && shown;
  return (
    <TabPage title={t('My cart')} testID={testID} withBack={withBack}>
      <ScrollView contentContainerStyle={withViewed ? styles.scroll : styles.fill}>
        <EmptyCartView withBack={withBack} />
        {withViewed ? <RecentlyViewedGrid /> : null}
      </ScrollView>
    </TabPage>
  );
}

/** Route "cart": the cart as a page of its own, opened from the product page. */
export function CartPage() {
  return <CartScreen withBack />;
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1, justifyContent: 'center' },
  scroll: { paddingHorizontal: 8, paddingBottom: 16 },
  empty: { alignItems: 'center', paddingTop: 32, paddingBottom: 16, paddingHorizontal: 16 },
  emptyText: { textAlign: 'center', marginTop: 12 },
  shopNow: { marginTop: 16, minHeight: 44, paddingHorizontal: 28, borderRadius: 22, backgroundColor: colors.primary, alignItems: 'center', justifyContent: 'center' },
  shopNowText: { fontFamily: poppins(500), color: colors.onPrimary },
  barAction: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  pressed: { opacity: 0.7 },
});
