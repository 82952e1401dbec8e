import { useQueryClient } from '@tanstack/react-query';
import { BlurView } from 'expo-blur';
import { useLocalSearchParams } from 'expo-router';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/core/i18n';
import { colors, poppins, withOpacity } from '@/core/theme';
import { ErrorRetryView, MaterialIcons, NetworkImageView, Picture, pictureAccessibility, requestErrorMessage, SomethingWentWrongView } from '@/core/ui';
import { AppBar } from '@/core/ui/views/EmptyAppBar';
import type { YoutubeProduct } from '@/models';
import { ProductVideoPlayer } from '@/platform/webView/ProductVideoPlayer';

import { pagePictures } from '../pagePictures';
import { parseProductId } from '../product/productId';
import { showRecentlyViewedSheet } from './RecentlyViewedSheet';
import { useVideoProducts, videoProductsQuery } from './shopQueries';
import { videoCardPictures } from './videoCardPictures';

/** Pixels the backdrop is decoded at: it is blurred, so a small one serves. */
const BACKDROP_SIZE = 400;
/** expo-blur's intensity for a blur of sigma 5 (the web draws intensity / 5 pixels). */
const BLUR_INTENSITY = 25;

/**
 * A video product's page: its picture blurred and darkened behind the player, the product's first
 * category, the view count its card showed, and a button that lists the recently viewed products.
 */
export function VideoProductDetailScreen({ product, photoUrl, viewCountText }: { product: YoutubeProduct; photoUrl: string; viewCountText: string }) {
  const t = useT();
  const categoryName = product.categories?.[0]?.name ?? '';
  return (
    <View style={styles.page} testID="video-page">
      <AppBar title={product.name} />
      <View style={styles.body}>
        <NetworkImageView url={photoUrl} size={BACKDROP_SIZE} decorative />
        <BlurView intensity={BLUR_INTENSITY} tint="default" style={StyleSheet.absoluteFill} />
        <View style={[StyleSheet.absoluteFill, styles.tint]} />
        <View style={styles.player}>
          <ProductVideoPlayer url={product.youtube_url ?? ''} title={product.name} />
        </View>
        <Text style={styles.category} numberOfLines={1}>
          {categoryName}
        </Text>
        <View style={styles.views} accessible accessibilityLabel={viewCountText} testID="video-page-views">
          <MaterialIcons name="visibility" size={15} color={colors.white} />
          <Text style={styles.viewCount}>{viewCountText}</Text>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('Recently Viewed')}
          onPress={() => void showRecentlyViewedSheet()}
          style={styles.listButton}
          testID="video-page-viewed"
        >
          <Picture source={pagePictures.chinTaung} fit="contain" style={styles.listPicture} {...pictureAccessibility({ decorative: true })} />
        </Pressable>
      </View>
    </View>
  );
}

/** The page before the product is known: the app bar, so the way back is there, over `children`. */
function PlainPage({ children }: { children: ReactNode }) {
  return (
    <View style={styles.plain}>
      <AppBar />
      <View style={styles.centre}>{children}</View>
    </View>
  );
}

/** A view count handed over in the address: digits only, else none. */
function viewCountParam(value: string | string[] | undefined): string {
  const text = Array.isArray(value) ? value[0] : value;
  return text !== undefined && /^\d{1,9}$/.test(text) ? text : '';
}

/**
 * Route "video/[id]": the product from the video list (fetched when the page is opened by its
 * address), with the count its card showed. A product not in the list, or without a picture, is
 * "Something went wrong!".
 */
export function VideoProductRoute() {
  const params = useLocalSearchParams<{ id: string; views?: string }>();
  const id = parseProductId(params.id);
  const viewCountText = viewCountParam(params.views);
  const t = useT();
  const queryClient = useQueryClient();
  const query = useVideoProducts();
  if (query.isPending) {
    return (
      <PlainPage>
        <ActivityIndicator color={colors.primary} size="large" accessibilityLabel={t('Please Wait')} testID="video-page-loading" />
      </PlainPage>
    );
  }
  if (query.isError) {
    return (
      <PlainPage>
        <ErrorRetryView message={requestErrorMessage(query.error)} onRetry={() => void queryClient.resetQueries({ queryKey: videoProductsQuery().queryKey })} />
      </PlainPage>
    );
  }
  const product = query.data.find((video) => video.id === id);
  const photoUrl = product === undefined ? null : videoCardPictures(product).main;
  if (product === undefined || photoUrl === null) {
    return (
      <PlainPage>
        <SomethingWentWrongView iconSize={80} textSize={20} />
      </PlainPage>
    );
  }
  return <VideoProductDetailScreen product={product} photoUrl={photoUrl} viewCountText={viewCountText} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.black },
  plain: { flex: 1, backgroundColor: colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, overflow: 'hidden' },
  tint: { backgroundColor: withOpacity(0xff000000, 0.38) },
  player: { position: 'absolute', left: 8, right: 8, top: 108 },
  category: { position: 'absolute', left: 8, top: 8, right: 8, fontFamily: poppins(700), fontSize: 18, color: colors.white },
  // The white count reads on this grey at small sizes.
  views: {
    position: 'absolute',
    left: 10,
    top: 50,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 15,
    backgroundColor: colors.textSecondary,
  },
  viewCount: { fontFamily: poppins(400), fontSize: 12, color: colors.white },
  listButton: { position: 'absolute', left: 20, bottom: 40, width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  listPicture: { width: 40, height: 40 },
});
