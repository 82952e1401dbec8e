/*
 * Checks the small rules that turn a product and a scroll offset into what the product page shows:
 * the bar's title, the photos and their dots, the card's price, and the category and tiers it
 * reads. Each case passes plain values and compares the result, so no order of calls matters.
 */
import type { JsonObject } from '@/models';
import { product, promotion } from '@/testing/products';

import { descriptionPhotos, featurePhotos, infoCardPrice, isBarTitleShown, litDotIndex, similarCategoryId, wholesaleTiers } from './productDetailRules';

/**
 * Leaving the address out gives one made from the id, while an explicit null stays null, since a
 * default value replaces only undefined.
 */
const photo = (id: number, address: string | null = `https://shop.test/${id}.jpg`) => ({ id, photo: address, sorting_no: id });

describe('the collapsing bar', () => {
  // The open bar is 480 high and the name needs less than 410: at 70 it is exactly 410 and stays
  // hidden, at 70.5 it is 409.5. An overscroll of -40 counts as 0, and from 424 on the height
  // stays at 56.
  it.each([
    [-40, false],
    [0, false],
    [70, false],
    [70.5, true],
    [424, true],
    [5000, true],
  ])('scrolled by %d shows the name: %s', (y, shown) => {
    expect(isBarTitleShown(y)).toBe(shown);
  });
});

describe('the photos', () => {
  it('leave out null entries and photos without an address, keeping the order', () => {
    const shown = product({
      feature_photos: [photo(1), null, photo(2, null), photo(3, '  '), photo(4)],
      description_photos: [null, photo(7), photo(8, '')],
    });
    expect(featurePhotos(shown).map((entry) => entry.address)).toEqual(['https://shop.test/1.jpg', 'https://shop.test/4.jpg']);
    expect(descriptionPhotos(shown)).toEqual(['https://shop.test/7.jpg']);
    expect(featurePhotos(product({ feature_photos: null }))).toEqual([]);
  });

  // In the second case index 2 holds photo 1 again, and the search finds its equal at index 0, so
  // the last dot is never lit.
  it.each([
    ['each photo lights its own dot', [photo(1), photo(2), photo(3)], 2, 2],
    ['a photo listed twice lights the dot of its first place', [photo(1), photo(2), photo(1)], 2, 0],
    ['an index past the list lights the first', [photo(1)], 4, 0],
  ])('%s', (_case, photos, current, lit) => {
    expect(litDotIndex(featurePhotos(product({ feature_photos: photos })), current)).toBe(lit);
  });
});

describe('the info card price', () => {
  it.each<[string, JsonObject, { price: string; struck: string | null }]>([
    ['without promotion, cut to a whole number', { sell_price: 15999.9 }, { price: 'Ks. 15,999', struck: null }],
    ['on promotion, the promotion first, the own price struck', { sell_price: 25600.5, promotion: promotion({ sell_price: 21800 }) }, { price: 'Ks. 21,800', struck: 'Ks. 25,600' }],
  ])('%s', (_case, fields, expected) => {
    expect(infoCardPrice(product(fields))).toEqual(expected);
  });
});

describe('the lists the page reads', () => {
  it.each<[string, JsonObject, number | null]>([
    ['the first category', { categories: [{ category_id: 31 }, { category_id: 40 }] }, 31],
    ['no categories', { categories: [] }, null],
    ['absent categories', { categories: null }, null],
  ])('the similar products come from %s', (_case, fields, id) => {
    expect(similarCategoryId(product(fields))).toBe(id);
  });

  // The expected ids 2, 1 show that tiers are not sorted by quantity.
  it('wholesale tiers keep their order and leave out null entries', () => {
    const tiers = wholesaleTiers(product({ wholesale: [{ id: 2, min_qty: 6, sell_price: 13000 }, null, { id: 1, min_qty: 3, max_qty: 5, sell_price: 14000 }] }));
    expect(tiers.map((tier) => tier.id)).toEqual([2, 1]);
    expect(wholesaleTiers(product({ wholesale: null }))).toEqual([]);
  });
});
