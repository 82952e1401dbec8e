import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/core/i18n';
import { colors, poppins, screenHeight } from '@/core/theme';
import { formatKyat, MaterialIcons, type DialogHandle } from '@/core/ui';
import { BottomSheet, showBottomSheet } from '@/core/ui/views/BottomSheet';
import type { Product } from '@/models';

import { recentlyViewedStore, useRecentlyViewed } from '../recent/recentlyViewedStore';
import { productPicture } from '../tiles/productPicture';
import { ProductPictureView } from '../tiles/ProductPictureView';
import { fixedTexts } from './fixedTexts';

/** The sheet's share of the screen's height. */
const SHEET_SHARE = 0.6;
/** Pixels a row's picture is decoded at. */
const ROW_PICTURE_SIZE = 300;

/** One recently viewed product: its picture, name and price; a row without an action. */
function ViewedRow({ product }: { product: Product }) {
  return (
    <View style={styles.row} testID={`viewed-row-${product.id}`}>
      <View style={styles.picture}>
        <ProductPictureView address={productPicture(product, 'feature')} size={ROW_PICTURE_SIZE} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2}>
          {product.name}
        </Text>
        <Text style={styles.price}>{formatKyat(Math.trunc(product.sell_price))}</Text>
      </View>
    </View>
  );
}

/** The rows newest first, following the list as products are viewed. */
function ViewedRows({ label }: { label: string }) {
  const items = useRecentlyViewed();
  const newestFirst = useMemo(() => [...items].reverse(), [items]);
  return (
    // Focusable, so the list scrolls from the keyboard too: its rows are not buttons.
    <ScrollView focusable accessibilityLabel={label} contentContainerStyle={styles.rows} testID="viewed-rows">
      {newestFirst.map((product) => (
        <ViewedRow key={product.id} product={product} />
      ))}
    </ScrollView>
  );
}

function RecentlyViewedSheet({ handle, emptyAtOpening }: { handle: DialogHandle; emptyAtOpening: boolean }) {
  const t = useT();
  const texts = fixedTexts(t);
  return (
    <BottomSheet
      handle={handle}
      height={screenHeight() * SHEET_SHARE}
      testID="recently-viewed-sheet"
      dragArea={
        <View style={styles.head}>
          <Text style={styles.title} accessibilityRole="header">
            {texts.productList}
          </Text>
          <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={() => handle.close()} style={styles.close} hitSlop={6} testID="viewed-sheet-close">
            <MaterialIcons name="clear" size={24} color={colors.black} />
          </Pressable>
        </View>
      }
    >
      <View style={styles.divider} />
      {emptyAtOpening ? (
        <View style={styles.none}>
          <Text style={styles.noneText}>{texts.noProduct}</Text>
        </View>
      ) : (
        <ViewedRows label={texts.productList} />
      )}
    </BottomSheet>
  );
}

/**
 * The video page's list of the recently viewed products. Empty when it opens, it says so until it
 * is closed, even when products are viewed meanwhile; otherwise it follows the list.
 */
export function showRecentlyViewedSheet(): DialogHandle {
  const emptyAtOpening = recentlyViewedStore.getState().items.length === 0;
  return showBottomSheet((handle) => <RecentlyViewedSheet handle={handle} emptyAtOpening={emptyAtOpening} />);
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 10, minHeight: 48 },
  title: { fontFamily: poppins(700), fontSize: 16, color: colors.text, textAlign: 'center' },
  close: { position: 'absolute', right: 4, width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey },
  none: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noneText: { fontFamily: poppins(400), fontSize: 14, color: colors.text },
  rows: { paddingVertical: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 6, gap: 16 },
  picture: { width: 80, height: 100, overflow: 'hidden' },
  texts: { flex: 1 },
  name: { fontFamily: poppins(400), fontSize: 16, color: colors.text },
  price: { fontFamily: poppins(400), fontSize: 14, color: colors.textSecondary },
});
