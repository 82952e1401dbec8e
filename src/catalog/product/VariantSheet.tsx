/*
 * Lets the user settle on a variant, a quantity and a wholesale tier, and then add or buy. The
 * choice lives in the page store, which is handed in, while the lists of options on offer belong
 * to the open sheet. A chip press runs both through selectVariantOption and stores the new state
 * and the new lists together. The bottom buttons go through confirmChoice, which has to record the
 * matched variant in the store before the cart functions run, since they take the line's variant
 * from there.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { StoreApi } from 'zustand/vanilla';

import { useT } from '@/core/i18n';
import { colors, screenHeight, screenWidth, textStyles, useScale } from '@/core/theme';
import { showTopBanner, type DialogHandle } from '@/core/ui';
import { BottomSheet, showBottomSheet } from '@/core/ui/views/BottomSheet';
import type { Product } from '@/models';

import { ProductPictureView } from '../tiles/ProductPictureView';
import { addDetailToCart, buyNowFromDetail } from './detailCart';
import { updateProductPageState, useProductPageState } from './productPageState';
import { QuantityStepper } from './QuantityStepper';
import { SheetButton } from './SheetButton';
import { TierChip } from './TierChip';
import {
  buildOptionLists,
  chooseTier,
  optionKinds,
  selectedName,
  selectedNames,
  selectVariantOption,
  sheetPhoto,
  sheetPrice,
  variantsOf,
  type OptionKind,
  type ProductPageState,
} from './variantRules';

/**
 * Which confirm buttons the caller wants. The flags are independent: with both set the buttons
 * share the bar equally, with one set that button fills it.
 */
export interface VariantSheetButtons {
  showAddToCart: boolean;
  showBuyNow: boolean;
}

/**
 * The variant sheet over the product page: the product with the price of the current choice, a
 * chip per option name, the quantity, the matched variant's wholesale tiers, and "Add To Cart"
 * and/or "Buy Now". What is chosen in it stays in the page state for the next opening.
 */
export function openVariantSheet(state: StoreApi<ProductPageState>, product: Product, buttons: VariantSheetButtons): void {
  showBottomSheet((handle) => <VariantSheet handle={handle} state={state} product={product} buttons={buttons} />);
}

/** A sheet button: the matched variant goes into the next line, or the sheet asks to select. */
function confirmChoice(state: StoreApi<ProductPageState>, handle: DialogHandle, then: () => void): void {
  // Read from the store at the moment of the press, so the latest choice counts and not the one of
  // some earlier render.
  const cartVariantId = state.getState().matchedVariantId;
  // Written even when it is null, which clears a variant confirmed earlier. If 71 was confirmed
  // before and the present choice matches nothing, the value goes from 71 to null, so a later add
  // cannot carry 71 along. This is a merge, so the quantity and the other fields stay.
  state.setState({ cartVariantId });
  // Without a match the sheet stays open for the user to finish choosing, and `then` does not run,
  // so nothing is added or bought.
  if (cartVariantId === null) {
    showTopBanner('Please select', 'color, size, ...');
    return;
  }
  // Closing comes before the action, which may open the checkout or the login dialog; neither
  // should meet a sheet that is still open.
  handle.close();
  then();
}

