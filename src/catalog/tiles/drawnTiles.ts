import type { TileProduct } from './tileProduct';

/**
 * One drawn tile of a product list whose stored entries may be null. `index` is the product's
 * position in the stored list; `from`..`to` are the stored positions the tile stands for when it
 * is shown: its own and the null entries just before it, and for the last tile also the null
 * entries after it. So every stored position, drawn or not, is shown with some tile and the paging
 * rules, which count stored positions, still fire for a page whose trigger entry is null.
 */
export interface DrawnTile {
  readonly product: TileProduct;
  readonly index: number;
  readonly from: number;
  readonly to: number;
}

// The tile last made for each product object: a list that grows by a page gets back the very
// tiles it already shows, while a refreshed list (newly read products) gets new ones.
const made = new WeakMap<TileProduct, DrawnTile>();

function tileFor(product: TileProduct, index: number, from: number, to: number): DrawnTile {
  const old = made.get(product);
  if (old !== undefined && old.index === index && old.from === from && old.to === to) return old;
  const tile = { product, index, from, to };
  made.set(product, tile);
  return tile;
}

/** The tiles to draw for `products`, in list order. */
export function drawnTiles(products: readonly (TileProduct | null)[]): DrawnTile[] {
  const at: number[] = [];
  products.forEach((product, index) => {
    if (product !== null) at.push(index);
  });
  return at.map((index, k) => {
    const from = k === 0 ? 0 : at[k - 1] + 1;
    const to = k === at.length - 1 ? products.length - 1 : index;
    return tileFor(products[index]!, index, from, to);
  });
}
