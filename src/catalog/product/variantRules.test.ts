/*
 * Checks the rules behind the sheets: which option names are offered, when the picked names match
 * a variant, and what price, photo, tiers and quantity follow. The rules take a state and return
 * the next one, so the tests chain calls beginning at `initialProductPageState`. Option taps go
 * through `pick`, which carries the state and the option lists together, because both are needed
 * for the next tap. Where a rule reads only a few fields, the state is set by hand instead.
 */
import { Wholesale, type JsonObject, type ProductVarients } from '@/models';
import { product, promotion } from '@/testing/products';

import {
  buildOptionLists,
  chooseTier,
  decreaseQuantity,
  increaseQuantity,
  initialProductPageState,
  selectedNames,
  selectVariantOption,
  sheetPhoto,
  sheetPrice,
  tierChipText,
  unitPriceForSelection,
  variantsOf,
  withQuantity,
  type OptionKind,
  type OptionLists,
  type ProductPageState,
} from './variantRules';

/**
 * Partial because a variant may carry any subset of the four kinds; a kind left out is absent from
 * the JSON.
 */
type Options = Partial<Record<OptionKind, string>>;

/** A variant as the server sends it: its options by name, anything else as JSON. */
function variantJson(id: number, options: Options, fields: JsonObject = {}): JsonObject {
  const named: JsonObject = {};
  // Option ids differ even where names agree: Red is 15 on variant 1 and 25 on variant 2. The
  // expected lists hold Red once, so options are told apart by name and not by id.
  for (const [kind, name] of Object.entries(options)) named[kind] = { id: id * 10 + kind.length, name, type: kind };
  // `fields` is spread last, so a case can replace the default price (10002 for variant 2) or set
  // it to null.
  return { id, product_id: 1, sell_price: 10000 + id, ...named, ...fields };
}

/**
 * Marks the product as having variants unless `fields` says otherwise, which the price cases use
 * to try false and null.
 */
function productWith(variants: JsonObject[], fields: JsonObject = {}) {
  return product({ is_varient: true, product_varients: variants, ...fields });
}

/** Taps option chips one after the other, as the sheet does from its opening. */
function pick(variants: readonly ProductVarients[], picks: readonly (readonly [OptionKind, string])[], from = initialProductPageState) {
  let state: ProductPageState = from;
  // The lists start full at every call, even when `from` already holds picks, just as a reopened
  // sheet offers everything again.
  let lists: OptionLists = buildOptionLists(variants);
  // Both values are replaced on each tap so the next one works on the lists this one left. The
  // outer parentheses are required: a statement that starts with a brace would be read as a block.
  for (const [kind, name] of picks) ({ state, lists } = selectVariantOption(state, lists, variants, kind, name));
  return { state, lists };
}

/**
 * Goes through `fromJson` so the rules receive a real `Wholesale`; a case names only the bounds it
 * is about, and the price is 9000 unless given.
 */
const tier = (fields: JsonObject) => Wholesale.fromJson({ id: 1, sell_price: 9000, ...fields });

describe('the option lists as the sheet opens', () => {
  // Red comes from variants 1 and 2 but is listed once, the blank pattern of variant 3 is dropped,
  // and variant 4 adds to the accessories only.
  it('hold each name once, in order of first appearance, without missing or blank names', () => {
    const shirt = productWith([
      variantJson(1, { color: 'Red', size: 'M' }),
      variantJson(2, { color: 'Red', size: 'L', pattern: 'Dots' }),
      variantJson(3, { color: 'Blue', size: 'M', pattern: '  ' }),
      variantJson(4, { accessories: 'Gift Box' }),
    ]);
    expect(buildOptionLists(variantsOf(shirt))).toEqual({
      color: ['Red', 'Blue'],
      size: ['M', 'L'],
      accessories: ['Gift Box'],
      pattern: ['Dots'],
    });
  });

  it('skip the null entries of the variant list', () => {
    // Built with `product` directly, because `productWith` accepts no null entries.
    const withNull = product({ product_varients: [null, variantJson(5, { color: 'Green' })] });
    expect(variantsOf(withNull).map((v) => v.id)).toEqual([5]);
  });
});

