/*
 * Exercises the checkout page from its opening to the submitted order, against a fake checkout
 * server and a mocked placeOrder. Most cases fill the cart store or build a buy-now line, render
 * the page with that opening, work the coupon and points sheets through small helpers, then read
 * the totals rows and the payment radios back as plain strings. The submit cases take the page's
 * own state store from the arguments placeOrder received. The last group runs the page under the
 * app's real routes, where the hand-off functions decide what it opens on.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { renderRouter, waitFor } from 'expo-router/testing-library';

import { profileProvider } from '@/account';
import { HttpFailure } from '@/core/http';
import { setAppLocale, t } from '@/core/i18n';
import { navigation, routes } from '@/core/navigation';
import { currentQueryClient } from '@/core/query';
import { ProfileData, type CartProduct } from '@/models';
import { fakeAddressList } from '@/testing/addresses';
import { profileJson } from '@/testing/customers';
import { cartLine, fakeCheckoutServer, seededCoupons } from '@/testing/checkout';
import { deferred } from '@/testing/deferred';
import { serveFetch } from '@/testing/fetch';
import { renderScreen } from '@/testing/renderScreen';

import { cartStore } from './cartStore';
import type { CheckoutRepository } from './checkoutRepository';
import { openBuyNowCheckout, openCartCheckout } from './checkoutHandOver';
import { CheckoutRoute, CheckoutScreen } from './CheckoutScreen';
import { POINTS_EXCEED_TEXT, type CheckoutFields, type CheckoutOpening } from './checkoutState';
import { placeOrder } from './orders/placeOrder';

// Submitting stops at this mock, so no order goes out; the cases read what it was called with.
jest.mock('./orders/placeOrder', () => ({ placeOrder: jest.fn(async () => undefined) }));

/** A line of shop 5 (unless said otherwise) whose product has one feature photo. */
const line = (id: number, totalprice: number, qty: number, options: Parameters<typeof cartLine>[3] = {}) =>
  cartLine(id, totalprice, qty, { ...options, fields: { feature_photos: [{ id: id * 10, photo: `https://pictures.test/${id}.jpg`, sorting_no: 1 }], ...options.fields } });

/**
 * Replaces the cart's items as a whole and returns the opening of a cart checkout. It carries no
 * line, because the page then takes its lines from the store.
 */
const fromCart = (...lines: CartProduct[]): CheckoutOpening => {
  cartStore.setState({ items: lines });
  return { buyNow: false, item: null };
};

/**
 * The default server is built anew for each call, so counts of requests do not run from one case
 * into the next. It is returned with the view for cases that check which requests were sent.
 */
function renderCheckout(opening: CheckoutOpening, checkout: jest.Mocked<CheckoutRepository> = fakeCheckoutServer()) {
  const rendered = renderScreen(<CheckoutScreen {...opening} />, { repositories: { checkout, addresses: fakeAddressList().repository } });
  return { ...rendered, checkout };
}

/** The texts of the totals card, row by row. */
const totalRows = () =>
  within(screen.getByTestId('checkout-totals'))
    .getAllByTestId(/^checkout-.*-(price|discount)$/)
    .map((row) =>
      within(row)
        .getAllByText(/./)
        .map((text) => text.props.children as string)
        .join(''),
    );

/**
 * A radio that is not on the page is left out of the result instead of being reported as off, so a
 * list with one entry means that the other choice is not offered.
 */
const radios = () =>
  ['payment-online', 'payment-cash-on-delivery']
    .filter((id) => screen.queryByTestId(id) !== null)
    .map((id) => `${id}:${screen.getByTestId(id).props.accessibilityState?.checked ? 'on' : 'off'}`);

/**
 * Both sheets build their test ids from the same prefix, which lets one helper serve the two of
 * them.
 */
async function openSheet(which: 'coupon' | 'points') {
  fireEvent.press(screen.getByTestId(which === 'coupon' ? 'checkout-coupons' : 'checkout-points'));
  return screen.findByTestId(`${which}-sheet`);
}

/**
 * The async act lets the server's answer settle before the helper returns. By then a granted
 * discount has closed the sheet, while a refused one has left it open with its message.
 */
async function useDiscount(which: 'coupon' | 'points', text: string) {
  await openSheet(which);
  fireEvent.changeText(screen.getByTestId(`${which}-sheet-field`), text);
  await act(async () => fireEvent.press(screen.getByTestId(`${which}-sheet-button`)));
}

