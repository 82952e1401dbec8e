import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/core/i18n';
import { colors, poppins } from '@/core/theme';
import { NetworkImageView, SpinnerBox } from '@/core/ui';
import type { Ads } from '@/models';

import { OFFICIAL_STORES_POSITION } from './adPositions';
import { useAds } from './adsStore';
import { PagedCarousel } from './PagedCarousel';

const ASPECT_RATIO = 20 / 9;
const LOADING_ASPECT_RATIO = 2.375;

/**
 * "OFFICIAL STORES" on the home page: the banner ads of position 2 as a carousel that moves only
 * when swiped, one picture a page, wrapping round; a tap on a picture does nothing. While loading,
 * a spinner; after a failed load, nothing (pull-to-refresh loads it again).
 */
export function OfficialStoresSection() {
  const t = useT();
  const state = useAds(OFFICIAL_STORES_POSITION);
  if (state.status === 'loading') return <SpinnerBox aspectRatio={LOADING_ASPECT_RATIO} />;
  if (state.status === 'error') return null;
  const ads = state.ads;
  const label = (index: number) => `${t('OFFICIAL STORES')} ${index + 1}/${ads.length}`;
  return (
    <View testID="official-stores">
      <Text style={styles.title} accessibilityRole="header">
        {t('OFFICIAL STORES')}
      </Text>
      <PagedCarousel
        testID="official-stores-carousel"
        items={ads}
        aspectRatio={ASPECT_RATIO}
        renderPage={(ad, { index, current }) => <StorePage ad={ad} label={label(index)} current={current} />}
      />
    </View>
  );
}

function StorePage({ ad, label, current }: { ad: Ads; label: string; current: boolean }) {
  return (
    <View testID={current ? `official-store-${ad.id}` : undefined} style={styles.fill} accessible accessibilityRole="image" accessibilityLabel={label}>
      <NetworkImageView url={ad.photo ?? ''} cacheWidth={1000} cacheHeight={500} decorative />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontFamily: poppins(700), fontSize: 16, color: colors.primaryText, paddingHorizontal: 8, paddingVertical: 8 },
  fill: { flex: 1 },
});