describe('selectVariantOption', () => {
  // (Red, M), (Red, L), (Blue, M)
  const dress = productWith([
    variantJson(1, { color: 'Red', size: 'M' }, { varient_photo: 'red-m.jpg' }),
    variantJson(2, { color: 'Red', size: 'L' }, { varient_photo: 'red-l.jpg', wholesale: [{ id: 7, min_qty: 3, max_qty: 9, sell_price: 9500.8 }] }),
    variantJson(3, { color: 'Blue', size: 'M' }, { promotion: promotion({ sell_price: 8000 }) }),
  ]);
  const variants = variantsOf(dress);

  // A pick leaves its own kind's list as it was and refills the others from the variants that
  // carry the picked name. After Red, L the colours are Red alone; Blue then cuts the sizes to M
  // but leaves the colours at Red, though Blue is now the chosen one; M finally refills the
  // colours with Red and Blue. A name chosen earlier is kept even when its list no longer has it,
  // which is how Blue + L can stand without a match.
  it.each<[string, [OptionKind, string][], { colors: string[]; sizes: string[]; matched: number | null; selected: string }]>([
    ['Red narrows the sizes to M and L and matches nothing', [['color', 'Red']], { colors: ['Red', 'Blue'], sizes: ['M', 'L'], matched: null, selected: 'Red' }],
    ['Red then L matches (Red, L)', [['color', 'Red'], ['size', 'L']], { colors: ['Red'], sizes: ['M', 'L'], matched: 2, selected: 'Red + L' }],
    [
      'Red, L then Blue narrows the sizes to M, keeps L chosen and clears the stale match',
      [['color', 'Red'], ['size', 'L'], ['color', 'Blue']],
      { colors: ['Red'], sizes: ['M'], matched: null, selected: 'Blue + L' },
    ],
    [
      'Red, L, Blue then M matches (Blue, M)',
      [['color', 'Red'], ['size', 'L'], ['color', 'Blue'], ['size', 'M']],
      { colors: ['Red', 'Blue'], sizes: ['M'], matched: 3, selected: 'Blue + M' },
    ],
    ['M first matches nothing until a colour is picked', [['size', 'M']], { colors: ['Red', 'Blue'], sizes: ['M', 'L'], matched: null, selected: 'M' }],
    ['M then Red matches (Red, M)', [['size', 'M'], ['color', 'Red']], { colors: ['Red', 'Blue'], sizes: ['M', 'L'], matched: 1, selected: 'Red + M' }],
  ])('%s', (_case, picks, expected) => {
    const { state, lists } = pick(variants, picks);
    expect(lists.color).toEqual(expected.colors);
    expect(lists.size).toEqual(expected.sizes);
    expect(state.matchedVariantId).toBe(expected.matched);
    // The id and the variant are separate fields and must move together: both of the same variant,
    // or both null.
    expect(state.selectedVariant?.id ?? null).toBe(expected.matched);
    expect(selectedNames(state)).toBe(expected.selected);
  });

  it('takes the matched variant\'s photo, prices and tiers', () => {
    const { state } = pick(variants, [['color', 'Red'], ['size', 'L']]);
    expect(state).toMatchObject({ variantPhoto: 'red-l.jpg', variantPrice: 10002, variantPromotionPrice: 0 });
    expect(state.variantTiers?.map((t) => t.id)).toEqual([7]);
    // Variant 3 has a promotion but no tiers, the reverse of variant 2, so the two matches
    // together show each field both filled and at its value for "none": 0 for the promotion price,
    // null for the tiers.
    const blue = pick(variants, [['color', 'Blue'], ['size', 'M']]).state;
    expect(blue).toMatchObject({ variantPhoto: '', variantPrice: 10003, variantPromotionPrice: 8000, variantTiers: null });
  });

  // Choosing tier 7 sets the quantity to 3 and the price to 9500. Blue then leaves Blue + L, which
  // no variant has, so all that came from the match must go, or the page would sell at the price
  // of a variant no longer chosen. The quantity is the customer's and stays at 3.
  it('clears the photo, prices, tiers and a chosen tier of a match the new pick no longer has', () => {
    const matched = pick(variants, [['color', 'Red'], ['size', 'L']]).state;
    const tiered = chooseTier(matched, matched.variantTiers![0]);
    const { state } = pick(variants, [['color', 'Blue']], tiered);
    expect(state).toMatchObject({
      matchedVariantId: null,
      selectedVariant: null,
      variantPhoto: '',
      variantPrice: 0,
      variantPromotionPrice: 0,
      variantTiers: null,
      chosenPrice: null,
      tierMinQuantity: null,
      quantity: 3,
    });
  });

  // A tier belongs to one variant. Going to (Blue, M) ends at variant 3 and loses it; tapping Red
  // again matches variant 2 once more, and the tier price, 9500.8 cut to 9500, stays.
  it.each<[string, [OptionKind, string][], number | null]>([
    ['a match of another variant drops the tier', [['color', 'Blue'], ['size', 'M']], null],
    ['the same variant matched again keeps it', [['color', 'Red']], 9500],
  ])('a chosen tier: %s', (_case, picks, chosenPrice) => {
    const matched = pick(variants, [['color', 'Red'], ['size', 'L']]).state;
    const { state } = pick(variants, picks, chooseTier(matched, matched.variantTiers![0]));
    expect(state.chosenPrice).toBe(chosenPrice);
  });

  describe('every variant carrying all four options', () => {
    // Variants 12 and 15 differ only in size, so a rule that ignored one kind would confuse them.
    const bag = productWith([
      variantJson(11, { color: 'Red', size: 'Small', accessories: 'With Strap', pattern: 'Plain' }),
      variantJson(12, { color: 'Red', size: 'Large', accessories: 'Gift Box', pattern: 'Dots' }),
      variantJson(13, { color: 'Blue', size: 'Small', accessories: 'Gift Box', pattern: 'Plain' }),
      variantJson(14, { color: 'Blue', size: 'Large', accessories: 'With Strap', pattern: 'Dots' }),
      variantJson(15, { color: 'Red', size: 'Small', accessories: 'Gift Box', pattern: 'Dots' }),
    ]);
    const bagVariants = variantsOf(bag);
    const kinds: OptionKind[] = ['color', 'size', 'accessories', 'pattern'];
    // Puts each item first in turn, followed by every order of the rest; a list of one ends the
    // recursion. Four kinds give 4 * 3 * 2 * 1 = 24 orders.
    const orders = (items: OptionKind[]): OptionKind[][] =>
      items.length <= 1 ? [items] : items.flatMap((first) => orders(items.filter((k) => k !== first)).map((rest) => [first, ...rest]));

    it.each(bagVariants.map((v) => [v.id, v] as const))('the four names of variant %p in any of the 24 orders match it', (id, target) => {
      for (const order of orders(kinds)) {
        // The assertions hold because each bag variant carries all four kinds with a name.
        const picks = order.map((kind) => [kind, target[kind]!.name!] as const);
        // Each order starts from the initial state, so no pick of an earlier order can help the
        // match.
        expect(pick(bagVariants, picks).state.matchedVariantId).toBe(id);
      }
    });

    it('three of the four names match nothing', () => {
      // Only variant 15 is Red, Small and Dots, yet it does not match: accessories are listed and
      // none is picked, and a sole remaining candidate is not chosen for the customer.
      expect(pick(bagVariants, [['color', 'Red'], ['size', 'Small'], ['pattern', 'Dots']]).state.matchedVariantId).toBeNull();
    });
  });

  it('matches a product whose variants carry only colours on the colour alone', () => {
    const pasoe = variantsOf(productWith([variantJson(21, { color: 'Green' }), variantJson(22, { color: 'Maroon' }), variantJson(23, { color: 'Navy' })]));
    // Size, accessories and pattern have no names at all, and an empty list asks for no pick, so
    // one tap is enough.
    const { state, lists } = pick(pasoe, [['color', 'Maroon']]);
    expect(state.matchedVariantId).toBe(22);
    expect(lists).toEqual({ color: ['Green', 'Maroon', 'Navy'], size: [], accessories: [], pattern: [] });
  });

  // The order of the variants in the product matters here, because whether a kind must be picked
  // depends on the lists as they stand when a variant is reached.
  it('tests each variant against the lists as filled so far; the last match wins', () => {
    const mixed = variantsOf(
      productWith([variantJson(31, { color: 'Red' }), variantJson(32, { color: 'Red', size: 'M' }), variantJson(33, { color: 'Red' })]),
    );
    // 31 is seen before any size is listed and matches; 32 then needs a size; 33 needs one too.
    expect(pick(mixed, [['color', 'Red']]).state.matchedVariantId).toBe(31);
    // With M picked first, 32 has both its names chosen and is a later match than 31, while 33 has
    // no size to meet the one now listed.
    expect(pick(mixed, [['size', 'M'], ['color', 'Red']]).state.matchedVariantId).toBe(32);
    const twins = variantsOf(productWith([variantJson(41, { color: 'Red' }), variantJson(42, { color: 'Red' })]));
    // Two variants with the same single name both match, and the later one, 42, is kept.
    expect(pick(twins, [['color', 'Red']]).state.matchedVariantId).toBe(42);
  });
});

