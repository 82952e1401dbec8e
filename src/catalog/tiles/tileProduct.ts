import { Product } from '@/models';

import { productPicture } from './productPicture';

/**
 * What a product tile shows of a product, and no more. A long list that only ever shows tiles
 * (the home page's "All Products") holds these instead of whole products: a decoded product keeps
 * its description, photos, variants and tier prices, some kilobytes each, while a tile reads five
 * fields. The texts and the promotion are the product's own values, not copies.
 */
export interface ProductTileData {
  readonly id: number;
  readonly name: string;
  readonly sell_price: number;
  readonly promotion: Product['promotion'];
  /** The picture the tile shows (`productPicture(product, 'temp')`); null gives the brand placeholder. */
  readonly picture: string | null;
}

/** What a tile can be drawn from: a whole product, or the part of it a tile shows. */
export type TileProduct = Product | ProductTileData;

/** The part of `product` its tile shows. */
export function productTileData(product: Product): ProductTileData {
  return Object.freeze({
    id: product.id,
    name: product.name,
    sell_price: product.sell_price,
    promotion: product.promotion,
    picture: productPicture(product, 'temp'),
  });
}

/** The picture of a tile: a product's `temp_photo`, else its first feature photo, else none. */
export function tilePicture(product: TileProduct): string | null {
  return Product.is(product) ? productPicture(product, 'temp') : product.picture;
}
