/*
 * Shows one product list as a page, and turns a link's `path` into such a page. The route looks
 * the path up among the app's lists, and only a match reaches the screen, which gets its store by
 * full URL. Loads, retries and refreshes go to that store, and the screen picks its body from the
 * store's state. Only the scroll-to-top flag is kept locally.
 */
import { useLocalSearchParams } from 'expo-router';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useStore } from 'zustand';

import { apiUrl } from '@/core/http';
import { useT } from '@/core/i18n';
import { colors, textStyles, useScale } from '@/core/theme';
import { ErrorRetryView, MaterialIcons } from '@/core/ui';
import { AppBar } from '@/core/ui/views/EmptyAppBar';
import type { Product } from '@/models';

import { ProductMasonryList, type ProductMasonryListHandle } from '../tiles';
import { scrollTopShown } from '../tiles/scrollTop';
import { appListAt } from './appLists';
import { PagingFooter } from '@/core/ui/views/PagingFooter';
import { productListStore } from './productLists';

const isProduct = (product: Product | null): product is Product => product !== null;

/**
 * A product list page ("See More"): the list behind `url`, shared with every other view of the
 * same list, with paging, pull-to-refresh and a scroll-to-top button once scrolled.
 */
export function ProductListScreen({ url, title }: { url: string; title: string }) {
  const t = useT();
  // There is no load call here: making the store asks for page 1, and a store that already exists
  // is reused with what it holds.
  const store = productListStore(url);
  const list = useStore(store);
  const grid = useRef<ProductMasonryListHandle>(null);
  const [showScrollTop, setShowScrollTop] = useState(false);
  useScale();

  const retry = () => void store.getState().retry();
  // The indicator turns only for a request that replaces the list. Fetching a further page leaves
  // it off, as does having nothing in flight.
  const refreshControl = (
    <RefreshControl
      refreshing={list.inFlight?.replace === true}
      onRefresh={() => void store.getState().load({ refresh: true })}
      colors={[colors.primary]}
      progressViewOffset={40}
    />
  );

  let body;
  // Null items means no page has arrived, and the error message then tells a failure from a load
  // still running. Once there are items this branch is skipped, so a later failure does not take
  // the products away.
  if (list.items === null) {
    body =
      list.errorMessage !== '' ? (
        <ErrorRetryView message={list.errorMessage} onRetry={retry} />
      ) : (
        <View style={styles.centre} testID="product-list-loading">
          <ActivityIndicator size="large" color={colors.primary} accessibilityLabel={t('Please Wait')} />
        </View>
      );
  } else if (list.items.filter(isProduct).length === 0) {
    // A list of nulls alone, such as `[null, null]`, also ends here. The text sits in a
    // `ScrollView` so that an empty page can still be pulled to refresh.
    body = (
      <ScrollView
        contentContainerStyle={styles.centre}
        refreshControl={refreshControl}
        testID="product-list-empty"
      >
        <Text style={textStyles.body(16)}>{t('No product')}</Text>
      </ScrollView>
    );
  } else {
    // The scroll flag is updated from its previous value because the offset alone does not decide
    // it: 300 shows the button, -30 then keeps it, 0 hides it.
    body = (
      <ProductMasonryList
        ref={grid}
        testID="product-list"
        products={list.items}
        grid="productList"
        onItemShown={store.getState().showItem}
        inset={5}
        refreshControl={refreshControl}
        onScrollOffset={(offset) => setShowScrollTop((shown) => scrollTopShown(shown, offset))}
        ListFooterComponent={<PagingFooter list={list} onRetry={retry} />}
      />
    );
  }

  // The flag outlives the grid, so the items are checked as well, which keeps the button off the
  // spinner and error views.
  return (
    <View style={styles.page} testID="product-list-page">
      <AppBar title={title} />
      <View style={styles.body}>{body}</View>
      {showScrollTop && list.items !== null ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('Back to top')}
          testID="scroll-to-top"
          style={styles.top}
          onPress={() => grid.current?.scrollToTop()}
        >
          <MaterialIcons name="keyboard-arrow-up" size={28} color={colors.black} />
        </Pressable>
      ) : null}
    </View>
  );
}

/** Route "list?path=…": only the app's own lists open; any other address shows no products and asks for nothing. */
export function ProductListRoute() {
  const t = useT();
  const { path } = useLocalSearchParams<{ path?: string }>();
  // A parameter repeated in the link arrives as an array whatever the declared type says, and is
  // treated like a missing one.
  const list = appListAt(typeof path === 'string' ? path : undefined);
  // Returning before `ProductListScreen` is rendered means no store is made, and so no request.
  if (list === null) {
    return (
      <View style={styles.page} testID="product-list-page">
        <AppBar />
        <View style={styles.centre}>
          <Text style={textStyles.body(16)}>{t('No product')}</Text>
        </View>
      </View>
    );
  }
  // The URL is built from the matched entry's own path, not from the parameter.
  return <ProductListScreen url={apiUrl(list.path)} title={list.title(t)} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.pageBackground },
  body: { flex: 1 },
  centre: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  top: {
    position: 'absolute',
    right: 16,
    bottom: 24,
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.3)',
  },
});
