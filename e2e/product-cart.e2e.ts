import type { Page } from '@playwright/test';

import { decimalText } from '../src/core/ui/decimalText';

import { expect, test } from './fixtures';
import { findProduct, openProductPage, signInAs, type ServedProduct } from './support';

const loginRequired = 'ဦးစွာ အကောင့်ဝင်ရန် လိုအပ်ပါသည်';

interface StoredLine {
  product: { id: number };
  qty: number;
  totalprice: number;
  varientId: number | null;
}

/** The cart lines as the app keeps them. */
const storedCart = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('@zamlo/box/cartItems') ?? '[]') as StoredLine[]);

const unitPrice = (product: ServedProduct) => product.promotion?.sell_price ?? product.sell_price;

const kyat = (amount: number) => `Ks. ${Math.round(amount).toLocaleString('en-US')}`;

/** Expects the login-required dialog, then closes it with "Cancel". */
async function expectLoginAsked(page: Page): Promise<void> {
  await expect(page.getByText(loginRequired)).toBeVisible();
  await page.getByTestId('alert-dialog-cancel').click();
  await expect(page.getByTestId('alert-dialog')).toBeHidden();
}

test('a product without variants: two adds make one line of 2; signed out, "Buy Now" and chat ask to log in; signed in they open the checkout with the line and the chat page', async ({
  page,
  request,
}) => {
  const product = await findProduct(request, (p) => (p.product_varients ?? []).length === 0);
  await openProductPage(page, product.id);

  const addToCart = page.getByTestId('product-add-to-cart');
  await addToCart.click();
  await expect(page.getByTestId('top-banner')).toContainText('Success');
  await addToCart.click();
  await expect(page.getByTestId('product-cart-badge')).toHaveText('1');
  await expect
    .poll(() => storedCart(page))
    .toEqual([expect.objectContaining({ product: expect.objectContaining({ id: product.id }), qty: 2, totalprice: unitPrice(product), varientId: null })]);
  // While "Success" shows, a "Cancel" would only dismiss the banner.
  await expect(page.getByTestId('top-banner')).toBeHidden();

  // "Buy Now" asks for the quantity first; the sheet's own "Buy Now" then needs a signed-in customer.
  await page.getByTestId('product-buy-now').click();
  const sheet = page.getByTestId('quantity-sheet');
  await expect(sheet.getByTestId('quantity-value')).toHaveText('1');
  await sheet.getByTestId('quantity-plus').click();
  await expect(sheet.getByTestId('quantity-value')).toHaveText('2');
  await sheet.getByTestId('quantity-sheet-buy-now').click();
  await expect(sheet).toBeHidden();
  await expectLoginAsked(page);
  await page.getByTestId('product-chat').click();
  await expectLoginAsked(page);
  expect(page.url()).toMatch(new RegExp(`/product/${product.id}$`));

  // The quantity chosen in the sheet is the page's: the next add adds 2 more.
  await addToCart.click();
  await expect.poll(async () => (await storedCart(page)).map((line) => line.qty)).toEqual([4]);

  // Signing in starts the customer's pages afresh: the page is open again, its quantity 1.
  await signInAs(page, request, 501);
  await page.getByTestId('product-buy-now').click();
  await expect(sheet.getByTestId('quantity-value')).toHaveText('1');
  await sheet.getByTestId('quantity-plus').click();
  await sheet.getByTestId('quantity-sheet-buy-now').click();
  await expect(page).toHaveURL(/\/checkout$/);
  await page.getByTestId('order-previews-header').click();
  const line = page.getByTestId(`order-preview-${product.id}`);
  await expect(line).toContainText(product.name);
  await expect(line.getByTestId('order-preview-qty')).toHaveText('x 2');
  await expect(line.getByTestId('order-preview-price')).toHaveText(kyat(Math.trunc(unitPrice(product))));
  await expect(page.getByTestId('checkout-final-price')).toContainText(`${decimalText(unitPrice(product) * 2)} MMK`);

  await page.goBack();
  await page.getByTestId('product-chat').click();
  await expect(page).toHaveURL(/\/chat\/[0-9a-f]{20}$/);
  await expect(page.getByTestId('chat-header-name')).toHaveText(product.name);
  // Buying now leaves the cart's own line as it was.
  expect((await storedCart(page)).map((line) => line.qty)).toEqual([4]);
});