/**
 * The button that applies a discount removes it once one is granted. Removing keeps the sheet
 * open, so it is closed here by hand.
 */
async function removeDiscount(which: 'coupon' | 'points') {
  await openSheet(which);
  await act(async () => fireEvent.press(screen.getByTestId(`${which}-sheet-button`)));
  fireEvent.press(screen.getByTestId(`${which}-sheet-close`));
}

// The expected rows are English texts such as "Final Price : 20000.0 MMK", so the locale is set
// before each case. The mock's calls are cleared because the submit cases read its first call.
beforeEach(() => {
  setAppLocale('en_US');
  jest.mocked(placeOrder).mockClear();
});

describe('the totals and the payment choice', () => {
  // A step is a function, because it can press something only after the page has been rendered.
  type Step = () => Promise<void>;
  const coupon = (code: string): Step => () => useDiscount('coupon', code);
  const points = (n: string): Step => () => useDiscount('points', n);
  const chooseOnline: Step = async () => fireEvent.press(screen.getByTestId('payment-online'));

  // Each row gives a name, the opening, the steps, the expected totals and the expected radios.
  // Openings are functions so that the cart is filled when the case runs, not while the table is
  // built. In the first row 15000 plus 2 x 2500 makes 20000, and the unticked 99999 stays out.
  it.each<[string, () => CheckoutOpening, Step[], string[], string[]]>([
    [
      'two ticked lines and nothing off: no original price',
      () => fromCart(line(1, 15000, 1), line(2, 2500, 2), line(3, 99999, 1, { ticked: false })),
      [],
      ['Final Price : 20000.0 MMK'],
      ['payment-online:on', 'payment-cash-on-delivery:off'],
    ],
    [
      'a buy-now line of 3 x 1200, whatever the cart holds',
      () => {
        // The cart holds a ticked line of 15000 that must not count: the total is 3 x 1200 = 3600.
        fromCart(line(1, 15000, 1));
        return { buyNow: true, item: line(9, 1200, 3, { ticked: false }) };
      },
      [],
      ['Final Price : 3600.0 MMK'],
      ['payment-online:on', 'payment-cash-on-delivery:off'],
    ],
    [
      'SAVE10 on 15000',
      () => fromCart(line(1, 15000, 1)),
      [coupon('SAVE10')],
      ['Original Price : 15000.0 MMK', 'Coupons : 1500.0 MMK(10%)', 'Final Price : 13500.0 MMK'],
      ['payment-online:on', 'payment-cash-on-delivery:off'],
    ],
    [
      'a percentage of an odd total keeps its fraction',
      () => fromCart(line(1, 15005, 1)),
      [coupon('SAVE10')],
      ['Original Price : 15005.0 MMK', 'Coupons : 1500.5 MMK(10%)', 'Final Price : 13504.5 MMK'],
      ['payment-online:on', 'payment-cash-on-delivery:off'],
    ],
    [
      'FLAT1000 and 300 points',
      () => fromCart(line(1, 15000, 1)),
      [coupon('FLAT1000'), points('300')],
      ['Original Price : 15000.0 MMK', 'Coupons : 1000.0 MMK', 'Points : 300.0 MMK', 'Final Price : 13700.0 MMK'],
      ['payment-online:on', 'payment-cash-on-delivery:off'],
    ],
    [
      'BIG20000 leaves nothing to pay: cash on delivery, no online radio',
      () => fromCart(line(1, 15000, 1)),
      [coupon('BIG20000')],
      ['Original Price : 15000.0 MMK', 'Coupons : 20000.0 MMK', 'Final Price : 0.0 MMK'],
      ['payment-cash-on-delivery:on'],
    ],
    [
      'removing BIG20000 brings the total back, and cash on delivery stays',
      () => fromCart(line(1, 15000, 1)),
      [coupon('BIG20000'), () => removeDiscount('coupon')],
      ['Final Price : 15000.0 MMK'],
      ['payment-online:off', 'payment-cash-on-delivery:on'],
    ],
    [
      'until the customer picks online again',
      () => fromCart(line(1, 15000, 1)),
      [coupon('BIG20000'), () => removeDiscount('coupon'), chooseOnline],
      ['Final Price : 15000.0 MMK'],
      ['payment-online:on', 'payment-cash-on-delivery:off'],
    ],
    [
      'points taken off and given back',
      () => fromCart(line(1, 15000, 1)),
      [points('15000'), () => removeDiscount('points')],
      ['Final Price : 15000.0 MMK'],
      ['payment-online:off', 'payment-cash-on-delivery:on'],
    ],
  ])('%s', async (_name, opening, steps, rows, payment) => {
    // The opening is evaluated first, so the cart is filled before the page reads it.
    renderCheckout(opening());
    // Steps run one after another, because a later one works on the total an earlier one left.
    // FLAT1000 and then 300 points take 15000 to 14000 and on to 13700; BIG20000 exceeds the 15000
    // and the total stops at 0.
    for (const step of steps) await step();
    expect(totalRows()).toEqual(rows);
    expect(radios()).toEqual(payment);
  });

  it('strikes through what comes off, never what is left to pay', async () => {
    renderCheckout(fromCart(line(1, 15000, 1)));
    await useDiscount('coupon', 'SAVE10');
    await useDiscount('points', '300');
    // Looks at the text holding the amount, since a row's label is a text of its own. The style is
    // an array that may hold empty entries, hence the flattening and the optional access.
    const struck = (id: string) => within(screen.getByTestId(id)).getByText(/MMK/).props.style.flat().some((s: { textDecorationLine?: string } | null) => s?.textDecorationLine === 'line-through');
    expect(['checkout-coupon-discount', 'checkout-points-discount', 'checkout-final-price', 'checkout-original-price'].map(struck)).toEqual([true, true, false, false]);
  });

  it.each([
    ['only lines of the exclusive shop', () => fromCart(line(1, 8000, 1, { shopId: 2 }), line(2, 2000, 1, { shopId: 2 }))],
    ['a buy-now line of the exclusive shop', () => ({ buyNow: true, item: line(1, 8000, 1, { shopId: 2 }) })],
  ])('%s: only the online radio, chosen, no title and no discounts', (_name, opening) => {
    // Both openings hold lines of shop 2 alone, one through the cart and one through "Buy Now", so
    // the rule is checked on each way into the page.
    renderCheckout(opening());
    expect(radios()).toEqual(['payment-online:on']);
    expect(screen.queryByText(t('Choose payment method'))).toBeNull();
    expect(screen.queryByTestId('checkout-discounts')).toBeNull();
  });

  it('the last ticked line decides the shop: shops 2 then 7 are not the exclusive shop', () => {
    // The first line belongs to shop 2 and the last to shop 7. Shop 7 counts, so the discounts and
    // cash on delivery are offered.
    renderCheckout(fromCart(line(1, 8000, 1, { shopId: 2 }), line(2, 2000, 1, { shopId: 7 })));
    expect(screen.getByTestId('checkout-discounts')).toBeTruthy();
    expect(radios()).toEqual(['payment-online:on', 'payment-cash-on-delivery:off']);
  });
});