function VariantSheet({
  handle,
  state,
  product,
  buttons,
}: {
  handle: DialogHandle;
  state: StoreApi<ProductPageState>;
  product: Product;
  buttons: VariantSheetButtons;
}) {
  const t = useT();
  useScale();
  // Takes the whole state, because the photo, price, selected names, chips and tiers below each
  // depend on different parts of it.
  const page = useProductPageState(state, (s) => s);
  // Worked out once per opening and then reused for every pick. It has to come before the lists,
  // whose first value is built from it.
  const [variants] = useState(() => variantsOf(product));
  // The lists are the open sheet's own, built afresh from every variant at each opening.
  const [lists, setLists] = useState(() => buildOptionLists(variants));

  // Applies one chip press. It starts from the store's present state instead of `page`, which is
  // only as fresh as the last render, and from the lists now on screen.
  const pickOption = (kind: OptionKind, name: string) => {
    const next = selectVariantOption(state.getState(), lists, variants, kind, name);
    // The second argument makes this a replacement, not a merge. selectVariantOption must
    // therefore return a complete state: a field it left out would be gone instead of keeping its
    // old value.
    state.setState(next.state, true);
    // Set in the same press as the store, so the chips on offer and the marked choice stay in
    // step.
    setLists(next.lists);
  };

  // Computed on each render, so it follows the choice. The form "promotion" draws the struck old
  // price before the current one; any other form draws a single price.
  const price = sheetPrice(page, product);
  // Null becomes an empty list, so the wholesale block is left out both when there are no tiers to
  // speak of and when the list is empty.
  const tiers = page.variantTiers ?? [];

  // An option kind with an empty list is skipped together with its divider and heading. Chips are
  // keyed and marked by name, so a name must occur only once within its list. The heading's
  // nativeID and the group's aria-labelledby are built from the same kind and have to change
  // together, or the group loses its spoken label.
  return (
    <BottomSheet
      handle={handle}
      height={screenHeight() * 0.85}
      radius={30}
      testID="variant-sheet"
      dragAreaStyle={styles.topPart}
      dragArea={
        <View style={styles.top}>
          <View style={styles.photo}>
            <ProductPictureView address={sheetPhoto(page, product)} size={400} />
          </View>
          <View style={styles.summary}>
            {product.product_code ? (
              <Text style={[textStyles.body(15), styles.code]} numberOfLines={1}>
                {product.product_code}
              </Text>
            ) : null}
            <Text style={[textStyles.semiBold(18), { width: screenWidth() / 1.7 }]} numberOfLines={1} testID="variant-sheet-name">
              {product.name}
            </Text>
            {price.form === 'promotion' ? (
              <View style={styles.prices}>
                <Text style={[textStyles.body(13), styles.oldPrice]} testID="variant-sheet-old-price">
                  {price.oldPrice}
                </Text>
                <Text style={[textStyles.semiBold(18), styles.red]} testID="variant-sheet-price">
                  {price.price}
                </Text>
              </View>
            ) : (
              <Text style={textStyles.medium(15)} testID="variant-sheet-price">
                {price.price}
              </Text>
            )}
            <Text style={[textStyles.body(13), { width: screenWidth() / 1.7 }]} numberOfLines={1} testID="variant-sheet-selected">
              {`${t('Selected: ')}${selectedNames(page)}`}
            </Text>
          </View>
        </View>
      }
    >
      {/* The box holds the middle part's share; the scroll view alone would grow with its content on the web. */}
      <View style={styles.middle}>
        <ScrollView contentContainerStyle={styles.middleContent}>
          {optionKinds.map(({ kind, heading }) =>
            lists[kind].length === 0 ? null : (
              <View key={kind}>
                <View style={styles.divider} />
                <Text style={[textStyles.medium(17), styles.heading]} nativeID={`variant-heading-${kind}`}>
                  {t(heading)}
                </Text>
                <View style={styles.chips} accessibilityRole="radiogroup" aria-labelledby={`variant-heading-${kind}`} testID={`options-${kind}`}>
                  {lists[kind].map((name) => (
                    <OptionChip key={name} name={name} chosen={selectedName(page, kind) === name} onPress={() => pickOption(kind, name)} />
                  ))}
                </View>
              </View>
            ),
          )}
          <View style={styles.divider} />
          <Text style={[textStyles.medium(17), styles.heading]}>{t('Quantity')}</Text>
          <QuantityStepper state={state} />
          {tiers.length > 0 ? (
            <View testID="variant-tiers">
              <Text style={[textStyles.medium(17), styles.heading]}>{t('Wholesale')}</Text>
              <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.tierRow} contentContainerStyle={styles.tiers}>
                {tiers.map((tier) => (
                  <TierChip
                    key={tier.id}
                    tier={tier}
                    testID={`tier-chip-${tier.id}`}
                    onPress={() => updateProductPageState(state, (s) => chooseTier(s, tier))}
                  />
                ))}
              </ScrollView>
            </View>
          ) : null}
        </ScrollView>
      </View>
      <View style={styles.bottom}>
        <View style={styles.buttons}>
          {buttons.showAddToCart ? (
            <SheetButton
              label={t('Add To Cart')}
              variant="addToCart"
              testID="variant-sheet-add-to-cart"
              onPress={() => confirmChoice(state, handle, () => addDetailToCart(state, product))}
            />
          ) : null}
          {buttons.showBuyNow ? (
            <SheetButton
              label={t('Buy Now')}
              variant="buyNow"
              testID="variant-sheet-buy-now"
              onPress={() => confirmChoice(state, handle, () => void buyNowFromDetail(state, product))}
            />
          ) : null}
        </View>
      </View>
    </BottomSheet>
  );
}

