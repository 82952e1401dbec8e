/*
 * Drives the cart and the checkout page in a browser and checks the prices, discounts, payment
 * choices and address they show. Expected amounts are worked out from products read from the shop
 * server, while the coupon codes, the points and customer 501's addresses are fixed values the
 * server must hold. Most tests pick a product with `productOf` and let `buyNow` sign in and stop
 * at the open checkout; the first one goes the long way, from a guest's cart through the sign-in
 * form. Exact request counts and planted faults rely on the server reset that the fixtures run
 * before each test.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { my_MM } from '../src/core/i18n/my_MM';

import { expect, test } from './fixtures';
import { chooseEnglish, findProduct, findProducts, openProductPage, openToShell, screenshot, shop, signInAs, signInByForm, type ServedProduct } from './support';

/** The price a line of a product without variants takes: its promotion's, else its own. */
const unitPrice = (product: ServedProduct) => product.promotion?.sell_price ?? product.sell_price;

/** An amount as the checkout writes it: a whole number with ".0", else as it is. */
const amountText = (amount: number) => (Number.isInteger(amount) ? amount.toFixed(1) : String(amount));
/**
 * Unlike `kyat` it keeps fractions and does not group thousands: 7500 becomes "7500.0 MMK" and
 * 200.5 becomes "200.5 MMK".
 */
const mmk = (amount: number) => `${amountText(amount)} MMK`;
/** A price as the cart shows it: whole kyat, grouped. */
const kyat = (amount: number) => `Ks. ${Math.trunc(amount).toLocaleString('en-US')}`;

/** A shown product without variants, of the exclusive shop (2) or of any other, at 2000 Ks or more. */
async function productOf(request: APIRequestContext, exclusive: boolean): Promise<ServedProduct> {
  // The separate null check matters when `exclusive` is false: a product without a shop would
  // otherwise pass, since undefined is not 2 either. The floor of 2000 keeps the final price above
  // zero in the tests that use this: 2000 less a tenth less 300 points is 1500, and 2000 less
  // FLAT1000 is 1000.
  return findProduct(
    request,
    (p) => (p.product_varients ?? []).length === 0 && (p.shop?.id === 2) === exclusive && p.shop !== null && unitPrice(p) >= 2000,
  );
}

/** As 501, "Buy Now" of one piece of `product` from its page: the checkout opens with it. */
async function buyNow(page: Page, request: APIRequestContext, product: ServedProduct): Promise<void> {
  // The product page must still be showing after the sign-in, because the next tap is on its own
  // button. Waiting for the address card as well as the page means callers start with the address
  // part drawn.
  await openProductPage(page, product.id);
  await signInAs(page, request, 501);
  await page.getByTestId('product-buy-now').click();
  await page.getByTestId('quantity-sheet-buy-now').click();
  await expect(page.getByTestId('checkout-page')).toBeVisible();
  await expect(page.getByTestId('address-picker-card')).toBeVisible();
}

/** Opens a discount's sheet, types into its field and presses its button. */
async function applyInSheet(page: Page, which: 'coupon' | 'points', text: string): Promise<void> {
  // The opening buttons have plural ids and the sheets singular ones, hence the two ways of
  // building the id. It returns right after the press without waiting for the sheet to close,
  // since a refused coupon leaves it open; the caller checks which of the two happened.
  await page.getByTestId(which === 'coupon' ? 'checkout-coupons' : 'checkout-points').click();
  const sheet = page.getByTestId(`${which}-sheet`);
  await expect(sheet).toBeVisible();
  await sheet.getByTestId(`${which}-sheet-field`).fill(text);
  await sheet.getByTestId(`${which}-sheet-button`).click();
}

const totals = (page: Page) => page.getByTestId('checkout-totals');

/** The waiting-time label a cart row shows for `qty` pieces of the product, in Burmese. */
function waitingLabel(product: ServedProduct & { quantity: number | null; alert_quantity: number | null }, qty: number): string {
  // A null stock or alert level counts as 0. The order of the cases matters: asking for more than
  // the stock wins over low stock. With stock 5 and alert level 10, 6 pieces give one month and 2
  // pieces two weeks; with stock 10 and alert level 10 the label is one week, as the alert
  // comparison is strict.
  const stock = product.quantity ?? 0;
  const alert = product.alert_quantity ?? 0;
  const key = stock === 0 || qty > stock ? 'waiting time 1 month' : stock < alert ? 'waiting time 2 weeks' : 'waiting time 1 week';
  return `( ${my_MM[key]} )`;
}

