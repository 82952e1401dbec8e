import { useQueryClient } from '@tanstack/react-query';
import { useLocalSearchParams } from 'expo-router';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useT } from '@/core/i18n';
import { navigation } from '@/core/navigation';
import { colors, deepOrange, poppins } from '@/core/theme';
import { ErrorRetryView, MaterialIcons, requestErrorMessage, SomethingWentWrongView } from '@/core/ui';
import { AppBar } from '@/core/ui/views/EmptyAppBar';
import type { Shop } from '@/models';

import { parseProductId } from '../product/productId';
import { pictureAddress } from '../tiles/productPicture';
import { ProductPictureView } from '../tiles/ProductPictureView';
import { fixedTexts } from './fixedTexts';
import { shopQuery, useShop } from './shopQueries';

/** The header's height below the status bar, and the height of its bar with the way back. */
const HEADER_HEIGHT = 174;
const TOOLBAR_HEIGHT = 56;
const BANNER_SIZE = 100;
/** Pixels the banner is decoded at: its box on a dense screen. */
const BANNER_PICTURE_SIZE = 300;

/** The shop's header: its banner, its name and the three lines every shop shows, over the way back. */
function ShopHeader({ shop }: { shop: Shop }) {
  const t = useT();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top, height: HEADER_HEIGHT + insets.top }]} testID="shop-header">
      <View style={styles.toolbar}>
        {navigation.canGoBack() ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigation.back()} style={styles.back} hitSlop={6}>
            <MaterialIcons name="arrow-back" size={24} color={colors.white} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.shopRow}>
        <View style={styles.banner}>
          <ProductPictureView address={pictureAddress(shop.banner)} size={BANNER_PICTURE_SIZE} />
        </View>
        <View style={styles.lines}>
          <Text style={styles.name} numberOfLines={1} accessibilityRole="header" testID="shop-name">
            {shop.shop_name}
          </Text>
          {fixedTexts(t).shopLines.map((line) => (
            <Text key={line} style={styles.line}>
              {line}
            </Text>
          ))}
        </View>
      </View>
    </View>
  );
}

/** A page that has no shop to show yet: the app bar, so the way back is there, over `children`. */
function PlainPage({ children }: { children: ReactNode }) {
  return (
    <View style={styles.page}>
      <AppBar />
      {children}
    </View>
  );
}

/**
 * A seller shop's page, opened by an ad that names the shop: the header alone (the page lists no
 * products). While it loads, a spinner; a failure offers "Try Again".
 */
export function ShopScreen({ shopId }: { shopId: number }) {
  const t = useT();
  const queryClient = useQueryClient();
  const query = useShop(shopId);
  if (query.isPending) {
    return (
      <PlainPage>
        <View style={styles.centre} testID="shop-loading">
          <ActivityIndicator color={colors.primary} size="large" accessibilityLabel={t('Please Wait')} />
        </View>
      </PlainPage>
    );
  }
  if (query.isError) {
    return (
      <PlainPage>
        <ErrorRetryView message={requestErrorMessage(query.error)} onRetry={() => void queryClient.resetQueries({ queryKey: shopQuery(shopId).queryKey })} />
      </PlainPage>
    );
  }
  return (
    <View style={styles.page} testID="shop-page">
      <ShopHeader shop={query.data} />
    </View>
  );
}

/** Route "shop/[id]". */
export function ShopRoute() {
  const id = parseProductId(useLocalSearchParams<{ id: string }>().id);
  if (id === null) {
    return (
      <PlainPage>
        <View style={styles.centre}>
          <SomethingWentWrongView iconSize={80} textSize={20} />
        </View>
      </PlainPage>
    );
  }
  return <ShopScreen shopId={id} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // White texts need a dark ground: the brand's darkest deep orange keeps them readable.
  header: { backgroundColor: deepOrange[900] },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', borderRadius: 24 },
  shopRow: { flex: 1, flexDirection: 'row', alignItems: 'flex-end', padding: 18, paddingTop: 0 },
  banner: { width: BANNER_SIZE, height: BANNER_SIZE, borderRadius: 10, overflow: 'hidden', backgroundColor: colors.white },
  lines: { flex: 1, height: BANNER_SIZE, marginLeft: 10, justifyContent: 'space-evenly' },
  name: { fontFamily: poppins(400), fontSize: 18, color: colors.white },
  line: { fontFamily: poppins(400), fontSize: 14, color: colors.white },
});
