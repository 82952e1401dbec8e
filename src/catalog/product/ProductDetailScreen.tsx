import { useLocalSearchParams } from 'expo-router';
import { useRef, useState } from 'react';
import {
  Animated,
  findNodeHandle,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { StoreApi } from 'zustand/vanilla';

import { useT } from '@/core/i18n';
import { navigation, routes } from '@/core/navigation';
import { colors, poppins, screenWidth, sp, textStyles, useScale } from '@/core/theme';
import { cardDecorationStyle, closeTopRoute, MaterialIcons } from '@/core/ui';
import { HtmlViewOnDemand } from '@/core/ui/views/HtmlViewOnDemand';
import type { Product } from '@/models';
import { ProductVideoPlayer } from '@/platform/webView/ProductVideoPlayer';

import { useRememberViewedProduct } from '../recent/rememberViewedProduct';
import { shareProduct } from '../share/shareProduct';
import { addDetailToCart } from './detailCart';
import { DescriptionPhoto } from './DescriptionPhoto';
import { ProductBottomBar } from './ProductBottomBar';
import {
  BAR_EXPANDED,
  descriptionPhotos,
  featurePhotos,
  hasDetail,
  isBarTitleShown,
  similarCategoryId,
  TITLE_BELOW,
  TOOLBAR_HEIGHT,
  wholesaleTiers,
} from './productDetailRules';
import { parseProductId } from './productId';
import { ProductImageCarousel } from './ProductImageCarousel';
import { ProductInfoCard } from './ProductInfoCard';
import { useNewProductPageState, type ProductPageState } from './productPageState';
import { ProductQueryStates, SomethingWentWrongPage } from './ProductQueryStates';
import { openQuantitySheet } from './QuantitySheet';
import { SimilarProductsSection } from './SimilarProductsSection';
import { TierChip } from './TierChip';
import { hasVariants } from './variantRules';
import { openVariantSheet } from './VariantSheet';
import { roundButtonStyle } from './roundButton';

/** Over how much scrolling the bar's white background fades in, from where the name comes. */
const BAR_FADE = 40;

/**
 * The pinned bar over the photos: the way back always, and once the bar has collapsed below 410
 * the product's name on white.
 */
function CollapsingBar({ name, scrollY, titleShown }: { name: string; scrollY: Animated.Value; titleShown: boolean }) {
  const insets = useSafeAreaInsets();
  // The name never stands on the bare photo: the bar turns white as it comes.
  const titleAt = BAR_EXPANDED - TITLE_BELOW;
  const opacity = scrollY.interpolate({ inputRange: [titleAt, titleAt + BAR_FADE], outputRange: [0, 1], extrapolate: 'clamp' });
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

/**
 * "Wholesale" over the product's tiers, edge to edge, each chip a third of the screen wide (so
 * three make one row; more go on to the next rather than hide off the screen). Tapping one
 * changes nothing.
 */
function WholesaleBlock({ product }: { product: Product }) {
  const t = useT();
  const tiers = wholesaleTiers(product);
  if (tiers.length === 0) return null;
  return (
    <View style={styles.wholesale} testID="product-wholesale">
      <Text style={[textStyles.semiBold(15), styles.blockTitle, styles.wholesaleTitle]} accessibilityRole="header">
        {t('Wholesale')}
      </Text>
      <View style={styles.tiers}>
        {tiers.map((tier, index) => (
          <TierChip key={`${tier.id}-${index}`} tier={tier} testID={`product-tier-${index}`} />
        ))}
      </View>
    </View>
  );
}

/** The card that opens the variant sheet with both of its buttons. */
function VariantsRow({ onPress }: { onPress: () => void }) {
  const t = useT();
  useScale();
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.variantsRow} testID="product-variants-row">
      <Text style={[textStyles.body(14), styles.variantsText]} numberOfLines={2}>
        {[t('Color'), t('Size'), t('Other')].join(', ')}
      </Text>
      <Text style={[textStyles.medium(14), styles.select]}>{t('Select')}</Text>
    </Pressable>
  );
}

/** "Product Detail" over a divider and the product's HTML description. */
function DescriptionBlock({ html }: { html: string }) {
  const t = useT();
  return (
    <View style={styles.block} testID="product-description">
      <Text style={[textStyles.semiBold(15), styles.blockTitle]} accessibilityRole="header">
        {t('Product Detail')}
      </Text>
      <View style={styles.divider} />
      <HtmlViewOnDemand html={html} title={t('Product Detail')} testID="product-detail-html" />
    </View>
  );
}

