/*
 * Opens the Category tab and looks for a button named after the first category the shop server
 * returns, so the expected name comes from live data and falls back to `name` when `name_mm` is
 * null.
 */
import { expect, test } from './fixtures';
import { openToShell, screenshot, shop } from './support';

test('the app starts into the tab shell and shows the category tree from the shop server', async ({ page, request }) => {
  const tree = await shop.json<{ data: { name: string; name_mm: string | null }[] }>(request, '/api/categories');
  const first = tree.data[0];

  await openToShell(page);
  await page.getByTestId('tab-Category').click();

  // Burmese is the default language: the card carries the Burmese name.
  await expect(page.getByRole('button', { name: first.name_mm ?? first.name, exact: true })).toBeVisible();
  await screenshot(page, 'smoke-categories-my');
});
