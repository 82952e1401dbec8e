import { useMemo } from 'react';
import { View } from 'react-native';

import { ProductStaggeredGrid } from '../tiles/ProductStaggeredGrid';
import { RecentlyViewedHeader } from './RecentlyViewedHeader';
import { useRecentlyViewed } from './recentlyViewedStore';

/** Under the empty cart: "Recently Viewed" over the products, newest first; nothing while there are none. */
export function RecentlyViewedGrid() {
  const items = useRecentlyViewed();
  const newestFirst = useMemo(() => [...items].reverse(), [items]);
  if (newestFirst.length === 0) return null;
  return (
    <View testID="recently-viewed">
      <RecentlyViewedHeader />
      <ProductStaggeredGrid products={newestFirst} />
    </View>
  );
}
