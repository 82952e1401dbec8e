import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Carousel, type CarouselPanGesture } from 'react-native-reanimated-carousel';

import { colors, withOpacity } from '@/core/theme';
import { NetworkImageView } from '@/core/ui';
import type { Product } from '@/models';

import { ProductPictureView } from '../tiles/ProductPictureView';
import { productPicture } from '../tiles/productPicture';
import { FavouriteButton } from '../wishlist/FavouriteButton';
import { featurePhotos, litDotIndex } from './productDetailRules';

const PHOTO_DECODE_SIZE = 500;
const DOT = 8;

/** Horizontal swipes move the photos; a vertical drag stays the page's scroll (also on a phone's browser). */
function configurePan(gesture: CarouselPanGesture): void {
  gesture.activeOffsetX([-10, 10]).failOffsetY([-10, 10]);
}

/**
 * The product's feature photos, one per screen width, filling the open bar (`width` by `height`;
 * a photo of 11 : 14 is cut a little at its edges rather than leave a white band under it on a
 * narrow screen, or lose its bottom and its dots on a wide one), wrapping round at both ends, with a
 * dot per photo (the current photo's dot lit) and the heart. It starts at the first photo; a tap
 * on a photo runs `onOpen` (the gallery). A product without feature photos shows its picture, or
 * the brand placeholder, and nothing to open.
 */
export function ProductImageCarousel({ product, width, height, onOpen }: { product: Product; width: number; height: number; onOpen: () => void }) {
  const photos = featurePhotos(product);
  const [current, setCurrent] = useState(0);
  const lit = litDotIndex(photos, current);

  return (
    <View style={[styles.box, { width, height }]} testID="product-carousel">
      {photos.length === 0 ? (
        <ProductPictureView address={productPicture(product, 'feature')} size={PHOTO_DECODE_SIZE} />
      ) : (
        <Carousel
          data={photos}
          loop={photos.length > 1}
          style={{ width, height }}
          onSnapToItem={setCurrent}
          onConfigurePanGesture={configurePan}
          renderItem={({ item, index }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${product.name} ${index + 1} / ${photos.length}`}
              onPress={onOpen}
              style={styles.fill}
              testID={`carousel-photo-${index}`}
            >
              <NetworkImageView url={item.address} size={PHOTO_DECODE_SIZE} decorative />
            </Pressable>
          )}
        />
      )}
      {photos.length > 0 ? (
        <View
          style={styles.dots}
          pointerEvents="none"
          accessibilityRole="image"
          accessibilityLabel={`${current + 1} / ${photos.length}`}
          testID="carousel-dots"
        >
          {photos.map((entry, index) => (
            <View key={`${entry.photo.id}-${index}`} style={[styles.dot, index === lit ? styles.litDot : null]} testID={index === lit ? 'carousel-dot-lit' : undefined} />
          ))}
        </View>
      ) : null}
      <FavouriteButton productId={product.id} size={50} right={30} bottom={80} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden', backgroundColor: colors.white },
  fill: { flex: 1 },
  dots: { position: 'absolute', left: 0, right: 0, bottom: 20, flexDirection: 'row', justifyContent: 'center', gap: 6 },
  dot: { width: DOT, height: DOT, backgroundColor: withOpacity(0xffffffff, 0.6) },
  litDot: { backgroundColor: colors.primary },
});
