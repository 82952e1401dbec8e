import { decimalText } from '@/core/ui/decimalText';
import { formatWholeKyat } from '@/core/ui/formatKyat';
import type { Product, ProductVarients, Wholesale } from '@/models';

import { productPicture } from '../tiles/productPicture';

/** The four options a variant may carry, each read from the variant field of the same name. */
export type OptionKind = 'color' | 'size' | 'accessories' | 'pattern';

/** The field of the page state that holds the chosen name of each option. */
export type SelectionField = 'selectedColor' | 'selectedSize' | 'selectedAccessories' | 'selectedPattern';

/**
 * The options in the sheet's order (also the order of the names after "Selected: "), with the
 * page-state field of each and its heading.
 */
export const optionKinds = [
  { kind: 'color', field: 'selectedColor', heading: 'Color' },
  { kind: 'size', field: 'selectedSize', heading: 'Size' },
  { kind: 'accessories', field: 'selectedAccessories', heading: 'Accessories' },
  { kind: 'pattern', field: 'selectedPattern', heading: 'Pattern' },
] as const satisfies readonly { kind: OptionKind; field: SelectionField; heading: string }[];

const fieldOf: Record<OptionKind, SelectionField> = {
  color: 'selectedColor',
  size: 'selectedSize',
  accessories: 'selectedAccessories',
  pattern: 'selectedPattern',
};

/** The names offered per option while the sheet is open: distinct, in order of first appearance. */
export type OptionLists = Readonly<Record<OptionKind, readonly string[]>>;

/**
 * What the product page holds for as long as it is open: the quantity and the variant choice that
 * the next cart line is made of. Nothing of it is stored; the sheets show it as they left it.
 */
export interface ProductPageState {
  /** Quantity of the next cart line, at least 1. */
  quantity: number;
  selectedColor: string | null;
  selectedSize: string | null;
  selectedAccessories: string | null;
  selectedPattern: string | null;
  /** Unit price of the chosen wholesale tier (its whole part), while that tier holds. */
  chosenPrice: number | null;
  /** The chosen tier's quantity range; a quantity outside it drops the tier. */
  tierMinQuantity: number | null;
  tierMaxQuantity: number | null;
  /** Wholesale tiers of the matched variant; null when it has none. */
  variantTiers: readonly Wholesale[] | null;
  /** sell_price of the matched variant; 0 while nothing is matched. */
  variantPrice: number;
  /** Promotion price of the matched variant; 0 when it has none. */
  variantPromotionPrice: number;
  selectedVariant: ProductVarients | null;
  /** varient_photo of the matched variant; empty when it has none. */
  variantPhoto: string;
  /** Variant id put into the next cart line; set only by the variant sheet's buttons. */
  cartVariantId: number | null;
  /** Id of the variant the current choice matches. */
  matchedVariantId: number | null;
}

export const initialProductPageState: Readonly<ProductPageState> = Object.freeze({
  quantity: 1,
  selectedColor: null,
  selectedSize: null,
  selectedAccessories: null,
  selectedPattern: null,
  chosenPrice: null,
  tierMinQuantity: null,
  tierMaxQuantity: null,
  variantTiers: null,
  variantPrice: 0,
  variantPromotionPrice: 0,
  selectedVariant: null,
  variantPhoto: '',
  cartVariantId: null,
  matchedVariantId: null,
});

/** The fields a match sets (and a pick without a match clears), the chosen tier with them. */
const noMatch = {
  variantPhoto: '',
  variantPrice: 0,
  variantPromotionPrice: 0,
  variantTiers: null,
  selectedVariant: null,
  matchedVariantId: null,
  chosenPrice: null,
  tierMinQuantity: null,
  tierMaxQuantity: null,
} as const satisfies Partial<ProductPageState>;

/** The chosen name of an option. */
export function selectedName(state: ProductPageState, kind: OptionKind): string | null {
  return state[fieldOf[kind]];
}

