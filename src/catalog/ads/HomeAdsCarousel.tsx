import { Pressable, StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { useT } from '@/core/i18n';
import { argb } from '@/core/theme';
import { NetworkImageView, Shimmer } from '@/core/ui';
import type { DynamicAds } from '@/models';

import { HOME_ADS_POSITION } from './adPositions';
import { carouselIndexStore } from './carouselIndexStore';
import { useDynamicAds } from './dynamicAdsQuery';
import { adTarget, openAdTarget } from './openAdTarget';
import { PagedCarousel, wrapPage } from './PagedCarousel';

/** The carousel moves to the next ad this often. */
export const HOME_ADS_AUTOPLAY_MS = 4000;
const ASPECT_RATIO = 2;
const ACTIVE_DOT = argb(0xe5f6790c);
const DOT = argb(0x66ffffff);

const setIndex = (index: number) => carouselIndexStore.getState().setIndex(index);

/** While the positioned ads load, or when they failed: a shimmering grey box as big as the carousel. */
export function AdsCarouselPlaceholder() {
  return <Shimmer testID="ads-carousel-placeholder" style={styles.placeholder} />;
}

/**
 * The auto-playing ads carousel at the top of the home page: the positioned ads of position 6,
 * one a page, wrapping round, moving on every 4 seconds, with one dot per ad. A tap opens the ad's
 * target. Each page change is written to `carouselIndexStore`, which the dots follow.
 */
export function HomeAdsCarousel() {
  const t = useT();
  const ads = useDynamicAds(HOME_ADS_POSITION);
  const stored = useStore(carouselIndexStore, (state) => state.index);
  if (ads.status !== 'success') return <AdsCarouselPlaceholder />;
  const list = ads.data;
  if (list === null || list.length === 0) return null;

  const active = wrapPage(stored, list.length);
  const label = (index: number) => `${t('Promotions')} ${index + 1}/${list.length}`;
  return (
    <View testID="home-ads-carousel">
      <PagedCarousel
        items={list}
        aspectRatio={ASPECT_RATIO}
        autoPlayMs={HOME_ADS_AUTOPLAY_MS}
        initialIndex={active}
        onPageChange={setIndex}
        renderPage={(ad, { index, current, swiped }) => <AdPage ad={ad} label={label(index)} current={current} swiped={swiped} />}
      />
      <View style={styles.dots} pointerEvents="none" {...decorative}>
        {list.map((ad, i) => (
          <View key={i} testID={`home-ads-dot-${i}`} style={[styles.dot, { backgroundColor: i === active ? ACTIVE_DOT : DOT }]} />
        ))}
      </View>
    </View>
  );
}

function AdPage({ ad, label, current, swiped }: { ad: DynamicAds; label: string; current: boolean; swiped(): boolean }) {
  const picture = <NetworkImageView url={ad.photo ?? ''} size={600} decorative />;
  const testID = current ? `home-ad-${ad.id}` : undefined;
  // An ad that leads nowhere is a picture, not a button.
  if (adTarget(ad) === null) {
    return (
      <View testID={testID} style={styles.fill} accessible accessibilityRole="image" accessibilityLabel={label}>
        {picture}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      style={styles.fill}
      disabled={!current}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => {
        if (!swiped()) openAdTarget(ad);
      }}
    >
      {picture}
    </Pressable>
  );
}

/** The dots say nothing a screen reader needs: each page's label tells its place. */
const decorative = { importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true, 'aria-hidden': true } as const;

const styles = StyleSheet.create({
  placeholder: { width: '100%', aspectRatio: ASPECT_RATIO, borderRadius: 0 },
  fill: { flex: 1 },
  dots: { position: 'absolute', left: 10, right: 10, bottom: 5, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 8, height: 8, marginHorizontal: 2, marginVertical: 10 },
});
