/*
 * Drives the home page in a real browser: the popup ad, the category strip, the product sections,
 * the button back to the top and the way into the points pages. The tests open the shell first and
 * then act through test ids and roles. Where the content is data, they read the expected names and
 * ids from the shop's API, so the page is compared with what the server holds. Two helpers read
 * and move the scroll position, which may belong to an element around the list rather than to the
 * list itself. Screenshots are taken after checks that the pictured content has arrived.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { chooseEnglish, homeSectionsLoaded, openToShell, screenshot, shop, signInAs } from './support';

/**
 * The part of a product reply that the "You May Like" test reads. The categories may be null by
 * type, and that test counts on at least one entry.
 */
interface ListedProduct {
  id: number;
  categories: { category_id: number }[] | null;
}

interface ListedCategory {
  id: number;
  name: string;
  name_mm: string | null;
}

/** The scroll offset of the home page's list. */
async function homeScrollTop(page: Page): Promise<number> {
  // The callback runs inside the browser, so it can use the DOM but nothing from this module's
  // scope.
  return page.getByTestId('all-products-grid').evaluate((grid) => {
    let node: HTMLElement | null = grid.querySelector('[data-testid="home-sections"]');
    // Climbs from the sections to the nearest element whose content is taller than its box. An
    // element that fits, say 700 high with 700 of content, cannot scroll and would report 0
    // whatever the page does.
    while (node && node.scrollHeight <= node.clientHeight) node = node.parentElement;
    // Without a scrolling ancestor the answer is 0, the same as at the top. A test that expects 0
    // should therefore first have seen a larger value.
    return node?.scrollTop ?? 0;
  });
}

/** Wheels the home page down with the pointer over the list (off the carousels). */
async function wheelHome(page: Page, deltaY: number, times = 1): Promise<void> {
  const box = (await page.getByTestId('all-products-grid').boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it is placed mid-width and 80 pixels
  // above the grid's bottom edge.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height - 80);
  for (let i = 0; i < times; i++) await page.mouse.wheel(0, deltaY);
}

test.describe('the popup ad', () => {
  // Switches the popup on for this describe block only; the tests further down run without this
  // setting.
  test.use({ popupAd: true });

  test('shows at a fresh start: a tap outside leaves it, close closes it, tab switches do not bring it back, a reload does', async ({ page }) => {
    await openToShell(page);
    const popup = page.getByTestId('popup-ad');
    await expect(popup).toBeVisible();
    await expect(popup.getByTestId('network-image-picture')).toHaveAttribute('aria-label', 'Advertisement');
    // No placeholder left means the picture has replaced it, so the screenshot does not catch a
    // half-loaded ad.
    await expect(popup.getByTestId('network-image-placeholder')).toHaveCount(0);
    await screenshot(page, 'popup-ad-my');

    // A tap outside it, beside the picture, leaves it.
    await page.mouse.click(8, 8);
    await expect(popup).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(popup).toHaveCount(0);

    // Ends on Home, so the last check for the popup is made on the tab where it first appeared.
    for (const tab of ['Category', 'Account', 'Home']) {
      await page.getByTestId(`tab-${tab}`).click();
      await expect(page.getByTestId(`tab-${tab}`)).toHaveAttribute('aria-selected', 'true');
    }
    // Waiting for a section first proves that Home is drawn again; a count of 0 on a page still
    // being built would prove nothing.
    await expect(page.getByTestId('instock-section')).toBeVisible();
    await expect(popup).toHaveCount(0);

    // A new run (a reload) offers it again; the browser's Escape is the back key and closes it.
    await page.reload();
    await expect(popup).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(popup).toHaveCount(0);
  });

  test('in English', async ({ page }) => {
    await openToShell(page);
    // The popup is closed before the language is changed, and the reload then brings it back in
    // English.
    await page.getByRole('button', { name: 'Close' }).click();
    await chooseEnglish(page);
    await page.reload();
    const popup = page.getByTestId('popup-ad');
    await expect(popup).toBeVisible();
    await expect(popup.getByTestId('network-image-placeholder')).toHaveCount(0);
    await screenshot(page, 'popup-ad-en');
  });
});

test('home: a strip tile opens its category titled in Burmese; "Instock" See More pages through the pre-order products; "OFFICIAL STORES" follows the levels', async ({ page, request }) => {
  const categories = (await shop.json<{ data: ListedCategory[] }>(request, '/api/categories')).data;
  const first = categories[0];
  // The Burmese name may be null by type. Failing here is clearer than failing at the title check,
  // which relies on it.
  expect(first.name_mm).toBeTruthy();

  await openToShell(page);
  const tile = page.getByTestId(`strip-category-${first.id}`);
  // The strip shows the tree's own names, in Burmese too.
  await expect(tile).toHaveText(first.name);
  await tile.click();
  await expect(page).toHaveURL(new RegExp(`/category/${first.id}$`));
  await expect(page.getByTestId('app-bar')).toContainText(first.name_mm!);
  await page.goBack();

  // Collects the page numbers the app asks for. The listener is attached before "See More" is
  // clicked, so no request of the list page is missed.
  const pages: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/pre-order-products') pages.push(Number(url.searchParams.get('page')));
  });
  const seeMore = page.getByTestId('instock-section-header-see-more');
  await seeMore.scrollIntoViewIfNeeded();
  await seeMore.click();
  // The list page carries its API path in the query, where the slash is encoded as %2F.
  await expect(page).toHaveURL(/\/list\?path=%2Fpre-order-products$/);
  await expect(page.getByTestId('app-bar')).toContainText('Instock');
  const list = page.getByTestId('product-list');
  await expect(list.locator('[data-testid^="product-tile-"]').first()).toBeVisible();
  await screenshot(page, 'list-page-my');
  const box = (await list.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  // Scrolls until page 2 has been requested, for at most 40 steps of 600, that is 24,000 pixels.
  // The limit ends the loop if paging never happens, and the check below then fails.
  for (let step = 0; step < 40 && !pages.includes(2); step++) await page.mouse.wheel(0, 600);
  expect(pages).toContain(2);

  // Below the levels, "OFFICIAL STORES" (its carousel is the ads' own test).
  await page.goBack();
  const stores = page.getByTestId('official-stores-carousel');
  await stores.scrollIntoViewIfNeeded();
  await expect(page.getByText('တရားဝင် ဆိုင်များ', { exact: true })).toBeVisible();
});