describe('the coupon sheet', () => {
  it('refuses an empty code without a request, and shows the server\'s refusal with the sheet open', async () => {
    const { checkout } = renderCheckout(fromCart(line(1, 15000, 1)));
    // An empty code is answered by the field's own error, before the server is asked.
    await useDiscount('coupon', '');
    expect(screen.getByTestId('coupon-sheet-field-error')).toHaveTextContent(t('Please Enter Coupon Code'));
    expect(checkout.checkCoupon).not.toHaveBeenCalled();

    // Typing clears the field's error at once. The leading blank makes this a different code from
    // SAVE10, which is why the server refuses it.
    fireEvent.changeText(screen.getByTestId('coupon-sheet-field'), ' SAVE10');
    expect(screen.queryByTestId('coupon-sheet-field-error')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('coupon-sheet-button')));
    // Compared as typed: the blank counts.
    expect(checkout.checkCoupon.mock.calls).toEqual([[' SAVE10']]);
    // The server's refusal appears in the sheet's own error, not in the one under the field.
    expect(screen.getByTestId('coupon-sheet-error')).toHaveTextContent('Invalid coupon code');
    expect(screen.getByTestId('coupon-sheet')).toBeTruthy();
    expect(totalRows()).toEqual(['Final Price : 15000.0 MMK']);
  });

  it('while a check runs shows the spinner and sends no second one; a failed check says why and the retry applies', async () => {
    const checkout = fakeCheckoutServer();
    // Holds the first check open until the case settles it. The override covers one call, so the
    // retry further down gets the fake server's usual answer.
    const first = deferred<unknown>();
    checkout.checkCoupon.mockImplementationOnce(() => first.promise);
    renderCheckout(fromCart(line(1, 15000, 1)), checkout);
    await openSheet('coupon');
    fireEvent.changeText(screen.getByTestId('coupon-sheet-field'), 'SAVE10');
    // Pressed without waiting for an answer, so the check is still running when the spinner is
    // looked for.
    fireEvent.press(screen.getByTestId('coupon-sheet-button'));
    expect(screen.getByTestId('coupon-sheet-busy')).toBeTruthy();
    // The second press falls while the first check is pending and must not add a request.
    fireEvent.press(screen.getByTestId('coupon-sheet-button'));
    expect(checkout.checkCoupon).toHaveBeenCalledTimes(1);

    // The body's message is database text; for this status the sheet shows "Internal server error"
    // in its place.
    await act(async () => first.reject(new HttpFailure('badStatus', { status: 500, body: { message: 'SQLSTATE[HY000]' } })));
    expect(screen.queryByTestId('coupon-sheet-busy')).toBeNull();
    expect(screen.getByTestId('coupon-sheet-error')).toHaveTextContent('Internal server error');
    expect(screen.getByTestId('coupon-sheet-button')).toHaveTextContent(t('Use Coupon'));

    // The code is still in the field after the failure, so pressing the button again is enough to
    // retry it.
    await act(async () => fireEvent.press(screen.getByTestId('coupon-sheet-button')));
    expect(checkout.checkCoupon).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('coupon-sheet')).toBeNull();
    expect(totalRows()).toContain('Coupons : 1500.0 MMK(10%)');
  });

  it('opened again after a grant: the code read-only with "Remove Coupon", which keeps the sheet open and lets the field be typed in again', async () => {
    renderCheckout(fromCart(line(1, 15000, 1)));
    // The grant closes the sheet, so it has to be opened again to see how it shows a code in use.
    await useDiscount('coupon', 'SAVE10');
    await openSheet('coupon');
    const field = screen.getByTestId('coupon-sheet-field');
    expect(field.props.value).toBe('SAVE10');
    expect(field.props.editable).toBe(false);
    expect(screen.getByTestId('coupon-sheet-button')).toHaveTextContent(t('Remove Coupon'));

    // Removing the coupon empties the field, makes it editable and turns the button back into "Use
    // Coupon", all within the open sheet.
    await act(async () => fireEvent.press(screen.getByTestId('coupon-sheet-button')));
    expect(screen.getByTestId('coupon-sheet')).toBeTruthy();
    expect(screen.getByTestId('coupon-sheet-field').props).toMatchObject({ value: '', editable: true });
    expect(screen.getByTestId('coupon-sheet-button')).toHaveTextContent(t('Use Coupon'));
    expect(totalRows()).toEqual(['Final Price : 15000.0 MMK']);
  });
});

