import { FlatList, StyleSheet, Text, View } from 'react-native';

import { useCurrentLanguageCode, useT } from '@/core/i18n';
import { colors, textStyles, useScale } from '@/core/theme';
import { ErrorRetryView, LoadingPlaceholder, requestErrorMessage, TabPage } from '@/core/ui';

import { useCategories } from './categoriesQuery';
import { categoryDisplayName } from './categoryName';

/**
 * The Category tab. For now a list of the top categories with their sub-categories; the category
 * pages and product lists arrive with the catalogue.
 */
export function CategoriesScreen() {
  const t = useT();
  const language = useCurrentLanguageCode();
  const query = useCategories();
  useScale();

  let body;
  if (query.isPending) body = <LoadingPlaceholder />;
  else if (query.isError) body = <ErrorRetryView message={requestErrorMessage(query.error)} onRetry={() => void query.refetch()} />;
  else
    body = (
      <FlatList
        testID="category-list"
        data={query.data}
        keyExtractor={(category) => String(category.id)}
        renderItem={({ item }) => (
          <View style={styles.row}>
            <Text style={textStyles.semiBold(15)}>{categoryDisplayName(item, language)}</Text>
            <Text style={[textStyles.body(12), styles.subs]} numberOfLines={2}>
              {(item.sub_categories ?? [])
                .filter((sub) => sub !== null)
                .map((sub) => categoryDisplayName(sub, language))
                .join(' · ')}
            </Text>
          </View>
        )}
      />
    );

  return (
    <TabPage title={t('Categories')} testID="categories-page">
      {body}
    </TabPage>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 12, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#E0E0E0' },
  subs: { color: colors.textSecondary, marginTop: 4 },
});
