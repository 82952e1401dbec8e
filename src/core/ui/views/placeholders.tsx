/*
 * Draws grey and shimmering outlines that stand in for product grids, lists and the profile page
 * while their content loads. The two grid views share one tile grid and differ in spacing, heart
 * position and whether a page surrounds them. The profile outline is built from the exported
 * shortcut and menu row pieces. Nothing here loads data or keeps state; the item arrays only set
 * how many shapes appear.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { colors, screenHeight, screenWidth, useScale } from '@/core/theme';

import { cardDecorationStyle } from '../styles';
import { EmptyAppBar } from './EmptyAppBar';
import { LOADING_ITEMS } from './LoadingPlaceholder';
import { MaterialIcons, type MaterialIconName } from './MaterialIcons';
import { Shimmer } from './Shimmer';

/** Same column count as the category product list. */
const GRID_COLUMNS = 2;
/** Width over height of a product tile. */
const TILE_ASPECT = 0.68;

/**
 * What differs between the two kinds of tile: the diameter of the heart circle and the corner it
 * is pinned to.
 */
interface TileVariant {
  heart: { size: number; style: object };
}

/**
 * Bottom right corner for the full page, top right for the bare grid below.
 */
const pageTile: TileVariant = { heart: { size: 30, style: { right: 4, bottom: 4 } } };
const gridTile: TileVariant = { heart: { size: 35, style: { right: 7, top: 7 } } };

/**
 * The tile has no height of its own: it follows from the cell's width and `TILE_ASPECT`. A cell
 * 170 wide gives a tile 250 high; inside the 1-wide border, 248 is shared 3 to 1, so the shimmer
 * gets 186 and the bars 62. The heart comes last and is positioned absolutely, so it lies over
 * both parts without moving them.
 */
function ProductTilePlaceholder({ variant }: { variant: TileVariant }) {
  const { size, style } = variant.heart;
  return (
    <View testID="loading-tile" style={styles.tile}>
      <Shimmer style={styles.tileTop} />
      <View style={styles.tileBottom}>
        <View style={[styles.bar, { width: 120, maxWidth: '90%' }]} />
        <View style={[styles.bar, { width: 90, maxWidth: '70%' }]} />
      </View>
      <View style={[styles.heart, { width: size, height: size, borderRadius: size / 2 }, style]} />
    </View>
  );
}