// The order of precedence is: a chosen tier, then, only when `is_varient` is true, the matched
// variant's promotion and own price, then the product's promotion, and last the product's price.
describe('unitPriceForSelection', () => {
  const variants = [
    variantJson(1, { color: 'Red' }, { sell_price: 12000, promotion: promotion({ sell_price: 11000 }) }),
    variantJson(2, { color: 'Blue' }, { sell_price: 13000 }),
    variantJson(3, { color: 'Grey' }, { sell_price: null }),
  ];
  // At 7000 this is below every variant price, so a rule that took the lowest price, or looked at
  // the product first, would give a different number.
  const productPromotion = { promotion: promotion({ sell_price: 7000 }) };
  // Picks a single colour, which is enough for a match as these variants carry nothing else. A
  // colour that no variant has, such as Nowhere, gives a state without a match. `fields` may add a
  // promotion to the product.
  const matched = (isVarient: boolean | null, color: string, fields: JsonObject = {}) => {
    const p = productWith(variants, { is_varient: isVarient, sell_price: 15000, ...fields });
    return { p, state: pick(variantsOf(p), [['color', color]]).state };
  };

  // The setups are functions so that the picks run inside their own case: an error there fails
  // that case and not the building of the whole table. The 15000.5 row shows that the product's
  // price keeps its fraction here, unlike a tier's price, which is cut when chosen.
  it.each<[string, () => { p: ReturnType<typeof product>; state: ProductPageState }, number]>([
    ['a chosen tier\'s price comes first', () => ({ p: product({ sell_price: 15000 }), state: { ...initialProductPageState, chosenPrice: 9000 } }), 9000],
    ['no variants, no promotion: the product\'s price', () => ({ p: product({ sell_price: 15000.5 }), state: initialProductPageState }), 15000.5],
    ['no variants, a promotion: the promotion price', () => ({ p: product({ sell_price: 15000, ...productPromotion }), state: initialProductPageState }), 7000],
    ['variants matched but is_varient null: the product\'s price', () => matched(null, 'Red'), 15000],
    ['variants matched but is_varient false: the product\'s promotion price', () => matched(false, 'Red', productPromotion), 7000],
    ['is_varient true, a variant with a promotion: its promotion price, though the product\'s is lower', () => matched(true, 'Red', productPromotion), 11000],
    ['is_varient true, a variant without promotion: its own price', () => matched(true, 'Blue'), 13000],
    ['is_varient true, nothing matched: the product\'s price', () => matched(true, 'Nowhere'), 15000],
    ['is_varient true, a variant with neither promotion nor price: the product\'s promotion price', () => matched(true, 'Grey', productPromotion), 7000],
    [
      'is_varient true without any variant: the product\'s price',
      () => ({ p: product({ is_varient: true, sell_price: 15000, product_varients: [] }), state: initialProductPageState }),
      15000,
    ],
  ])('%s', (_case, setUp, price) => {
    const { p, state } = setUp();
    expect(unitPriceForSelection(state, p)).toBe(price);
  });
});

