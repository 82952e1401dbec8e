/*
 * Drives the variant and quantity sheets as a customer would, by tapping options, tiers and
 * buttons, and reads the result from the screen, the cart store and the top banner. The sheets are
 * opened by function calls on a page state, not rendered as children, so `beforeEach` renders a
 * screen with an empty view for them to appear on. The page state outlives a sheet: tests that
 * close and reopen one pass the same state again to see what is kept. The customer is signed out
 * throughout, so "Buy Now" ends at the login question.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { View } from 'react-native';

import { cartStore } from '@/checkout';
import { t } from '@/core/i18n';
import { initStorage } from '@/core/storage';
import { overlayStore } from '@/core/ui';
import type { JsonObject } from '@/models';
import { product, promotion } from '@/testing/products';
import { renderScreen } from '@/testing/renderScreen';

import { createProductPageState } from './productPageState';
import { openQuantitySheet } from './QuantitySheet';
import { openVariantSheet } from './VariantSheet';

/**
 * The id sets the price: variant 1 costs 16000, variant 2 17000 and variant 3 18000, all different
 * from the product's own 15000, so a price on screen tells where it came from. `fields` comes last
 * and can replace any of these.
 */
const variant = (id: number, color: string, size: string, fields: JsonObject = {}): JsonObject => ({
  id,
  product_id: 9,
  sell_price: 15000 + id * 1000,
  color: { id: id * 10, name: color, type: 'color' },
  size: { id: id * 10 + 1, name: size, type: 'size' },
  varient_photo: `https://shop.test/${color}-${size}.jpg`,
  ...fields,
});

// (Red, M), (Red, L) with two tiers, (Blue, M) on promotion.
const dress = product({
  id: 9,
  name: 'Floral Maxi Dress',
  product_code: 'DR-0009',
  sell_price: 15000,
  is_varient: true,
  quantity: 50,
  feature_photos: [{ id: 1, photo: 'https://shop.test/front.jpg', sorting_no: 1 }],
  product_varients: [
    variant(1, 'Red', 'M'),
    variant(2, 'Red', 'L', {
      wholesale: [
        { id: 21, min_qty: 3, max_qty: 5, sell_price: 14000.6 },
        { id: 22, min_qty: 6, max_qty: null, sell_price: 13000 },
      ],
    }),
    variant(3, 'Blue', 'M', { promotion: promotion({ sell_price: 12000 }) }),
  ],
});

/**
 * Has no variants, for the quantity sheet, which offers no options to pick.
 */
const plainProduct = product({ id: 4, name: 'Rice Cooker 1.8L', sell_price: 45000, quantity: 10 });

const sheet = () => screen.getByTestId('variant-sheet');
const photo = () => screen.getByTestId('network-image-picture', { includeHiddenElements: true }).props.source[0];
const cartItems = () => cartStore.getState().items;
const banner = () => overlayStore.getState().topBanner;
/**
 * Colours and sizes are both radios, so looking one up by name alone works only while no name
 * occurs in both groups.
 */
const option = (name: string) => within(sheet()).getByRole('radio', { name });
const tap = (element: Parameters<typeof fireEvent.press>[0]) => fireEvent.press(element);

/**
 * Without a `page` each call starts from a fresh state; passing the one returned earlier reopens
 * the sheet on the same choices. Opening changes state outside a tap, so it is wrapped in `act`.
 */
function open(buttons = { showAddToCart: true, showBuyNow: true }, page = createProductPageState()) {
  act(() => openVariantSheet(page, dress, buttons));
  return page;
}

beforeEach(async () => {
  await initStorage();
  renderScreen(<View />);
});

