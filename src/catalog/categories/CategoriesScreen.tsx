/*
 * Draws the category tree as a scrolling list of picture cards inside the tab's page frame. The
 * categories query decides which body is shown: placeholder, error with retry, empty text or list.
 * Retry and pull-to-refresh both refetch that same query, and the chosen language only affects the
 * name handed to each card.
 */
import { Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCurrentLanguageCode, useT } from '@/core/i18n';
import { navigation, routes } from '@/core/navigation';
import { colors, textStyles, useScale } from '@/core/theme';
import {
  cardDecorationStyle,
  checkInternetOrAlert,
  ErrorRetryView,
  LoadingPlaceholder,
  NetworkImageView,
  requestErrorMessage,
  TabPage,
} from '@/core/ui';
import type { Category } from '@/models';

import { useCategories } from './categoriesQuery';
import { categoryDisplayName } from './categoryName';

/** Category pictures are 1000 x 300; they are decoded at that size. */
const PICTURE = { width: 1000, height: 300 } as const;

/**
 * The name is not drawn: it serves as the button's label, and the picture is marked decorative so
 * that screen readers meet the card once. Navigation is passed as a callback to the connectivity
 * check, so offline the tap ends in the alert and no page is pushed.
 */
function CategoryCard({ category, name }: { category: Category; name: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      testID={`category-card-${category.id}`}
      style={({ pressed }) => [cardDecorationStyle, styles.card, pressed && styles.pressed]}
      onPress={() => void checkInternetOrAlert(() => navigation.push(routes.category(category.id)))}
    >
      <View style={styles.picture}>
        <NetworkImageView url={category.image} fit="cover" cacheWidth={PICTURE.width} cacheHeight={PICTURE.height} decorative />
      </View>
    </Pressable>
  );
}

/**
 * The Category tab: one picture card per top category; a tap opens the category's page. Every
 * failure of the tree shows its text with "Try Again", which loads it again.
 */
export function CategoriesScreen() {
  const t = useT();
  // Read through a hook so that a language change renders the cards again with new names, without
  // another request.
  const language = useCurrentLanguageCode();
  const query = useCategories();
  useScale();

  let body;
  // The order matters: `data` may be read only once pending and error are ruled out. A failed
  // refetch also sets `isError` while the older tree is still held, so after a failed pull the
  // error view takes the place of the list.
  if (query.isPending) body = <LoadingPlaceholder />;
  else if (query.isError) body = <ErrorRetryView message={requestErrorMessage(query.error)} onRetry={() => void query.refetch()} />;
  else if (query.data.length === 0) body = <Text style={[textStyles.body(20), styles.none]}>{t('No Category')}</Text>;
  else
    body = (
      <ScrollView
        testID="category-list"
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={query.isRefetching} onRefresh={() => void query.refetch()} colors={[colors.primary]} progressViewOffset={40} />}
      >
        {query.data.map((category) => (
          <CategoryCard key={category.id} category={category} name={categoryDisplayName(category, language)} />
        ))}
      </ScrollView>
    );

  // The frame surrounds each of the bodies, so the title stays in place while the content changes.
  return (
    <TabPage title={t('Categories')} testID="categories-page">
      {body}
    </TabPage>
  );
}

/**
 * The picture box takes its height from the decoding size: 1000 / 300 is about 3.33, so a box 330
 * wide is 99 high before the picture has loaded. Its `overflow: 'hidden'` is what clips the
 * picture to the rounded corners.
 */
const styles = StyleSheet.create({
  list: { paddingVertical: 4 },
  card: { marginHorizontal: 3, marginVertical: 4, overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  picture: { width: '100%', aspectRatio: PICTURE.width / PICTURE.height, borderRadius: 5, overflow: 'hidden' },
  none: { flex: 1, textAlign: 'center', textAlignVertical: 'center', marginTop: 40 },
});
