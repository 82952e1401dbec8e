/*
 * Builds a repeatable product catalogue from the category plans. For each index it opens a random
 * stream derived from the seed, takes the next sub-category in turn and draws a name, price,
 * stock, variants, promotion and wholesale tiers, while the index itself decides the rarer cases
 * by remainder. Promotions, tiers and photos number themselves from one set of counters that runs
 * through a whole generation, and attribute ids are fixed once at module load. Because values come
 * off a stream in sequence, adding, removing or reordering a draw changes what the same product
 * gets afterwards.
 */
import { createRandom, type Random } from '../random';
import {
  accessories,
  adjectives,
  categoryPlans,
  colors,
  patterns,
  type CategoryPlan,
  type SubCategoryPlan,
} from './catalogue';
import { pictureUrl, slug } from './pictures';
import { buildShops } from './shops';
import type {
  PhotoJson,
  ProductJson,
  ProductVarientsJson,
  PromotionJson,
  ShopJson,
  VarientIdJson,
  WholesaleJson,
} from './wire';

export const DEFAULT_SEED = 20260101;
/** Origin written into picture addresses when none is given. */
export const DEFAULT_ORIGIN = 'http://127.0.0.1:8080';
/** The product levels the home page shows: "Daily Feature", "Hot Products", "New". */
export const PRODUCT_LEVELS = [16, 17, 18] as const;

/** A generated product with the server-side facts that are not part of its JSON. */
export interface ProductRecord {
  json: ProductJson;
  /**
   * The entries of `PRODUCT_LEVELS` this product belongs to; empty for a product that is in none
   * of them.
   */
  levels: number[];
  categoryId: number;
  subCategoryId: number;
}

/** Which shops sell the goods of each category (by category id). */
const shopsByCategory: Record<number, readonly number[]> = {
  1: [5, 2, 1],
  2: [5, 2],
  3: [4, 1, 2],
  4: [3, 1],
  5: [2, 5, 1],
  6: [1, 3],
  7: [1, 4],
  8: [6, 1],
};

const youtubeIdAlphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789_-';

/**
 * Rounds to the nearest 100 but never below 100, so 149 gives 100, 150 gives 200 and 30 still
 * gives 100.
 */
const roundTo100 = (n: number): number => Math.max(100, Math.round(n / 100) * 100);
/** A reduced price: to the 100 kyat, or to the 10 kyat for cheap goods so a 5 % step never rounds away. */
const roundReduced = (n: number): number => (n < 10000 ? Math.max(10, Math.round(n / 10) * 10) : roundTo100(n));

/**
 * One flat list in plan order, so that `i % subPlans.length` walks through the sub-categories in
 * turn. Reordering the plans therefore moves products to other sub-categories.
 */
const subPlans: { category: CategoryPlan; sub: SubCategoryPlan }[] = categoryPlans.flatMap((category) =>
  category.subs.map((sub) => ({ category, sub })),
);

/** Attribute values get one id each, shared by every product, as the server's attribute tables do. */
const attributeIds = new Map<string, number>();
/**
 * Looks a value up by type and name and registers it on first sight. Nothing is ever removed from
 * the map, so its size plus one is a free id, starting at 1. The type is part of the key, so the
 * same word as a colour and as a pattern gets two ids.
 */
function attribute(type: 'color' | 'size' | 'pattern' | 'accessories', name: string): VarientIdJson {
  const key = `${type}:${name}`;
  let id = attributeIds.get(key);
  if (id === undefined) {
    id = attributeIds.size + 1;
    attributeIds.set(key, id);
  }
  return { id, name, type };
}
// Fix the ids in a stable order so they never depend on which products were generated first.
for (const c of colors) attribute('color', c);
for (const p of patterns) attribute('pattern', p);
for (const a of accessories) attribute('accessories', a);
for (const { sub } of subPlans) for (const s of sub.sizes ?? []) attribute('size', s);
// A name already registered from the shared list keeps its earlier id; only names new to the map
// extend the numbering.
for (const { sub } of subPlans) for (const a of sub.accessories ?? []) attribute('accessories', a);

