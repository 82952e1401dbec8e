import { StyleSheet, View } from 'react-native';
import { useStore } from 'zustand';

import { navigation, routes } from '@/core/navigation';
import { h, useScale } from '@/core/theme';
import { cardDecorationStyle, checkInternetOrAlert } from '@/core/ui';

import { categoryProductsStore } from '../lists/productLists';
import { useYouMayKnowSubId } from '../recent/youMayKnowSubId';
import { ProductGridCard } from '../tiles/ProductGridCard';
import { SectionHeader } from './SectionHeader';
import { SectionPlaceholder } from './SectionPlaceholder';
import { youMayLikeBody } from './sectionRules';

/** The list of the remembered sub-category; only made once there is one. */
function YouMayLikeBox({ subId }: { subId: number }) {
  useScale();
  const items = useStore(categoryProductsStore(subId), (state) => state.items);
  const body = youMayLikeBody(subId, items);
  if (body.kind === 'nothing') return null;
  return (
    <View style={[cardDecorationStyle, styles.box, { height: h(200) }]} testID="you-may-like-section">
      {body.kind === 'placeholder' ? (
        <SectionPlaceholder />
      ) : (
        <>
          <SectionHeader
            title="You May Like"
            onSeeMore={() => void checkInternetOrAlert(() => navigation.push(routes.youMayLike()))}
            testID="you-may-like-header"
          />
          <View style={{ height: h(5) }} />
          {body.kind === 'products' ? (
            <View style={styles.row}>
              {body.products.map((product) => (
                <ProductGridCard key={product.id} product={product} />
              ))}
            </View>
          ) : null}
        </>
      )}
    </View>
  );
}

/**
 * "You May Like": products of the sub-category of the product opened last, in a white box of a
 * fixed height. It takes no room before any product has been opened, nor while that list has no
 * products at all.
 */
export function YouMayLikeSection() {
  const subId = useYouMayKnowSubId();
  return subId === null ? null : <YouMayLikeBox subId={subId} />;
}

const styles = StyleSheet.create({
  box: { marginHorizontal: 4, marginTop: 8, padding: 6, overflow: 'hidden' },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
