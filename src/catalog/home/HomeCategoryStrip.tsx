import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { navigation, routes } from '@/core/navigation';
import { colors, h, poppins, sp, useScale, w } from '@/core/theme';
import { checkInternetOrAlert, ErrorRetryView, NetworkImageView, requestErrorMessage } from '@/core/ui';
import type { Category } from '@/models';

import { useCategories } from '../categories/categoriesQuery';

/** Pixels a category logo is decoded at. */
const LOGO_SIZE = 150;
const PLACEHOLDER_TILES = 6;
/** The indicator under the row: its track and its thumb. */
const TRACK_WIDTH = 30;
const THUMB_WIDTH = 20;

/** Where the indicator's thumb stands for a row scrolled to `offset` of `scrollable` (0 when it cannot scroll). */
export function stripThumbLeft(offset: number, scrollable: number): number {
  if (scrollable <= 0) return 0;
  return (TRACK_WIDTH - THUMB_WIDTH) * Math.min(1, Math.max(0, offset / scrollable));
}

function CategoryTile({ category }: { category: Category }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={category.name}
      onPress={() => void checkInternetOrAlert(() => navigation.push(routes.category(category.id)))}
      style={[styles.tile, { width: w(60), height: h(90) }]}
      testID={`strip-category-${category.id}`}
    >
      <View style={[styles.circle, { width: w(50), height: w(50), borderRadius: w(25) }]}>
        <NetworkImageView url={category.logo} fit="contain" size={LOGO_SIZE} decorative />
      </View>
      {/* The tree's own name in every language; the page it opens is titled in the chosen one. */}
      <Text style={[styles.name, { fontSize: sp(9) }]} numberOfLines={2}>
        {category.name}
      </Text>
    </Pressable>
  );
}

function StripPlaceholder() {
  return (
    <View style={[styles.row, { height: h(120) }]} testID="category-strip-loading" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {Array.from({ length: PLACEHOLDER_TILES }, (_, i) => (
        <View key={i} style={[styles.tile, { width: w(60), height: h(90) }]}>
          <View style={[styles.circle, { width: w(50), height: w(50), borderRadius: w(25) }]} />
          <View style={[styles.bar, { width: w(50) }]} />
        </View>
      ))}
    </View>
  );
}

/**
 * The top categories in one horizontally scrolling row with a small position indicator under it;
 * a tile opens its category's page (online only). Its loading row, and its error with "Try Again",
 * are the only such states of the home sections.
 */
export function HomeCategoryStrip() {
  useScale();
  const query = useCategories();
  const [thumb, setThumb] = useState(0);

  if (query.isPending) return <StripPlaceholder />;
  if (query.isError) {
    return (
      <View style={{ minHeight: h(120) }} testID="category-strip-error">
        <ErrorRetryView message={requestErrorMessage(query.error)} onRetry={() => void query.refetch()} />
      </View>
    );
  }
  if (query.data.length === 0) return null;

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) =>
    setThumb(stripThumbLeft(nativeEvent.contentOffset.x, nativeEvent.contentSize.width - nativeEvent.layoutMeasurement.width));

  return (
    <View testID="category-strip">
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        style={{ height: h(100) }}
        contentContainerStyle={styles.row}
      >
        {query.data.map((category) => (
          <CategoryTile key={category.id} category={category} />
        ))}
      </ScrollView>
      <View style={styles.track} testID="category-strip-indicator">
        <View style={[styles.thumb, { left: thumb }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  tile: { alignItems: 'center', justifyContent: 'flex-start', marginHorizontal: 2, paddingTop: 4 },
  circle: { backgroundColor: colors.white, overflow: 'hidden', padding: 6, alignItems: 'center', justifyContent: 'center' },
  name: { fontFamily: poppins(400), color: colors.text, textAlign: 'center', marginTop: 4 },
  bar: { height: 10, borderRadius: 5, backgroundColor: colors.white, marginTop: 8 },
  track: { alignSelf: 'center', width: TRACK_WIDTH, height: 4, borderRadius: 2, backgroundColor: '#E0E0E0', marginBottom: 4 },
  thumb: { position: 'absolute', top: 0, width: THUMB_WIDTH, height: 4, borderRadius: 2, backgroundColor: colors.primary },
});