/**
 * The last id handed out of each kind. Callers increment before reading, so the first id is 1, and
 * products and their variants draw from the same numbering.
 */
interface Counters {
  promotion: number;
  wholesale: number;
  photo: number;
}

function makePromotion(rng: Random, price: number, counters: Counters, percentage: boolean): PromotionJson {
  counters.promotion += 1;
  const flash = rng.chance(0.4);
  if (percentage) {
    const percent = rng.pick([5, 10, 15, 20, 25, 30, 40, 50]);
    // The reduced price is rounded first and the amount is derived from it, so the two still add
    // up to the price: 12300 less 15 % is 10455, rounded to 10500, which leaves an amount of 1800
    // while the percentage stays 15.
    const sell = roundReduced((price * (100 - percent)) / 100);
    return {
      promotion_id: counters.promotion,
      promotion_type: flash ? 'flashsale' : 'article',
      discount_type: 'percentage',
      percentage: percent,
      amount: price - sell,
      sell_price: sell,
    };
  }
  // The cap of about half the price keeps a large fixed discount from swallowing a cheap product.
  // With a price of 1500 and a pick of 3000, the cap is 750 rounded to 800, so it sells for 700
  // and shows 53 %.
  const amount = Math.min(rng.pick([500, 1000, 2000, 3000, 5000]), roundTo100(price / 2));
  return {
    promotion_id: counters.promotion,
    promotion_type: flash ? 'flashsale' : 'article',
    discount_type: 'amount',
    percentage: Math.round((amount / price) * 100),
    amount,
    sell_price: price - amount,
  };
}

/**
 * Builds three quantity ranges that follow on without gaps; fewer than 3 or more than 200 pieces
 * match no tier. A price of 12000 gives 11400, 10800 and 10200. `variantId` is null when the tiers
 * belong to the product itself.
 */
function makeTiers(productId: number, variantId: number | null, price: number, counters: Counters): WholesaleJson[] {
  return [
    [3, 9, 0.95],
    [10, 49, 0.9],
    [50, 200, 0.85],
  ].map(([min, max, factor]) => {
    counters.wholesale += 1;
    return {
      id: counters.wholesale,
      product_id: productId,
      product_variant_id: variantId,
      min_qty: min,
      max_qty: max,
      sell_price: roundReduced(price * factor),
      status: 'active',
    };
  });
}

/**
 * Photo ids continue across lists, while `sorting_no` and the picture number start at 1 in each
 * list. A second list for the same product needs its own `dir`, or its addresses would repeat.
 */
function photos(origin: string, kind: string, dir: string, count: number, counters: Counters): PhotoJson[] {
  return Array.from({ length: count }, (_, index) => {
    counters.photo += 1;
    return { id: counters.photo, photo: pictureUrl(origin, kind, dir, index + 1), sorting_no: index + 1 };
  });
}

type OptionKind = 'color' | 'size' | 'pattern' | 'accessories';
/**
 * A missing key means that the variant does not have that option.
 */
type OptionSet = Partial<Record<OptionKind, string>>;

/**
 * Leaves out some combinations of a crossed option list, as a shop stocks them: (Red, M), (Red, L),
 * (Blue, M) but no (Blue, L). Every value keeps at least one combination, so no chip leads nowhere.
 */