describe('the points sheet', () => {
  // Writing to the query cache under this key puts a loaded profile in place without a request.
  const key = profileProvider().queryKey;

  it('shows the usable points the profile held when the page opened, not what it holds later', () => {
    // The two figures differ so that the case tells them apart: the sheet shows the point_value of
    // 5000, not the amount of 5200.
    currentQueryClient().setQueryData(key, ProfileData.fromJson(profileJson(null, { id: 9001, amount: 5200, point_value: 5000 })));
    renderCheckout(fromCart(line(1, 15000, 1)));
    // The cached profile drops to 100 before the sheet is first opened, which shows that the
    // figure was taken when the page opened and not when the sheet did.
    act(() => currentQueryClient().setQueryData(key, ProfileData.fromJson(profileJson(null, { id: 9001, amount: 5200, point_value: 100 }))));
    fireEvent.press(screen.getByTestId('checkout-points'));
    expect(screen.getByTestId('points-sheet-available')).toHaveTextContent('5000');
  });

  it('shows 0 points for a profile not loaded when the page opened', () => {
    // No profile is put into the cache here, so there is no figure to take and the sheet falls
    // back to 0.
    renderCheckout(fromCart(line(1, 15000, 1)));
    fireEvent.press(screen.getByTestId('checkout-points'));
    expect(screen.getByTestId('points-sheet-available')).toHaveTextContent(/^0$/);
  });

  // Each row gives the text, the place of the error and its message. An empty or malformed amount
  // is the field's error: 007 is refused for its leading zeros, and the twenty-digit number is too
  // large for JavaScript to hold exactly. 15001 is well formed but one more than the 15000 left to
  // pay, so its message belongs to the form.
  it.each([
    ['', 'field', t('Please Enter Points Amount')],
    ['0', 'field', 'Invalid Point Amount'],
    ['007', 'field', 'Invalid Point Amount'],
    ['99999999999999999999', 'field', 'Invalid Point Amount'],
    ['15001', 'form', POINTS_EXCEED_TEXT],
  ])('refuses "%s" without a request', async (text, where, message) => {
    const { checkout } = renderCheckout(fromCart(line(1, 15000, 1)));
    await useDiscount('points', text);
    expect(screen.getByTestId(where === 'field' ? 'points-sheet-field-error' : 'points-sheet-error')).toHaveTextContent(message);
    // The refusals are decided on the page, so the server is not asked about any of these amounts.
    expect(checkout.checkPoints).not.toHaveBeenCalled();
    expect(screen.getByTestId('points-sheet')).toBeTruthy();
  });

  it('grants as many points as are left to pay, closes, and opens again read-only with "Remove Points"', async () => {
    const { checkout } = renderCheckout(fromCart(line(1, 15000, 1)));
    // Exactly the amount left to pay is still allowed; together with the refused 15001 this fixes
    // the limit on both sides.
    await useDiscount('points', '15000');
    // The typed text reaches the server as a number.
    expect(checkout.checkPoints.mock.calls).toEqual([[15000]]);
    expect(screen.queryByTestId('points-sheet')).toBeNull();
    expect(totalRows()).toEqual(['Original Price : 15000.0 MMK', 'Points : 15000.0 MMK', 'Final Price : 0.0 MMK']);

    await openSheet('points');
    expect(screen.getByTestId('points-sheet-field').props).toMatchObject({ value: '15000', editable: false });
    expect(screen.getByTestId('points-sheet-button')).toHaveTextContent(t('Remove Points'));
  });

  it('keeps the sheet open with the server\'s refusal', async () => {
    const checkout = fakeCheckoutServer();
    // A refusal is an ordinary answer whose status is "fail", not a rejected promise, so it takes
    // another path than the failed check in the coupon sheet.
    checkout.checkPoints.mockResolvedValueOnce({ status: 'fail', message: 'You can use at most 5000 points', data: null });
    renderCheckout(fromCart(line(1, 15000, 1)), checkout);
    // 6000 is within the 15000 left to pay, so it passes the page's own check and the server gets
    // to refuse it.
    await useDiscount('points', '6000');
    expect(screen.getByTestId('points-sheet-error')).toHaveTextContent('You can use at most 5000 points');
    expect(screen.getByTestId('points-sheet-button')).toHaveTextContent(t('Use Points'));
    expect(totalRows()).toEqual(['Final Price : 15000.0 MMK']);
  });
});

