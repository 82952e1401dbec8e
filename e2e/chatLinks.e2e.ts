import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { findProduct, shop } from './support';

/** The app goes to the background and comes back, as a phone's app does (the page is hidden, then shown). */
async function leaveAndComeBack(page: Page): Promise<void> {
  await page.evaluate(() => {
    const setVisibility = (state: 'hidden' | 'visible') => {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      Object.defineProperty(document, 'hidden', { value: state === 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    setVisibility('hidden');
    setVisibility('visible');
  });
}

test('a shared product link opens its product once the app has started, and a return to the foreground opens it no more', async ({ page, request }) => {
  const product = await findProduct(request, () => true);
  await page.clock.install();
  await page.goto(`/?id=${product.id}`);
  await expect(page.getByTestId('product-bottom-bar')).toBeVisible({ timeout: 30_000 });
  await expect(page).toHaveURL(new RegExp(`/product/${product.id}$`));
  await expect(page.getByTestId('product-name')).toHaveText(product.name);

  await page.goBack();
  await expect(page.getByTestId('main-tab-shell')).toBeVisible();
  await expect(page.getByTestId('product-bottom-bar')).toHaveCount(0);
  const productReads = await shop.count(request, `GET /api/products/${product.id}`);

  // The resume work runs a second after the return: the clock moves past it at once.
  await leaveAndComeBack(page);
  await page.clock.runFor(2_000);
  await expect(page.getByTestId('main-tab-shell')).toBeVisible();
  await expect(page.getByTestId('product-bottom-bar')).toHaveCount(0);
  expect(await shop.count(request, `GET /api/products/${product.id}`)).toBe(productReads);
  await expect(page).not.toHaveURL(/\/product\//);
});

for (const [name, id] of [
  ['letters', 'abc'],
  ['leading zeros', '007'],
] as const) {
  test(`a link whose product id is ${name} opens only the tab shell`, async ({ page, request }) => {
    await page.goto(`/?id=${id}`);
    await expect(page.getByTestId('main-tab-shell')).toBeVisible({ timeout: 30_000 });
    // The home page has loaded its products: the link, handled as the shell mounted, opened nothing.
    await expect(page.locator('[data-testid^="product-tile-"]').first()).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('product-bottom-bar')).toHaveCount(0);
    expect(await shop.count(request, 'GET /api/products/7')).toBe(0);
  });
}
