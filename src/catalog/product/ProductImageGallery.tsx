/*
 * Shows a product's feature photos as full-screen zoomable pages and supplies the route component
 * that finds the product for them. The route turns the address parameter into an id, leaves
 * loading, failure and absence to ProductQueryStates, and renders the gallery only when there is
 * at least one photo. The gallery owns the page index and the measured box: the index drives the
 * dots, and the box is passed down to each photo. Each photo keeps its own load state, fed by the
 * callbacks of its Picture.
 */
import { useLocalSearchParams } from 'expo-router';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle } from 'react-native-svg';
import { Gallery } from 'react-native-zoom-toolkit';

import { colors, screenHeight, screenWidth } from '@/core/theme';
import { closeTopRoute, MaterialIcons, Picture } from '@/core/ui';

import { featurePhotos, type ShownPhoto } from './productDetailRules';
import { parseProductId } from './productId';
import { ProductQueryStates, SomethingWentWrongPage } from './ProductQueryStates';
import { roundButtonStyle } from './roundButton';

const SPINNER = 20;
const DOT = 9;

/** The loaded share of a photo as a ring 20 across; a plain spinner where the share is not known. */
function LoadProgress({ share }: { share: number | null }) {
  // Null is the state before the first progress report. A share of 0 is not null, so it already
  // draws the ring, with an empty arc.
  if (share === null) return <ActivityIndicator size="small" color={colors.primary} style={styles.spinner} testID="gallery-photo-loading" />;
  // A stroke is centred on its path, so half its width lies outside the radius: (20 - 3) / 2 =
  // 8.5, and 8.5 + 1.5 = 10 just reaches the edge without being cut off.
  const radius = (SPINNER - 3) / 2;
  // The circumference, about 53.4. A share of 0.25 draws a dash of about 13.4 followed by a gap of
  // 53.4, long enough that no second dash appears. The dash would begin at three o'clock, hence
  // the turn by -90 degrees to start it at the top.
  const around = 2 * Math.PI * radius;
  return (
    <View style={styles.spinner} testID="gallery-photo-loading" accessibilityRole="progressbar" accessibilityValue={{ min: 0, max: 100, now: Math.round(share * 100) }}>
      <Svg width={SPINNER} height={SPINNER}>
        <Circle cx={SPINNER / 2} cy={SPINNER / 2} r={radius} stroke={colors.placeholder} strokeWidth={3} fill="none" />
        <Circle
          cx={SPINNER / 2}
          cy={SPINNER / 2}
          r={radius}
          stroke={colors.primary}
          strokeWidth={3}
          fill="none"
          strokeDasharray={`${around * share} ${around}`}
          transform={`rotate(-90 ${SPINNER / 2} ${SPINNER / 2})`}
        />
      </Svg>
    </View>
  );
}

/**
 * One photo of the gallery, fitted into the screen's `size` (the zoom works on that box), with its
 * loading progress and a broken-picture icon when it fails.
 */
function GalleryPhoto({ photo, label, size }: { photo: ShownPhoto; label: string; size: { width: number; height: number } }) {
  // Progress is taken only while loading, so a late report cannot turn a loaded or failed photo
  // back into a loading one. A failure unmounts the Picture in favour of the icon, so the photo
  // stays failed until this component is mounted anew.
  const [load, setLoad] = useState<{ state: 'loading' | 'loaded' | 'failed'; share: number | null }>({ state: 'loading', share: null });
  return (
    <View style={[styles.photo, size]} testID="gallery-photo">
      {load.state === 'failed' ? (
        <MaterialIcons name="broken-image" size={48} color={colors.grey} accessibilityLabel={label} />
      ) : (
        <Picture
          testID="gallery-picture"
          source={{ uri: photo.address }}
          cache
          fit="contain"
          style={StyleSheet.absoluteFill}
          accessibilityLabel={label}
          onProgress={(share) => setLoad((current) => (current.state === 'loading' ? { state: 'loading', share } : current))}
          onLoad={() => setLoad({ state: 'loaded', share: 1 })}
          onError={() => setLoad({ state: 'failed', share: null })}
        />
      )}
      {load.state === 'loading' ? <LoadProgress share={load.share} /> : null}
    </View>
  );
}

/**
 * The product's feature photos full screen, one per page, each fitted to the screen and zoomable,
 * always opening at the first photo, with a dot per photo following the page and a way back.
 */
export function ProductImageGallery({ name, photos }: { name: string; photos: readonly ShownPhoto[] }) {
  const insets = useSafeAreaInsets();
  // Has to start at the same page as the gallery's initialIndex, or the wrong dot would be lit
  // until the first page change.
  const [current, setCurrent] = useState(0);
  // The screen size is a first guess, so the photos have a box on the first render. The page's
  // onLayout then replaces it with the room really given, and does so again whenever the layout
  // changes.
  const [size, setSize] = useState(() => ({ width: screenWidth(), height: screenHeight() }));
  // Keys join the photo id with its index, so an id that occurs twice still gives distinct keys,
  // such as 7-0 and 7-1. The dots take no touches, so a swipe starting on them still reaches the
  // gallery.
  return (
    <GestureHandlerRootView style={styles.page}>
      <View
        style={styles.page}
        testID="product-gallery"
        onLayout={({ nativeEvent: { layout } }) => setSize({ width: layout.width, height: layout.height })}
      >
        <Gallery
          data={photos as ShownPhoto[]}
          initialIndex={0}
          keyExtractor={(entry, index) => `${entry.photo.id}-${index}`}
          onIndexChange={setCurrent}
          renderItem={(entry, index) => <GalleryPhoto photo={entry} size={size} label={`${name} ${index + 1} / ${photos.length}`} />}
        />
        <View
          style={[styles.dots, { bottom: 80 + insets.bottom }]}
          pointerEvents="none"
          accessibilityRole="image"
          accessibilityLabel={`${current + 1} / ${photos.length}`}
          testID="gallery-dots"
        >
          {photos.map((entry, index) => (
            <View key={`${entry.photo.id}-${index}`} style={[styles.dot, index === current ? styles.currentDot : null]} />
          ))}
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={closeTopRoute}
          hitSlop={4}
          style={[styles.back, { top: insets.top + 8 }]}
          testID="gallery-back"
        >
          <MaterialIcons name="arrow-back" size={24} color={colors.black} />
        </Pressable>
      </View>
    </GestureHandlerRootView>
  );
}

/** Route "product-gallery/[id]": the gallery of the kept product (fetched when the address is opened directly). */
export function ProductGalleryRoute() {
  const id = parseProductId(useLocalSearchParams<{ id: string }>().id);
  // No hook follows this return, so leaving early keeps the order of hooks the same on every
  // render.
  if (id === null) return <SomethingWentWrongPage />;
  return (
    <ProductQueryStates productId={id}>
      {(product) => {
        const photos = featurePhotos(product);
        // An empty list is caught here because the gallery assumes a first photo: without one its
        // label would read "1 / 0".
        return photos.length === 0 ? <SomethingWentWrongPage /> : <ProductImageGallery name={product.name} photos={photos} />;
      }}
    </ProductQueryStates>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  photo: { alignItems: 'center', justifyContent: 'center' },
  spinner: { width: SPINNER, height: SPINNER },
  dots: { position: 'absolute', left: 0, right: 0, flexDirection: 'row', justifyContent: 'center', gap: 6 },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2, backgroundColor: colors.grey },
  currentDot: { backgroundColor: colors.primary },
  back: { ...roundButtonStyle(colors.white, 0.25), position: 'absolute', left: 8 },
});
