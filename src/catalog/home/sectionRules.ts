import type { Product } from '@/models';

/** Cards a level or "Instock" section shows at most, and "You May Like" at most. */
export const SECTION_PRODUCTS = 6;
export const YOU_MAY_LIKE_PRODUCTS = 3;

/** A list's products without its null entries; null while the list holds none at all (not loaded). */
function presentProducts(items: readonly (Product | null)[] | null): Product[] | null {
  return items === null ? null : items.filter((product): product is Product => product !== null);
}

/**
 * What a level or "Instock" section shows for its list: the placeholder alone while the list has
 * no products at all (not loaded, or its first page failed); the header over the placeholder
 * while it holds fewer than two; else the header over its first six products.
 */
export type ProductSectionBody =
  | { kind: 'placeholder' }
  | { kind: 'headerOverPlaceholder' }
  | { kind: 'products'; products: readonly Product[] };

export function productSectionBody(items: readonly (Product | null)[] | null): ProductSectionBody {
  const products = presentProducts(items);
  if (products === null) return { kind: 'placeholder' };
  if (products.length < 2) return { kind: 'headerOverPlaceholder' };
  return { kind: 'products', products: products.slice(0, SECTION_PRODUCTS) };
}

/**
 * What "You May Like" shows: nothing before a product has been opened or while the remembered
 * sub-category's list has no products at all; the placeholder in its box for an empty list; the
 * header alone for one product; else the header over the first three.
 */
export type YouMayLikeBody =
  | { kind: 'nothing' }
  | { kind: 'placeholder' }
  | { kind: 'headerOnly' }
  | { kind: 'products'; products: readonly Product[] };

export function youMayLikeBody(subId: number | null, items: readonly (Product | null)[] | null): YouMayLikeBody {
  if (subId === null) return { kind: 'nothing' };
  const products = presentProducts(items);
  if (products === null) return { kind: 'nothing' };
  if (products.length === 0) return { kind: 'placeholder' };
  if (products.length < 2) return { kind: 'headerOnly' };
  return { kind: 'products', products: products.slice(0, YOU_MAY_LIKE_PRODUCTS) };
}