test('"You May Like" shows three cards of the sub-category of the product opened last, and still does after a reload', async ({ page, request }) => {
  await openToShell(page);
  // Playwright gives each test a fresh browser context, so no product has been opened yet and the
  // section must be absent.
  await expect(page.getByTestId('you-may-like-section')).toHaveCount(0);

  await homeSectionsLoaded(page);
  const tile = page.getByTestId('all-products-grid').locator('[data-testid^="product-tile-"]').first();
  await tile.scrollIntoViewIfNeeded();
  // The id is cut out of the test id: "product-tile-42" gives 42.
  const id = Number((await tile.getAttribute('data-testid'))!.slice('product-tile-'.length));
  const detail = (await shop.json<{ data: ListedProduct & { name: string } }>(request, `/api/products/${id}`)).data;
  // The product's first category decides which products the section may show; the same id names
  // the list on the "See More" page at the end.
  const subId = detail.categories![0].category_id;
  // The first 15 products of that category, held as a set of ids for the membership check on the
  // cards.
  const ofCategory = new Set(
    (await shop.json<{ data: { id: number }[] }>(request, `/api/products/category/${subId}?page=1&limit=15`)).data.map((product) => product.id),
  );

  await tile.getByRole('button').first().click();
  await expect(page).toHaveURL(new RegExp(`/product/${id}$`));
  await expect(page.getByTestId('product-name')).toHaveText(detail.name);
  await page.goBack();

  // Both passes make the same checks. The first ends with the reload that the second one tests,
  // and the pass name is given as the message so that a failure tells which pass it was.
  for (const run of ['after the product page', 'after a reload']) {
    const section = page.getByTestId('you-may-like-section');
    await expect(section, run).toBeVisible();
    const cards = section.locator('[data-testid^="product-card-"]');
    // The count has to come first: evaluateAll does not wait for elements, and every() is true for
    // an empty array.
    await expect(cards, run).toHaveCount(3);
    const ids = await cards.evaluateAll((nodes) => nodes.map((node) => Number(node.getAttribute('data-testid')!.slice('product-card-'.length))));
    expect(ids.every((card) => ofCategory.has(card)), run).toBe(true);
    if (run === 'after the product page') {
      await section.scrollIntoViewIfNeeded();
      await expect(cards.first().getByTestId('network-image-placeholder')).toHaveCount(0);
      await screenshot(page, 'home-you-may-like-my');
      await page.reload();
    }
  }
  await page.getByTestId('you-may-like-header-see-more').click();
  await expect(page).toHaveURL(/\/you-may-like$/);
  await expect(page.getByTestId('app-bar')).toContainText('You May Like');
  await expect(page.getByTestId(`category-products-${subId}`).locator('[data-testid^="product-tile-"]').first()).toBeVisible();
  await screenshot(page, 'you-may-like-page-my');
});

