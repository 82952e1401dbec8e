import { FlashList } from '@shopify/flash-list/dist/FlashList';
import type { FlashListRef } from '@shopify/flash-list/dist/FlashListRef';
import { memo, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState, type ReactElement, type Ref, type RefObject } from 'react';
import { StyleSheet, View, type RefreshControlProps } from 'react-native';

import { screenWidth } from '@/core/theme';

import { drawnTiles, type DrawnTile } from './drawnTiles';
import { scrollBackOffset } from './scrollTop';
import { ProductTile } from './ProductTile';
import { STAGGERED_COLUMNS, STAGGERED_SPACING, staggeredMetrics, TILE_SPAN } from './staggeredLayout';
import { tileHeightUnits, type TileGrid } from './tileHeights';
import type { TileProduct } from './tileProduct';

/** What a page can ask of its grid. */
export interface ProductMasonryListHandle {
  /**
   * Scrolls back to the top of the list, header included: the platform's own animation, or over
   * `durationMs` on an ease-in-out curve (a drag by the customer stops it).
   */
  scrollToTop(durationMs?: number): void;
}

export interface ProductMasonryListProps {
  ref?: Ref<ProductMasonryListHandle>;
  /** The stored list (whole products, or what their tiles show); null entries are not drawn. */
  products: readonly (TileProduct | null)[];
  /** Whose table of tile heights the list follows. */
  grid: TileGrid;
  /** Told each stored position as its tile is drawn (the paging rules count stored positions). */
  onItemShown?: (index: number) => void;
  ListHeaderComponent?: ReactElement | null;
  ListFooterComponent?: ReactElement | null;
  /** Space between the grid and the list's edges; 8 unless given. */
  inset?: number;
  /** Pull-to-refresh (a `RefreshControl`; the web ignores it). */
  refreshControl?: ReactElement<RefreshControlProps>;
  /** Told the scroll offset on every scroll. */
  onScrollOffset?: (offset: number) => void;
  testID?: string;
}

type Shown = RefObject<((index: number) => void) | undefined>;

/** One tile of the list with the spacing below and beside it; tells its stored positions when drawn. */
const TileCell = memo(function TileCell({ tile, height, shown }: { tile: DrawnTile; height: number; shown: Shown }) {
  useEffect(() => {
    for (let i = tile.from; i <= tile.to; i++) shown.current?.(i);
  }, [tile, shown]);
  return (
    <View style={[styles.cell, { height: height + STAGGERED_SPACING }]}>
      <ProductTile product={tile.product} />
    </View>
  );
});

/**
 * The scrolling product grid of the list pages, the home page and the search results: the
 * staggered grid (four columns, tiles two wide, heights from the grid's table), drawing tiles only
 * as they come near the screen. The header and footer scroll with it across the whole width; the
 * grid keeps `inset` from the edges and from the header.
 */
export function ProductMasonryList({
  ref,
  products,
  grid,
  onItemShown,
  ListHeaderComponent,
  ListFooterComponent,
  inset = 8,
  refreshControl,
  onScrollOffset,
  testID,
}: ProductMasonryListProps) {
  const list = useRef<FlashListRef<DrawnTile>>(null);
  const offset = useRef(0);
  const timedScroll = useRef<number | null>(null);
  const stopTimedScroll = useCallback(() => {
    if (timedScroll.current !== null) cancelAnimationFrame(timedScroll.current);
    timedScroll.current = null;
  }, []);
  useEffect(() => stopTimedScroll, [stopTimedScroll]);
  useImperativeHandle(
    ref,
    () => ({
      scrollToTop(durationMs) {
        stopTimedScroll();
        if (durationMs === undefined) {
          list.current?.scrollToOffset({ offset: 0, animated: true });
          return;
        }
        const from = offset.current;
        const start = Date.now();
        const step = () => {
          const at = scrollBackOffset(from, Date.now() - start, durationMs);
          list.current?.scrollToOffset({ offset: at, animated: false });
          timedScroll.current = at > 0 ? requestAnimationFrame(step) : null;
        };
        step();
      },
    }),
    [stopTimedScroll],
  );
  const [width, setWidth] = useState(() => screenWidth());
  const tiles = useMemo(() => drawnTiles(products), [products]);

  // The cells call the latest handler; it is in place before any cell's effect runs.
  const shown = useRef(onItemShown);
  useLayoutEffect(() => {
    shown.current = onItemShown;
  });

  // A list whose entries are all null draws no tile: its positions still count as shown.
  useEffect(() => {
    if (tiles.length === 0) for (let i = 0; i < products.length; i++) shown.current?.(i);
  }, [tiles, products.length]);

  // The grid's two lanes are the list's two columns; the cells keep half the spacing at each side.
  const edge = Math.max(0, inset - STAGGERED_SPACING / 2);
  const metrics = useMemo(() => staggeredMetrics(Math.max(0, width - 2 * inset)), [width, inset]);
  const renderItem = useCallback(
    ({ item }: { item: DrawnTile }) => <TileCell tile={item} height={metrics.height(tileHeightUnits(item.product, grid))} shown={shown} />,
    [metrics, grid],
  );

  return (
    <View style={styles.fill} testID={testID} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <FlashList
        ref={list}
        data={tiles}
        masonry
        numColumns={STAGGERED_COLUMNS / TILE_SPAN}
        renderItem={renderItem}
        keyExtractor={(tile) => String(tile.index)}
        extraData={metrics}
        contentContainerStyle={{ paddingHorizontal: edge }}
        ListHeaderComponent={<View style={{ paddingBottom: inset }}>{ListHeaderComponent}</View>}
        ListHeaderComponentStyle={{ marginHorizontal: -edge }}
        ListFooterComponent={ListFooterComponent}
        ListFooterComponentStyle={{ marginHorizontal: -edge }}
        refreshControl={refreshControl}
        onScroll={(event) => {
          offset.current = event.nativeEvent.contentOffset.y;
          onScrollOffset?.(offset.current);
        }}
        onScrollBeginDrag={stopTimedScroll}
        scrollEventThrottle={16}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cell: { paddingHorizontal: STAGGERED_SPACING / 2, paddingBottom: STAGGERED_SPACING },
});
