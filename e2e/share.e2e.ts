/*
 * Browser tests of the product page's share button, with and without a share function in the
 * browser. Both replace or remove the function by an init script, which has to be registered
 * before the product page is opened.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { findProduct, openProductPage } from './support';

interface Shared {
  text?: string;
  title?: string;
}

/**
 * Gives the page a share sheet that records what it was handed; the first `dismissals` calls end
 * as a customer closing the sheet unused.
 */
async function recordShares(page: Page, dismissals = 0): Promise<void> {
  // The function is serialised and run inside the page, so it cannot see outer variables; the
  // number is handed over as an argument.
  await page.addInitScript((dismissed) => {
    const calls: Shared[] = [];
    (window as unknown as { sharedItems: Shared[] }).sharedItems = calls;
    // Defined on the prototype, so it takes the place of a native share function if the browser
    // has one.
    Object.defineProperty(Navigator.prototype, 'share', {
      configurable: true,
      value: (data: Shared) => {
        calls.push(data);
        // The current call is already counted. With one dismissal, the first call compares 1 <= 1
        // and rejects; the second compares 2 <= 1 and resolves.
        return calls.length <= dismissed ? Promise.reject(new DOMException('Share canceled', 'AbortError')) : Promise.resolve();
      },
    });
  }, dismissals);
}

const sharedItems = (page: Page) => page.evaluate(() => (window as unknown as { sharedItems: Shared[] }).sharedItems);

test('the share button shares the product\'s link alone, titled "Zamlo Online Shop"; a sheet closed unused shows nothing', async ({ page, request }) => {
  const product = await findProduct(request, () => true);
  await recordShares(page, 1);
  await openProductPage(page, product.id);
  // The expected link is the site's root with the product id as a query, not the address of the
  // page.
  const link = `${new URL(page.url()).origin}/?id=${product.id}`;

  await page.getByTestId('product-share').click();
  await expect.poll(() => sharedItems(page)).toEqual([{ text: link, title: 'Zamlo Online Shop' }]);
  await page.getByTestId('product-share').click();
  // A second recorded call shows that the button still works after a dismissed sheet.
  await expect.poll(() => sharedItems(page)).toHaveLength(2);
  expect((await sharedItems(page))[1]).toEqual({ text: link, title: 'Zamlo Online Shop' });
  await expect(page.getByTestId('top-banner')).toHaveCount(0);
});

test('without a share sheet in the browser, the share button shows the "Notice" banner with the reason', async ({ page, request }) => {
  const product = await findProduct(request, () => true);
  await page.addInitScript(() => {
    // With the property gone from the prototype, navigator.share is undefined, as in a browser
    // lacking it.
    delete (Navigator.prototype as { share?: unknown }).share;
  });
  await openProductPage(page, product.id);

  await page.getByTestId('product-share').click();
  const banner = page.getByTestId('top-banner');
  await expect(banner).toContainText('Notice');
  await expect(banner).toContainText('Sharing is not supported in this browser');
});
