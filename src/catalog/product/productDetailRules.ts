import { formatKyat, formatWholeKyat } from '@/core/ui';
import type { Photo, Product, Wholesale } from '@/models';

/** The collapsing app bar: this high when open; the product's name shows once it is below `TITLE_BELOW`. */
export const BAR_EXPANDED = 480;
export const TITLE_BELOW = 410;
/** The standard toolbar height the bar collapses to. */
export const TOOLBAR_HEIGHT = 56;

/** The bar's height at a scroll offset: the open height less what has scrolled, down to the toolbar. */
export function barHeight(scrollY: number, toolbar = TOOLBAR_HEIGHT): number {
  return Math.max(toolbar, BAR_EXPANDED - Math.max(0, scrollY));
}

/** Whether the bar shows the product's name at a scroll offset: only below 410 high. */
export function isBarTitleShown(scrollY: number, toolbar = TOOLBAR_HEIGHT): boolean {
  return barHeight(scrollY, toolbar) < TITLE_BELOW;
}

/** A photo the carousel and the gallery can show: an entry with an address. */
export interface ShownPhoto {
  readonly photo: Photo;
  readonly address: string;
}

/** A photo list in order, leaving out null entries and photos without an address. */
function shownPhotos(photos: readonly (Photo | null)[] | null): ShownPhoto[] {
  return (photos ?? []).flatMap((photo) =>
    photo !== null && typeof photo.photo === 'string' && photo.photo.trim() !== '' ? [{ photo, address: photo.photo }] : [],
  );
}

/** The feature photos the carousel and the gallery show. */
export function featurePhotos(product: Product): ShownPhoto[] {
  return shownPhotos(product.feature_photos);
}

/** The dot lit for the photo at `current`: the first position of that photo in the list. */
export function litDotIndex(photos: readonly ShownPhoto[], current: number): number {
  const shown = photos[current];
  if (shown === undefined) return 0;
  return photos.findIndex((entry) => entry.photo.equals(shown.photo));
}

/**
 * The info card's price: the price in red and, on promotion, the old price struck through after
 * it. The product's own price is cut to a whole number; the promotion's is shown as it comes.
 */
export function infoCardPrice(product: Product): { price: string; struck: string | null } {
  const own = formatWholeKyat(product.sell_price);
  if (product.promotion === null) return { price: own, struck: null };
  return { price: formatKyat(product.promotion.sell_price), struck: own };
}

/** Whether the description block shows: a detail text with more than blanks. */
export function hasDetail(product: Product): boolean {
  return typeof product.detail === 'string' && product.detail.trim() !== '';
}

/** The addresses of the description photos, full width under the description. */
export function descriptionPhotos(product: Product): string[] {
  return shownPhotos(product.description_photos).map((shown) => shown.address);
}

/** The category of the similar products: the product's first category, or null without one. */
export function similarCategoryId(product: Product): number | null {
  return product.categories?.[0]?.category_id ?? null;
}

/** The product's wholesale tiers in list order (null entries left out). */
export function wholesaleTiers(product: Product): Wholesale[] {
  return (product.wholesale ?? []).filter((tier): tier is Wholesale => tier !== null);
}
