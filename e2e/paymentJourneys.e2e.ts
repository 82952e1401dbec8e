import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { findProduct, openProductPage, openToShell, screenshot, shop, signInAs, signInByForm, type ServedProduct } from './support';

/** A shown product without variants, of the exclusive shop (2) or of another. */
function productOf(request: APIRequestContext, exclusive: boolean): Promise<ServedProduct> {
  // Products with variants are passed over, so the cart button works without a choice. One without
  // a shop fits neither case. The last comparison serves both: a product of shop 5 gives false,
  // which equals exclusive = false, while shop 2 gives true and is taken only for exclusive =
  // true.
  return findProduct(request, (p) => (p.product_varients ?? []).length === 0 && p.shop !== null && (p.shop.id === 2) === exclusive);
}

/**
 * Reaches into the first frame that has a title. It is looked up anew at each use, so it can be
 * called before the payment page has loaded.
 */
const standIn = (page: Page) => page.frameLocator('iframe[title]').first();
const cartRow = (page: Page, product: ServedProduct) => page.getByTestId(`cart-line-${product.id}`);
const notPaid = 'ပေးချေမှု မအောင်မြင်ပါ။';

/** Adds one piece of `product` to the cart from its page. */
async function addToCart(page: Page, product: ServedProduct): Promise<void> {
  await openProductPage(page, product.id);
  await page.getByTestId('product-add-to-cart').click();
  // Waits for the confirmation, because callers load another page next and could otherwise cut the
  // request short.
  await expect(page.getByTestId('top-banner')).toContainText('Success');
}

/** On the Cart tab, ticks the product's line and checks out; the checkout opens at the default address. */
async function checkOut(page: Page, product: ServedProduct): Promise<void> {
  await page.getByTestId('tab-Cart').click();
  // Only ticked lines are checked out, so this must come before the button.
  await cartRow(page, product).getByTestId('cart-line-tick').click();
  await page.getByTestId('cart-check-out').click();
  await expect(page.getByTestId('checkout-page')).toBeVisible();
  // The address has to be in place before a caller submits the order.
  await expect(page.getByTestId('address-picker-card')).toBeVisible();
}

/** Leaves the payment page by its app bar's back arrow. */
async function backFromPaymentPage(page: Page, pageId: 'payment-web-page' | 'bank-page'): Promise<void> {
  await page.getByTestId(pageId).getByRole('button', { name: 'Back' }).click();
}

test('a new customer buys on the form\'s sign-in with SAVE10, pays by KBZ MPU on its page and finds the order paid', async ({ page, request }) => {
  // One test covers sign-in, coupon, payment and the order's detail, which needs more than
  // Playwright's default limit of 30 seconds.
  test.setTimeout(120_000);
  const product = await productOf(request, false);
  await addToCart(page, product);
  await openToShell(page);
  await page.getByTestId('tab-Cart').click();
  await cartRow(page, product).getByTestId('cart-line-tick').click();
  // Signed out, "Check Out" asks to log in; "Login" opens the Account tab's sign-in form.
  await page.getByTestId('cart-check-out').click();
  await page.getByTestId('alert-dialog-action').click();
  const customer = await shop.customer(request, 501);
  // Waits for the sign-in reply and its status, so a refused login fails here and not later at the
  // checkout.
  expect((await signInByForm(page, customer.login, customer.password))?.status).toBe(200);
  await page.getByTestId('tab-Cart').click();
  // The line is not ticked again: the choice made while signed out has to survive the sign-in.
  await page.getByTestId('cart-check-out').click();
  await expect(page.getByTestId('checkout-page')).toBeVisible();
  await expect(page.getByTestId('address-picker-card')).toBeVisible();

  await page.getByTestId('checkout-coupons').click();
  await page.getByTestId('coupon-sheet-field').fill('SAVE10');
  await page.getByTestId('coupon-sheet-button').click();
  // The sheet closes after the code is accepted; until then it could cover the submit button.
  await expect(page.getByTestId('coupon-sheet')).toBeHidden();
  await page.getByTestId('checkout-submit').click();

  await expect(page.getByTestId('online-payment-page')).toBeVisible();
  await page.getByRole('button', { name: 'KBZ MPU', exact: true }).click();
  await expect(standIn(page).locator('#standin-pay')).toBeVisible();
  await standIn(page).locator('#standin-pay').click();
  // This text shows that the payment page is done. Going back earlier could have the app check an
  // order that is not settled yet.
  await expect(standIn(page).getByText('Payment finished. Go back to the app.')).toBeVisible();
  await backFromPaymentPage(page, 'payment-web-page');
  await expect(page.getByTestId('thanks-page')).toBeVisible();
  await page.getByTestId('thanks-track-order').click();
  await expect(page.getByTestId('orders-page')).toBeVisible();
  // The newest order, first in the list, is the one just paid.
  await page.getByTestId('order-card-open').first().click();
  await expect(page.getByTestId('order-detail-payment-status')).toContainText('Paid');
  // The paid order's line has left the cart.
  await page.goto('/cart');
  await expect(cartRow(page, product)).toHaveCount(0);
});

test('WavePay cancelled: back shows the failure banner, the choice stays and the cart keeps the line', async ({ page, request }) => {
  const product = await productOf(request, false);
  await addToCart(page, product);
  await openToShell(page);
  await signInAs(page, request, 501);
  await checkOut(page, product);
  await page.getByTestId('checkout-submit').click();
  await expect(page.getByTestId('online-payment-page')).toBeVisible();
  await page.getByRole('button', { name: 'Wave Money', exact: true }).click();
  await expect(standIn(page).locator('#standin-cancel')).toBeVisible();
  await standIn(page).locator('#standin-cancel').click();
  await expect(standIn(page).getByText('Payment finished. Go back to the app.')).toBeVisible();
  await backFromPaymentPage(page, 'payment-web-page');
  // Going back makes the app check the order; as the payment was cancelled, it stays on the choice
  // and shows the banner.
  await expect(page.getByTestId('top-banner')).toContainText(notPaid);
  await expect(page.getByTestId('online-payment-page')).toBeVisible();
  // Loaded afresh, so the line must have been kept beyond the running page.
  await page.goto('/cart');
  await expect(cartRow(page, product)).toBeVisible();
});

test('the exclusive shop\'s order offers only CB Banking, which pays it: the thank-you page, and the line leaves the cart', async ({ page, request }) => {
  const product = await productOf(request, true);
  await addToCart(page, product);
  await openToShell(page);
  await signInAs(page, request, 501);
  await checkOut(page, product);
  await page.getByTestId('checkout-submit').click();
  await expect(page.getByTestId('online-payment-page')).toBeVisible();
  // Counting the options proves that no other channel is offered; finding the CB Banking button
  // alone would not.
  await expect(page.locator('[data-testid^="payment-option-"]')).toHaveCount(1);
  await page.getByRole('button', { name: 'CB Banking', exact: true }).click();
  // The bank has a page id of its own, and the step back below must name the same one.
  await expect(page.getByTestId('bank-page')).toBeVisible();
  await standIn(page).locator('#standin-pay').click();
  await expect(standIn(page).getByText('Payment finished. Go back to the app.')).toBeVisible();
  await backFromPaymentPage(page, 'bank-page');
  await expect(page.getByTestId('thanks-page')).toBeVisible();
  await screenshot(page, 'thanks-after-bank-my');
  // Returns through the thank-you page's own button, without a reload, so the app itself must have
  // dropped the line.
  await page.getByTestId('thanks-home').click();
  await page.getByTestId('tab-Cart').click();
  await expect(cartRow(page, product)).toHaveCount(0);
});
