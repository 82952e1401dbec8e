/*
 * Asks for a quantity in a bottom sheet and then starts the purchase. The stepper writes to the
 * page store and buyNowFromDetail is given that same store, so the sheet itself never handles the
 * number.
 */
import { StyleSheet, Text, View } from 'react-native';
import type { StoreApi } from 'zustand/vanilla';

import { useT } from '@/core/i18n';
import { textStyles, useScale } from '@/core/theme';
import type { DialogHandle } from '@/core/ui';
import { BottomSheet, showBottomSheet } from '@/core/ui/views/BottomSheet';
import type { Product } from '@/models';

import { buyNowFromDetail } from './detailCart';
import { QuantityStepper } from './QuantityStepper';
import { SheetButton } from './SheetButton';
import type { ProductPageState } from './variantRules';

/**
 * "Buy Now" of a product without variants: the quantity (kept in the page state, so a later "Add
 * To Cart" adds as many) and the sheet's own "Buy Now".
 */
export function openQuantitySheet(state: StoreApi<ProductPageState>, product: Product): void {
  // The store is passed, not a snapshot of it, so the sheet follows changes made while it is open.
  // The handle is how the sheet's content closes it.
  showBottomSheet((handle) => <QuantitySheet handle={handle} state={state} product={product} />);
}

function QuantitySheet({ handle, state, product }: { handle: DialogHandle; state: StoreApi<ProductPageState>; product: Product }) {
  const t = useT();
  useScale();
  return (
    <BottomSheet
      handle={handle}
      testID="quantity-sheet"
      dragArea={
        <Text style={[textStyles.semiBold(17), styles.title]} accessibilityRole="header">
          {t('Quantity')}
        </Text>
      }
    >
      <View style={styles.body}>
        <QuantityStepper state={state} />
        <View style={styles.button}>
          <SheetButton
            label={t('Buy Now')}
            variant="buyNow"
            testID="quantity-sheet-buy-now"
            onPress={() => {
              // Closed before buying, because the purchase brings up the checkout or, when signed
              // out, the login dialog, and the sheet should not still be open then.
              handle.close();
              // The promise is deliberately not awaited, so the press handler returns at once.
              void buyNowFromDetail(state, product);
            }}
          />
        </View>
      </View>
    </BottomSheet>
  );
}

/**
 * The button's box stretches against the body's centring, which would otherwise shrink it to its
 * content. Its row direction lets the SheetButton's flex fill the width, and the clipping gives
 * that square button its rounded corners.
 */
const styles = StyleSheet.create({
  title: { textAlign: 'center', paddingBottom: 8 },
  body: { alignItems: 'center', gap: 20, paddingHorizontal: 16, paddingBottom: 20 },
  button: { alignSelf: 'stretch', flexDirection: 'row', borderRadius: 20, overflow: 'hidden' },
});
