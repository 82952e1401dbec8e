import { useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { useCurrentLanguageCode, useT } from '@/core/i18n';
import { colors, textStyles, useScale } from '@/core/theme';
import { ErrorRetryView, requestErrorMessage } from '@/core/ui';
import { AppBar } from '@/core/ui/views/EmptyAppBar';
import { LoadingGridPage } from '@/core/ui/views/placeholders';
import type { SubCategory } from '@/models';

import { categoryByIdQuery, useCategories, useCategoryById } from './categoriesQuery';
import { categoryDisplayName } from './categoryName';
import { CategoryTabs } from './CategoryTabs';

/** A category's page: its name in the app bar over one tab per sub-category. */
export function CategoryScreen({ name, subCategories }: { name: string; subCategories: readonly (SubCategory | null)[] | null }) {
  return (
    <View style={styles.page} testID="category-page">
      <AppBar title={name} />
      <CategoryTabs subCategories={subCategories} />
    </View>
  );
}

/** A page of its own for a category that is not there: the app bar over "No Category". */
function NoCategoryPage() {
  const t = useT();
  useScale();
  return (
    <View style={styles.page} testID="no-category-page">
      <AppBar />
      <Text style={[textStyles.body(20), styles.none]}>{t('No Category')}</Text>
    </View>
  );
}

/** An error page with the app bar, so back leads away from it. */
function ErrorPage({ error, onRetry }: { error: unknown; onRetry: () => void }) {
  return (
    <View style={styles.page}>
      <AppBar />
      <ErrorRetryView message={requestErrorMessage(error)} onRetry={onRetry} />
    </View>
  );
}

/** The id of a route's "[id]" segment, or null when it is not one. */
function routeId(param: string | string[] | undefined): number | null {
  const text = Array.isArray(param) ? param[0] : param;
  return text !== undefined && /^\d{1,9}$/.test(text) ? Number(text) : null;
}

/** Route "category/[id]": a top category of the loaded tree, found by its id. */
export function CategoryRoute() {
  const id = routeId(useLocalSearchParams<{ id: string }>().id);
  const language = useCurrentLanguageCode();
  const tree = useCategories();
  if (tree.isPending) return <LoadingGridPage />;
  if (tree.isError) return <ErrorPage error={tree.error} onRetry={() => void tree.refetch()} />;
  const category = tree.data.find((c) => c.id === id);
  if (category === undefined) return <NoCategoryPage />;
  return <CategoryScreen name={categoryDisplayName(category, language)} subCategories={category.sub_categories} />;
}

/** A category fetched by its id (an ad names it): its name, in every language, over its tabs. */
export function CategoryByIdScreen({ categoryId }: { categoryId: number }) {
  const queryClient = useQueryClient();
  const query = useCategoryById(categoryId);
  if (query.isPending) return <LoadingGridPage />;
  if (query.isError) {
    // "Try Again" drops the kept failure of this id and fetches it again.
    return <ErrorPage error={query.error} onRetry={() => void queryClient.resetQueries({ queryKey: categoryByIdQuery(categoryId).queryKey })} />;
  }
  if (query.data === null) return <NoCategoryPage />;
  return <CategoryScreen name={query.data.name} subCategories={query.data.sub_categories} />;
}

/** Route "category-by-id/[id]". */
export function CategoryByIdRoute() {
  const id = routeId(useLocalSearchParams<{ id: string }>().id);
  if (id === null) return <NoCategoryPage />;
  return <CategoryByIdScreen categoryId={id} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  none: { textAlign: 'center', marginTop: 40 },
});
