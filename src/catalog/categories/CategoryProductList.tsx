import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';

import { useT } from '@/core/i18n';
import { colors, screenWidth, textStyles, useScale } from '@/core/theme';
import { ErrorRetryView } from '@/core/ui';
import { LoadingGrid } from '@/core/ui/views/placeholders';
import type { Product } from '@/models';

import { categoryProductsStore } from '../lists/productLists';
import { PagingFooter } from '@/core/ui/views/PagingFooter';
import { ProductMasonryList, ProductTile } from '../tiles';

const isProduct = (product: Product | null): product is Product => product !== null;

/** The similar grid: columns at most 250 wide, 4 apart, each tile 0.65 as wide as it is high. */
const SIMILAR = { maxColumn: 250, spacing: 4, inset: 8, widthOverHeight: 0.65 } as const;

export function similarGridColumns(width: number): number {
  return Math.max(1, Math.ceil(width / (SIMILAR.maxColumn + SIMILAR.spacing)));
}

/** The product page's grid of a category's products: whatever the list holds, without paging. */
function SimilarGrid({ products }: { products: readonly Product[] }) {
  const [width, setWidth] = useState(() => screenWidth());
  const columns = similarGridColumns(width);
  const tileWidth = (width - 2 * SIMILAR.inset - (columns - 1) * SIMILAR.spacing) / columns;
  return (
    <View style={styles.similar} testID="similar-grid" onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {products.map((product) => (
        <View key={product.id} style={{ width: tileWidth, height: tileWidth / SIMILAR.widthOverHeight }}>
          <ProductTile product={product} />
        </View>
      ))}
    </View>
  );
}

export interface CategoryProductListProps {
  categoryId: number;
  /** The similar form (the product page): no paging, no pull-to-refresh, without `excludeProductId`. */
  similar?: boolean;
  /** A product the similar form leaves out (0: none). */
  excludeProductId?: number;
}

/**
 * The products of one category, shared by every view of the same category. The paged form loads
 * further pages as the customer scrolls and offers pull-to-refresh; a failed page shows its error
 * under the products with "Try Again", or in place of them when none are loaded.
 */
export function CategoryProductList({ categoryId, similar = false, excludeProductId = 0 }: CategoryProductListProps) {
  const t = useT();
  const store = categoryProductsStore(categoryId);
  const list = useStore(store);
  useScale();
  const retry = () => void store.getState().retry();
  const refresh = () => void store.getState().load({ refresh: true });
  const refreshControl = (
    <RefreshControl refreshing={list.inFlight?.replace === true} onRefresh={refresh} colors={[colors.primary]} progressViewOffset={40} />
  );

  if (list.items === null) {
    if (list.errorMessage !== '') return <ErrorRetryView message={list.errorMessage} onRetry={retry} />;
    return <LoadingGrid />;
  }
  const products = list.items.filter(isProduct);
  if (products.length === 0) {
    return (
      <ScrollView
        contentContainerStyle={styles.none}
        refreshControl={similar ? undefined : refreshControl}
        testID="category-products-empty"
      >
        <Text style={textStyles.body(16)}>{t('No product')}</Text>
      </ScrollView>
    );
  }
  if (similar) return <SimilarGrid products={products.filter((product) => product.id !== excludeProductId)} />;
  return (
    <ProductMasonryList
      testID={`category-products-${categoryId}`}
      products={list.items}
      grid="categoryPaged"
      onItemShown={store.getState().showItem}
      refreshControl={refreshControl}
      ListFooterComponent={<PagingFooter list={list} onRetry={retry} />}
    />
  );
}

const styles = StyleSheet.create({
  none: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  similar: { flexDirection: 'row', flexWrap: 'wrap', gap: SIMILAR.spacing, padding: SIMILAR.inset },
});