describe('the sheet\'s price', () => {
  const p = product({ sell_price: 15000 });
  const state = (fields: Partial<ProductPageState>): ProductPageState => ({ ...initialProductPageState, ...fields });

  // The promotion form needs both a variant price to strike and a promotion price; with either at
  // 0 the form is plain. A chosen tier replaces the price shown but not the form: 20000 with a
  // promotion of 15000 and a tier of 9000 still strikes 20,000 and shows 9,000. Only the promotion
  // form cuts fractions, so 12000.5 stays as it is in the plain one.
  it.each<[string, Partial<ProductPageState>, ReturnType<typeof sheetPrice>]>([
    ['nothing matched: the product\'s price with its fraction', {}, { form: 'plain', price: '15000.0 Ks' }],
    ['a variant without promotion: its own price', { variantPrice: 12000.5 }, { form: 'plain', price: '12000.5 Ks' }],
    ['a variant with a promotion: old price struck, then the promotion price, whole parts', { variantPrice: 20000.7, variantPromotionPrice: 15000.9 }, { form: 'promotion', oldPrice: 'Ks. 20,000', price: 'Ks. 15,000' }],
    ['a chosen tier in the promotion form', { variantPrice: 20000, variantPromotionPrice: 15000, chosenPrice: 9000 }, { form: 'promotion', oldPrice: 'Ks. 20,000', price: 'Ks. 9,000' }],
    ['a chosen tier in the variant\'s own form', { variantPrice: 12000, chosenPrice: 9000 }, { form: 'plain', price: '9000.0 Ks' }],
    ['a chosen tier with nothing priced matched', { chosenPrice: 9000 }, { form: 'plain', price: '9000.0 Ks' }],
    ['a variant priced only by its promotion', { variantPromotionPrice: 8000 }, { form: 'plain', price: '8000.0 Ks' }],
  ])('%s', (_case, fields, expected) => {
    expect(sheetPrice(state(fields), p)).toEqual(expected);
  });

  it('follows the newest match: a variant without promotion after one with shows its own price form', () => {
    const p2 = productWith([
      variantJson(1, { color: 'Red' }, { sell_price: 20000, promotion: promotion({ sell_price: 15000 }) }),
      variantJson(2, { color: 'Blue' }, { sell_price: 18000 }),
    ]);
    const variants = variantsOf(p2);
    expect(sheetPrice(pick(variants, [['color', 'Red']]).state, p2).form).toBe('promotion');
    // Blue has to reset the promotion price Red left behind; otherwise 18000 would be struck in
    // favour of Red's 15000.
    expect(sheetPrice(pick(variants, [['color', 'Red'], ['color', 'Blue']]).state, p2)).toEqual({ form: 'plain', price: '18000.0 Ks' });
  });
});