test('a new customer fills the cart, signs in on the form at "Check Out", and checks out with a coupon, points and forced cash on delivery', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  // Two products that together cost less than the big coupon, so that it leaves nothing to pay.
  const [first, second] = (await findProducts(
    request,
    2,
    (p) => (p.product_varients ?? []).length === 0 && p.shop !== null && p.shop.id !== 2 && unitPrice(p) >= 2000 && unitPrice(p) <= 9000,
  )) as (ServedProduct & { quantity: number | null; alert_quantity: number | null })[];
  for (const product of [first, second]) {
    await openProductPage(page, product.id);
    await page.getByTestId('product-add-to-cart').click();
    // The banner confirms the add before the loop moves on to another page.
    await expect(page.getByTestId('top-banner')).toContainText('Success');
  }
  await openToShell(page);
  await page.getByTestId('tab-Cart').click();

  // A locator is looked up afresh at each use, so the same call keeps finding the row after its
  // quantity or amount has been redrawn.
  const row = (product: ServedProduct) => page.getByTestId(`cart-line-${product.id}`);
  for (const product of [first, second]) {
    await expect(row(product).getByTestId('cart-line-name')).toHaveText(product.name);
    await expect(row(product).getByTestId('cart-line-qty')).toHaveText('1');
    await expect(row(product).getByTestId('cart-line-amount')).toHaveText(kyat(unitPrice(product)));
    await expect(row(product).getByTestId('cart-line-waiting')).toHaveText(waitingLabel(product, 1));
  }
  // Both the amount and the waiting label must follow the quantity: a product with one piece in
  // stock moves to the one-month label at 2. The minus tap afterwards brings the row back to one
  // piece, which the totals below count on.
  await row(first).getByTestId('cart-line-plus').click();
  await expect(row(first).getByTestId('cart-line-qty')).toHaveText('2');
  await expect(row(first).getByTestId('cart-line-amount')).toHaveText(kyat(unitPrice(first) * 2));
  await expect(row(first).getByTestId('cart-line-waiting')).toHaveText(waitingLabel(first, 2));
  await row(first).getByTestId('cart-line-minus').click();
  await expect(row(first).getByTestId('cart-line-qty')).toHaveText('1');

  // Only ticked rows count towards the total. With prices of 3000 and 4500 it reads 0, then 3000,
  // then 7500.
  await expect(page.getByTestId('cart-total')).toHaveText(kyat(0));
  await row(first).getByTestId('cart-line-tick').click();
  await expect(page.getByTestId('cart-total')).toHaveText(kyat(unitPrice(first)));
  await row(second).getByTestId('cart-line-tick').click();
  const total = unitPrice(first) + unitPrice(second);
  await expect(page.getByTestId('cart-total')).toHaveText(kyat(total));

  // Signed out, "Check Out" asks to log in; "Login" opens the Account tab's sign-in form.
  await page.getByTestId('cart-check-out').click();
  await expect(page.getByTestId('alert-dialog')).toBeVisible();
  await page.getByTestId('alert-dialog-action').click();
  const customer = await shop.customer(request, 501);
  // If no reply comes back, the optional chaining yields undefined and the comparison with 200
  // fails.
  expect((await signInByForm(page, customer.login, customer.password))?.status).toBe(200);

  // The rows are not ticked again: the guest's cart and its ticks have to outlast the sign-in for
  // both products to reach the checkout.
  await page.getByTestId('tab-Cart').click();
  await page.getByTestId('cart-check-out').click();
  await expect(page.getByTestId('checkout-page')).toBeVisible();
  // 501's default address is the second of three.
  await expect(page.getByTestId('address-picker-card')).toContainText('Daw Khin Myint');
  await page.getByTestId('order-previews-header').click();
  await expect(page.getByTestId(`order-preview-${first.id}`)).toContainText(first.name);
  await expect(page.getByTestId(`order-preview-${second.id}`)).toContainText(second.name);
  await expect(page.getByTestId('checkout-final-price')).toContainText(mmk(total));

  await applyInSheet(page, 'coupon', 'SAVE10');
  await expect(page.getByTestId('coupon-sheet')).toBeHidden();
  // The percentage follows the amount without a space: for a total of 7500 the line holds ": 750.0
  // MMK(10%)".
  await expect(page.getByTestId('checkout-coupon-discount')).toContainText(`: ${amountText(total / 10)} MMK(10%)`);
  await applyInSheet(page, 'points', '300');
  await expect(page.getByTestId('points-sheet')).toBeHidden();
  await expect(page.getByTestId('checkout-points-discount')).toContainText(`: ${mmk(300)}`);
  // The tenth is taken from the full total, not from what the points leave: 7500 - 750 - 300 is
  // 6450, whereas taking the points first would give 6480.
  await expect(page.getByTestId('checkout-final-price')).toContainText(mmk(total - total / 10 - 300));
  // Nobody has touched the payment choice yet, so this is the checkout's own default.
  await expect(page.getByTestId('payment-online')).toHaveAttribute('aria-checked', 'true');

  // The big coupon in place of SAVE10 leaves nothing to pay: only cash on delivery, chosen.
  await page.getByTestId('checkout-coupons').click();
  // While a coupon is applied the sheet's button removes it, so changing codes takes a removal
  // first. The sheet stays open for that, and the wait for an empty field makes sure the clearing
  // is over before the new code is typed.
  await expect(page.getByTestId('coupon-sheet-button')).toHaveText('Remove Coupon');
  await page.getByTestId('coupon-sheet-button').click();
  await expect(page.getByTestId('coupon-sheet-field')).toHaveValue('');
  await page.getByTestId('coupon-sheet-field').fill('BIG20000');
  await page.getByTestId('coupon-sheet-button').click();
  await expect(page.getByTestId('coupon-sheet')).toBeHidden();
  // The two products cost at most 18000 together, and 300 points are still applied; the price must
  // stop at 0 and not go negative.
  await expect(page.getByTestId('checkout-final-price')).toContainText(mmk(0));
  // The online choice is taken away altogether, not just unticked, and the selection moves without
  // a tap.
  await expect(page.getByTestId('payment-online')).toHaveCount(0);
  await expect(page.getByTestId('payment-cash-on-delivery')).toHaveAttribute('aria-checked', 'true');

  // Without the coupon the total is back, and cash on delivery stays chosen.
  await page.getByTestId('checkout-coupons').click();
  // Removing a coupon does not close the sheet as applying one does, so it is closed by hand.
  await page.getByTestId('coupon-sheet-button').click();
  await page.getByTestId('coupon-sheet-close').click();
  // The points outlive the coupon's removal: 7500 - 300 gives 7200.
  await expect(page.getByTestId('checkout-final-price')).toContainText(mmk(total - 300));
  await expect(page.getByTestId('payment-online')).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByTestId('payment-cash-on-delivery')).toHaveAttribute('aria-checked', 'true');
});

