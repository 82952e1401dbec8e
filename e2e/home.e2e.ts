import type { Page } from '@playwright/test';

import { formatKyat } from '../src/core/ui/formatKyat';
import { expect, test } from './fixtures';
import { chooseEnglish, homeSectionsLoaded, openToShell, screenshot, shop } from './support';

interface ListedProduct {
  id: number;
  sell_price: number;
  promotion: { discount_type: string | null; percentage: number; amount: number; sell_price: number } | null;
}

/** The pages of "All Products" the app asks for, in order. */
function watchAllProductsPages(page: Page): number[] {
  const pages: number[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/api/products' && url.searchParams.get('limit') === '10') pages.push(Number(url.searchParams.get('page')));
  });
  return pages;
}

/** Every tile drawn now: its product id and its place from the top of the scrolled content. */
async function drawnTiles(page: Page): Promise<{ id: number; top: number }[]> {
  return page.getByTestId('all-products-grid').evaluate((grid) => {
    const tiles = Array.from(grid.querySelectorAll<HTMLElement>('[data-testid^="product-tile-"]'));
    let scroller: HTMLElement | null = tiles[0]?.parentElement ?? null;
    while (scroller && scroller.scrollHeight <= scroller.clientHeight) scroller = scroller.parentElement;
    const offset = scroller ? scroller.getBoundingClientRect().top - scroller.scrollTop : 0;
    return tiles.map((tile) => ({
      id: Number(tile.dataset.testid!.slice('product-tile-'.length)),
      top: Math.round(tile.getBoundingClientRect().top - offset),
    }));
  });
}

test('"All Products" on Home: page 2 is asked for at once, pages load as it scrolls, each product once', async ({ page, request }) => {
  const pages = watchAllProductsPages(page);
  await openToShell(page);
  const grid = page.getByTestId('all-products-grid');
  await expect(page.getByTestId('all-products-title')).toBeVisible();
  await expect(grid.locator('[data-testid^="product-tile-"]').first()).toBeVisible();
  // The first tile drawn asks for page 2, before any scrolling. (Tiles drawn ahead of the screen
  // may already ask for page 3.)
  await expect.poll(() => pages.slice(0, 2)).toEqual([1, 2]);

  // The sections above the grid have their data first: one that loads after a tile's place is
  // noted moves the whole grid, and a moved tile would read as drawn twice.
  await homeSectionsLoaded(page);

  // Scroll down until page 4 is in, noting where each product is drawn.
  const placeOf = new Map<number, Set<number>>();
  const note = async () => {
    for (const { id, top } of await drawnTiles(page)) placeOf.set(id, (placeOf.get(id) ?? new Set()).add(top));
  };
  const box = (await grid.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < 200 && !pages.includes(5); step++) {
    await page.mouse.wheel(0, 400);
    await note();
    if (pages.includes(4)) await expect(grid.locator('[data-testid^="product-tile-"]').first()).toBeVisible();
  }
  expect(pages.slice(0, 4)).toEqual([1, 2, 3, 4]);
  expect(new Set(pages).size).toBe(pages.length);
  await note();
  // Each product of the pages seen stands at one place only: no tile is drawn twice.
  expect(placeOf.size).toBeGreaterThanOrEqual(30);
  expect([...placeOf].filter(([, places]) => places.size > 1)).toEqual([]);

  // A promoted product shows its badge, its price struck through and the promotion's price.
  const listed = await shop.json<{ data: ListedProduct[] }>(request, '/api/products?page=1&limit=10');
  const promoted = listed.data.find((product) => product.promotion !== null)!;
  expect(promoted).toBeDefined();
  await page.mouse.wheel(0, -100_000);
  const tile = page.getByTestId(`product-tile-${promoted.id}`);
  await expect(tile).toBeVisible();
  const promotion = promoted.promotion!;
  const badge = promotion.discount_type === 'percentage' ? `${promotion.percentage}%` : `-${promotion.amount}`;
  await expect(tile.getByTestId('tile-badge')).toHaveText(badge);
  await expect(tile.getByTestId('tile-old-price')).toHaveText(formatKyat(promoted.sell_price));
  await expect(tile.getByTestId('tile-old-price')).toHaveCSS('text-decoration-line', 'line-through');
  await expect(tile.getByTestId('tile-price')).toHaveText(formatKyat(promotion.sell_price));
});

for (const language of ['my', 'en'] as const) {
  test(`the home grid in ${language === 'my' ? 'Burmese' : 'English'}`, async ({ page }) => {
    await openToShell(page);
    if (language === 'en') {
      await chooseEnglish(page);
      await page.getByTestId('tab-Home').click();
      await expect(page.getByText('What are you looking for?')).toBeVisible();
    } else {
      await expect(page.getByText('ဘာရှာနေပါသလဲ?')).toBeVisible();
    }
    await expect(page.getByTestId('all-products-grid').locator('[data-testid^="product-tile-"]').first()).toBeVisible();
    await screenshot(page, `home-grid-${language}`);
  });
}

test('a tile opens the product page with its id; the heart asks to log in; the search box opens search', async ({ page, request }) => {
  await openToShell(page);
  const tile = page.getByTestId('all-products-grid').locator('[data-testid^="product-tile-"]').first();
  const id = Number((await tile.getAttribute('data-testid'))!.slice('product-tile-'.length));
  await tile.getByRole('button').first().click();
  await expect(page).toHaveURL(new RegExp(`/product/${id}$`));
  const { data: product } = await shop.json<{ data: { name: string } }>(request, `/api/products/${id}`);
  await expect(page.getByTestId('product-name')).toHaveText(product.name);
  await page.goBack();
  await expect(page.getByTestId('main-tab-shell')).toBeVisible();

  // The heart of a signed-out customer asks to log in and opens nothing.
  await tile.getByTestId(`favourite-${id}`).click();
  await expect(page.getByTestId('alert-dialog')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);

  await page.getByTestId('home-search-pill').click();
  await expect(page).toHaveURL(/\/search$/);
  await expect(page.getByTestId('search-input')).toBeVisible();
});