/** A variant's name for an option; a blank name counts as none. */
export function optionName(variant: ProductVarients, kind: OptionKind): string | null {
  const name = variant[kind]?.name;
  return typeof name === 'string' && name.trim() !== '' ? name : null;
}

/** The product's variants in list order, without the null entries a reply may hold. */
export function variantsOf(product: Product): ProductVarients[] {
  return (product.product_varients ?? []).filter((v): v is ProductVarients => v !== null);
}

/** A product is sold without the variant sheet when its variant list is absent or empty. */
export function hasVariants(product: Product): boolean {
  return (product.product_varients?.length ?? 0) > 0;
}

function emptyLists(): Record<OptionKind, string[]> {
  return { color: [], size: [], accessories: [], pattern: [] };
}

function addName(list: string[], name: string | null): void {
  if (name !== null && !list.includes(name)) list.push(name);
}

/** The option lists as the sheet opens: every variant's names, in order of first appearance. */
export function buildOptionLists(variants: readonly ProductVarients[]): OptionLists {
  const lists = emptyLists();
  for (const variant of variants) {
    for (const { kind } of optionKinds) addName(lists[kind], optionName(variant, kind));
  }
  return lists;
}

/** A variant's wholesale tiers without null entries; null when none is left. */
export function tiersOf(variant: ProductVarients): readonly Wholesale[] | null {
  const tiers = (variant.wholesale ?? []).filter((tier): tier is Wholesale => tier !== null);
  return tiers.length > 0 ? tiers : null;
}

/**
 * A tap on an option chip: `name` becomes the chosen name of `kind`, the other options are narrowed
 * to the names of the variants that carry `name`, and the choice is matched against those
 * variants as the narrowed lists fill: a variant matches when, for every other option already
 * listed, its name is the chosen one. The last match in list order wins.
 *
 * A pick that matches nothing clears the earlier match (its photo, prices and tiers), so the
 * buttons ask to select instead of adding a variant the customer no longer has chosen. A match of
 * another variant than before, or none, drops a chosen tier: it was the old variant's. Chosen
 * names of the other options stay, even when the narrowed lists no longer offer them.
 */
export function selectVariantOption(
  state: ProductPageState,
  lists: OptionLists,
  variants: readonly ProductVarients[],
  kind: OptionKind,
  name: string,
): { state: ProductPageState; lists: OptionLists } {
  const chosen: ProductPageState = { ...state, [fieldOf[kind]]: name };
  const others = optionKinds.map((o) => o.kind).filter((k) => k !== kind);
  const narrowed = emptyLists();
  narrowed[kind] = [...lists[kind]];
  let match: ProductVarients | null = null;

  for (const variant of variants) {
    if (optionName(variant, kind) !== name) continue;
    for (const other of others) addName(narrowed[other], optionName(variant, other));
    const matches = others.every((other) => {
      if (narrowed[other].length === 0) return true;
      const picked = selectedName(chosen, other);
      return picked !== null && optionName(variant, other) === picked;
    });
    if (matches) match = variant;
  }

  if (match === null) return { state: { ...chosen, ...noMatch }, lists: narrowed };
  const sameVariant = match.id === state.matchedVariantId;
  return {
    state: {
      ...chosen,
      variantPhoto: match.varient_photo ?? '',
      variantPrice: match.sell_price ?? 0,
      variantPromotionPrice: match.promotion?.sell_price ?? 0,
      variantTiers: tiersOf(match),
      selectedVariant: match,
      matchedVariantId: match.id,
      ...(sameVariant ? {} : { chosenPrice: null, tierMinQuantity: null, tierMaxQuantity: null }),
    },
    lists: narrowed,
  };
}

/** The chosen names in the sheet's order, joined by " + ", for the line after "Selected: ". */
export function selectedNames(state: ProductPageState): string {
  return optionKinds
    .map(({ field }) => state[field])
    .filter((name): name is string => name !== null)
    .join(' + ');
}

function outsideTier(quantity: number, min: number | null, max: number | null): boolean {
  return (min !== null && quantity < min) || (max !== null && quantity > max);
}

