/*
 * Turns a category's sub-categories into a swipeable tab view. The list is filtered and mapped to
 * routes, the tab bar reads each route's title, and the scene drawn for a route passes its
 * category id to the product list. The selected position is the one piece of state held here; the
 * products live in a store per category id.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';
import { TabBar, TabView, type Route } from 'react-native-tab-view';

import { useCurrentLanguageCode } from '@/core/i18n';
import { colors, poppins, sp, useScale } from '@/core/theme';
import type { SubCategory } from '@/models';

import { CategoryProductList } from './CategoryProductList';
import { categoryDisplayName } from './categoryName';

/**
 * Adds the numeric id to the library's route, so a scene needs no parsing of the string key.
 */
interface SubCategoryRoute extends Route {
  key: string;
  title: string;
  categoryId: number;
}

/**
 * The type predicate lets filter narrow the array, so the mapping below needs no null checks.
 */
const isSubCategory = (sub: SubCategory | null): sub is SubCategory => sub !== null;

/**
 * One tab per sub-category, in list order, labelled with its shown name; each tab's page is the
 * sub-category's product list, made when the tab is first shown. A swipe moves to the neighbouring
 * tab. Absent sub-categories and null entries give no tab.
 */
export function CategoryTabs({ subCategories }: { subCategories: readonly (SubCategory | null)[] | null }) {
  const language = useCurrentLanguageCode();
  const { width } = useWindowDimensions();
  // A position, not an id: when the list changes, the same position may show another sub-category.
  const [index, setIndex] = useState(0);
  useScale();

  // The routes keep their identity across renders until the list or the language changes; the
  // language is a dependency because the titles are built here.
  const routes = useMemo<SubCategoryRoute[]>(
    () =>
      (subCategories ?? []).filter(isSubCategory).map((sub) => ({
        key: String(sub.id),
        title: categoryDisplayName(sub, language),
        categoryId: sub.id,
        testID: `category-tab-${sub.id}`,
      })),
    [subCategories, language],
  );
  // Stands after the hooks, which must run in the same order on every render, and keeps the clamp
  // below from reaching -1.
  if (routes.length === 0) return null;

  // The index is clamped in case the list has shrunk: position 4 with three routes left selects 2.
  return (
    <TabView<SubCategoryRoute>
      navigationState={{ index: Math.min(index, routes.length - 1), routes }}
      onIndexChange={setIndex}
      initialLayout={{ width }}
      lazy
      style={styles.view}
      renderScene={({ route }) => <CategoryProductList categoryId={route.categoryId} />}
      commonOptions={{
        // The bar passes its active or inactive colour in; the weight follows the focus.
        label: ({ labelText, focused, color }) => (
          <Text style={[styles.label, { color, fontSize: sp(15), fontFamily: poppins(focused ? 700 : 400) }]} numberOfLines={1}>
            {labelText}
          </Text>
        ),
      }}
      renderTabBar={(props) => (
        <TabBar
          {...props}
          scrollEnabled
          style={styles.bar}
          tabStyle={styles.tab}
          indicatorStyle={styles.indicator}
          activeColor={colors.black}
          inactiveColor={colors.tabLabel}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, backgroundColor: colors.pageBackground },
  bar: { backgroundColor: colors.white, elevation: 0, boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.12)' },
  tab: { width: 'auto', minHeight: 44, paddingHorizontal: 14 },
  indicator: { backgroundColor: colors.primary, height: 2 },
  label: { textAlign: 'center' },
});
