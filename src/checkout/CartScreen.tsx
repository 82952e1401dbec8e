import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { RecentlyViewedGrid, useRecentlyViewed } from '@/catalog';
import { useT } from '@/core/i18n';
import { TabPage, useShownOnce } from '@/core/ui';
import { textStyles, useScale } from '@/core/theme';

import { useCartLineCount } from './cartStore';

/**
 * The Cart tab, and the same page pushed over the shell with a back arrow (`withBack`). The cart
 * rows and checkout arrive with checkout; for now it tells what it holds. Empty, it shows the
 * recently viewed products under that, newest first (loaded when first shown).
 */
export function CartScreen({ withBack = false }: { withBack?: boolean }) {
  const t = useT();
  const lines = useCartLineCount();
  const viewed = useRecentlyViewed().length > 0;
  const shown = useShownOnce();
  useScale();
  if (lines > 0) {
    return (
      <TabPage title={t('My cart')} testID={withBack ? 'cart-route-page' : 'cart-page'} withBack={withBack}>
        <View style={styles.center}>
          <Text style={[textStyles.body(14), styles.text]}>{`${lines}`}</Text>
        </View>
      </TabPage>
    );
  }
  const withViewed = viewed && shown;
  return (
    <TabPage title={t('My cart')} testID={withBack ? 'cart-route-page' : 'cart-page'} withBack={withBack}>
      <ScrollView contentContainerStyle={withViewed ? styles.scroll : styles.fill}>
        <View style={withViewed ? styles.emptyAbove : styles.center}>
          <Text style={[textStyles.body(14), styles.text]}>{t('Your shopping cart is empty')}</Text>
        </View>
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
  fill: { flexGrow: 1 },
  scroll: { paddingHorizontal: 8, paddingBottom: 16 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyAbove: { alignItems: 'center', paddingTop: 40, paddingHorizontal: 16 },
  text: { textAlign: 'center' },
});