/**
 * A tap on a tier chip: the tier's whole price becomes the unit price and the quantity its
 * min_qty, once (a redraw never puts it back). A tier without min_qty keeps the quantity, brought
 * down to its max_qty when above it.
 */
export function chooseTier(state: ProductPageState, tier: Wholesale): ProductPageState {
  const min = tier.min_qty;
  const max = tier.max_qty;
  const quantity = min !== null ? min : max !== null ? Math.min(state.quantity, max) : state.quantity;
  return {
    ...state,
    chosenPrice: Math.trunc(tier.sell_price),
    tierMinQuantity: min,
    tierMaxQuantity: max,
    quantity: Math.max(1, quantity),
  };
}

/** A new quantity (at least 1); one outside the chosen tier's range drops the tier. */
export function withQuantity(state: ProductPageState, quantity: number): ProductPageState {
  const next = Math.max(1, Math.trunc(quantity));
  const dropTier = state.chosenPrice !== null && outsideTier(next, state.tierMinQuantity, state.tierMaxQuantity);
  return {
    ...state,
    quantity: next,
    ...(dropTier ? { chosenPrice: null, tierMinQuantity: null, tierMaxQuantity: null } : {}),
  };
}

/** Plus: one more, with no upper bound. */
export function increaseQuantity(state: ProductPageState): ProductPageState {
  return withQuantity(state, state.quantity + 1);
}

/** Minus: one less, never below 1. */
export function decreaseQuantity(state: ProductPageState): ProductPageState {
  return state.quantity > 1 ? withQuantity(state, state.quantity - 1) : state;
}

/**
 * The unit price of the next cart line: a chosen tier's price; else, for a product sold by
 * variants (is_varient true) with a priced variant matched, that variant's promotion price or its
 * own price; else the product's promotion price or its own price. A product with variants whose
 * is_varient is not true keeps the product's price whatever variant is matched.
 */
export function unitPriceForSelection(state: ProductPageState, product: Product): number {
  if (state.chosenPrice !== null) return state.chosenPrice;
  const variant = state.selectedVariant;
  if (product.is_varient === true && variant !== null) {
    const price = variant.promotion?.sell_price ?? variant.sell_price;
    if (price !== null) return price;
  }
  return product.promotion?.sell_price ?? product.sell_price;
}

/** The price line of the variant sheet: struck old price and promotion price, or one plain price. */
export type SheetPrice = { form: 'promotion'; oldPrice: string; price: string } | { form: 'plain'; price: string };

/**
 * The sheet's price. A matched variant with a promotion: its old price struck through, then the
 * promotion price. A matched variant without one: its price as a decimal number followed by " Ks".
 * Nothing matched: the product's price in that form (a matched variant without its own price
 * shows its promotion price there). A chosen tier's price is shown in every form while it holds.
 */
export function sheetPrice(state: ProductPageState, product: Product): SheetPrice {
  const { variantPrice, variantPromotionPrice, chosenPrice } = state;
  if (variantPrice !== 0 && variantPromotionPrice !== 0) {
    return {
      form: 'promotion',
      oldPrice: formatWholeKyat(variantPrice),
      price: formatWholeKyat(chosenPrice ?? variantPromotionPrice),
    };
  }
  const amount = chosenPrice ?? (variantPrice || variantPromotionPrice || product.sell_price);
  return { form: 'plain', price: `${decimalText(amount)} Ks` };
}

/** The text of a tier chip: "min - max", "min+" or "≤max"; null (no chip) without either bound. */
export function tierChipText(tier: Wholesale): string | null {
  const { min_qty: min, max_qty: max } = tier;
  if (min !== null && max !== null) return `${min} - ${max}`;
  if (min !== null) return `${min}+`;
  if (max !== null) return `≤${max}`;
  return null;
}

/** The sheet's picture: the matched variant's photo, else the product's first feature photo. */
export function sheetPhoto(state: ProductPageState, product: Product): string | null {
  return state.variantPhoto.trim() !== '' ? state.variantPhoto : productPicture(product, 'feature');
}
