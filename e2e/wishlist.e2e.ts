import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { chooseEnglish, openToShell, screenshot, shop, signInAs } from './support';

/** The heart of a product on the Home tab's grid. */
// The heart on the product's "All Products" tile (a home section may show the product too).
const heart = (page: Page, productId: number): Locator => page.getByTestId(`product-tile-${productId}`).getByTestId(`favourite-${productId}`);

async function expectMarks(page: Page, marks: Record<number, boolean>): Promise<void> {
  for (const [id, marked] of Object.entries(marks)) await expect(heart(page, Number(id))).toHaveAttribute('aria-checked', String(marked));
}

const wished = async (request: Parameters<typeof shop.json>[0], id: 501 | 502) => {
  const { token } = await shop.customer(request, id);
  const reply = await request.get('/api/users/wishlists', { headers: { authorization: token } });
  return ((await reply.json()) as { data: { product: { id: number } }[] }).data.map((entry) => entry.product.id);
};

test('a signed-in customer keeps a wish list through a failure and a reload; another customer sees none of it', async ({ page, request }) => {
  await openToShell(page);
  // Signed out, a heart asks to log in.
  await heart(page, 2).click();
  await expect(page.getByText('ဦးစွာ အကောင့်ဝင်ရန် လိုအပ်ပါသည်')).toBeVisible();
  await page.getByTestId('alert-dialog-cancel').click();
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);

  await signInAs(page, request, 501);
  // The account menu's WishList count watches the list, so the first sync marks the seeded wishes at once.
  await expectMarks(page, { 2: true, 3: true, 4: true, 1: false, 5: false });
  await screenshot(page, 'home-hearts-signed-in-my');

  // A fourth wish: the row's count follows, and the list page shows it.
  await heart(page, 5).click();
  await expect(heart(page, 5)).toHaveAttribute('aria-checked', 'true');
  await page.getByTestId('tab-Account').click();
  await expect(page.getByTestId('wishlist-badge')).toHaveText('4');
  await screenshot(page, 'account-wishlist-tile-my');
  await page.getByTestId('menu-tile-wishlist').click();
  await expect(page.getByTestId('wishlist-page')).toBeVisible();
  await expect(page.locator('[data-testid^="wishlist-row-"]')).toHaveCount(4);
  await expect(page.getByTestId('wishlist-row-5')).toBeVisible();
  await screenshot(page, 'wishlist-my');

  // Removing its row takes it away, here and on the server.
  await page.getByTestId('wishlist-remove-5').click();
  await expect(page.getByTestId('wishlist-row-5')).toHaveCount(0);
  expect(await wished(request, 501)).toEqual([2, 3, 4]);
  await page.goBack();
  await expect(page.getByTestId('wishlist-badge')).toHaveText('3');

  // One failed add: the heart fills, falls back and says why; the next tap fills it for good.
  await page.getByTestId('tab-Home').click();
  await shop.fault(request, { path: '/api/wishlists', match: 'exact', method: 'POST', kind: 'status', status: 500, count: 1 });
  await heart(page, 1).click();
  await expect(page.getByText('Internal server error')).toBeVisible();
  await expect(page.getByText('Notice')).toBeVisible();
  await expect(heart(page, 1)).toHaveAttribute('aria-checked', 'false');
  await heart(page, 1).click();
  await expect(heart(page, 1)).toHaveAttribute('aria-checked', 'true');
  await expect.poll(() => wished(request, 501)).toEqual([2, 3, 4, 1]);

  // The marks outlive a reload.
  await page.reload();
  await expect(page.getByTestId('main-tab-shell')).toBeVisible({ timeout: 30_000 });
  await expectMarks(page, { 1: true, 2: true, 3: true, 4: true, 5: false });

  // Another customer on the same browser sees none of them.
  await signInAs(page, request, 502);
  await expectMarks(page, { 1: false, 2: false, 3: false, 4: false, 5: false });
  await page.getByTestId('tab-Account').click();
  await expect(page.getByTestId('wishlist-badge')).toHaveText('0');
});

test('the wish list in English, and its failed load offers "Try Again"', async ({ page, request }) => {
  await openToShell(page);
  await chooseEnglish(page);
  await signInAs(page, request, 501);
  await expect(page.getByTestId('wishlist-badge')).toHaveText('3');
  await page.getByTestId('menu-tile-wishlist').click();
  await expect(page.getByTestId('wishlist-row-4')).toBeVisible();
  await screenshot(page, 'wishlist-en');

  // Opened afresh with the server failing, the page says so and offers to load again.
  await shop.fault(request, { path: '/api/users/wishlists', kind: 'status', status: 500, count: 1 });
  await page.goto('/wishlist');
  await expect(page.getByText('Internal server error')).toBeVisible({ timeout: 30_000 });
  await page.getByText('Try Again', { exact: true }).click();
  await expect(page.getByTestId('wishlist-row-2')).toBeVisible();
  await page.getByTestId('wishlist-remove-2').click();
  await page.getByTestId('wishlist-remove-3').click();
  await page.getByTestId('wishlist-remove-4').click();
  await expect(page.getByText('No wishlist', { exact: true })).toBeVisible();
  await screenshot(page, 'wishlist-empty-en');
});