test('the exclusive shop\'s checkout: only the online radio, chosen, and no discounts', async ({ page, request }) => {
  const product = await productOf(request, true);
  await buyNow(page, request, product);
  await expect(page.getByTestId('payment-online')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('payment-cash-on-delivery')).toHaveCount(0);
  // With the whole discounts block absent, the final price is simply the product's unit price.
  await expect(page.getByTestId('checkout-discounts')).toHaveCount(0);
  await expect(page.getByTestId('checkout-final-price')).toContainText(mmk(unitPrice(product)));
});

test('a 500 on the coupon check shows "Internal server error" under the field with the button usable; the retry applies the coupon', async ({
  page,
  request,
}) => {
  const product = await productOf(request, false);
  await buyNow(page, request, product);
  // The fault is good for one request, so the first check fails and the second gets the server's
  // real answer.
  await shop.fault(request, { path: '/api/check-coupon', kind: 'status', status: 500, count: 1 });
  await applyInSheet(page, 'coupon', 'FLAT1000');
  const sheet = page.getByTestId('coupon-sheet');
  await expect(sheet.getByTestId('coupon-sheet-error')).toHaveText('Internal server error');
  await expect(sheet.getByTestId('coupon-sheet-busy')).toHaveCount(0);
  await expect(totals(page)).not.toContainText('MMK(');

  // The code is not typed again: the field must have kept it through the failure for this press to
  // succeed.
  await sheet.getByTestId('coupon-sheet-button').click();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('checkout-coupon-discount')).toContainText(`: ${mmk(1000)}`);
  await expect(page.getByTestId('checkout-final-price')).toContainText(mmk(unitPrice(product) - 1000));
  // One refused and one accepted request; a higher number would mean the app repeats a failed
  // check by itself.
  expect(await shop.count(request, 'POST /api/check-coupon')).toBe(2);
});