function thinOut(rng: Random, combos: OptionSet[]): OptionSet[] {
  // With fewer than four combinations the chance is not even drawn, so the list size also affects
  // what the stream yields next.
  if (combos.length < 4 || !rng.chance(0.6)) return combos;
  const values = (list: OptionSet[]) => new Set(list.flatMap((c) => Object.entries(c).map(([k, v]) => `${k}:${v}`)));
  const all = values(combos).size;
  let kept = combos;
  // The first combination is never a candidate, so the result cannot become empty. At most a third
  // of the list is tried: two of six.
  for (const drop of rng.sample(combos.slice(1), rng.int(1, Math.max(1, Math.floor(combos.length / 3))))) {
    const next = kept.filter((c) => c !== drop);
    // `kept` only shrinks, so an equal count means the same set of values. With two colours and
    // three sizes, (Red, L) may go, but (Blue, L) is then refused because L would disappear.
    if (values(next).size === all) kept = next;
  }
  return kept;
}

/** The option combinations of one product, as lists of attribute values. */
function variantOptions(rng: Random, sub: SubCategoryPlan): OptionSet[] {
  const sizes = sub.sizes ?? [];
  const extras = sub.accessories ?? accessories;
  // Pairs every `a` with every `b`, the first list varying slowest, so variants of one colour
  // stand next to each other.
  const cross = <A, B>(as: A[], bs: B[]) => as.flatMap((a) => bs.map((b) => [a, b] as const));
  switch (sub.variants) {
    case 'colorSize':
      return thinOut(rng, cross(rng.sample(colors, rng.int(2, 3)), rng.sample(sizes, rng.int(2, 3))).map(([color, size]) => ({ color, size })));
    case 'color':
      return rng.sample(colors, rng.int(2, 4)).map((color) => ({ color }));
    case 'patternSize':
      return thinOut(rng, cross(rng.sample(patterns, rng.int(2, 3)), rng.sample(sizes, 2)).map(([pattern, size]) => ({ pattern, size })));
    case 'colorAccessories':
      return thinOut(rng, cross(rng.sample(colors, 2), rng.sample(extras, 2)).map(([color, accessory]) => ({ color, accessories: accessory })));
    case 'allFour': {
      // Every variant names all four options; only a few of the sixteen combinations are stocked.
      const pairs = cross(rng.sample(colors, 2), rng.sample(sizes, 2));
      const more = cross(rng.sample(patterns, 2), rng.sample(extras, 2));
      return rng
        .sample(cross(pairs, more), rng.int(4, 6))
        .map(([[color, size], [pattern, accessory]]) => ({ color, size, pattern, accessories: accessory }));
    }
    // Uses every size of the plan in its order without drawing from the stream; a plan without
    // sizes yields no variants.
    case 'size':
      return sizes.map((size) => ({ size }));
    case 'none':
      return [];
  }
}

function makeVariants(
  rng: Random,
  origin: string,
  product: { id: number; name: string; price: number; code: string; dir: string },
  sub: SubCategoryPlan,
  counters: Counters,
): ProductVarientsJson[] {
  return variantOptions(rng, sub).map((option, index) => {
    // Product 12's third variant gets 1203. Ids of different products stay apart as long as a
    // product has fewer than 100 variants.
    const id = product.id * 100 + index + 1;
    const sizeIndex = option.size ? (sub.sizes ?? []).indexOf(option.size) : 0;
    // Each step up in the plan's size list adds 8 % of the base price, not compounded: at 10000
    // the third size costs 11600. Variants without a size keep the base price.
    const price = roundTo100(product.price * (1 + 0.08 * Math.max(0, sizeIndex)));
    // This order fixes the label and which values land in `option1` and `option2`; a variant with
    // four options shows only its colour and size there.
    const names = [option.color, option.size, option.accessories, option.pattern].filter((n): n is string => !!n);
    const promotion = rng.chance(0.2) ? makePromotion(rng, price, counters, rng.chance(0.5)) : null;
    return {
      id,
      product_id: product.id,
      name: `${product.name} - ${names.join(' / ')}`,
      variant_name: names.join(' / '),
      is_article_promotion: promotion?.promotion_type === 'article',
      is_flashsale_promotion: promotion?.promotion_type === 'flashsale',
      promotion,
      wholesale: rng.chance(0.1) ? makeTiers(product.id, id, price, counters) : null,
      promotionxy: null,
      sell_price: price,
      pattern: option.pattern ? attribute('pattern', option.pattern) : null,
      size: option.size ? attribute('size', option.size) : null,
      color: option.color ? attribute('color', option.color) : null,
      accessories: option.accessories ? attribute('accessories', option.accessories) : null,
      qr_code: `ZMLV${String(id).padStart(8, '0')}`,
      product_code: `${product.code}-${index + 1}`,
      alert_quantity: 5,
      varient_photo: pictureUrl(origin, 'products', product.dir, `variant-${slug(names.join(' '))}`),
      point: Math.floor(price / 1000),
      product_show: 'show',
      option1: names[0] ?? null,
      option2: names[1] ?? null,
      option3: null,
      option4: null,
      title: names.join(' / '),
    };
  });
}

