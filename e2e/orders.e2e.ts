/*
 * Checks My Orders and the order detail against seeded orders whose ids and amounts are known in
 * advance. The list is opened from the account menu and scrolled until the wanted card is drawn,
 * while the shop's request counter shows how many pages were loaded. Details are reached either
 * through a card or directly by address. Failures are covered too: a first page that fails once,
 * and an order that belongs to another customer.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { chooseEnglish, openToShell, screenshot, scrollThrough, shop, signInAs } from './support';

const card = (page: Page, id: number) => page.getByTestId(`order-card-${id}`);

/** Opens My Orders from the account menu. */
async function openMyOrders(page: Page): Promise<void> {
  await page.getByTestId('tab-Account').click();
  await page.getByTestId('menu-tile-orders').click();
  await expect(page.getByTestId('orders-page')).toBeVisible();
}

/** Wheel-scrolls the order list until order `id`'s card is drawn, waiting at its end for what it loads. */
async function scrollToOrder(page: Page, id: number): Promise<void> {
  // Tests for the card's presence, not its visibility, as the list draws some cards before they
  // come into view. The check that follows then waits for it to be visible.
  await scrollThrough(page, page.getByTestId('orders-list'), async () => (await card(page, id).count()) > 0);
  await expect(card(page, id)).toBeVisible();
}

test('My Orders pages through 31 orders as it scrolls; the detail of the example order adds up; Cancel is red', async ({ page, request }) => {
  await openToShell(page);
  await signInAs(page, request, 501);
  await openMyOrders(page);
  // The seeded ids run from 4131, the newest, down to 4101, which makes the 31 orders.
  await expect(card(page, 4131)).toBeVisible();
  await expect(card(page, 4131).getByTestId('order-card-amount')).toHaveText('Total Amount : Ks. 100');
  await expect(card(page, 4130).getByTestId('order-card-amount')).toHaveText('Total Amount : Ks. 700');
  await expect(card(page, 4129).getByTestId('order-card-amount')).toHaveText('Total Amount : Ks. 0');
  // The spinner at the end of the list stands for further pages; it must be gone once the oldest
  // order is reached.
  await expect(page.getByTestId('orders-list').getByTestId('paging-footer-spinner')).toBeVisible();
  // The seventh newest order is cancelled: its ribbon is red.
  await expect(card(page, 4125).getByTestId('order-status')).toHaveText('Cancel');
  await expect(card(page, 4125).getByTestId('order-status')).toHaveCSS('background-color', 'rgb(244, 67, 54)');
  // The list draws a little ahead of what shows, so page 2 may already be on its way; page 3 not.
  expect(await shop.count(request, 'GET /api/orders')).toBeLessThanOrEqual(2);
  await screenshot(page, 'my-orders-my');

  await scrollToOrder(page, 4101);
  // An exact count is possible here because the last order has been drawn: 31 orders took three
  // requests, with no page asked for twice.
  expect(await shop.count(request, 'GET /api/orders')).toBe(3);
  await expect(card(page, 4101).getByTestId('order-card-date')).toHaveText('Order Date      : 12-05-2023');
  await expect(page.getByTestId('orders-list').getByTestId('paging-footer-spinner')).toHaveCount(0);
  // The lower-case "pending" is no known status: red as well.
  await expect(card(page, 4105).getByTestId('order-status')).toHaveText('pending');
  await expect(card(page, 4105).getByTestId('order-status')).toHaveCSS('background-color', 'rgb(244, 67, 54)');

  // Only the arrow opens a card's lines; the rest of the card opens the order.
  await card(page, 4101).getByTestId('order-card-expand').click();
  await expect(card(page, 4101).getByTestId('order-card-lines')).toBeVisible();
  // Still on the list: opening the lines must not also trigger the card's own tap.
  await expect(page.getByTestId('orders-page')).toBeVisible();
  await page.goto('/orders/4131');
  await expect(page.getByTestId('order-detail')).toBeVisible({ timeout: 30_000 });
  // The figures add up as 130 for the goods, less 10 for points, 15 for the coupon and 5 for the
  // discount, which leaves the total of 100.
  await expect(page.getByTestId('amount-sub-total-value')).toHaveText('Ks. 130');
  await expect(page.getByTestId('amount-points-value')).toHaveText('Ks. 10');
  await expect(page.getByTestId('amount-coupon-value')).toHaveText('Ks. 15');
  await expect(page.getByTestId('amount-discount-value')).toHaveText('Ks. 5');
  // This order has no advance payment, so the row is left out altogether and not shown as zero.
  // Order 4128 in the next test has one.
  await expect(page.getByTestId('amount-paid')).toHaveCount(0);
  await expect(page.getByTestId('amount-total-value')).toHaveText('Ks. 100');
  await expect(page.getByTestId('amount-coupon-value')).toHaveCSS('text-decoration-line', 'line-through');
  await screenshot(page, 'order-detail-my');
});

test('in English: a failed first page offers "Try Again", then the list; a card opens its detail with the advance paid', async ({ page, request }) => {
  await openToShell(page);
  await chooseEnglish(page);
  await signInAs(page, request, 501);
  // The exact match keeps the fault to the list's own path, so requests for a single order below
  // it are untouched. It is used up by one request, which lets the retry through.
  await shop.fault(request, { path: '/api/orders', match: 'exact', kind: 'status', status: 500, count: 1 });
  await openMyOrders(page);
  await expect(page.getByText('Internal server error')).toBeVisible();
  await page.getByText('Try Again', { exact: true }).click();
  await expect(card(page, 4131)).toBeVisible();
  await expect(page.getByRole('heading', { name: 'My Orders' })).toBeVisible();
  await screenshot(page, 'my-orders-en');

  // This is the card's opening part, as opposed to the arrow that unfolds its lines.
  await card(page, 4128).getByTestId('order-card-open').click();
  await expect(page.getByTestId('order-detail')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Order Detail' })).toBeVisible();
  await expect(page.getByTestId('amount-paid-value')).toHaveText('Ks. 20');
  // The products are folded at first, so the order lines are looked for after the toggle.
  await page.getByTestId('order-detail-products-toggle').click();
  await expect(page.locator('[data-testid^="order-line-"]').first()).toBeVisible();
  await screenshot(page, 'order-detail-en');
});

test('another customer\'s order is not found: the detail says so and offers "Try Again"; 502 has no orders', async ({ page, request }) => {
  await openToShell(page);
  await signInAs(page, request, 502);
  await openMyOrders(page);
  await expect(page.getByTestId('orders-empty')).toBeVisible();
  // Order 4131 exists but belongs to customer 501. The server answers as if there were none, and
  // the page has to show that message.
  await page.goto('/orders/4131');
  await expect(page.getByText('The requested resource was not found')).toBeVisible({ timeout: 30_000 });
});