describe('leaving the page', () => {
  it('closes an open sheet, and a check answered afterwards changes nothing', async () => {
    const checkout = fakeCheckoutServer();
    // Keeps the check unanswered until after the page is gone.
    const reply = deferred<unknown>();
    checkout.checkCoupon.mockImplementationOnce(() => reply.promise);
    const { unmount } = renderCheckout(fromCart(line(1, 15000, 1)), checkout);
    await openSheet('coupon');
    fireEvent.changeText(screen.getByTestId('coupon-sheet-field'), 'SAVE10');
    fireEvent.press(screen.getByTestId('coupon-sheet-button'));

    // The spy still lets messages through; it records whether anything is reported once the page
    // has been left.
    const consoleError = jest.spyOn(console, 'error');
    unmount();
    // The answer is a grant, the case in which a page still open would change its totals and close
    // the sheet.
    await act(async () => reply.resolve({ status: 'success', message: 'Coupon applied', data: seededCoupons.SAVE10 }));
    expect(consoleError).not.toHaveBeenCalled();
    // Restored so that later cases get the real console.error.
    consoleError.mockRestore();
  });
});

describe('the order previews', () => {
  it('are closed at first, and open on the ticked lines only, in cart order', () => {
    // The fraction in 17000.9 shows that the preview cuts the price to whole kyat: it reads 17,000
    // and is not rounded up to 17,001.
    const dress = line(4, 17000.9, 2, {
      varientId: 8,
      fields: { product_varients: [{ id: 8, product_id: 4, sell_price: 17000.9, color: { id: 1, name: 'Red' }, size: { id: 2, name: 'L' } }] },
    });
    // The unticked line stands between two ticked ones, so the case proves both the filter and the
    // order that remains.
    renderCheckout(fromCart(line(1, 15000, 1), line(2, 2500, 1, { ticked: false }), dress));
    expect(screen.queryByTestId('order-previews-lines')).toBeNull();
    expect(screen.getByTestId('order-previews-header').props.accessibilityState?.expanded).toBe(false);

    fireEvent.press(screen.getByTestId('order-previews-header'));
    // Matching digits up to the end keeps ids such as "order-preview-price" out of the list of
    // tiles.
    const tiles = within(screen.getByTestId('order-previews-lines')).getAllByTestId(/^order-preview-\d+$/);
    expect(tiles.map((tile) => tile.props.testID)).toEqual(['order-preview-1', 'order-preview-4']);
    const shown = within(screen.getByTestId('order-preview-4'));
    expect(shown.getByTestId('variant-tag')).toHaveTextContent('L/Red');
    expect(shown.getByTestId('order-preview-price')).toHaveTextContent('Ks. 17,000');
    expect(shown.getByTestId('order-preview-qty')).toHaveTextContent('x 2');
  });

  it('show the buy-now line alone; a product without photos shows the brand placeholder; a tap opens the product', () => {
    // The push is replaced so that the tap is recorded without leaving the page under test.
    const push = jest.spyOn(navigation, 'push').mockImplementation(() => undefined);
    // A ticked cart line is present and must stay out of the previews, since the page was opened
    // with a line of its own.
    fromCart(line(1, 15000, 1));
    // The given fields are spread after the helper's default photo, so the empty list replaces it
    // and the product has no picture.
    renderCheckout({ buyNow: true, item: line(9, 1200, 3, { ticked: false, fields: { feature_photos: [] } }) });
    fireEvent.press(screen.getByTestId('order-previews-header'));
    const tiles = within(screen.getByTestId('order-previews-lines')).getAllByTestId(/^order-preview-\d+$/);
    expect(tiles.map((tile) => tile.props.testID)).toEqual(['order-preview-9']);
    expect(within(tiles[0]).getByTestId('order-preview-placeholder')).toBeTruthy();
    expect(within(tiles[0]).queryByTestId('network-image')).toBeNull();

    fireEvent.press(tiles[0]);
    expect(push.mock.calls).toEqual([['/product/9']]);
    push.mockRestore();
  });
});