function youtubeUrl(rng: Random, index: number): string {
  const id = Array.from({ length: 11 }, () => rng.pick(youtubeIdAlphabet.split(''))).join('');
  const forms = [`https://www.youtube.com/watch?v=${id}`, `https://youtu.be/${id}`, `https://www.youtube.com/embed/${id}`];
  // The index, not the stream, picks the address form, so callers passing 3, 20 and 37 get the
  // first, third and second form.
  return forms[index % forms.length];
}

/**
 * The parts are joined without separators into one HTML string; without a brand the sentence opens
 * with "Discover this" instead of naming one.
 */
function describe(name: string, category: CategoryPlan, sub: SubCategoryPlan, brand: string | null): string {
  return [
    `<h3>${name}</h3>`,
    `<p>${brand ? `${brand} brings you` : 'Discover'} this ${sub.name.toLowerCase()} item from our ${category.name} range, ` +
      'checked by the shop before delivery anywhere in Myanmar.</p>',
    '<ul><li>Genuine product with shop warranty</li><li>Cash on delivery or online payment</li>' +
      '<li>Delivery in Yangon and Mandalay within 3 days</li></ul>',
  ].join('');
}

/** Generates `count` product records; the first n records are the same whatever the count. */
export function generateProductRecords(count: number, seed = DEFAULT_SEED, origin = DEFAULT_ORIGIN): ProductRecord[] {
  const shops = new Map<number, ShopJson>(buildShops(origin).map((shop) => [shop.id, shop]));
  // Fresh for each call, so ids start over and a repeated call with the same arguments numbers
  // everything alike.
  const counters: Counters = { promotion: 0, wholesale: 0, photo: 0 };
  const records: ProductRecord[] = [];
  for (let i = 0; i < count; i++) {
    // One stream per product keeps product i the same whatever the count.
    const rng = createRandom((seed ^ Math.imul(i + 1, 0x9e3779b1)) >>> 0);
    const { category, sub } = subPlans[i % subPlans.length];
    const id = i + 1;
    const brandName = rng.chance(0.85) ? rng.pick(category.brands) : null;
    const item = rng.pick(sub.items);
    // Half the names start with an adjective; the others start with the brand, or are the bare
    // item when there is none.
    const name = rng.chance(0.5) ? `${rng.pick(adjectives)} ${item}` : brandName ? `${brandName} ${item}` : item;
    const price = roundTo100(rng.int(sub.price[0], sub.price[1]));
    const dir = `${id}-${slug(name)}`;
    const code = `ZM-${String(category.id).padStart(2, '0')}${String(id).padStart(5, '0')}`;

    // Stock: out of stock, below the alert level, or plenty (the three waiting times of a cart line).
    const alert = rng.int(5, 10);
    const stockKind = i % 7;
    // Index 26 and every 53rd after it has no quantity at all. Otherwise remainder 0 is sold out,
    // 1 and 2 lie below the alert level and 3 to 6 well above it: an alert of 8 gives 1 to 7 or 18
    // to 250.
    const quantity = i % 53 === 26 ? null : stockKind === 0 ? 0 : stockKind <= 2 ? rng.int(1, alert - 1) : rng.int(alert + 10, 250);

    const hasVariants = sub.variants !== 'none' && rng.chance(0.75);
    // Variants come before the product's own promotion and tiers, so theirs take the lower ids.
    const variants = hasVariants ? makeVariants(rng, origin, { id, name, price, code, dir }, sub, counters) : [];
    const promotion = rng.chance(0.3) ? makePromotion(rng, price, counters, i % 2 === 0) : null;
    // Remainders 0, 1 and 2 of five give levels 16, 17 and 18. Multiples of 11 also get 17, so
    // index 55 has 16 and 17, and index 33 only 17.
    const levels = PRODUCT_LEVELS.filter((level, index) => i % 5 === index || (level === 17 && i % 11 === 0));
    const photoCount = rng.int(1, 4);
    // Every category id in the plans needs an entry in `shopsByCategory`; without one, reading the
    // list's length below throws.
    const shopIds = shopsByCategory[category.id];

    // The properties are evaluated from top to bottom and several draw from `rng` or the counters,
    // so even reordering them changes the generated data.
    const json: ProductJson = {
      id,
      name,
      sell_price: price,
      is_article_promotion: promotion?.promotion_type === 'article',
      is_flashsale_promotion: promotion?.promotion_type === 'flashsale',
      promotion,
      wholesale: rng.chance(0.2) ? makeTiers(id, null, price, counters) : i % 3 === 0 ? [] : null,
      promotionxy: i % 13 === 6 ? { id: i + 1, start_date: '2026-01-01', end_date: '2026-12-31', buy: 2, get1: 1 } : null,
      detail: describe(name, category, sub, brandName),
      status: 'active',
      product_show: i % 37 === 5 ? 'hide' : i % 41 === 7 ? 'pos' : 'show',
      preorder_date: i % 9 === 4 ? `2026-0${1 + (i % 6)}-${String(10 + (i % 18)).padStart(2, '0')}` : null,
      youtube_url: i % 17 === 3 ? youtubeUrl(rng, i) : null,
      package: 1,
      quantity,
      expire_date: category.perishable ? `2027-0${1 + (i % 9)}-28` : null,
      qr_code: `ZML${String(id).padStart(8, '0')}`,
      alert_quantity: alert,
      product_code: code,
      is_varient: hasVariants ? i % 29 !== 0 : i % 4 === 0 ? false : null,
      width: rng.int(5, 60),
      height: rng.int(2, 40),
      weight: rng.int(50, 5000),
      brand: brandName ? { id: category.id * 10 + category.brands.indexOf(brandName) + 1, name: brandName, type: 'brand' } : null,
      // A few products come from no shop (the cart counts them apart from every shop).
      shop: i % 47 === 40 ? null : (shops.get(shopIds[i % shopIds.length]) ?? null),
      categories: [{ category_id: sub.id }, { category_id: category.id }],
      temp_photo: pictureUrl(origin, 'products', dir, 'cover'),
      feature_photos: i % 31 === 9 ? null : photos(origin, 'products', dir, photoCount, counters),
      description_photos: rng.chance(0.5) ? photos(origin, 'products', `${dir}/detail`, rng.int(1, 2), counters) : null,
      product_varients: hasVariants ? variants : i % 2 === 0 ? [] : null,
      is_wishlist: false,
      point: Math.floor(price / 1000),
    };
    records.push({ json, levels, categoryId: category.id, subCategoryId: sub.id });
  }
  return records;
}

/** `count` products as the server sends them (for example to build a large `ProductData` reply). */
export function generateProducts(count: number, seed = DEFAULT_SEED, origin = DEFAULT_ORIGIN): ProductJson[] {
  return generateProductRecords(count, seed, origin).map((record) => record.json);
}
