/*
 * Pins the rules that decide what a product tile shows and where it stands: its height, badge
 * text, picture, place in the staggered grid and the stored positions it answers for. These are
 * plain function calls on products built by the testing helpers, so nothing is rendered. Heights
 * come out in column widths, which the layout turns into lengths, and the drawn tiles depend on
 * object identity as well as on values.
 */
import type { JsonObject } from '@/models';
import { product, promotion } from '@/testing/products';

import { discountBadgeText } from './discountBadge';
import { drawnTiles } from './drawnTiles';
import { productPicture } from './productPicture';
import { staggeredLayout, staggeredMetrics } from './staggeredLayout';
import { tileHeightUnits, type TileGrid } from './tileHeights';

const name = (units: number) => 'n'.repeat(units);

describe('tile heights', () => {
  // Burmese letters are one UTF-16 unit each; an emoji outside the basic plane is two.
  const burmese25 = 'ကခဂဃငစဆဇဈညဋဌဍဎဏတထဒဓနပဖဗဘမ';
  it.each<[string, TileGrid, string, boolean, number]>([
    ['short name', 'productList', name(25), false, 3.3],
    ['long name', 'productList', name(26), false, 3.5],
    ['promotion, long name', 'productList', name(40), true, 3.6],
    ['promotion, short name', 'productList', name(3), true, 3.6],
    ['short name', 'staggered', name(25), false, 3.6],
    ['long name', 'staggered', name(26), false, 4.2],
    ['promotion', 'staggered', name(40), true, 3.3],
    ['any product', 'categoryPaged', name(40), true, 3.0],
    ['any product', 'categoryPaged', name(2), false, 3.0],
    ['25 Burmese letters', 'productList', burmese25, false, 3.3],
    ['24 letters and an emoji (26 units)', 'productList', `${name(24)}🛍`, false, 3.5],
  ])('%s in the %s grid', (_case, grid, productName, promoted, units) => {
    const item = product({ name: productName, promotion: promoted ? promotion() : null });
    // The promotion is looked at before the name, so a promoted name of 3 letters gives 3.6 just
    // as one of 40 does.
    expect(tileHeightUnits(item, grid)).toBe(units);
  });
});

describe('discount badge', () => {
  it.each([
    ['percentage', { discount_type: 'percentage', percentage: 15, amount: 500 }, '15%'],
    ['amount', { discount_type: 'amount', percentage: 15, amount: 500 }, '-500'],
    ['any other type', { discount_type: 'flat', percentage: 15, amount: 500 }, '-500'],
    ['no type', { discount_type: null, percentage: 15, amount: 500 }, '-500'],
  ])('%s', (_case, fields, text) => {
    const item = product({ promotion: promotion(fields) });
    // Each case carries both 15 and 500, so the text tells which field was read; only the exact
    // type 'percentage' reads the percentage.
    expect(discountBadgeText(item.promotion!)).toBe(text);
  });
});

describe('product picture', () => {
  const feature = (photo: string | null) => ({ id: 1, photo, sorting_no: 1 });
  it.each([
    ['both, tile', 'temp', { temp_photo: 't.jpg', feature_photos: [feature('f.jpg')] }, 't.jpg'],
    ['both, card', 'feature', { temp_photo: 't.jpg', feature_photos: [feature('f.jpg')] }, 'f.jpg'],
    ['no temp photo', 'temp', { temp_photo: null, feature_photos: [feature('f.jpg')] }, 'f.jpg'],
    ['empty feature list', 'feature', { temp_photo: 't.jpg', feature_photos: [] }, 't.jpg'],
    ['null first feature photo', 'feature', { temp_photo: 't.jpg', feature_photos: [null, feature('g.jpg')] }, 't.jpg'],
    ['feature photo without address', 'feature', { temp_photo: 't.jpg', feature_photos: [feature(null)] }, 't.jpg'],
    ['blank temp photo', 'temp', { temp_photo: ' ', feature_photos: [feature('f.jpg')] }, 'f.jpg'],
    ['neither', 'temp', { temp_photo: null, feature_photos: [] }, null],
    ['neither, absent list', 'feature', { temp_photo: '', feature_photos: null }, null],
  ] satisfies [string, 'temp' | 'feature', JsonObject, string | null][])('%s', (_case, prefer, fields, picture) => {
    // Only the first feature photo counts: with a null first entry, g.jpg is passed over and the
    // other source, t.jpg, is used.
    expect(productPicture(product(fields), prefer)).toBe(picture);
  });
});

