/** @jest-environment node */
import { waitingTimeCode } from '../../../src/checkout/cartRules';
import { Product, YoutubeProductData } from '../../../src/models';
import { DEFAULT_SEED, generateProducts, PRODUCT_LEVELS } from './products';
import { createSampleData, isListed, PHOTO_LESS_VIDEO_URL, youtubeProducts } from './sampleData';

/**
 * Most tests below share this one default data set, so a test that changed it would alter what
 * later tests see.
 */
const data = createSampleData();
const products = data.products.map((r) => r.json);
/**
 * The + needs at least one character, so an empty name fails, as does any Latin letter or ASCII
 * digit.
 */
const burmese = /^[\u1000-\u109F\s]+$/;

describe('generation', () => {
  it('gives the same data for the same seed and other data for another', () => {
    // toEqual compares nested objects and Maps by content, so a clock reading or unseeded random
    // value anywhere in the data set would break this.
    expect(createSampleData(DEFAULT_SEED)).toEqual(data);
    expect(createSampleData(7).products.map((r) => r.json.name)).not.toEqual(products.map((p) => p.name));
  });

  it('keeps the first products the same whatever the count', () => {
    const many = generateProducts(1000);
    expect(many).toHaveLength(1000);
    // Making one product must not depend on how many are asked for, or ids that other data refers
    // to could point at different products when the count changes.
    expect(many.slice(0, 300)).toEqual(generateProducts(300));
    expect(new Set(many.map((p) => p.id)).size).toBe(1000);
  });

  it('writes picture addresses on the given origin', () => {
    const [p] = generateProducts(1, DEFAULT_SEED, 'https://pics.test');
    expect(p.temp_photo).toMatch(/^https:\/\/pics\.test\/images\/products\//);
    // Serialising the whole product also catches a loopback address left in a nested field, which
    // the check of temp_photo alone would miss.
    expect(JSON.stringify(p)).not.toMatch(/127\.0\.0\.1/);
  });

  it('writes every product in the shape the app reads', () => {
    for (const json of generateProducts(1000)) expect(() => Product.fromJson(json)).not.toThrow();
  });
});

describe('catalogue variety', () => {
  it('has eight categories with Burmese names and sub-categories', () => {
    expect(data.categories).toHaveLength(8);
    for (const category of data.categories) {
      expect(category.name_mm).toMatch(burmese);
      // A null sub-category list fails here, because undefined is not a number; the fallback to an
      // empty list on the next line therefore hides nothing.
      expect(category.sub_categories?.length).toBeGreaterThan(0);
      for (const sub of category.sub_categories ?? []) expect(sub.name_mm).toMatch(burmese);
    }
  });

  it('links each product to its sub-category first, then its category', () => {
    for (const record of data.products) {
      // toEqual on the array fixes both order and length: exactly two links. youtubeProducts keeps
      // this order, so a video's first category name is its sub-category's.
      expect(record.json.categories).toEqual([{ category_id: record.subCategoryId }, { category_id: record.categoryId }]);
      const category = data.categories.find((c) => c.id === record.categoryId);
      expect(category?.sub_categories?.some((s) => s.id === record.subCategoryId)).toBe(true);
    }
  });

  it('gives stock levels for all three waiting times among listed products', () => {
    // Only listed products count, so a waiting time found solely on a hidden or "pos" product
    // would not satisfy the test.
    const codes = new Set(data.products.filter(isListed).map((r) => waitingTimeCode(Product.fromJson(r.json), 1)));
    expect(codes).toEqual(new Set(['1W', '2W', 'M']));
  });

  it('prices promotions of both discount types consistently', () => {
    // Product and variant promotions go into one list, each beside the price it reduces. A variant
    // without a price counts as 0, which no promotion price can be both above 0 and below, so it
    // fails instead of being skipped.
    const promotions = products.flatMap((p) => [
      ...(p.promotion ? [{ price: p.sell_price, promo: p.promotion }] : []),
      ...(p.product_varients ?? []).flatMap((v) => (v.promotion ? [{ price: v.sell_price ?? 0, promo: v.promotion }] : [])),
    ]);
    expect(new Set(promotions.map((x) => x.promo.discount_type))).toEqual(new Set(['percentage', 'amount']));
    for (const { price, promo } of promotions) {
      expect(promo.sell_price).toBeGreaterThan(0);
      expect(promo.sell_price).toBeLessThan(price);
      // The amount is money off for both discount types: a price of 20000 with a promotion price
      // of 18000 needs an amount of 2000, even for a percentage.
      expect(promo.sell_price).toBe(price - promo.amount);
    }
  });

  it('makes wholesale tiers cheaper as the quantity grows', () => {
    const tiered = products.filter((p) => (p.wholesale ?? []).length > 0);
    expect(tiered.length).toBeGreaterThan(10);
    for (const p of tiered) {
      const tiers = p.wholesale ?? [];
      tiers.forEach((tier, i) => {
        expect(tier.product_id).toBe(p.id);
        expect(tier.sell_price).toBeLessThan(p.sell_price);
        if (i > 0) {
          // Quantity ranges may not overlap: after a tier ending at 9, the next must start at 10
          // or later.
          expect(tier.min_qty).toBeGreaterThan(tiers[i - 1].max_qty ?? 0);
          expect(tier.sell_price).toBeLessThan(tiers[i - 1].sell_price);
        }
      });
    }
  });

  it('gives variant products attribute values of the matching type and distinct option sets', () => {
    const withVariants = products.filter((p) => (p.product_varients ?? []).length > 0);
    expect(withVariants.length).toBeGreaterThan(50);
    const kinds = new Set<string>();
    for (const p of withVariants) {
      const variants = p.product_varients ?? [];
      // Each variant becomes a key of its four option names, with a blank for an unused option,
      // such as "Red|M||". The fixed positions keep a colour and a size of the same name apart,
      // and a repeated key means two variants offer the same choice.
      const keys = variants.map((v) =>
        (['color', 'size', 'pattern', 'accessories'] as const)
          .map((kind) => {
            const value = v[kind];
            if (value) {
              kinds.add(kind);
              expect(value.type).toBe(kind);
            }
            return value?.name ?? '';
          })
          .join('|'),
      );
      expect(new Set(keys).size).toBe(keys.length);
      variants.forEach((v) => expect(v.product_id).toBe(p.id));
      variants.forEach((v) => expect(v.sell_price).not.toBeNull());
    }
    expect(kinds).toEqual(new Set(['color', 'size', 'pattern', 'accessories']));
    expect(products.some((p) => (p.product_varients ?? []).length === 0 && p.is_varient !== true)).toBe(true);
    // Some products have variants without the flag being true, so code reading this data has to
    // look at the variant list itself.
    expect(withVariants.some((p) => p.is_varient !== true)).toBe(true);
  });

  it('stocks only some option combinations of some products, every value still reachable', () => {
    const kindsOf = ['color', 'size', 'pattern', 'accessories'] as const;
    let thinned = 0;
    let fourOptions = 0;
    for (const p of products) {
      const variants = p.product_varients ?? [];
      // Without this skip a product with no variants would count as thinned: the empty product of
      // set sizes is 1, which exceeds 0 variants.
      if (variants.length === 0) continue;
      const used = kindsOf.filter((kind) => variants.some((v) => v[kind]));
      const values = used.map((kind) => new Set(variants.map((v) => v[kind]?.name)));
      // A variant either names every option the product uses or none of them, so a full choice can match.
      for (const v of variants) expect(used.filter((kind) => v[kind]).length).toBe(used.length);
      // The set sizes multiply to the full grid of choices. Three colours and two sizes give 6, so
      // a product with 5 variants is thinned, while one with 6 is not.
      if (values.reduce((n, set) => n * set.size, 1) > variants.length) thinned += 1;
      if (used.length === 4) fourOptions += 1;
    }
    // Picking one value must narrow the others (the variant sheet's rule), and four-option choices must exist.
    expect(thinned).toBeGreaterThan(10);
    expect(fourOptions).toBeGreaterThan(3);
  });

  it('has products of every level, pre-order products, hidden ones and video ones', () => {
    for (const level of PRODUCT_LEVELS) {
      expect(data.products.filter((r) => isListed(r) && r.levels.includes(level)).length).toBeGreaterThan(10);
    }
    expect(products.filter((p) => p.preorder_date !== null).length).toBeGreaterThan(10);
    expect(new Set(products.map((p) => p.product_show))).toEqual(new Set(['show', 'hide', 'pos']));
    expect(products.filter((p) => p.shop?.id === 2).length).toBeGreaterThan(20);
  });

  it('has listed products that no shop sells', () => {
    expect(data.products.filter((r) => isListed(r) && r.json.shop === null).length).toBeGreaterThan(0);
  });

  it('gives video products YouTube links with an 11-character video id, then an entry without link and one without photos', () => {
    const videos = youtubeProducts(data);
    // youtubeProducts puts its two odd entries last, so cutting off two leaves the products with
    // real links. Changing that order or number breaks this split and the destructuring below.
    const real = videos.slice(0, -2);
    expect(real.length).toBeGreaterThan(5);
    for (const video of real) {
      expect(video.youtube_url).toMatch(/^https:\/\/(www\.youtube\.com\/(watch\?v=|embed\/)|youtu\.be\/)[\w-]{11}$/);
      expect(video.categories?.[0]?.name_mm).toMatch(burmese);
    }
    const [noLink, noPhotos] = videos.slice(-2);
    expect(noLink).toMatchObject({ youtube_url: '' });
    expect(noLink.feature_photos?.length).toBeGreaterThan(0);
    expect(noPhotos).toMatchObject({ youtube_url: PHOTO_LESS_VIDEO_URL, feature_photos: [] });
    expect(PHOTO_LESS_VIDEO_URL).toMatch(/^https:\/\/youtu\.be\/[\w-]{11}$/);
    // The odd entries are built from listed products that have no video, so their ids must not
    // repeat those of the real ones.
    expect(new Set(videos.map((video) => video.id)).size).toBe(videos.length);
    // the app reads the whole list, odd entries included
    expect(YoutubeProductData.fromJson({ data: videos, success: true, status: 'success', message: '' }).data).toHaveLength(videos.length);
  });

  it('places banner ads at position 2 and positioned ads at positions 5 and 6', () => {
    expect(data.ads[2].length).toBeGreaterThan(1);
    expect(data.dynamicAds[6].length).toBeGreaterThan(1);
    expect(data.dynamicAds[5][0].product_id).not.toBeNull();
    // A position 6 ad and the video products' shop check both use shop id 2, so that shop has to
    // exist.
    expect(data.shops.map((s) => s.id)).toContain(2);
  });
});
