import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useT } from '@/core/i18n';
import { navigation, routes } from '@/core/navigation';
import { colors, poppins, screenHeight, useScale, withOpacity } from '@/core/theme';
import { cardDecorationStyle, ErrorRetryView, MaterialIcons, requestErrorMessage } from '@/core/ui';
import { LoadingList } from '@/core/ui/views/placeholders';
import type { YoutubeProduct } from '@/models';

import { ProductPictureView } from '../tiles/ProductPictureView';
import { fixedTexts, randomViewCount } from './fixedTexts';
import { useVideoProducts, videoProductsQuery } from './shopQueries';
import { videoCardPictures } from './videoCardPictures';

/** Pixels the pictures are decoded at: the big one, the small ones. */
const MAIN_PICTURE_SIZE = 400;
const SMALL_PICTURE_SIZE = 300;
const PURPLE = '#9C27B0';
/** The "Watch Again" chip's darkness: white on it keeps 4.5 : 1 even over a white picture. */
const CHIP_OPACITY = 0.6;

/** The small picture that opens the product page. */
function SmallPicture({ address, label, onPress }: { address: string | null; label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.small}>
      <ProductPictureView address={address} size={SMALL_PICTURE_SIZE} />
    </Pressable>
  );
}

/**
 * One video product: the big picture on the left ("Watch Again"), and on the right, when it has
 * a video, its name, the view count, two small pictures that open the product page and its first
 * category. A tap elsewhere opens the video page, when the product has a first picture.
 */
export function VideoProductCard({ product }: { product: YoutubeProduct }) {
  const t = useT();
  useScale();
  // Drawn once for the card and handed to the video page it opens.
  const [viewCount] = useState(() => randomViewCount());
  const pictures = videoCardPictures(product);
  const hasVideo = (product.youtube_url ?? '') !== '';
  const openPage = pictures.main === null ? undefined : () => navigation.push(routes.video(product.id, viewCount));
  const openProduct = () => navigation.push(routes.product(product.id));
  const categoryName = product.categories?.[0]?.name ?? '';

  return (
    <View style={[cardDecorationStyle, styles.card, { height: screenHeight() / 3.6 }]} testID={`video-card-${product.id}`}>
      {/* The card's own tap lies under its content, so the small pictures are buttons of their own. */}
      <Pressable
        style={StyleSheet.absoluteFill}
        accessibilityRole="button"
        accessibilityLabel={product.name}
        disabled={openPage === undefined}
        onPress={openPage}
        testID={`video-card-open-${product.id}`}
      />
      <View style={styles.row} pointerEvents="box-none">
        <View style={styles.left} pointerEvents="none">
          <ProductPictureView address={pictures.main} size={MAIN_PICTURE_SIZE} />
          <View style={styles.chip}>
            <MaterialIcons name="replay" size={20} color={PURPLE} />
            <Text style={styles.chipText}>{fixedTexts(t).watchAgain}</Text>
          </View>
          <MaterialIcons name="play-circle-outline" size={35} color={colors.white} style={styles.play} />
        </View>
        {/* Without a video the right part stays, empty: the card keeps its shape. */}
        <View style={styles.right} pointerEvents="box-none">
          {hasVideo ? (
            <>
              <View style={styles.oneRow} pointerEvents="none">
                <Text style={styles.name} numberOfLines={1}>
                  {product.name}
                </Text>
              </View>
              <View style={[styles.oneRow, styles.views]} pointerEvents="none">
                <MaterialIcons name="visibility" size={15} color={colors.textSecondary} />
                <Text style={styles.viewCount} testID="video-card-views">
                  {viewCount}
                </Text>
              </View>
              <View style={styles.pictures} pointerEvents="box-none">
                {pictures.small.map((address, i) => (
                  <SmallPicture key={i} address={address} label={`${t('Product Detail')}: ${product.name}`} onPress={openProduct} />
                ))}
              </View>
              <View style={styles.oneRow} pointerEvents="none">
                <Text style={styles.category} numberOfLines={1}>
                  {categoryName}
                </Text>
              </View>
            </>
          ) : null}
        </View>
      </View>
    </View>
  );
}

/** The "Live" list: one card per video product, all drawn at once. */
export function VideoProductsScreen() {
  const t = useT();
  const queryClient = useQueryClient();
  const query = useVideoProducts();
  useScale();
  if (query.isPending) return <LoadingList />;
  if (query.isError) {
    return <ErrorRetryView message={requestErrorMessage(query.error)} onRetry={() => void queryClient.resetQueries({ queryKey: videoProductsQuery().queryKey })} />;
  }
  if (query.data.length === 0) {
    return (
      <View style={styles.centre}>
        <Text style={styles.none}>{fixedTexts(t).noContents}</Text>
      </View>
    );
  }
  return (
    <ScrollView testID="video-products" contentContainerStyle={styles.list}>
      {query.data.map((product) => (
        <VideoProductCard key={product.id} product={product} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 4 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  none: { fontFamily: poppins(400), fontSize: 20, color: colors.text },
  card: { borderRadius: 10, marginVertical: 4, backgroundColor: colors.white },
  row: { flex: 1, flexDirection: 'row' },
  left: { flex: 4, borderTopLeftRadius: 10, borderBottomLeftRadius: 10, overflow: 'hidden' },
  chip: {
    position: 'absolute',
    top: 5,
    left: 5,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingHorizontal: 4,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: withOpacity(0xff141414, CHIP_OPACITY),
  },
  chipText: { fontFamily: poppins(400), fontSize: 10, color: colors.white },
  play: { position: 'absolute', right: 10, bottom: 10 },
  right: { flex: 6, padding: 4 },
  oneRow: { flex: 1, justifyContent: 'center' },
  name: { fontFamily: poppins(400), fontSize: 12, lineHeight: 15, color: colors.text },
  views: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-start', gap: 5 },
  // The grey that reads on white at small sizes.
  viewCount: { fontFamily: poppins(400), fontSize: 12, color: colors.textSecondary },
  pictures: { flex: 7, flexDirection: 'row', justifyContent: 'space-evenly' },
  small: { flex: 1, margin: 2, borderRadius: 10, overflow: 'hidden' },
  category: { fontFamily: poppins(400), fontSize: 10, color: colors.primaryText },
});
