/*
 * Drives the category pages in a browser and checks them from two sides: what the page shows, and
 * how many product requests the server has counted. Counts and injected faults are held by the
 * server, so a test reads its expected total first, then sets its faults, then opens the app.
 * Scrolling gathers the ids of the tiles it passes, and the number of distinct ids is compared
 * with that total. Without a call to chooseEnglish the app shows Burmese, so those tests look for
 * Burmese names.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { chooseEnglish, openToShell, screenshot, scrollThrough, shop, tiles } from './support';


/** The names of the page's tabs, in order (each tab draws its label twice, for the selected and the other look). */
const tabNames = (page: Page) => page.getByRole('tab').evaluateAll((tabs) => tabs.map((tab) => tab.getAttribute('aria-label')));

/** How many products the server lists for a sub-category (read before the test's own counts start). */
async function listedCount(request: APIRequestContext, categoryId: number): Promise<number> {
  // This read hits the same endpoint the tests count. Without the reset after it, a page that
  // loads its first products once would be counted as 2 and the check for 1 would fail.
  const reply = await shop.json<{ meta: { total: number } }>(request, `/api/products/category/${categoryId}?page=1&limit=15`);
  await shop.reset(request);
  return reply.meta.total;
}

/**
 * The count leaves the query out, so pages add up: page 1 followed by page 2 reads as 2.
 */
const categoryRequests = (request: APIRequestContext, id: number) => shop.count(request, `GET /api/products/category/${id}`);

/** Opens the Category tab and the page of the category whose card reads `name`. */
async function openCategory(page: Page, name: string): Promise<void> {
  await page.getByTestId('tab-Category').click();
  // Without exact, a name matches as a substring, so a longer card name containing this one could
  // match too and make the click ambiguous.
  await page.getByRole('button', { name, exact: true }).click();
  await expect(page.getByTestId('category-page')).toBeVisible();
}

for (const language of ['my', 'en'] as const) {
  const names =
    language === 'my'
      ? { women: 'အမျိုးသမီးဝတ်', tabs: ['ဂါဝန်', 'ထဘီ', 'လက်ကိုင်အိတ်'] }
      : { women: "Women's Fashion", tabs: ['Dresses', 'Longyi & Htamein', 'Handbags'] };

  test(`a category page in ${language === 'my' ? 'Burmese' : 'English'}: tabs by sub-category, the first one paged as the customer scrolls, a tile opens its product`, async ({
    page,
    request,
  }) => {
    const total = await listedCount(request, 101);
    await openToShell(page);
    if (language === 'en') await chooseEnglish(page);

    await page.getByTestId('tab-Category').click();
    await expect(page.getByRole('button', { name: names.women, exact: true })).toBeVisible();
    await screenshot(page, `category-tab-${language}`);

    await page.getByRole('button', { name: names.women, exact: true }).click();
    await expect(page.getByRole('heading', { name: names.women })).toBeVisible();
    // tabNames reads the page once and doesn't wait, so the poll repeats it until the tabs are
    // drawn in this order.
    await expect.poll(() => tabNames(page)).toEqual(names.tabs);
    await expect(page.getByRole('tab', { name: names.tabs[0] })).toHaveAttribute('aria-selected', 'true');

    const list = page.getByTestId('category-products-101');
    await expect(tiles(list).first()).toBeVisible();
    await expect(list.getByTestId('paging-footer-spinner')).toHaveCount(1);
    await screenshot(page, `category-page-${language}`);
    expect(await categoryRequests(request, 101)).toBe(1);

    // Scrolling to the last product of page 1 loads page 2, the last: the footer goes for good.
    const seen = await scrollThrough(page, list, async () => (await categoryRequests(request, 101)) === 2);
    // The first pass stops as soon as the server has counted request 2, possibly before its tiles
    // are drawn. This pass collects the rest, and the set counts a tile met twice once.
    for (const id of await scrollThrough(page, list)) seen.add(id);
    await expect(list.getByTestId('paging-footer-spinner')).toHaveCount(0);
    expect(seen.size).toBe(total);
    expect(await categoryRequests(request, 101)).toBe(2);

    const tile = tiles(list).first();
    // A test id of product-tile-12 gives 12; the $ in the address check below then keeps 12 from
    // matching /product/123.
    const id = ((await tile.getAttribute('data-testid')) ?? '').replace('product-tile-', '');
    await tile.getByRole('button').first().click();
    await expect(page).toHaveURL(new RegExp(`/product/${id}$`));
    const { data: product } = await shop.json<{ data: { name: string } }>(request, `/api/products/${id}`);
    await expect(page.getByTestId('product-name')).toHaveText(product.name);
  });
}

