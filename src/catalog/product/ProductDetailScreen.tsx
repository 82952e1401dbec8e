import { useLocalSearchParams } from 'expo-router';
import { useRef, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { navigation, routes } from '@/core/navigation';
import { colors, poppins, screenWidth, sp, useScale } from '@/core/theme';
import { closeTopRoute, MaterialIcons } from '@/core/ui';
import type { Product } from '@/models';

import { DescriptionPhoto } from './DescriptionPhoto';
import { ProductBottomBar } from './ProductBottomBar';
import { BAR_EXPANDED, descriptionPhotos, featurePhotos, isBarTitleShown, similarCategoryId, TOOLBAR_HEIGHT } from './productDetailRules';
import { parseProductId } from './productId';
import { ProductImageCarousel } from './ProductImageCarousel';
import { ProductInfoCard } from './ProductInfoCard';
import { ProductQueryStates, SomethingWentWrongPage } from './ProductQueryStates';
import { SimilarProductsSection } from './SimilarProductsSection';

/** How far before the bar is fully collapsed its white background starts to fade in. */
const BAR_FADE = 40;

/**
 * The pinned bar over the photos: the way back always, the product's name once the bar has
 * collapsed below 410, on white once it is fully collapsed.
 */
function CollapsingBar({ name, scrollY, titleShown }: { name: string; scrollY: Animated.Value; titleShown: boolean }) {
  const insets = useSafeAreaInsets();
  const collapsedAt = BAR_EXPANDED - TOOLBAR_HEIGHT;
  const opacity = scrollY.interpolate({ inputRange: [collapsedAt - BAR_FADE, collapsedAt], outputRange: [0, 1], extrapolate: 'clamp' });
  return (
    <View style={[styles.bar, { paddingTop: insets.top }]} pointerEvents="box-none" testID="product-app-bar">
      <Animated.View style={[StyleSheet.absoluteFill, styles.barBackground, { opacity }]} pointerEvents="none" />
      <View style={styles.toolbar} pointerEvents="box-none">
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={closeTopRoute} style={styles.back} testID="product-back">
          <MaterialIcons name="arrow-back" size={24} color={colors.black} />
        </Pressable>
        {titleShown ? (
          <Text style={[styles.title, { fontSize: sp(16) }]} numberOfLines={1} accessibilityRole="header" testID="product-app-bar-title">
            {name}
          </Text>
        ) : null}
        {/* Keeps the title centred between the arrow and the bar's right edge. */}
        <View style={styles.backSpace} />
      </View>
    </View>
  );
}

/** A loaded product's page: the photos under a collapsing bar, the product's details, and the bottom bar. */
export function ProductDetailPage({ product }: { product: Product }) {
  useScale();
  const [width, setWidth] = useState(() => screenWidth());
  const [scrollY] = useState(() => new Animated.Value(0));
  const [titleShown, setTitleShown] = useState(false);
  const shownRef = useRef(false);
  const insets = useSafeAreaInsets();

  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
    useNativeDriver: Platform.OS !== 'web',
    listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const shown = isBarTitleShown(event.nativeEvent.contentOffset.y);
      if (shown !== shownRef.current) {
        shownRef.current = shown;
        setTitleShown(shown);
      }
    },
  });

  const photos = featurePhotos(product);
  const openGallery = photos.length > 0 ? () => navigation.push(routes.productGallery(product.id)) : () => undefined;
  const categoryId = similarCategoryId(product);

  return (
    <GestureHandlerRootView style={styles.page}>
      <View style={styles.page} testID="product-page" onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
        <Animated.ScrollView onScroll={onScroll} scrollEventThrottle={16} style={styles.page} testID="product-scroll">
          <View style={[styles.expanded, { height: BAR_EXPANDED + insets.top }]}>
            <ProductImageCarousel product={product} width={width} onOpen={openGallery} />
          </View>
          <ProductInfoCard product={product} onShare={() => undefined} />
          {descriptionPhotos(product).map((address, index) => (
            <DescriptionPhoto key={`${index}-${address}`} address={address} label={`${product.name} ${index + 1}`} />
          ))}
          {categoryId === null ? null : <SimilarProductsSection categoryId={categoryId} productId={product.id} />}
          <View style={styles.end} />
        </Animated.ScrollView>
        <CollapsingBar name={product.name} scrollY={scrollY} titleShown={titleShown} />
        <ProductBottomBar onAddToCart={() => undefined} onBuyNow={() => undefined} />
      </View>
    </GestureHandlerRootView>
  );
}

/** The page of one product by id: its loading, error and missing states alone on the page, else the product. */
export function ProductDetailScreen({ productId }: { productId: number }) {
  return <ProductQueryStates productId={productId}>{(product) => <ProductDetailPage product={product} />}</ProductQueryStates>;
}

/** Route "product/[id]". */
export function ProductDetailRoute() {
  const id = parseProductId(useLocalSearchParams<{ id: string }>().id);
  if (id === null) return <SomethingWentWrongPage />;
  return <ProductDetailScreen productId={id} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  expanded: { overflow: 'hidden', backgroundColor: colors.white },
  end: { height: 16 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  barBackground: { backgroundColor: colors.white, boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.15)' },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6 },
  back: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  backSpace: { width: 44 },
  title: { flex: 1, textAlign: 'center', fontFamily: poppins(700), color: colors.black, marginHorizontal: 8 },
});
