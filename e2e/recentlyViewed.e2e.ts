import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { chooseEnglish, openToShell, screenshot, shop, tiles, viewProductsFromHome } from './support';

/** The product ids the empty cart lists under "Recently Viewed", top to bottom. */
function listedUnderCart(page: Page) {
  return tiles(page.getByTestId('recently-viewed')).evaluateAll((nodes) => nodes.map((tile) => Number(tile.getAttribute('data-testid')!.slice('product-tile-'.length))));
}

/** The ids of the kept list as the next start reads it, oldest first. */
const storedIds = (page: Page) =>
  page.evaluate(() => (JSON.parse(localStorage.getItem('@zamlo/box/recentItems') ?? '[]') as { id: number }[]).map((product) => product.id));

test('the empty cart lists the products opened, newest first; one hidden on the server is gone after a restart', async ({ page, request }) => {
  await openToShell(page);
  await page.getByTestId('tab-Cart').click();
  await expect(page.getByText('သင့်ဈေးဝယ်ခြင်းတောင်းထဲတွင် ပစ္စည်းမရှိပါ')).toBeVisible();
  await expect(page.getByTestId('recently-viewed')).toHaveCount(0);

  const [first, second] = await viewProductsFromHome(page, 2);
  await page.getByTestId('tab-Cart').click();
  await expect(page.getByTestId('recently-viewed-header')).toBeVisible();
  await expect.poll(() => listedUnderCart(page)).toEqual([second, first]);

  // The kept list is written in the background; a restart reads what was written.
  await expect.poll(() => storedIds(page)).toEqual([first, second]);
  await shop.patchProduct(request, first, { product_show: 'hide' });
  await page.reload();
  await expect(page.getByTestId('main-tab-shell')).toBeVisible({ timeout: 30_000 });
  // After the Home tab's first frame each kept product is asked for again.
  await expect.poll(() => shop.count(request, `GET /api/products/${first}`)).toBeGreaterThanOrEqual(2);
  await page.getByTestId('tab-Cart').click();
  await expect.poll(() => listedUnderCart(page)).toEqual([second]);
});

for (const language of ['my', 'en'] as const) {
  test(`the recently viewed products under the empty cart read well in ${language === 'my' ? 'Burmese' : 'English'}`, async ({ page }) => {
    await openToShell(page);
    if (language === 'en') await chooseEnglish(page);
    await viewProductsFromHome(page, 3);
    await page.getByTestId('tab-Cart').click();
    await expect(page.getByTestId('recently-viewed-header')).toHaveText(language === 'en' ? 'Recently Viewed' : 'မကြာသေးမီက ကြည့်ခဲ့သည်များ');
    await expect(tiles(page.getByTestId('recently-viewed'))).toHaveCount(3);
    await screenshot(page, `recently-viewed-${language}`);
  });
}