/**
 * What the bottom bar's two buttons do: a product without variants goes into the cart at once
 * ("Add To Cart") or asks for its quantity ("Buy Now"); one with variants opens the variant sheet
 * with only the button pressed.
 */
function bottomBarActions(state: StoreApi<ProductPageState>, product: Product) {
  const variants = hasVariants(product);
  return {
    addToCart: () =>
      variants ? openVariantSheet(state, product, { showAddToCart: true, showBuyNow: false }) : addDetailToCart(state, product),
    buyNow: () => (variants ? openVariantSheet(state, product, { showAddToCart: false, showBuyNow: true }) : openQuantitySheet(state, product)),
  };
}

/** A loaded product's page: the photos under a collapsing bar, the product's details, and the bottom bar. */
export function ProductDetailPage({ product }: { product: Product }) {
  useScale();
  useRememberViewedProduct(product);
  const state = useNewProductPageState();
  const pageRef = useRef<View>(null);
  const [width, setWidth] = useState(() => screenWidth());
  const [scrollY] = useState(() => new Animated.Value(0));
  const [titleShown, setTitleShown] = useState(false);
  const insets = useSafeAreaInsets();

  // The bar's title follows the scroll (a redraw only when it comes or goes).
  const onScroll = Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
    useNativeDriver: Platform.OS !== 'web',
    listener: (event: NativeSyntheticEvent<NativeScrollEvent>) => setTitleShown(isBarTitleShown(event.nativeEvent.contentOffset.y)),
  });

  const photos = featurePhotos(product);
  const openGallery = photos.length > 0 ? () => navigation.push(routes.productGallery(product.id)) : () => undefined;
  const categoryId = similarCategoryId(product);
  const actions = bottomBarActions(state, product);
  const share = () => {
    // The share sheet rises from the page on a tablet; the web's sheet has no anchor.
    const anchor = Platform.OS === 'web' || pageRef.current === null ? null : findNodeHandle(pageRef.current);
    void shareProduct(product, anchor ?? undefined);
  };

  return (
    <GestureHandlerRootView style={styles.page}>
      <View ref={pageRef} style={styles.page} testID="product-page" onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
        <Animated.ScrollView onScroll={onScroll} scrollEventThrottle={16} style={styles.page} testID="product-scroll">
          <View style={[styles.expanded, { height: BAR_EXPANDED + insets.top }]}>
            <ProductImageCarousel product={product} width={width} height={BAR_EXPANDED + insets.top} onOpen={openGallery} />
          </View>
          <ProductInfoCard product={product} onShare={share} />
          <WholesaleBlock product={product} />
          {product.youtube_url ? (
            <View style={styles.video}>
              <ProductVideoPlayer url={product.youtube_url} title={product.name} />
            </View>
          ) : null}
          {hasVariants(product) ? <VariantsRow onPress={() => openVariantSheet(state, product, { showAddToCart: true, showBuyNow: true })} /> : null}
          {hasDetail(product) ? <DescriptionBlock html={product.detail ?? ''} /> : null}
          {descriptionPhotos(product).map((address, index) => (
            <DescriptionPhoto key={`${index}-${address}`} address={address} label={`${product.name} ${index + 1}`} />
          ))}
          {categoryId === null ? null : <SimilarProductsSection categoryId={categoryId} productId={product.id} />}
          <View style={styles.end} />
        </Animated.ScrollView>
        <CollapsingBar name={product.name} scrollY={scrollY} titleShown={titleShown} />
        <ProductBottomBar product={product} onAddToCart={actions.addToCart} onBuyNow={actions.buyNow} />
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
  block: { marginHorizontal: 8, marginTop: 12 },
  blockTitle: { marginBottom: 6 },
  wholesale: { marginTop: 12 },
  wholesaleTitle: { marginHorizontal: 8 },
  tiers: { flexDirection: 'row', flexWrap: 'wrap' },
  video: { marginTop: 12 },
  variantsRow: {
    ...cardDecorationStyle,
    height: 80,
    marginHorizontal: 8,
    marginTop: 12,
    paddingHorizontal: 12,
    flexDirection: 'row',
    alignItems: 'center',
  },
  variantsText: { flex: 1 },
  select: { color: colors.textBlue, marginLeft: 8 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.outline, marginBottom: 6 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  barBackground: { backgroundColor: colors.white, boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.15)' },
  toolbar: { height: TOOLBAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 6 },
  back: roundButtonStyle('rgba(255, 255, 255, 0.85)', 0),
  backSpace: { width: 44 },
  title: { flex: 1, textAlign: 'center', fontFamily: poppins(700), color: colors.black, marginHorizontal: 8 },
});
