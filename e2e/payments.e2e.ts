import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { chooseEnglish, openToShell, paymentStatus, placeOnlineOrder, productOf, screenshot, shop, signInAs, unitPrice } from './support';

/** Signed in as 501, opens the payment choice of the order by its address (as a reload of it would). */
async function openChooser(page: Page, request: APIRequestContext, orderId: number, amount: number, cardOnly: boolean): Promise<void> {
  // The order matters: the session must exist before the address is loaded, since the order
  // belongs to customer 501.
  await openToShell(page);
  await signInAs(page, request, 501);
  // A full load, so the page has nothing but its query to work from. The flag travels as 1 or 0:
  // cardOnly = true gives "cardOnly=1".
  await page.goto(`/payment?orderId=${orderId}&amount=${amount}&cardOnly=${cardOnly ? 1 : 0}`);
  await expect(page.getByTestId('online-payment-page')).toBeVisible({ timeout: 30_000 });
}

/**
 * An exact name is needed, because "KBZ" or "Wave" in part could match more than the wanted tile.
 */
const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const standIn = (page: Page) => page.frameLocator('iframe[title]').first();
const notPaid = 'ပေးချေမှု မအောင်မြင်ပါ။';

test('the choice of another shop\'s order offers the four channels; KBZ MPU is paid on its page, and back checks it', async ({ page, request }) => {
  const product = await productOf(request, false);
  const orderId = await placeOnlineOrder(request, product);
  await openChooser(page, request, orderId, unitPrice(product), false);
  const tiles = page.locator('[data-testid^="payment-option-"]');
  // The number is checked before the positions, so a fifth channel cannot slip in behind the four
  // named below.
  await expect(tiles).toHaveCount(4);
  await expect(tiles.nth(0)).toHaveAccessibleName('Wave Money');
  await expect(tiles.nth(1)).toHaveAccessibleName('KBZPay');
  await expect(tiles.nth(2)).toHaveAccessibleName('KBZ MPU');
  await expect(tiles.nth(3)).toHaveAccessibleName('Ooredoo M-Pitesan');
  await screenshot(page, 'payment-choice-my');

  await tile(page, 'KBZ MPU').click();
  await expect(page.getByTestId('payment-web-page')).toBeVisible();
  // The amount is cut to whole units and grouped in thousands: a price of 12500.75 is expected as
  // "12,500 MMK".
  await expect(standIn(page).getByTestId('standin-amount')).toHaveText(`${Math.trunc(unitPrice(product)).toLocaleString('en-US')} MMK`);
  await screenshot(page, 'payment-standin-my');
  await standIn(page).locator('#standin-pay').click();
  await expect(standIn(page).getByText('Payment finished. Go back to the app.')).toBeVisible();
  // Polled until the server has recorded the payment, and before going back, so the app's check
  // finds the order settled.
  await expect.poll(() => paymentStatus(request, orderId)).toBe('Paid');
  await page.getByTestId('payment-web-page').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('thanks-page')).toBeVisible();
});

test('the exclusive shop\'s order offers only the bank, whose page pays it', async ({ page, request }) => {
  const product = await productOf(request, true);
  const orderId = await placeOnlineOrder(request, product);
  // The flag is set by the test, in step with the product of the exclusive shop; it limits the
  // choice to the bank.
  await openChooser(page, request, orderId, unitPrice(product), true);
  const tiles = page.locator('[data-testid^="payment-option-"]');
  await expect(tiles).toHaveCount(1);
  await expect(tiles.first()).toHaveAccessibleName('CB Banking');
  await screenshot(page, 'payment-choice-bank-my');

  await tile(page, 'CB Banking').click();
  await expect(page.getByTestId('bank-page')).toBeVisible();
  await expect(standIn(page).locator('#standin-pay')).toBeVisible();
  await screenshot(page, 'bank-page-my');
  await standIn(page).locator('#standin-pay').click();
  await expect(standIn(page).getByText('Payment finished. Go back to the app.')).toBeVisible();
  await page.getByTestId('bank-page').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('thanks-page')).toBeVisible();
  // One read is enough here, as the thank-you page appears after the app has found the order paid.
  expect(await paymentStatus(request, orderId)).toBe('Paid');
});

