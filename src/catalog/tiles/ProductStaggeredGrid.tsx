import { useMemo, useState } from 'react';
import { View } from 'react-native';

import { screenWidth } from '@/core/theme';
import type { Product } from '@/models';

import { ProductTile } from './ProductTile';
import { staggeredLayout, TILE_SPAN } from './staggeredLayout';
import { tileHeightUnits } from './tileHeights';

/**
 * A grid of product tiles that does not scroll and is as high as its tiles: the staggered grid
 * with its own tile heights, every tile drawn at once, in list order (null entries left out).
 */
export function ProductStaggeredGrid({ products }: { products: readonly (Product | null)[] }) {
  const [width, setWidth] = useState(() => screenWidth());
  const shown = useMemo(() => products.filter((product): product is Product => product !== null), [products]);
  const layout = useMemo(
    () => staggeredLayout(width, shown.map((product) => ({ span: TILE_SPAN, units: tileHeightUnits(product, 'staggered') }))),
    [width, shown],
  );
  return (
    <View style={{ height: layout.height }} testID="product-staggered-grid" onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {shown.map((product, i) => {
        const { x, y, width: tileWidth, height } = layout.rects[i];
        return (
          <View key={`${product.id}-${i}`} testID="staggered-cell" style={{ position: 'absolute', left: x, top: y, width: tileWidth, height }}>
            <ProductTile product={product} />
          </View>
        );
      })}
    </View>
  );
}
