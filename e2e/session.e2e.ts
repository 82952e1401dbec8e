import { expect, test } from './fixtures';
import { openToShell, screenshot, shop, signInAs } from './support';

test('a signed-in customer\'s requests carry the customer\'s token, also after a reload', async ({ page, request }) => {
  await openToShell(page);
  const [guest] = await shop.guestTokens(request);
  // The tree is asked for with the start-up's other lists and may wait for a free connection
  // after the shell shows.
  await expect.poll(() => shop.tokens(request, 'GET /api/categories')).toEqual([guest]);

  const customer = await signInAs(page, request, 501);
  await page.reload();
  await expect(page.getByTestId('main-tab-shell')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('tab-Category').click();
  await expect(page.getByTestId('category-list')).toBeVisible();
  await screenshot(page, 'categories-signed-in-my');

  // The stored customer token is used from the next start on: no new guest token, and the
  // category tree is asked for with the customer's token as stored.
  expect(await shop.guestTokens(request)).toEqual([guest]);
  await expect.poll(() => shop.tokens(request, 'GET /api/categories')).toEqual([guest, customer.token]);
});