describe('staggered layout', () => {
  // 4 columns of 22 with 4 between them: a tile 2 wide is 48, one unit of height is 22 + 4.
  const width = 100;

  it('sizes items in column widths with the spacing between them', () => {
    const metrics = staggeredMetrics(width);
    expect(metrics.cell).toBe(22);
    expect(metrics.width(2)).toBe(48);
    expect(metrics.width(4)).toBe(100);
    // Compared loosely because fractional units bring floating-point rounding; the height is about
    // 87.
    expect(metrics.height(3.5)).toBeCloseTo(3.5 * 26 - 4);
  });

  it('puts each tile where it stands highest, the left one of equal places', () => {
    const { rects, height } = staggeredLayout(width, [
      { span: 2, units: 3 }, // left, 0..74
      { span: 2, units: 2 }, // right, 0..48
      { span: 2, units: 1 }, // right again: 52..74
      { span: 2, units: 1 }, // both end at 74: left, 78..100
      { span: 2, units: 2 }, // right, 78..126
    ]);
    // A left edge is the start column times 26, so column 2 gives 52. A top is the bottom of the
    // tile above plus 4: 48 + 4 = 52, then 74 + 4 = 78.
    expect(rects.map((r) => [r.x, r.y])).toEqual([
      [0, 0],
      [52, 0],
      [52, 52],
      [0, 78],
      [52, 78],
    ]);
    expect(rects[0]).toEqual({ x: 0, y: 0, width: 48, height: 74 });
    // The next free offsets are 104 on the left and 130 on the right; the larger, less one
    // spacing, is 126.
    expect(height).toBe(126);
  });

  it('starts an item spanning every column under the tallest column', () => {
    const { rects } = staggeredLayout(width, [
      { span: 4, units: 0.5 },
      { span: 2, units: 3 },
      { span: 2, units: 1 },
      { span: 4, units: 1 },
    ]);
    // The first item is 0.5 * 26 - 4 = 9 high, so the next row starts at 13. The left columns are
    // then free from 91 and the right ones from 39, and a full-width item must clear both.
    expect(rects.map((r) => r.y)).toEqual([0, 13, 13, 13 + 74 + 4]);
    expect(rects[0]).toEqual({ x: 0, y: 0, width: 100, height: 9 });
  });

  it('is empty without items', () => {
    // Without its own case for no items the height would be 0 less one spacing, -4.
    expect(staggeredLayout(width, [])).toEqual({ rects: [], height: 0 });
  });
});

describe('drawn tiles', () => {
  const p = (id: number) => product({ id });
  it.each([
    ['no nulls', [p(1), p(2)], [[0, 0, 0], [1, 1, 1]]],
    ['nulls before a tile go with it', [null, p(1), null, null, p(2)], [[1, 0, 1], [4, 2, 4]]],
    ['nulls at the end go with the last tile', [p(1), null, null], [[0, 0, 2]]],
    ['only nulls', [null, null], []],
  ] as const)('%s', (_case, products, tiles) => {
    expect(drawnTiles(products).map((tile) => [tile.index, tile.from, tile.to])).toEqual(tiles);
  });

  it('keeps the tiles of a list that grows, and makes new ones for newly read products', () => {
    const page1 = [p(1), p(2)];
    const before = drawnTiles(page1);
    const grown = drawnTiles([...page1, p(3)]);
    expect(grown[0]).toBe(before[0]);
    // This was the last tile and still matches, as its range ends at 1 in both lists. Had a null
    // followed it, the range would shrink once a later product took over that null, and a new tile
    // would be made.
    expect(grown[1]).toBe(before[1]);
    // The ids are equal but the objects are new, and tiles are remembered by object.
    expect(drawnTiles([p(1), p(2)])[0]).not.toBe(before[0]);
  });
});
