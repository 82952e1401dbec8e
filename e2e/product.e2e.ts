import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { chooseEnglish, findProduct, homeSectionsLoaded, openToShell, screenshot, scrollThrough, type ServedProduct, type ServedVariant, shop } from './support';

const photoCount = (product: ServedProduct) => product.feature_photos?.length ?? 0;

const detailRequests = (request: APIRequestContext, id: number) => shop.count(request, `GET /api/products/${id}`);

/** Opens the product of the Home tab's first tile and gives its id. */
async function openFirstHomeProduct(page: Page): Promise<number> {
  await homeSectionsLoaded(page);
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

/** A colour-and-size product: a colour and a size it comes in, and another colour it lacks that size in. */
interface ColourSizeChoice {
  id: number;
  colour: string;
  size: string;
  lackingColour: string;
}

/** The last colour-and-size product of a category's first pages that has a colour lacking one of its sizes. */
async function colourSizeProduct(request: APIRequestContext, categoryId: number, pages: number): Promise<ColourSizeChoice> {
  let found: ColourSizeChoice | null = null;
  for (let page = 1; page <= pages; page++) {
    const reply = await shop.json<{ data: { id: number; product_varients: ServedVariant[] | null }[] }>(
      request,
      `/api/products/category/${categoryId}?page=${page}&limit=15`,
    );
    for (const product of reply.data) {
      const pairs = (product.product_varients ?? []).flatMap((v) => (v.color?.name && v.size?.name ? [[v.color.name, v.size.name] as const] : []));
      const colours = [...new Set(pairs.map(([colour]) => colour))];
      for (const [colour, size] of pairs) {
        const lackingColour = colours.find((other) => !pairs.some(([c, s]) => c === other && s === size));
        if (lackingColour !== undefined) {
          found = { id: product.id, colour, size, lackingColour };
          break;
        }
      }
    }
  }
  await shop.reset(request);
  if (found === null) throw new Error(`no colour-and-size product with a missing size in category ${categoryId}`);
  return found;
}

test('from a category scrolled to its second page into the cart: colour and size, "Success", the badge on the page and the tab bar; a colour lacking the size is "Please select"', async ({
  page,
  request,
}) => {
  const choice = await colourSizeProduct(request, 101, 2);
  await openToShell(page);
  await page.getByTestId('tab-Category').click();
  await page.getByRole('button', { name: 'အမျိုးသမီးဝတ်', exact: true }).click();
  await page.getByRole('tab', { name: 'ဂါဝန်' }).click();
  await expect(page.getByRole('tab', { name: 'ဂါဝန်' })).toHaveAttribute('aria-selected', 'true');

  // Scrolled until page 2 has come, to the product's tile.
  const list = page.getByTestId('category-products-101');
  const tile = list.getByTestId(`product-tile-${choice.id}`);
  await scrollThrough(page, list, async () => (await shop.count(request, 'GET /api/products/category/101')) === 2);
  // Then from the top down to the product's tile (where it stands depends on the list's shuffle).
  await page.mouse.wheel(0, -100_000);
  await scrollThrough(page, list, async () => (await tile.count()) === 1);
  await tile.scrollIntoViewIfNeeded();
  await tile.getByRole('button').first().click();
  await expect(page).toHaveURL(new RegExp(`/product/${choice.id}$`));
  await expect(page.getByTestId('product-name')).toBeVisible();
  await expect(page.getByTestId('product-cart-badge')).toHaveCount(0);

  // "Add To Cart" opens the sheet with only its own "Add To Cart".
  await page.getByTestId('product-add-to-cart').click();
  const sheet = page.getByTestId('variant-sheet');
  await expect(sheet).toBeVisible();
  await expect(sheet.getByTestId('variant-sheet-buy-now')).toHaveCount(0);
  await sheet.getByTestId('options-color').getByRole('radio', { name: choice.colour, exact: true }).click();
  await sheet.getByTestId('options-size').getByRole('radio', { name: choice.size, exact: true }).click();
  await expect(sheet.getByTestId('variant-sheet-selected')).toHaveText(`Selected: ${choice.colour} + ${choice.size}`);

  // Closed by a tap outside, the sheet adds nothing; opened again it shows every colour, the
  // choice kept. Another colour that lacks the size matches nothing: "Please select", the sheet stays.
  await page.getByTestId('dialog-backdrop').click({ position: { x: 180, y: 40 } });
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('product-cart-badge')).toHaveCount(0);
  await page.getByTestId('product-add-to-cart').click();
  await expect(sheet.getByTestId('variant-sheet-selected')).toHaveText(`Selected: ${choice.colour} + ${choice.size}`);
  await sheet.getByTestId('options-color').getByRole('radio', { name: choice.lackingColour, exact: true }).click();
  await expect(sheet.getByTestId('variant-sheet-selected')).toHaveText(`Selected: ${choice.lackingColour} + ${choice.size}`);
  await sheet.getByTestId('variant-sheet-add-to-cart').click();
  const banner = page.getByTestId('top-banner');
  await expect(banner).toContainText('Please select');
  await expect(banner).toContainText('color, size, ...');
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('product-cart-badge')).toHaveCount(0);

  // Back to the colour that has it: into the cart.
  await sheet.getByTestId('options-color').getByRole('radio', { name: choice.colour, exact: true }).click();
  await sheet.getByTestId('variant-sheet-add-to-cart').click();
  await expect(sheet).toHaveCount(0);
  await expect(banner).toContainText('Success');
  await expect(page.getByTestId('product-cart-badge')).toHaveText('1');

  // The cart icon opens the cart as a page of its own, with the way back (once the banner has
  // gone: while it shows, back only dismisses it).
  await expect(banner).toHaveCount(0);
  await page.getByTestId('product-cart').click();
  await expect(page).toHaveURL(/\/cart$/);
  await expect(page.getByTestId('cart-route-page')).toBeVisible();
  await screenshot(page, 'cart-page-from-product-my');
  await page.getByTestId('cart-route-page').getByRole('button', { name: 'Back' }).click();
  await expect(page).toHaveURL(new RegExp(`/product/${choice.id}$`));

  // Back through the category page to the tab bar, whose cart carries the same count.
  await page.getByTestId('product-back').click();
  await expect(page.getByTestId('category-page')).toBeVisible();
  await page.getByTestId('category-page').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('main-tab-shell')).toBeVisible();
  await expect(page.getByTestId('cart-badge')).toHaveText('1');
});

