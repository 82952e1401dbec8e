/**
 * The catalogue's pages outside the tab shell, each route loading this one module when it first
 * opens. On the web they make one chunk, fetched then: two lazily loaded modules would put what
 * they share in a common chunk that the first load fetches anyway.
 */
export { CategoryByIdRoute, CategoryRoute } from './categories/CategoryScreen';
export { ProductListRoute } from './lists/ProductListScreen';
export { ProductDetailRoute as ProductRoute } from './product/ProductDetailScreen';
export { ProductGalleryRoute } from './product/ProductImageGallery';
export { ComingSoonPage as ComingSoonRoute } from '@/core/ui/views/ComingSoonPage';
export { SearchScreen } from './search/SearchScreen';
export { ShopRoute } from './shops/ShopScreen';
export { VideoProductsScreen } from './shops/VideoProductsScreen';
export { RecentlyViewedGrid } from './recent/RecentlyViewedGrid';
export { VideoProductRoute } from './shops/VideoProductDetailScreen';
export { WishListScreen } from './wishlist/WishListScreen';
export { YouMayLikeScreen } from './home/YouMayLikeScreen';
