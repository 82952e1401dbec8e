import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { chooseEnglish, findProduct, openProductPage, openToShell, screenshot, shop, signInAs, type ServedProduct } from './support';

/** The price a line of a product without variants takes: its promotion's, else its own. */
const unitPrice = (product: ServedProduct) => product.promotion?.sell_price ?? product.sell_price;

/** An amount as the checkout writes it: a whole number with ".0", else as it is. */
const amountText = (amount: number) => (Number.isInteger(amount) ? amount.toFixed(1) : String(amount));
const mmk = (amount: number) => `${amountText(amount)} MMK`;

/** A shown product without variants, of the exclusive shop (2) or of any other, at 2000 Ks or more. */
async function productOf(request: APIRequestContext, exclusive: boolean): Promise<ServedProduct> {
  return findProduct(
    request,
    (p) => (p.product_varients ?? []).length === 0 && (p.shop?.id === 2) === exclusive && p.shop !== null && unitPrice(p) >= 2000,
  );
}

/** As 501, "Buy Now" of one piece of `product` from its page: the checkout opens with it. */
async function buyNow(page: Page, request: APIRequestContext, product: ServedProduct): Promise<void> {
  await openProductPage(page, product.id);
  await signInAs(page, request, 501);
  await page.getByTestId('product-buy-now').click();
  await page.getByTestId('quantity-sheet-buy-now').click();
  await expect(page.getByTestId('checkout-page')).toBeVisible();
  await expect(page.getByTestId('address-picker-card')).toBeVisible();
}

/** Opens a discount's sheet, types into its field and presses its button. */
async function applyInSheet(page: Page, which: 'coupon' | 'points', text: string): Promise<void> {
  await page.getByTestId(which === 'coupon' ? 'checkout-coupons' : 'checkout-points').click();
  const sheet = page.getByTestId(`${which}-sheet`);
  await expect(sheet).toBeVisible();
  await sheet.getByTestId(`${which}-sheet-field`).fill(text);
  await sheet.getByTestId(`${which}-sheet-button`).click();
}

const totals = (page: Page) => page.getByTestId('checkout-totals');

test('the exclusive shop\'s checkout: only the online radio, chosen, and no discounts', async ({ page, request }) => {
  const product = await productOf(request, true);
  await buyNow(page, request, product);
  await expect(page.getByTestId('payment-online')).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByTestId('payment-cash-on-delivery')).toHaveCount(0);
  await expect(page.getByTestId('checkout-discounts')).toHaveCount(0);
  await expect(page.getByTestId('checkout-final-price')).toContainText(mmk(unitPrice(product)));
});

test('a 500 on the coupon check shows "Internal server error" under the field with the button usable; the retry applies the coupon', async ({
  page,
  request,
}) => {
  const product = await productOf(request, false);
  await buyNow(page, request, product);
  await shop.fault(request, { path: '/api/check-coupon', kind: 'status', status: 500, count: 1 });
  await applyInSheet(page, 'coupon', 'FLAT1000');
  const sheet = page.getByTestId('coupon-sheet');
  await expect(sheet.getByTestId('coupon-sheet-error')).toHaveText('Internal server error');
  await expect(sheet.getByTestId('coupon-sheet-busy')).toHaveCount(0);
  await expect(totals(page)).not.toContainText('MMK(');

  await sheet.getByTestId('coupon-sheet-button').click();
  await expect(sheet).toBeHidden();
  await expect(page.getByTestId('checkout-coupon-discount')).toContainText(`: ${mmk(1000)}`);
  await expect(page.getByTestId('checkout-final-price')).toContainText(mmk(unitPrice(product) - 1000));
  expect(await shop.count(request, 'POST /api/check-coupon')).toBe(2);
});

test('the address at checkout changes through the address book and shows on the page', async ({ page, request }) => {
  const product = await productOf(request, false);
  await buyNow(page, request, product);
  const card = page.getByTestId('address-picker-card');
  // 501's default is the second of three.
  await expect(card).toContainText('Daw Khin Myint');

  await card.getByTestId('address-picker-select').click();
  await expect(page.getByTestId('address-book-page')).toBeVisible();
  await page.getByTestId('address-choose-3003').click();
  await expect(page.getByTestId('checkout-page')).toBeVisible();
  await expect(card).toContainText('Aye Chan Moe (office)');
  await expect(card).toContainText('No. 7, Bogyoke Aung San Road');
  expect(await shop.count(request, 'PATCH /api/shipping_address/3003')).toBe(1);
});

for (const language of ['my', 'en'] as const) {
  test(`the checkout with a coupon and points, and both sheets (${language === 'my' ? 'Burmese' : 'English'})`, async ({ page, request }) => {
    test.setTimeout(120_000);
    const product = await productOf(request, false);
    if (language === 'en') {
      await openToShell(page);
      await chooseEnglish(page);
    }
    await buyNow(page, request, product);

    await page.getByTestId('checkout-coupons').click();
    await page.getByTestId('coupon-sheet-field').fill('EXPIRED');
    await page.getByTestId('coupon-sheet-button').click();
    await expect(page.getByTestId('coupon-sheet-error')).toHaveText('This coupon has expired');
    await screenshot(page, `checkout-coupon-sheet-${language}`);
    await page.getByTestId('coupon-sheet-field').fill('SAVE10');
    await page.getByTestId('coupon-sheet-button').click();
    await expect(page.getByTestId('coupon-sheet')).toBeHidden();

    await page.getByTestId('checkout-points').click();
    await page.getByTestId('points-sheet-field').fill('300');
    await screenshot(page, `checkout-points-sheet-${language}`);
    await page.getByTestId('points-sheet-button').click();
    await expect(page.getByTestId('points-sheet')).toBeHidden();

    const price = unitPrice(product);
    const discount = price / 10;
    await expect(page.getByTestId('checkout-original-price')).toContainText(mmk(price));
    await expect(page.getByTestId('checkout-coupon-discount')).toContainText(`${amountText(discount)} MMK(10%)`);
    await expect(page.getByTestId('checkout-points-discount')).toContainText(mmk(300));
    await expect(page.getByTestId('checkout-final-price')).toContainText(mmk(price - discount - 300));
    await page.getByTestId('order-previews-header').click();
    await expect(page.getByTestId(`order-preview-${product.id}`)).toContainText(product.name);
    await screenshot(page, `checkout-${language}`);
    await page.getByTestId('checkout-note').fill(language === 'my' ? 'ညနေ ၅ နာရီနောက်မှ ပို့ပေးပါ' : 'Please deliver after 5 pm');
    await screenshot(page, `checkout-note-${language}`);
  });
}
