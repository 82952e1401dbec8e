import { useEffect, useState } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme';

import { HomeAdsCarousel } from '../ads/HomeAdsCarousel';
import { OfficialStoresSection } from '../ads/OfficialStoresSection';
import { refreshRecentlyViewedOnce } from '../recent/refreshRecentlyViewed';
import { AllProductsGrid } from './AllProductsGrid';
import { HomeAppBar } from './HomeAppBar';
import { refreshHome } from './refreshHome';
import { SettingsDrawerHost } from './SettingsDrawerHost';

/**
 * The Home tab: the search bar on top of one scrolling list. The sections above "All Products" go,
 * in page order, into the grid's `sections`, the head of that list, and scroll with it.
 */
export function HomeScreen() {
  const [refreshing, setRefreshing] = useState(false);
  // After the first frame, once per run (the shell has loaded the kept products by then).
  useEffect(() => {
    const frame = requestAnimationFrame(refreshRecentlyViewedOnce);
    return () => cancelAnimationFrame(frame);
  }, []);
  const onRefresh = () => {
    setRefreshing(true);
    void refreshHome().finally(() => setRefreshing(false));
  };
  return (
    <View style={styles.page} testID="home-page">
      <HomeAppBar />
      <AllProductsGrid
        sections={
          <>
            <HomeAdsCarousel />
            <OfficialStoresSection />
          </>
        }
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} progressViewOffset={40} colors={[colors.primary]} />}
      />
      <SettingsDrawerHost />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
});