test('a failed second page keeps the first page with the error under it; "Try Again" brings the rest', async ({ page, request }) => {
  const total = await listedCount(request, 101);
  // Matching on page 2 lets page 1 load. No count is given, and the test relies on the fault being
  // used up by the first failure, since it doesn't clear it before trying again.
  await shop.fault(request, { path: '/api/products/category/101', match: 'exact', query: { page: '2' }, kind: 'status', status: 500 });
  await openToShell(page);
  await openCategory(page, 'အမျိုးသမီးဝတ်');

  const list = page.getByTestId('category-products-101');
  const footerError = list.getByTestId('paging-footer-error');
  const firstPage = await scrollThrough(page, list, async () => (await footerError.count()) === 1);
  expect(firstPage.size).toBe(15);
  await expect(footerError).toContainText('Internal server error');
  await expect(tiles(list).first()).toBeVisible();

  await footerError.getByRole('button').click();
  await expect(footerError).toHaveCount(0);
  const all = await scrollThrough(page, list);
  await expect(list.getByTestId('paging-footer-spinner')).toHaveCount(0);
  // Page 1, the failed page 2 and its retry make 3; a retry that began again at page 1 would make
  // 4.
  expect(await categoryRequests(request, 101)).toBe(3);
  expect(new Set([...firstPage, ...all]).size).toBe(total);
});

test('a failed category tree shows its error; once the server answers, "Try Again" shows the cards', async ({ page, request }) => {
  await shop.fault(request, { path: '/api/categories', match: 'exact', kind: 'status', status: 500, count: -1 });
  await openToShell(page);
  await page.getByTestId('tab-Category').click();
  // The home page's category strip, hidden behind the tab, shows the same failure.
  await expect(page.getByTestId('categories-page').getByText('Internal server error', { exact: true })).toBeVisible();

  await shop.clearFaults(request);
  await page.getByRole('button', { name: 'ထပ်ကြိုးစားပါ' }).click();
  await expect(page.getByRole('button', { name: 'အမျိုးသမီးဝတ်', exact: true })).toBeVisible();
  // Counted over the whole page, hidden parts included, so the one retry has to clear the home
  // strip's error as well.
  await expect(page.getByText('Internal server error', { exact: true })).toHaveCount(0);
});

test('a sub-category without products shows "No product"; offline, a tile tap shows only the no-internet alert', async ({ page, context, request }) => {
  await openToShell(page);
  await openCategory(page, 'လျှပ်စစ်ပစ္စည်း');
  await expect.poll(() => tabNames(page)).toEqual(['ဖုန်း', 'နားကြပ်', 'အားသွင်းကြိုး', 'စမတ်နာရီ']);

  await page.getByRole('tab', { name: 'စမတ်နာရီ' }).click();
  const empty = page.getByTestId('category-products-empty');
  await expect(empty.getByText('No product', { exact: true })).toBeVisible();
  await expect(page.getByTestId('loading-grid')).toHaveCount(0);
  expect(await categoryRequests(request, 304)).toBe(1);

  await page.getByRole('tab', { name: 'ဖုန်း' }).click();
  const tile = tiles(page.getByTestId('category-products-301')).first();
  await expect(tile).toBeVisible();
  const url = page.url();
  await context.setOffline(true);
  await tile.getByRole('button').first().click();
  await expect(page.getByTestId('alert-dialog')).toBeVisible();
  await expect(page.getByText(/အင်တာနက်/)).toBeVisible();
  // page.url() doesn't wait, so it is compared after the alert shows, when the tap has been
  // handled.
  expect(page.url()).toBe(url);
  await expect(page.getByTestId('product-page')).toHaveCount(0);
  await context.setOffline(false);
});
