import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import type { TranslationKey } from '@/core/i18n';
import { navigation, routes } from '@/core/navigation';
import { colors, h, useScale } from '@/core/theme';
import { checkInternetOrAlert } from '@/core/ui';

import { productListStore } from '../lists/productLists';
import { inStockListUrl, preOrderProductsPath, productLevelPath, productLevels, productLevelUrl } from '../lists/productUrls';
import { SectionHeader } from './SectionHeader';
import { SectionPlaceholder } from './SectionPlaceholder';
import { SectionProductCard } from './SectionProductCard';
import { productSectionBody } from './sectionRules';

/** The card tint of each product level; any other level is blue. */
const LEVEL_TINTS: Record<number, string> = { 16: '#F3E5F5', 17: '#FCE4EC' };
const OTHER_LEVEL_TINT = '#E3F2FD';

/** "See More" of a section: online, opens the list page of `path` (the list's address after the server base). */
function openList(path: string): void {
  void checkInternetOrAlert(() => navigation.push(routes.list(path)));
}

/**
 * One product section on a card: the list behind `url`, shared with every other view of it, drawn
 * by `productSectionBody`. It shows no error of its own: pull-to-refresh tries again.
 */
function ProductSection({ url, title, tint, onSeeMore, testID }: { url: string; title: TranslationKey; tint: string; onSeeMore: () => void; testID: string }) {
  useScale();
  const items = useStore(productListStore(url), (state) => state.items);
  const body = productSectionBody(items);
  return (
    <View style={[styles.card, { backgroundColor: tint }]} testID={testID}>
      {body.kind === 'placeholder' ? null : (
        <>
          <SectionHeader title={title} onSeeMore={onSeeMore} testID={`${testID}-header`} />
          <View style={{ height: h(10) }} />
        </>
      )}
      {body.kind === 'products' ? (
        <View style={styles.cards}>
          {body.products.map((product) => (
            <SectionProductCard key={product.id} product={product} />
          ))}
        </View>
      ) : (
        <SectionPlaceholder />
      )}
    </View>
  );
}

/** "Instock": the most stocked products; its "See More" pages through the pre-order products. */
export function InStockSection() {
  return (
    <ProductSection
      url={inStockListUrl()}
      title="Instock"
      tint={colors.white}
      onSeeMore={() => openList(preOrderProductsPath)}
      testID="instock-section"
    />
  );
}

/** One section per product level, in the levels' order. */
export function ProductLevelSections() {
  return (
    <>
      {productLevels.map(({ name, level }) => (
        <ProductSection
          key={level}
          url={productLevelUrl(level)}
          title={name}
          tint={LEVEL_TINTS[level] ?? OTHER_LEVEL_TINT}
          onSeeMore={() => openList(productLevelPath(level))}
          testID={`level-section-${level}`}
        />
      ))}
    </>
  );
}

const styles = StyleSheet.create({
  // Three cards of 30% of the screen fit across with their gaps.
  card: {
    marginHorizontal: 4,
    marginTop: 8,
    paddingHorizontal: 4,
    paddingVertical: 8,
    borderRadius: 5,
    boxShadow: '0px 1px 4px rgba(132, 132, 132, 0.2)',
  },
  cards: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', columnGap: 6, rowGap: 8 },
});