describe('the sheet\'s photo', () => {
  // Each row takes away the source that won the row before, down to a product without any picture,
  // which gives null.
  it.each<[string, JsonObject, string, string | null]>([
    ['the matched variant\'s photo', { feature_photos: [{ id: 1, photo: 'front.jpg', sorting_no: 1 }] }, 'red.jpg', 'red.jpg'],
    ['else the first feature photo', { feature_photos: [{ id: 1, photo: 'front.jpg', sorting_no: 1 }] }, '', 'front.jpg'],
    ['else the card picture', { feature_photos: [], temp_photo: 'temp.jpg' }, '', 'temp.jpg'],
    ['else none', { feature_photos: null }, '', null],
  ])('%s', (_case, fields, variantPhoto, photo) => {
    expect(sheetPhoto({ ...initialProductPageState, variantPhoto }, product(fields))).toBe(photo);
  });
});

describe('wholesale tiers', () => {
  // A missing bound changes the form of the text, and a tier without both bounds has no text.
  it.each<[JsonObject, string | null]>([
    [{ min_qty: 3, max_qty: 9 }, '3 - 9'],
    [{ min_qty: 10, max_qty: null }, '10+'],
    [{ min_qty: null, max_qty: 5 }, '≤5'],
    [{ min_qty: null, max_qty: null }, null],
  ])('a chip for %j reads %p', (fields, text) => {
    expect(tierChipText(tier(fields))).toBe(text);
  });

  // A quantity of 2 lies below the minimum of 5 used in these tiers, so a tap on one of them
  // visibly moves it.
  const start = { ...initialProductPageState, quantity: 2 };

  it.each<[string, JsonObject, { quantity: number; chosenPrice: number }]>([
    ['its min_qty becomes the quantity and its whole price the unit price', { min_qty: 5, max_qty: 9, sell_price: 9000.9 }, { quantity: 5, chosenPrice: 9000 }],
    ['without min_qty the quantity stays within max_qty', { min_qty: null, max_qty: 9 }, { quantity: 2, chosenPrice: 9000 }],
  ])('a tap on a tier: %s', (_case, fields, expected) => {
    expect(chooseTier(start, tier(fields))).toMatchObject(expected);
    // Without a minimum the quantity is only brought down to the maximum: 20 becomes 9, while the
    // 2 of the row above stays.
    expect(chooseTier({ ...start, quantity: 20 }, tier({ min_qty: null, max_qty: 9 })).quantity).toBe(9);
  });

  // Both ends of the range belong to the tier. The tap sets the quantity to 5, so one minus gives
  // 4 and loses the tier, while 9 keeps it and 10 does not.
  it.each<[string, (s: ProductPageState) => ProductPageState, number, number | null]>([
    ['plus within the range keeps the tier', increaseQuantity, 6, 9000],
    ['minus below min_qty drops it', decreaseQuantity, 4, null],
    ['a quantity above max_qty drops it', (s) => withQuantity(s, 10), 10, null],
    ['the top of the range keeps it', (s) => withQuantity(s, 9), 9, 9000],
  ])('after a tier of 5 - 9: %s', (_case, change, quantity, chosenPrice) => {
    const chosen = chooseTier(start, tier({ min_qty: 5, max_qty: 9 }));
    const next = change(chosen);
    expect(next.quantity).toBe(quantity);
    expect(next.chosenPrice).toBe(chosenPrice);
    // The tier's minimum is kept and dropped together with its price, so one is never left without
    // the other.
    expect(next.tierMinQuantity).toBe(chosenPrice === null ? null : 5);
  });

  // A null maximum means no upper limit, so 500 keeps the price and only falling below 5 gives it
  // up.
  it('an open-ended tier drops only below its min_qty', () => {
    const chosen = chooseTier(start, tier({ min_qty: 5, max_qty: null }));
    expect(withQuantity(chosen, 500).chosenPrice).toBe(9000);
    expect(withQuantity(chosen, 4).chosenPrice).toBeNull();
  });
});

describe('the quantity', () => {
  // At 1 a minus returns 1 again, so a cart line can never be made with none; stock sets no limit
  // on plus.
  it.each<[string, number, (s: ProductPageState) => ProductPageState, number]>([
    ['minus never goes below 1', 1, decreaseQuantity, 1],
    ['minus from 2', 2, decreaseQuantity, 1],
    ['plus from 1', 1, increaseQuantity, 2],
    ['plus has no upper bound', 999, increaseQuantity, 1000],
  ])('%s', (_case, from, change, to) => {
    expect(change({ ...initialProductPageState, quantity: from }).quantity).toBe(to);
  });
});