test('the bank choice in English names its one tile the same', async ({ page, request }) => {
  const product = await productOf(request, true);
  const orderId = await placeOnlineOrder(request, product);
  await openToShell(page);
  await chooseEnglish(page);
  // Opens the shell a second time and loads the address, so the chosen language has to last
  // through both.
  await openChooser(page, request, orderId, unitPrice(product), true);
  await expect(page.getByTestId('online-payment-page').getByTestId('app-bar')).toContainText('Online Payment');
  await expect(page.locator('[data-testid^="payment-option-"]')).toHaveCount(1);
  await expect(tile(page, 'CB Banking')).toBeVisible();
  await screenshot(page, 'payment-choice-bank-en');

  await tile(page, 'CB Banking').click();
  await expect(page.getByTestId('bank-page').getByTestId('app-bar')).toContainText('CB Banking');
  await expect(standIn(page).locator('#standin-pay')).toBeVisible();
  await screenshot(page, 'bank-page-en');
});

test('WavePay "Cancel", then back: the failure banner in Burmese in English too, the order unpaid and the choice still there', async ({ page, request }) => {
  const product = await productOf(request, false);
  const orderId = await placeOnlineOrder(request, product);
  await openToShell(page);
  await chooseEnglish(page);
  await openChooser(page, request, orderId, unitPrice(product), false);
  await screenshot(page, 'payment-choice-en');
  await tile(page, 'Wave Money').click();
  await expect(page.getByTestId('payment-web-page')).toBeVisible();
  // The page's title differs from the tile that opened it: "Wave Money" on the choice, "Wave Pay"
  // here.
  await expect(page.getByTestId('payment-web-page').getByTestId('app-bar')).toContainText('Wave Pay');
  // The amount is awaited so that the screenshot shows the loaded frame and not an empty one.
  await expect(standIn(page).getByTestId('standin-amount')).toBeVisible();
  await screenshot(page, 'payment-standin-en');
  await standIn(page).locator('#standin-cancel').click();
  await expect(standIn(page).getByText('Payment finished. Go back to the app.')).toBeVisible();
  await page.getByTestId('payment-web-page').getByRole('button', { name: 'Back' }).click();
  // The app runs in English, yet the banner is expected in the same Burmese wording as elsewhere.
  await expect(page.getByTestId('top-banner')).toContainText(notPaid);
  await expect(page.getByTestId('online-payment-page')).toBeVisible();
  // Cancelling leaves the order open, so the customer can still pay it from the choice that
  // remains.
  expect(await paymentStatus(request, orderId)).toBe('Pending');
});

test('a check that cannot reach the server says so, never "not paid"; "Try Again" once it can finds the order paid', async ({ page, request }) => {
  const product = await productOf(request, false);
  const orderId = await placeOnlineOrder(request, product);
  await openChooser(page, request, orderId, unitPrice(product), false);
  await tile(page, 'KBZ MPU').click();
  await standIn(page).locator('#standin-pay').click();
  await expect(standIn(page).getByText('Payment finished. Go back to the app.')).toBeVisible();
  // Set after the payment and before going back: the order is already paid, and it is the app's
  // check of this one order that gets no answer.
  await shop.fault(request, { path: `/api/orders/${orderId}`, kind: 'drop', count: -1 });
  await page.getByTestId('payment-web-page').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Connection to API server failed due to internet connection')).toBeVisible();
  await expect(page.getByTestId('top-banner')).not.toBeVisible();
  // The failure text must appear nowhere on the page, since an unanswered check says nothing about
  // the payment.
  await expect(page.getByText(notPaid)).toHaveCount(0);
  // Connections have to work again before the dialog's button is pressed, as that button repeats
  // the check.
  await shop.clearFaults(request);
  await page.getByTestId('alert-dialog-action').click();
  await expect(page.getByTestId('thanks-page')).toBeVisible();
});
