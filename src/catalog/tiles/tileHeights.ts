import type { TileProduct } from './tileProduct';

/** The grids that draw product tiles, each with its own table of tile heights. */
export type TileGrid =
  /** The product list page and the home page's all-products grid. */
  | 'productList'
  /** The non-scrolling grid and the search results. */
  | 'staggered'
  /** A category's paged product list. */
  | 'categoryPaged';

/** A name shorter than this many UTF-16 code units counts as short. */
const LONG_NAME = 26;

/** Whether the product is on promotion (its badge and struck price show). */
export function hasPromotion(product: TileProduct): boolean {
  return product.promotion !== null;
}

/**
 * The height of a product's tile in column widths of the four-column staggered grid. A name's
 * length counts UTF-16 code units, as `String.length` does: "ကော်ဖီ" is 6, an emoji 2.
 */
export function tileHeightUnits(product: TileProduct, grid: TileGrid): number {
  const short = product.name.length < LONG_NAME;
  switch (grid) {
    case 'productList':
      return hasPromotion(product) ? 3.6 : short ? 3.3 : 3.5;
    case 'staggered':
      return hasPromotion(product) ? 3.3 : short ? 3.6 : 4.2;
    case 'categoryPaged':
      return 3.0;
  }
}
