import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { chooseEnglish, openToShell, screenshot, shop } from './support';

/** The page on show of a carousel: the one drawn with its test id (the pages beside it carry none). */
const currentPage = (carousel: Locator, prefix: string) => carousel.locator(`[data-testid^="${prefix}"]`);

/** Drags a carousel one page to the left, with the mouse or with a finger on the touch screen. */
async function swipeLeft(page: Page, carousel: Locator, by: 'mouse' | 'finger' = 'mouse'): Promise<void> {
  const box = (await carousel.boundingBox())!;
  const y = box.y + box.height / 2;
  const xs = Array.from({ length: 9 }, (_, step) => box.x + box.width * (0.8 - step * 0.075));
  if (by === 'mouse') {
    await page.mouse.move(xs[0], y);
    await page.mouse.down();
    for (const x of xs.slice(1)) await page.mouse.move(x, y);
    await page.mouse.up();
    return;
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: xs[0], y, id: 1 }] });
  for (const x of xs.slice(1)) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y, id: 1 }] });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Swipes the home ads carousel on, by mouse and by finger in turn, until the ad `id` is on show.
 * Each swipe restarts the 4 seconds of the autoplay, and the mouse pointer on it holds it.
 */
async function showAd(page: Page, id: number): Promise<Locator> {
  const carousel = page.getByTestId('home-ads-carousel');
  const ad = page.getByTestId(`home-ad-${id}`);
  await expect(currentPage(carousel, 'home-ad-')).toBeVisible();
  for (let swipe = 0; swipe < 8 && !(await ad.isVisible()); swipe++) {
    const before = await currentPage(carousel, 'home-ad-').getAttribute('data-testid');
    await swipeLeft(page, carousel, swipe % 2 === 0 ? 'mouse' : 'finger');
    await expect(currentPage(carousel, 'home-ad-')).not.toHaveAttribute('data-testid', before!);
    // A swipe opens nothing, even when it ends on the ad it moved along.
    await expect(page).toHaveURL(/\/home$/);
  }
  await expect(ad).toBeVisible();
  return ad;
}

/** Two frames: time enough for a tap's navigation to show in the address. */
const nextFrames = (page: Page) => page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

test('ads: the category ad opens its category, the shop ad its shop, the brand-only ad nothing', async ({ page }) => {
  await openToShell(page);
  await chooseEnglish(page);
  await page.getByTestId('tab-Home').click();

  // The first ad names a category (a tap makes no connectivity check).
  await (await showAd(page, 1)).click();
  await expect(page).toHaveURL(/\/category-by-id\/1$/);
  await expect(page.getByTestId('category-page')).toBeVisible();
  await expect(page.getByTestId('category-page').getByText("Women's Fashion", { exact: true })).toBeVisible();
  await expect(page.getByRole('tab').first()).toBeVisible();
  await page.goBack();

  await (await showAd(page, 3)).click();
  await expect(page).toHaveURL(/\/shop\/2$/);
  await expect(page.getByTestId('shop-name')).toHaveText('Golden Pagoda Mall');
  await expect(page.getByText('items: 2345')).toBeVisible();
  await page.goBack();

  const brand = await showAd(page, 4);
  const depth = await page.evaluate(() => history.length);
  await brand.click();
  await nextFrames(page);
  await expect(page).toHaveURL(/\/home$/);
  expect(await page.evaluate(() => history.length)).toBe(depth);
});

test('the ads carousel moves on by itself after 4 seconds and its dots follow', async ({ page }) => {
  await openToShell(page);
  await expect(page.getByTestId('home-ad-1')).toBeVisible();
  const dot = (i: number) => page.getByTestId(`home-ads-dot-${i}`);
  const active = await dot(0).evaluate((node) => getComputedStyle(node).backgroundColor);
  const other = await dot(1).evaluate((node) => getComputedStyle(node).backgroundColor);
  expect(other).not.toBe(active);
  // The pointer stays off the carousel, which would hold it.
  await page.mouse.move(0, 0);
  await expect(page.getByTestId('home-ad-2')).toBeVisible({ timeout: 8000 });
  await expect(dot(1)).toHaveCSS('background-color', active);
  await expect(dot(0)).toHaveCSS('background-color', other);
});

for (const language of ['my', 'en'] as const) {
  test(`the home ads and "OFFICIAL STORES" in ${language === 'my' ? 'Burmese' : 'English'}; the stores move when swiped by finger or mouse`, async ({ page }) => {
    await openToShell(page);
    if (language === 'en') {
      await chooseEnglish(page);
      await page.getByTestId('tab-Home').click();
    }
    const carousel = page.getByTestId('home-ads-carousel');
    // The picture is in once its placeholder has gone.
    await expect(currentPage(carousel, 'home-ad-')).toBeVisible();
    await expect(currentPage(carousel, 'home-ad-').getByTestId('network-image-placeholder')).toHaveCount(0);
    await carousel.hover();
    await screenshot(page, `home-ads-${language}`);

    const stores = page.getByTestId('official-stores-carousel');
    await stores.scrollIntoViewIfNeeded();
    await expect(page.getByText(language === 'my' ? 'တရားဝင် ဆိုင်များ' : 'OFFICIAL STORES', { exact: true })).toBeVisible();
    await expect(page.getByTestId('official-store-1')).toBeVisible();
    await expect(page.getByTestId('official-store-1').getByTestId('network-image-placeholder')).toHaveCount(0);
    await screenshot(page, `home-official-stores-${language}`);
    await swipeLeft(page, stores, 'finger');
    await expect(page.getByTestId('official-store-2')).toBeVisible();
    await expect(page.getByTestId('official-store-1')).toHaveCount(0);
    await swipeLeft(page, stores, 'mouse');
    await expect(page.getByTestId('official-store-3')).toBeVisible();
    await expect(page).toHaveURL(/\/home$/);
  });
}

test('a failed carousel shows its shimmering box; a malformed "OFFICIAL STORES" reply leaves no spinner, only "All Products"', async ({ page, request }) => {
  await shop.fault(request, { path: '/api/ads/widget/6', kind: 'status', status: 500 });
  await shop.fault(request, { path: '/api/ads/2', kind: 'malformed' });
  await openToShell(page);
  await expect(page.getByTestId('all-products-title')).toBeVisible();
  await expect(page.getByTestId('ads-carousel-placeholder')).toBeVisible();
  await expect(page.getByTestId('home-ads-carousel')).toHaveCount(0);
  await expect(page.getByTestId('spinner-box')).toHaveCount(0);
  await expect(page.getByTestId('official-stores')).toHaveCount(0);
});