describe('"SUBMIT ORDER"', () => {
  // The mocked placeOrder does not record an order by itself, so the case takes the store it was
  // handed and marks the order as placed there.
  it('once the online order is placed, the payment choice, the discounts and the note are read-only', async () => {
    renderCheckout(fromCart(line(1, 15000, 1)));
    fireEvent.changeText(screen.getByTestId('checkout-note'), 'Ring twice');
    await useDiscount('coupon', 'FLAT1000');
    fireEvent.press(screen.getByTestId('checkout-submit'));
    // The first argument of the call is the page's live store, not a copy of its fields, so
    // changes made through it show on the page.
    const store = jest.mocked(placeOrder).mock.calls[0][0];
    // From here on the state holds an order id, and that is what locks the controls.
    act(() => store.getState().keepPlacedOrder(4132));

    for (const id of ['payment-online', 'payment-cash-on-delivery', 'checkout-coupons', 'checkout-points']) {
      expect(screen.getByTestId(id)).toBeDisabled();
    }
    expect(screen.getByTestId('checkout-note')).toHaveProp('editable', false);
    // Whatever reaches the state now changes nothing: what went out stays.
    fireEvent.press(screen.getByTestId('payment-cash-on-delivery'));
    // These calls go straight to the store and so pass by the disabled controls, which proves that
    // the state refuses changes too. Using points answers "invalid" instead of throwing.
    await act(async () => {
      store.getState().setNote('changed');
      store.getState().removeCoupon();
      store.getState().setPointsText('300');
      expect(await store.getState().usePoints()).toBe('invalid');
    });
    // Payment method 1 is the online choice the page started with. The points text is still empty,
    // because the attempt to set it was refused.
    expect(store.getState()).toMatchObject({ paymentMethod: 1, note: 'Ring twice', couponApplied: true, couponDiscount: 1000, pointsText: '', placedOrderId: 4132 });
    // The coupon is still counted after the attempt to remove it: 15000 - 1000 = 14000.
    expect(totalRows()).toEqual(['Original Price : 15000.0 MMK', 'Coupons : 1000.0 MMK', 'Final Price : 14000.0 MMK']);
  });

  // Every kind of input is used once before submitting, so a value that failed to reach the order
  // would show up in the comparison.
  it('hands the order the state as it stands: the note, the payment, the coupon and the points', async () => {
    renderCheckout(fromCart(line(1, 15000, 1)));
    fireEvent.changeText(screen.getByTestId('checkout-note'), 'Please ring twice');
    await useDiscount('coupon', 'FLAT1000');
    await useDiscount('points', '300');
    fireEvent.press(screen.getByTestId('payment-cash-on-delivery'));
    fireEvent.press(screen.getByTestId('checkout-submit'));

    expect(placeOrder).toHaveBeenCalledTimes(1);
    const sent: CheckoutFields = jest.mocked(placeOrder).mock.calls[0][0].getState();
    // Cash on delivery is payment method 2. The totals follow from the steps, 15000 - 1000 - 300 =
    // 13700, and the shop is the one the line helper gives by default.
    expect(sent).toMatchObject({
      buyNow: false,
      item: null,
      note: 'Please ring twice',
      paymentMethod: 2,
      couponCode: 'FLAT1000',
      couponApplied: true,
      couponDiscount: 1000,
      pointAmount: 300,
      pointValue: 300,
      originalTotal: 15000,
      finalTotal: 13700,
      shopId: 5,
    });
  });
});