test('scrolled down, the top button scrolls the home page back to its top', async ({ page }) => {
  await openToShell(page);
  await expect(page.getByTestId('instock-section')).toBeVisible();
  const top = page.getByTestId('home-scroll-to-top');
  await expect(top).toHaveCount(0);
  // Up to 3,200 pixels in four steps, well beyond the 1,000 that the offset must pass below.
  await wheelHome(page, 800, 4);
  await expect(top).toBeVisible();
  // The offset is polled because wheel() returns without waiting for the scrolling to finish. It
  // also shows that homeScrollTop finds a real scroller, which gives the later check for 0 its
  // meaning.
  await expect.poll(() => homeScrollTop(page)).toBeGreaterThan(1000);
  await top.click();
  // Two seconds, then at the top, where the button goes.
  await expect.poll(() => homeScrollTop(page), { timeout: 5000 }).toBe(0);
  await expect(top).toHaveCount(0);
  await expect(page.getByTestId('home-ads-carousel')).toBeInViewport();
});

// Registers one test for each language, with the language in the title and in the screenshot names
// so that the two runs do not overwrite each other's pictures.
for (const language of ['my', 'en'] as const) {
  test(`the home page's sections in ${language === 'my' ? 'Burmese' : 'English'}`, async ({ page }) => {
    await openToShell(page);
    if (language === 'en') {
      await chooseEnglish(page);
      // Choosing the language leaves the test to find its own way back, so Home is opened again.
      await page.getByTestId('tab-Home').click();
    }
    await expect(page.getByTestId('category-strip')).toBeVisible();
    await expect(page.getByTestId('buy-points-picture')).toBeVisible();
    const instock = page.getByTestId('instock-section');
    await expect(instock.locator('[data-testid^="section-product-card-"]').first()).toBeVisible();
    await expect(page.getByTestId('category-strip').getByTestId('network-image-placeholder')).toHaveCount(0);
    await screenshot(page, `home-top-${language}`);

    for (const [name, testID] of [
      ['instock', 'instock-section'],
      ['levels', 'level-section-17'],
    ] as const) {
      const section = page.getByTestId(testID);
      await section.scrollIntoViewIfNeeded();
      await expect(section.locator('[data-testid^="section-product-card-"]').first()).toBeVisible();
      // Limited to visible placeholders, as cards further along a section may still hold theirs.
      await expect(section.locator('[data-testid="network-image-placeholder"]:visible')).toHaveCount(0);
      await screenshot(page, `home-${name}-${language}`);
    }
  });
}

test('"Buy Points" asks a signed-out customer to log in; the points pages open after sign-in', async ({ page, request }) => {
  await openToShell(page);
  await page.getByTestId('buy-points-picture').click();
  await expect(page.getByTestId('alert-dialog')).toBeVisible();
  // The dialog must come up over the home page, without the points route being opened behind it.
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('button', { name: 'Cancel' }).click();

  // The same picture is tapped again after sign-in and now leads to the points page, so the
  // customer's state alone changes the outcome.
  await signInAs(page, request, 501);
  await page.getByTestId('buy-points-picture').click();
  await expect(page).toHaveURL(/\/points$/);
  await expect(page.getByTestId('points-page')).toBeVisible();
  await page.goBack();
  await page.getByTestId('buy-points-header-see-more').click();
  await expect(page).toHaveURL(/\/point-top-up$/);
  await expect(page.getByTestId('point-top-up-page')).toBeVisible();
});
