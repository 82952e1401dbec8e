import { useCallback, type ReactElement, type Ref } from 'react';
import { StyleSheet, Text, View, type RefreshControlProps } from 'react-native';
import { useStore } from 'zustand';

import { useT } from '@/core/i18n';
import { colors, poppins, screenWidth, useScale } from '@/core/theme';

import { allProductsStore } from '../lists/productLists';
import { PagingFooter } from '@/core/ui/views/PagingFooter';
// The modules themselves, not the tiles' index: the home page is on the first load of the web build.
import { ProductMasonryList, type ProductMasonryListHandle } from '../tiles/ProductMasonryList';
import { STAGGERED_SPACING, staggeredMetrics } from '../tiles/staggeredLayout';

/** Space between the grid and the page's edges. */
const MARGIN = 8;
const NO_PRODUCTS: readonly never[] = [];

/** "All Products" over the grid: as high as half a column, less the spacing the grid keeps below it. */
function AllProductsTitle() {
  const t = useT();
  useScale();
  const height = staggeredMetrics(screenWidth() - 2 * MARGIN).height(0.5) - STAGGERED_SPACING;
  return (
    <View style={[styles.title, { minHeight: height }]} testID="all-products-title">
      <Text style={styles.titleText} accessibilityRole="header">
        {t('All Products')}
      </Text>
    </View>
  );
}

/**
 * The home page's one scrolling list: `sections` (the page's sections above "All Products"),
 * then the endless "All Products" grid and its footer. The grid shows once the first page has come;
 * each tile drawn may ask for the next page, ten tiles before the end of what is loaded.
 */
export function AllProductsGrid({
  sections,
  refreshControl,
  listRef,
  onScrollOffset,
}: {
  sections?: ReactElement | null;
  refreshControl?: ReactElement<RefreshControlProps>;
  listRef?: Ref<ProductMasonryListHandle>;
  onScrollOffset?: (offset: number) => void;
}) {
  const store = allProductsStore();
  const items = useStore(store, (state) => state.items);
  const isLoading = useStore(store, (state) => state.isLoading);
  const errorMessage = useStore(store, (state) => state.errorMessage);
  const onItemShown = useCallback((index: number) => store.getState().showItem(index), [store]);

  return (
    <ProductMasonryList
      ref={listRef}
      onScrollOffset={onScrollOffset}
      testID="all-products-grid"
      products={items ?? NO_PRODUCTS}
      grid="productList"
      inset={MARGIN}
      onItemShown={onItemShown}
      refreshControl={refreshControl}
      ListHeaderComponent={
        <>
          {sections}
          {items === null ? null : <AllProductsTitle />}
        </>
      }
      ListFooterComponent={<PagingFooter list={{ isLoading, errorMessage }} onRetry={() => void store.getState().retry()} />}
    />
  );
}

const styles = StyleSheet.create({
  title: { paddingHorizontal: MARGIN, marginTop: MARGIN, justifyContent: 'flex-start' },
  titleText: { fontFamily: poppins(700), fontSize: 16, color: colors.primaryText },
});
