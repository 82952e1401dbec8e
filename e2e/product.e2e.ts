import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { chooseEnglish, findProduct, openToShell, screenshot, shop } from './support';

/** The first shown product with at least `photos` feature photos. */
const productWithPhotos = (request: APIRequestContext, photos: number) => findProduct(request, (p) => (p.feature_photos?.length ?? 0) >= photos);

const detailRequests = (request: APIRequestContext, id: number) => shop.count(request, `GET /api/products/${id}`);

/** Opens the product of the Home tab's first tile and gives its id. */
async function openFirstHomeProduct(page: Page): Promise<number> {
  const tile = page.getByTestId('all-products-grid').locator('[data-testid^="product-tile-"]').first();
  await expect(tile).toBeVisible();
  const id = Number(((await tile.getAttribute('data-testid')) ?? '').replace('product-tile-', ''));
  await tile.getByRole('button').first().click();
  await expect(page).toHaveURL(new RegExp(`/product/${id}$`));
  return id;
}

/** Swipes the carousel one photo on with a finger, from near its right edge to its left part. */
async function swipeCarouselLeft(page: Page): Promise<void> {
  const box = (await page.getByTestId('product-carousel').boundingBox())!;
  const y = box.y + box.height / 2;
  const finger = await page.context().newCDPSession(page);
  const at = (share: number) => [{ x: box.x + box.width * share, y }];
  await finger.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0.85) });
  for (let step = 1; step <= 20; step++) {
    await finger.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(0.85 - 0.035 * step) });
  }
  await finger.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await finger.detach();
}

/** The address of the gallery photo drawn at the middle of the screen (under the gallery's gesture layer). */
const pictureAtCentre = (page: Page) =>
  page.evaluate(() => {
    const nodes = document.elementsFromPoint(window.innerWidth / 2, window.innerHeight / 2);
    const holder = nodes.map((node) => node.closest('[data-testid="gallery-photo"]')).find((found) => found !== null);
    return holder?.querySelector('img')?.getAttribute('src') ?? null;
  });

test('a failed product request shows its error alone; "Try Again" shows the page, and reopening it asks nothing', async ({ page, request }) => {
  await openToShell(page);
  const tile = page.getByTestId('all-products-grid').locator('[data-testid^="product-tile-"]').first();
  await expect(tile).toBeVisible();
  const id = Number(((await tile.getAttribute('data-testid')) ?? '').replace('product-tile-', ''));
  await shop.fault(request, { path: `/api/products/${id}`, match: 'exact', kind: 'status', status: 500, count: 1 });

  await openFirstHomeProduct(page);
  await expect(page.getByTestId('product-error')).toContainText('Internal server error');
  await expect(page.getByTestId('product-app-bar')).toHaveCount(0);
  await expect(page.getByTestId('product-bottom-bar')).toHaveCount(0);

  await page.getByRole('button', { name: 'ထပ်ကြိုးစားပါ' }).click();
  await expect(page.getByTestId('product-name')).toBeVisible();
  await expect(page.getByTestId('product-bottom-bar')).toBeVisible();
  expect(await detailRequests(request, id)).toBe(2);

  await page.getByTestId('product-back').click();
  await expect(page.getByTestId('main-tab-shell')).toBeVisible();
  await openFirstHomeProduct(page);
  await expect(page.getByTestId('product-name')).toBeVisible();
  expect(await detailRequests(request, id)).toBe(2);
});

test('a tap on the photos opens the gallery at the first photo, whichever photo the carousel showed', async ({ page, request }) => {
  const product = await productWithPhotos(request, 3);
  const first = product.feature_photos![0].photo!;
  await openToShell(page);
  await page.goto(`/product/${product.id}`);
  const dots = page.getByTestId('carousel-dots');
  await expect(dots).toHaveAttribute('aria-label', `1 / ${product.feature_photos!.length}`);

  await swipeCarouselLeft(page);
  await expect(dots).toHaveAttribute('aria-label', `2 / ${product.feature_photos!.length}`);
  await page.getByTestId('product-carousel').click();

  await expect(page).toHaveURL(new RegExp(`/product-gallery/${product.id}$`));
  await expect(page.getByTestId('gallery-dots')).toHaveAttribute('aria-label', `1 / ${product.feature_photos!.length}`);
  await expect.poll(() => pictureAtCentre(page)).toBe(first);

  await page.getByTestId('gallery-back').click();
  await expect(page.getByTestId('product-page')).toBeVisible();
});

for (const language of ['my', 'en'] as const) {
  test(`the product page and its gallery in ${language === 'my' ? 'Burmese' : 'English'}`, async ({ page, request }) => {
    const product = await productWithPhotos(request, 2);
    // Asked for less motion, the blinking "New" stands still at full strength (axe reads it mid-fade otherwise).
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await openToShell(page);
    if (language === 'en') await chooseEnglish(page);
    await page.goto(`/product/${product.id}`);
    await expect(page.getByTestId('product-name')).toHaveText(product.name);
    await expect(page.getByTestId('product-bottom-bar')).toContainText(language === 'my' ? 'ယခုဝယ်မည်' : 'Buy Now');
    await screenshot(page, `product-page-${language}`);

    // Scrolled down, the bar collapses and carries the product's name.
    await page.getByTestId('product-scroll').hover();
    await page.mouse.wheel(0, 600);
    await expect(page.getByTestId('product-app-bar-title')).toHaveText(product.name);
    await screenshot(page, `product-page-scrolled-${language}`);

    await page.mouse.wheel(0, -2000);
    await expect(page.getByTestId('product-app-bar-title')).toHaveCount(0);
    await page.getByTestId('product-carousel').click();
    await expect(page.getByTestId('product-gallery')).toBeVisible();
    await expect(page.getByTestId('gallery-photo-loading')).toHaveCount(0);
    await screenshot(page, `product-gallery-${language}`);
  });
}
