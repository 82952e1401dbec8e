import { View } from 'react-native';

import { h, useScale } from '@/core/theme';

import { HomeAdsCarousel } from '../ads/HomeAdsCarousel';
import { OfficialStoresSection } from '../ads/OfficialStoresSection';
import { BuyPointsBanner } from './BuyPointsBanner';
import { HomeCategoryStrip } from './HomeCategoryStrip';
import { InStockSection, ProductLevelSections } from './ProductSections';
import { YouMayLikeSection } from './YouMayLikeSection';

/** The home page's sections above "All Products", in page order; each draws from the list it watches. */
export function HomeSections() {
  useScale();
  return (
    <View testID="home-sections">
      <HomeAdsCarousel />
      <HomeCategoryStrip />
      <View style={{ height: h(8) }} />
      <BuyPointsBanner />
      <YouMayLikeSection />
      <InStockSection />
      <ProductLevelSections />
      <OfficialStoresSection />
    </View>
  );
}
