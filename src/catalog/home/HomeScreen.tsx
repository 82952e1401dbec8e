import { useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, StyleSheet, View } from 'react-native';

import { useT } from '@/core/i18n';
import { colors } from '@/core/theme';
import { MaterialIcons } from '@/core/ui';

import type { ProductMasonryListHandle } from '../tiles/ProductMasonryList';
import { scrollTopShown } from '../tiles/scrollTop';
import { AllProductsGrid } from './AllProductsGrid';
import { HomeAppBar } from './HomeAppBar';
import { HomeSections } from './HomeSections';
import { refreshHome } from './refreshHome';
import { SettingsDrawerHost } from './SettingsDrawerHost';

/** `scrollHomeToTop` takes this long. */
export const HOME_SCROLL_TOP_MS = 2000;

/**
 * The Home tab: the search bar on top of one scrolling list, the sections (in page order) as the
 * head of the endless "All Products" grid. After its first frame it starts the home-start tasks
 * it is given (`onFirstFrame`, once per page); once scrolled down, a button scrolls back to the top.
 */
export function HomeScreen({ onFirstFrame }: { onFirstFrame?: () => void }) {
  const t = useT();
  const [refreshing, setRefreshing] = useState(false);
  const [showScrollTop, setShowScrollTop] = useState(false);
  const list = useRef<ProductMasonryListHandle>(null);
  const start = useRef(onFirstFrame);
  // The sections come in the frame after the page's first: the shell paints sooner, and they
  // show at about the same moment as they would have.
  const [sectionsShown, setSectionsShown] = useState(false);

  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      setSectionsShown(true);
      start.current?.();
    });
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
        sections={sectionsShown ? <HomeSections /> : null}
        listRef={list}
        onScrollOffset={(offset) => setShowScrollTop((shown) => scrollTopShown(shown, offset))}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} progressViewOffset={40} colors={[colors.primary]} />}
      />
      {showScrollTop ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('Back to top')}
          onPress={() => list.current?.scrollToTop(HOME_SCROLL_TOP_MS)}
          style={styles.top}
          testID="home-scroll-to-top"
        >
          <MaterialIcons name="keyboard-arrow-up" size={26} color={colors.black} accessibilityElementsHidden importantForAccessibility="no" />
        </Pressable>
      ) : null}
      <SettingsDrawerHost />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  // A small round deep-orange button; the black arrow reads on it (white would not).
  top: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.3)',
  },
});
