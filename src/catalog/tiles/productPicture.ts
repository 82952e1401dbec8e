import type { Product } from '@/models';

const present = (address: string | null | undefined): address is string => typeof address === 'string' && address.trim() !== '';

/** A picture address as given, or null when there is none (absent, empty or blank). */
export function pictureAddress(address: string | null | undefined): string | null {
  return present(address) ? address : null;
}

/**
 * The address of a product's picture: its `temp_photo` and the photo of its first feature photo,
 * in the preferred order; null when it has neither (the tile then shows the brand placeholder).
 * An empty list, a null first entry and an empty address all count as absent.
 */
export function productPicture(product: Product, prefer: 'temp' | 'feature'): string | null {
  const temp = product.temp_photo;
  const feature = product.feature_photos?.[0]?.photo;
  const [first, second] = prefer === 'temp' ? [temp, feature] : [feature, temp];
  if (present(first)) return first;
  if (present(second)) return second;
  return null;
}