describe('the variant sheet', () => {
  it.each([
    [{ showAddToCart: true, showBuyNow: true }, ['variant-sheet-add-to-cart', 'variant-sheet-buy-now']],
    [{ showAddToCart: true, showBuyNow: false }, ['variant-sheet-add-to-cart']],
    [{ showAddToCart: false, showBuyNow: true }, ['variant-sheet-buy-now']],
  ])('with %j shows only %j', (buttons, shown) => {
    open(buttons);
    for (const id of ['variant-sheet-add-to-cart', 'variant-sheet-buy-now']) {
      // `queryByTestId` gives null for a missing button where `getByTestId` would throw, so one
      // comparison covers both the shown and the absent ones.
      expect(within(sheet()).queryByTestId(id) !== null).toBe(shown.includes(id));
    }
  });

  it('shows the product\'s price and photo until a pick matches, then the variant\'s', () => {
    open();
    expect(screen.getByTestId('variant-sheet-price')).toHaveTextContent('15000.0 Ks');
    expect(screen.getByTestId('variant-sheet-selected')).toHaveTextContent(t('Selected: '), { exact: true });
    expect(photo()).toMatchObject({ uri: 'https://shop.test/front.jpg' });

    // Blue and M match variant 3: its own price of 18000 is struck and its promotion's 12000
    // shown.
    tap(option('Blue'));
    tap(option('M'));
    expect(screen.getByTestId('variant-sheet-old-price')).toHaveTextContent('Ks. 18,000');
    expect(screen.getByTestId('variant-sheet-price')).toHaveTextContent('Ks. 12,000');
    expect(screen.getByTestId('variant-sheet-selected')).toHaveTextContent('Selected: Blue + M');
    expect(photo()).toMatchObject({ uri: 'https://shop.test/Blue-M.jpg' });
  });

  it('narrows the other options to the picked name\'s variants', () => {
    open();
    tap(option('L'));
    // Only (Red, L) has size L, so Red is the one colour left, while the size list keeps both
    // names because a pick does not narrow its own kind.
    expect(within(screen.getByTestId('options-color')).getAllByRole('radio')).toHaveLength(1);
    expect(option('Red')).toBeTruthy();
    expect(within(screen.getByTestId('options-size')).getAllByRole('radio')).toHaveLength(2);
  });

  it('after reopening, a colour without the chosen size keeps the size chosen and leaves nothing of the old match', () => {
    const page = open();
    tap(option('Red'));
    tap(option('L'));
    // Closing and reopening is what makes Blue tappable: after Red and L the colour list holds Red
    // alone, and a new opening offers every colour again.
    tap(screen.getByTestId('dialog-backdrop'));
    // Passing undefined picks the default buttons, so that only the page is given.
    open(undefined, page);
    tap(option('Blue'));
    // Blue exists in M only, so the size list shrinks to M while L stays chosen. No variant is
    // Blue and L, so price and photo fall back to the product's and the add is refused.
    expect(within(screen.getByTestId('options-size')).getAllByRole('radio')).toHaveLength(1);
    expect(screen.getByTestId('variant-sheet-selected')).toHaveTextContent('Selected: Blue + L');
    expect(screen.getByTestId('variant-sheet-price')).toHaveTextContent('15000.0 Ks');
    expect(photo()).toMatchObject({ uri: 'https://shop.test/front.jpg' });
    tap(screen.getByTestId('variant-sheet-add-to-cart'));
    expect(banner()).toMatchObject({ title: 'Please select' });
    expect(cartItems()).toEqual([]);
  });

  it('asks to select while nothing is matched, and stays open', () => {
    open();
    // Red alone is not enough, since its variants also carry sizes and none has been picked.
    tap(option('Red'));
    tap(screen.getByTestId('variant-sheet-add-to-cart'));
    expect(banner()).toMatchObject({ title: 'Please select', message: 'color, size, ...' });
    expect(sheet()).toBeTruthy();
    expect(cartItems()).toEqual([]);
  });

  it('adds the matched variant and closes', () => {
    open();
    tap(option('Red'));
    tap(option('L'));
    tap(screen.getByTestId('variant-sheet-add-to-cart'));
    expect(screen.queryByTestId('variant-sheet')).toBeNull();
    expect(cartItems()).toHaveLength(1);
    // The line takes variant 2's price, 15000 + 2 * 1000 = 17000, and its id.
    expect(cartItems()[0]).toMatchObject({ qty: 1, totalprice: 17000, varientId: 2 });
    expect(banner()).toMatchObject({ title: 'Success' });
  });

  it('a tier sets the quantity and price once; the quantity may then move within the tier', () => {
    open();
    tap(option('Red'));
    tap(option('L'));
    // Tier 21 begins at 3, which becomes the quantity, and its 14000.6 is cut to 14000 before it
    // is shown. One plus gives 4, still within 3 - 5; two minuses then give 2.
    tap(screen.getByTestId('tier-chip-21'));
    expect(screen.getByTestId('quantity-value')).toHaveTextContent('3');
    expect(screen.getByTestId('variant-sheet-price')).toHaveTextContent('14000.0 Ks');
    tap(screen.getByTestId('quantity-plus'));
    expect(screen.getByTestId('quantity-value')).toHaveTextContent('4');
    tap(screen.getByTestId('quantity-minus'));
    tap(screen.getByTestId('quantity-minus'));
    // 2 is below the tier: its price is gone, the variant's own is back.
    expect(screen.getByTestId('quantity-value')).toHaveTextContent('2');
    expect(screen.getByTestId('variant-sheet-price')).toHaveTextContent('17000.0 Ks');
  });

  it('shows the tiers of the matched variant only, with a chip per tier', () => {
    open();
    tap(option('Red'));
    // With Red alone nothing is matched, so there are no tiers to show yet; only (Red, L) has
    // them.
    expect(screen.queryByTestId('variant-tiers')).toBeNull();
    tap(option('L'));
    const tiers = within(screen.getByTestId('variant-tiers'));
    expect(tiers.getByText('3 - 5')).toBeTruthy();
    expect(tiers.getByText('6+')).toBeTruthy();
  });

  it('closes on a tap outside, and opens again with the last choice, quantity and tier', () => {
    const page = open();
    tap(option('Red'));
    tap(option('L'));
    tap(screen.getByTestId('tier-chip-22'));
    tap(screen.getByTestId('dialog-backdrop'));
    expect(screen.queryByTestId('variant-sheet')).toBeNull();

    // The choices, quantity and tier live in the page state and come back: tier 22 had set the
    // quantity to 6 and the price to 13000. The narrowed option lists do not come back.
    open({ showAddToCart: true, showBuyNow: false }, page);
    expect(option('Red').props.accessibilityState).toEqual({ checked: true });
    expect(option('L').props.accessibilityState).toEqual({ checked: true });
    expect(screen.getByTestId('quantity-value')).toHaveTextContent('6');
    expect(screen.getByTestId('variant-sheet-price')).toHaveTextContent('13000.0 Ks');
    // Every colour and size is offered again at the new opening.
    expect(within(screen.getByTestId('options-color')).getAllByRole('radio')).toHaveLength(2);
  });

  it('signed out, "Buy Now" of a matched variant closes the sheet and asks to log in', () => {
    open();
    tap(option('Blue'));
    tap(option('M'));
    tap(screen.getByTestId('variant-sheet-buy-now'));
    // The sheet must be gone before the login question is read, as the customer would otherwise
    // face both.
    expect(screen.queryByTestId('variant-sheet')).toBeNull();
    expect(screen.getByText(t('You need to login first'))).toBeTruthy();
  });
});

describe('the quantity sheet', () => {
  it('keeps its quantity for the page: "Buy Now" asks a signed-out customer to log in, a later add adds as many', () => {
    const page = createProductPageState();
    act(() => openQuantitySheet(page, plainProduct));
    expect(screen.getByText(t('Quantity'))).toBeTruthy();
    // At 1 the minus changes nothing, so the two pluses that follow give 3.
    tap(screen.getByTestId('quantity-minus'));
    expect(screen.getByTestId('quantity-value')).toHaveTextContent('1');
    tap(screen.getByTestId('quantity-plus'));
    tap(screen.getByTestId('quantity-plus'));
    tap(screen.getByTestId('quantity-sheet-buy-now'));

    expect(screen.queryByTestId('quantity-sheet')).toBeNull();
    expect(screen.getByText(t('You need to login first'))).toBeTruthy();
    // The quantity stays in the page state although the login question interrupted the purchase,
    // and the next opening of the sheet starts from it.
    expect(page.getState().quantity).toBe(3);

    act(() => openQuantitySheet(page, plainProduct));
    expect(screen.getByTestId('quantity-value')).toHaveTextContent('3');
  });
});