describe('route "checkout"', () => {
  // The app's routes with the page itself in place of its on-demand loader (Jest runs no chunks).
  const app = { appDir: 'src/app/routes', overrides: { '(app)/checkout': CheckoutRoute } };

  // Only the guest token is served and other requests fail as network errors, so the figures on
  // the page come from what was handed over.
  beforeEach(() => {
    serveFetch((url) => (url.endsWith('/default-token') ? { body: { token: 'guest-1' } } : { networkError: true }));
  });

  it('opens on what the last hand-off gave: "Buy Now"\'s line, then the cart\'s ticked lines', async () => {
    // Starting on the product page leaves a page beneath the checkout for the later step back.
    const router = renderRouter(app, { initialUrl: String(routes.product(9)) });
    await waitFor(() => expect(router.getPathname()).toBe('/product/9'));

    // The line is unticked and still counts, because "Buy Now" hands over the line itself: 3 x
    // 1200 = 3600.
    act(() => openBuyNowCheckout(line(9, 1200, 3, { ticked: false })));
    expect(await screen.findByTestId('checkout-page')).toBeTruthy();
    expect(router.getPathname()).toBe('/checkout');
    expect(screen.getByTestId('checkout-final-price')).toHaveTextContent(/ : 3600\.0 MMK$/);

    // The first checkout is closed before the second hand-off, so the page opens anew and must not
    // keep the earlier line.
    act(() => navigation.back());
    await waitFor(() => expect(router.getPathname()).toBe('/product/9'));
    act(() => {
      // The ticked lines make 15000 + 2 x 2500 = 20000; the unticked 700 would raise the total if
      // ticks were ignored.
      cartStore.setState({ items: [line(1, 15000, 1), line(2, 2500, 2), line(3, 700, 1, { ticked: false })] });
      openCartCheckout();
    });
    await waitFor(() => expect(screen.getByTestId('checkout-final-price')).toHaveTextContent(/ : 20000\.0 MMK$/));
  });

  it('opened without a hand-off (a reload, or its address) goes back to the tab shell', async () => {
    // The route is entered with no hand-off made in this case, as happens when the page is
    // reloaded.
    const router = renderRouter(app, { initialUrl: String(routes.checkout()) });
    await waitFor(() => expect(router.getPathname()).toBe('/home'));
    expect(screen.queryByTestId('checkout-page')).toBeNull();
    // One shell: the page is closed down to it, not replaced by a second one.
    expect(screen.getAllByTestId('main-tab-shell', { includeHiddenElements: true })).toHaveLength(1);
  });
});