test('the address at checkout changes through the address book and shows on the page', async ({ page, request }) => {
  const product = await productOf(request, false);
  await buyNow(page, request, product);
  const card = page.getByTestId('address-picker-card');
  // 501's default is the second of three.
  await expect(card).toContainText('Daw Khin Myint');

  // Choosing an address in the book leads straight back to the checkout, with no further
  // confirmation.
  await card.getByTestId('address-picker-select').click();
  await expect(page.getByTestId('address-book-page')).toBeVisible();
  await page.getByTestId('address-choose-3003').click();
  await expect(page.getByTestId('checkout-page')).toBeVisible();
  await expect(card).toContainText('Aye Chan Moe (office)');
  await expect(card).toContainText('No. 7, Bogyoke Aung San Road');
  // The choice is also written to the server, once, and not merely kept on the page.
  expect(await shop.count(request, 'PATCH /api/shipping_address/3003')).toBe(1);
});

for (const language of ['my', 'en'] as const) {
  test(`the checkout with a coupon and points, and both sheets (${language === 'my' ? 'Burmese' : 'English'})`, async ({ page, request }) => {
    test.setTimeout(120_000);
    const product = await productOf(request, false);
    // Burmese needs no step because the app starts in it. English is chosen before the purchase
    // begins, so the choice has to carry over to the product page and the checkout.
    if (language === 'en') {
      await openToShell(page);
      await chooseEnglish(page);
    }
    await buyNow(page, request, product);

    await page.getByTestId('checkout-coupons').click();
    await page.getByTestId('coupon-sheet-field').fill('EXPIRED');
    await page.getByTestId('coupon-sheet-button').click();
    // The same English text is expected in both languages.
    await expect(page.getByTestId('coupon-sheet-error')).toHaveText('This coupon has expired');
    await screenshot(page, `checkout-coupon-sheet-${language}`);
    // A refused code was never applied, so it can be typed over without a removal.
    await page.getByTestId('coupon-sheet-field').fill('SAVE10');
    await page.getByTestId('coupon-sheet-button').click();
    await expect(page.getByTestId('coupon-sheet')).toBeHidden();

    await page.getByTestId('checkout-points').click();
    await page.getByTestId('points-sheet-field').fill('300');
    await screenshot(page, `checkout-points-sheet-${language}`);
    await page.getByTestId('points-sheet-button').click();
    await expect(page.getByTestId('points-sheet')).toBeHidden();

    // A tenth need not be whole: a price of 2005 gives "200.5 MMK" off and, after 300 points,
    // "1504.5 MMK" to pay.
    const price = unitPrice(product);
    const discount = price / 10;
    await expect(page.getByTestId('checkout-original-price')).toContainText(mmk(price));
    await expect(page.getByTestId('checkout-coupon-discount')).toContainText(`${amountText(discount)} MMK(10%)`);
    await expect(page.getByTestId('checkout-points-discount')).toContainText(mmk(300));
    await expect(page.getByTestId('checkout-final-price')).toContainText(mmk(price - discount - 300));
    await page.getByTestId('order-previews-header').click();
    await expect(page.getByTestId(`order-preview-${product.id}`)).toContainText(product.name);
    await screenshot(page, `checkout-${language}`);
    // The note is typed in the test's own language, so the Burmese screenshot shows Burmese script
    // in the field.
    await page.getByTestId('checkout-note').fill(language === 'my' ? 'ညနေ ၅ နာရီနောက်မှ ပို့ပေးပါ' : 'Please deliver after 5 pm');
    await screenshot(page, `checkout-note-${language}`);
  });
}