function TileGrid({ items, rowGap, columnGap, variant }: { items: readonly unknown[]; rowGap: number; columnGap: number; variant: TileVariant }) {
  const rows: unknown[][] = [];
  // Cuts the items into rows of `GRID_COLUMNS`: five items give rows of 2, 2 and 1, and an empty
  // array gives no rows.
  for (let i = 0; i < items.length; i += GRID_COLUMNS) rows.push(items.slice(i, i + GRID_COLUMNS));
  // Each row gets `GRID_COLUMNS` cells even when it has fewer items. The empty cell of a short row
  // keeps its flex share, so a lone last tile stays half as wide as the row instead of stretching
  // across it.
  return (
    <View style={[styles.gridPad, { gap: rowGap }]}>
      {rows.map((row, r) => (
        <View key={r} style={[styles.gridRow, { gap: columnGap }]}>
          {Array.from({ length: GRID_COLUMNS }, (_, c) => (
            <View key={c} style={styles.gridCell}>
              {c < row.length ? <ProductTilePlaceholder variant={variant} /> : null}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

/** A page with an empty app bar over a grid of shimmering product tiles (one per item). */
export function LoadingGridPage({ items = LOADING_ITEMS }: { items?: readonly unknown[] }) {
  return (
    <View style={styles.page} testID="loading-grid-page">
      <EmptyAppBar />
      <ScrollView>
        <TileGrid items={items} rowGap={3} columnGap={8} variant={pageTile} />
      </ScrollView>
    </View>
  );
}

/** The tile grid without a page; only as high as its content. */
export function LoadingGrid({ items = LOADING_ITEMS }: { items?: readonly unknown[] }) {
  // Has no ScrollView, so it can sit inside a parent that already scrolls.
  return (
    <View testID="loading-grid">
      <TileGrid items={items} rowGap={8} columnGap={8} variant={gridTile} />
    </View>
  );
}

/** A box 400 high with four full-width shimmering bars, each a 3.6th of the screen height. */
export function LoadingList() {
  // `screenHeight()` is a plain call made while rendering, so the bar height is only as fresh as
  // the last render. On a screen 720 high each bar is 200, or 208 with its margins; four need 832,
  // so in the 400 box the later bars are cut off.
  useScale();
  return (
    <View testID="loading-list" style={styles.list400}>
      {/* Nothing to reach by scrolling a placeholder: a region that scrolled would need keyboard access. */}
      <ScrollView scrollEnabled={false}>
        {LOADING_ITEMS.map((_, i) => (
          <Shimmer key={i} style={{ height: screenHeight() / 3.6, marginVertical: 4 }} />
        ))}
      </ScrollView>
    </View>
  );
}

/** One shortcut of the profile outline: the icon over a shimmering bar. */
export function ShortcutPlaceholder({ width, icon }: { width: number; icon: MaterialIconName }) {
  // The style takes 100% of the parent's height, so the parent needs a fixed one, as the profile's
  // shortcut row has with 80. `maxWidth` stops the bar from sticking out of a shortcut narrower
  // than 80.
  return (
    <View style={[styles.shortcut, { width }]}>
      <MaterialIcons name={icon} size={28} color={colors.outlineFaint} />
      <Shimmer style={{ width: 80, height: 20, maxWidth: '100%' }} />
    </View>
  );
}

/** One menu row of the profile outline: a circle with the white icon, then a short bar. */
export function MenuRowPlaceholder({ icon }: { icon: MaterialIconName }) {
  // The 20 icon with 5 of padding on each side makes a circle 30 across.
  return (
    <View style={styles.menuRow}>
      <View style={styles.menuIcon}>
        <MaterialIcons name={icon} size={20} color={colors.white} />
      </View>
      <Shimmer style={{ width: 40, height: 20, marginLeft: 16 }} />
      <View style={{ width: 150 }} />
    </View>
  );
}

/**
 * The names also serve as React keys in the shortcut row, so each may appear once; the menu rows
 * are keyed by index.
 */
const SHORTCUT_ICONS: MaterialIconName[] = ['receipt-long', 'favorite-border', 'stars'];
const MENU_ICONS: MaterialIconName[] = ['location-on', 'favorite-border', 'card-giftcard', 'policy'];

/** Shimmering outline of the profile page. */
export function ProfilePlaceholder() {
  // Each shortcut is the screen width over 3.4. At 340 that is 100, so three take 300 of the 304
  // left after the page's padding of 8 and the row's of 10 on both sides.
  useScale();
  return (
    <ScrollView testID="profile-placeholder" contentContainerStyle={styles.profilePad}>
      <View style={[cardDecorationStyle, styles.profileCard, styles.centred]}>
        <Shimmer style={{ width: 100, height: 100, borderRadius: 50 }} />
        <View style={{ height: 10 }} />
        <Shimmer style={{ width: 120, height: 30, marginHorizontal: 10 }} />
        <Shimmer style={{ width: 80, height: 20, marginHorizontal: 10, marginTop: 6 }} />
      </View>
      <View style={[cardDecorationStyle, styles.profileCard, styles.shortcuts]}>
        {SHORTCUT_ICONS.map((icon) => (
          <ShortcutPlaceholder key={icon} icon={icon} width={screenWidth() / 3.4} />
        ))}
      </View>
      <View style={[cardDecorationStyle, styles.profileCard]}>
        {MENU_ICONS.map((icon, i) => (
          <MenuRowPlaceholder key={i} icon={icon} />
        ))}
        <View style={styles.divider} />
        <MenuRowPlaceholder icon="logout" />
      </View>
    </ScrollView>
  );
}

/**
 * Where styles are combined in an array the later one wins: `shortcuts` follows `profileCard`, so
 * its zero vertical padding replaces the 10 and leaves the icons the full height of 80.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  gridPad: { padding: 8 },
  gridRow: { flexDirection: 'row' },
  gridCell: { flex: 1 },
  tile: {
    aspectRatio: TILE_ASPECT,
    borderWidth: 1,
    borderColor: colors.outlineFaint,
    borderRadius: 5,
    overflow: 'hidden',
    backgroundColor: colors.white,
  },
  tileTop: { flex: 3, borderRadius: 0, borderTopLeftRadius: 5, borderTopRightRadius: 5 },
  tileBottom: { flex: 1, paddingLeft: 5, justifyContent: 'space-evenly' },
  bar: { height: 20, borderRadius: 5, backgroundColor: colors.placeholder },
  heart: { position: 'absolute', backgroundColor: colors.outlineFaint },
  list400: { height: 400 },
  shortcut: { alignItems: 'center', justifyContent: 'space-evenly', height: '100%' },
  menuRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 56 },
  menuIcon: { backgroundColor: colors.outlineFaint, borderRadius: 999, padding: 5 },
  profilePad: { padding: 8, gap: 8 },
  profileCard: { paddingVertical: 10 },
  centred: { alignItems: 'center' },
  shortcuts: { height: 80, flexDirection: 'row', justifyContent: 'space-evenly', paddingHorizontal: 10, paddingVertical: 0 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey, marginHorizontal: 16 },
});