test('a failed product request shows its error alone; "Try Again" shows the page, and reopening it asks nothing', async ({ page, request }) => {
  await openToShell(page);
  await homeSectionsLoaded(page);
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
  const product = await findProduct(request, (served) => photoCount(served) >= 3);
  const first = product.feature_photos![0].photo!;
  await openToShell(page);
  await page.goto(`/product/${product.id}`);
  const dots = page.getByTestId('carousel-dots');
  await expect(dots).toHaveAttribute('aria-label', `1 / ${product.feature_photos!.length}`);

  // A swipe made while the page is still busy drawing can be lost; swipe again until the photo moves.
  await expect(async () => {
    await swipeCarouselLeft(page);
    await expect(dots).not.toHaveAttribute('aria-label', `1 / ${product.feature_photos!.length}`, { timeout: 3000 });
  }).toPass({ timeout: 30_000 });
  await page.getByTestId('product-carousel').click();

  await expect(page).toHaveURL(new RegExp(`/product-gallery/${product.id}$`));
  await expect(page.getByTestId('gallery-dots')).toHaveAttribute('aria-label', `1 / ${product.feature_photos!.length}`);
  await expect.poll(() => pictureAtCentre(page)).toBe(first);

  await page.getByTestId('gallery-back').click();
  await expect(page.getByTestId('product-page')).toBeVisible();
});

for (const language of ['my', 'en'] as const) {
  test(`the product page and its gallery in ${language === 'my' ? 'Burmese' : 'English'}`, async ({ page, request }) => {
    // Photos to swipe and wholesale tiers; then one with a video.
    const product = await findProduct(request, (served) => photoCount(served) >= 2 && (served.wholesale?.length ?? 0) > 0);
    const withVideo = await findProduct(request, (served) => !!served.youtube_url);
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

    // Further down: the description and the similar products.
    await page.getByTestId('similar-products').scrollIntoViewIfNeeded();
    await expect(page.getByTestId('similar-products').locator('[data-testid^="product-tile-"]').first()).toBeVisible();
    await screenshot(page, `product-page-similar-${language}`);

    await page.mouse.wheel(0, -100_000);
    await expect(page.getByTestId('product-app-bar-title')).toHaveCount(0);
    await page.getByTestId('product-carousel').click();
    await expect(page.getByTestId('product-gallery')).toBeVisible();
    await expect(page.getByTestId('gallery-photo-loading')).toHaveCount(0);
    await screenshot(page, `product-gallery-${language}`);

    await page.goto(`/product/${withVideo.id}`);
    await page.getByTestId('product-video-player').scrollIntoViewIfNeeded();
    await expect(page.getByTestId('product-video-player')).toBeVisible();
    await screenshot(page, `product-page-video-${language}`);
  });
}