/**
 * One option as a radio button without state of its own: the parent decides `chosen` by comparing
 * names. A chip that is already chosen can still be pressed, and selectVariantOption decides what
 * that means.
 */
function OptionChip({ name, chosen, onPress }: { name: string; chosen: boolean; onPress: () => void }) {
  // The touch area reaches 2 beyond each side. With the gap of 8 between chips, 4 remain free, so
  // neighbouring areas do not overlap.
  return (
    <Pressable
      accessibilityRole="radio"
      aria-checked={chosen}
      onPress={onPress}
      style={[styles.chip, chosen ? styles.chipChosen : null]}
      hitSlop={2}
    >
      <Text style={[textStyles.body(14), chosen ? styles.red : null]}>{name}</Text>
    </Pressable>
  );
}

/** Side margin of the sheet's content. */
const SIDE = 16;

/**
 * The top, middle and bottom ask for 3, 8 and 1 shares of the height. On a screen 1000 high the
 * sheet is 850, which gives about 212, 567 and 71 if nothing else takes room; the bottom's minimum
 * of 56 keeps the 40 high buttons whole on small screens. The tier row's negative margin cancels
 * the padding around it and its content adds the same amount back, so the first tier lines up with
 * the headings. Both must keep using SIDE.
 */
const styles = StyleSheet.create({
  topPart: { flex: 3 },
  top: { flex: 1, flexDirection: 'row', paddingHorizontal: 16, paddingBottom: 8, gap: 12 },
  photo: { height: '100%', maxHeight: 150, aspectRatio: 2 / 3, borderRadius: 6, overflow: 'hidden' },
  summary: { flex: 1, justifyContent: 'center', gap: 2 },
  code: { color: colors.textSecondary },
  prices: { flexDirection: 'row', alignItems: 'baseline', gap: 4, flexWrap: 'wrap' },
  oldPrice: { color: colors.textSecondary, textDecorationLine: 'line-through' },
  red: { color: colors.priceRed },
  middle: { flex: 8 },
  middleContent: { paddingHorizontal: SIDE, paddingBottom: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey, marginTop: 12 },
  heading: { marginVertical: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    height: 40,
    minWidth: 44,
    paddingHorizontal: 12,
    borderRadius: 6,
    borderWidth: 1,
    borderColor: colors.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipChosen: { borderColor: colors.priceRed },
  // The row runs to the sheet's edges, so a tier cut there reads as more to scroll to.
  tierRow: { marginHorizontal: -SIDE },
  tiers: { flexDirection: 'row', gap: 8, paddingHorizontal: SIDE },
  bottom: { flex: 1, minHeight: 56, justifyContent: 'center', paddingHorizontal: 16 },
  buttons: { flexDirection: 'row', borderRadius: 20, overflow: 'hidden' },
});
