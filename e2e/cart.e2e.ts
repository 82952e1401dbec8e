/*
 * Tests the Cart tab from carts written straight into localStorage, in the form the app itself
 * keeps there. Real products come from the server through findProducts, `line` or variantLine
 * turns them into stored lines, and startWithCart puts these in place before the app loads. The
 * tests then work the page and compare three things: the rows, the total and the stored cart.
 * Storage is mostly polled, because the app writes it on its own time. Tests that depend on the
 * server's product data wait for homeRefreshDone first, so that the refresh from the start cannot
 * mix with the one on "Check Out".
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { chooseEnglish, findProducts, openToShell, screenshot, shop, signInAs, type ServedProduct } from './support';

/** A cart line as the app keeps it under "cartItems". */
interface StoredLine {
  product: ServedProduct;
  qty: number;
  /**
   * The price of one piece, whatever qty says: a line of 3 still holds the single price.
   */
  totalprice: number;
  waitingTime: string | null;
  checkProduct: boolean;
  /**
   * Null for a product bought without a variant; otherwise the variant's id, which also becomes
   * part of the row's test id.
   */
  varientId: number | null;
}

/**
 * A promotion's price goes before the normal one. Since ?? passes over only null and undefined, a
 * promotional price of 0 would count as well.
 */
const unitPrice = (product: ServedProduct) => product.promotion?.sell_price ?? product.sell_price;
/**
 * Cuts the fraction off instead of rounding: 12500.75 gives "Ks. 12,500".
 */
const kyat = (amount: number) => `Ks. ${Math.trunc(amount).toLocaleString('en-US')}`;
const line = (product: ServedProduct, qty = 1, checkProduct = false): StoredLine => ({
  product,
  qty,
  totalprice: unitPrice(product),
  waitingTime: null,
  checkProduct,
  varientId: null,
});

/**
 * The callback runs in the browser and sees none of this module's constants, so the key is written
 * out. A missing entry reads as an empty cart.
 */
const storedCart = (page: Page) => page.evaluate(() => JSON.parse(localStorage.getItem('@zamlo/box/cartItems') ?? '[]') as StoredLine[]);
const storedIds = async (page: Page) => (await storedCart(page)).map((stored) => stored.product.id);

/** Starts the app with these lines in the cart, as an earlier run left them, and opens the Cart tab. */
async function startWithCart(page: Page, lines: StoredLine[]): Promise<void> {
  // Has to be registered before openToShell, because the script runs ahead of the page's own code
  // at each load. The lines travel as a JSON argument, since the callback cannot reach variables
  // out here.
  await page.addInitScript((json) => {
    // Only the first start finds the lines put there; later starts read what the app kept.
    if (sessionStorage.getItem('cart-seeded') !== null) return;
    // Without the marker in sessionStorage, which outlives a reload in the same tab, every load
    // would write the seeded lines over the app's own changes.
    localStorage.setItem('@zamlo/box/cartItems', json);
    sessionStorage.setItem('cart-seeded', '1');
  }, JSON.stringify(lines));
  await openToShell(page);
  await page.getByTestId('tab-Cart').click();
  await expect(page.getByTestId('cart-lines')).toBeVisible();
}

/**
 * Waits until the refresh the home page starts has read every line's product and kept the result:
 * the lines were put there without a waiting-time code, and the refresh gives each one.
 */
async function homeRefreshDone(page: Page): Promise<void> {
  // `every` is true of an empty list, so with an empty cart this returns at once and proves
  // nothing.
  await expect.poll(async () => (await storedCart(page)).every((stored) => stored.waitingTime !== null)).toBe(true);
}

/** The product ids of the checkout's "Order Previews", opened first (the list starts closed). */
async function previewed(page: Page): Promise<number[]> {
  await expect(page.getByTestId('checkout-page')).toBeVisible();
  await page.getByTestId('order-previews-header').click();
  const lines = page.getByTestId('order-previews-lines');
  await expect(lines).toBeVisible();
  // evaluateAll does not wait for elements, which is why the list must be visible first.
  const ids = await lines.locator('[data-testid^="order-preview-"]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  // The prefix can also match parts inside an entry, so only a prefix followed by nothing but
  // digits counts: "order-preview-12" gives 12. An id with a second number after it would be
  // dropped.
  return ids.filter((id) => /^order-preview-\d+$/.test(id)).map((id) => Number(id.slice('order-preview-'.length)));
}

/**
 * Finds lines without a variant only; a variant's line has the variant id added to its test id.
 */
const row = (page: Page, product: ServedProduct) => page.getByTestId(`cart-line-${product.id}`);
const rowNames = (page: Page) => page.getByTestId('cart-lines').getByTestId('cart-line-name').allTextContents();

/** Products without variants of shops other than the exclusive one, so any of them may be ticked together. */
const plainProducts = (request: APIRequestContext, count: number) =>
  findProducts(request, count, (p) => (p.product_varients ?? []).length === 0 && p.shop !== null && p.shop.id !== 2);

test('ticking a line of the exclusive shop beside another shop\'s line is refused with a Notice', async ({ page, request }) => {
  // Shop 2 is the one whose products may not be ticked together with another shop's.
  const [exclusive] = await findProducts(request, 1, (p) => (p.product_varients ?? []).length === 0 && p.shop?.id === 2);
  const [other] = await plainProducts(request, 1);
  await startWithCart(page, [line(exclusive), line(other)]);

  await row(page, exclusive).getByTestId('cart-line-tick').click();
  await expect(row(page, exclusive).getByTestId('cart-line-tick')).toHaveAttribute('aria-checked', 'true');
  await row(page, other).getByTestId('cart-line-tick').click();
  await expect(page.getByTestId('top-banner')).toContainText("You can't checkout both products from different shop!");
  await expect(row(page, other).getByTestId('cart-line-tick')).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByTestId('cart-total')).toHaveText(kyat(unitPrice(exclusive)));
  // The refused tick must not reach the stored cart either.
  await expect.poll(async () => (await storedCart(page)).map((stored) => stored.checkProduct)).toEqual([true, false]);
});

test('a line whose product the shop now sells at the counter only is gone from the checkout and from the cart', async ({ page, request }) => {
  // Three lines with the middle one withdrawn, so the checks also show that the neighbours stay
  // and keep their order.
  const products = await plainProducts(request, 3);
  await startWithCart(page, products.map((product) => line(product, 1, true)));
  await signInAs(page, request, 501);
  await homeRefreshDone(page);

  // Changed only after the first refresh is over, so nothing but the refresh on "Check Out" can
  // discover it.
  await shop.patchProduct(request, products[1].id, { product_show: 'pos' });
  await page.getByTestId('cart-check-out').click();
  await expect(page).toHaveURL(/\/checkout$/);
  expect(await previewed(page)).toEqual([products[0].id, products[2].id]);
  // One read from the home page's refresh and one from "Check Out". It is a lower bound, as
  // further reads do no harm.
  for (const product of products) expect(await shop.count(request, `GET /api/products/${product.id}`)).toBeGreaterThanOrEqual(2);

  await page.goBack();
  await expect(page.getByTestId('cart-lines')).toBeVisible();
  expect(await rowNames(page)).toEqual([products[0].name, products[2].name]);
  // The line is gone from storage too, so it cannot come back at the next start.
  await expect.poll(() => storedIds(page)).toEqual([products[0].id, products[2].id]);
});

test('a failed refresh on "Check Out" closes the loader, says why and keeps the cart; once the server answers, the checkout opens', async ({ page, request }) => {
  const products = await plainProducts(request, 2);
  await startWithCart(page, [line(products[0], 2, true), line(products[1])]);
  await signInAs(page, request, 501);
  await homeRefreshDone(page);
  // Taken after the first refresh has filled in the waiting times; an earlier copy would differ
  // from the cart below even if the failure changed nothing.
  const before = await storedCart(page);

  // A dropped request would be answered from the response cache: the server answers 500 instead.
  await shop.fault(request, { path: '/api/products/', match: 'prefix', kind: 'status', status: 500, count: -1 });
  await page.getByTestId('cart-check-out').click();
  await expect(page.getByTestId('top-banner')).toContainText('Internal server error');
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  await expect(page).not.toHaveURL(/\/checkout$/);
  expect(await rowNames(page)).toEqual([products[0].name, products[1].name]);
  expect(await storedCart(page)).toEqual(before);

  await shop.clearFaults(request);
  await page.getByTestId('cart-check-out').click();
  await expect(page).toHaveURL(/\/checkout$/);
  // Only the ticked line goes to the checkout; the second product stays behind in the cart.
  expect(await previewed(page)).toEqual([products[0].id]);
});

test('the rows follow "+", "−", the ticks and "All"; the bar adds up the ticked lines', async ({ page, request }) => {
  const products = await plainProducts(request, 2);
  await startWithCart(page, [line(products[0]), line(products[1], 2)]);
  const [first, second] = products;

  // The unit price loses its fraction before it is multiplied: 1000.5 at quantity 2 reads "Ks.
  // 2,000", not "Ks. 2,001".
  await expect(row(page, second).getByTestId('cart-line-amount')).toHaveText(kyat(Math.trunc(unitPrice(second)) * 2));
  // No line is ticked yet, and unticked lines add nothing to the total.
  await expect(page.getByTestId('cart-total')).toHaveText('Ks. 0');
  await row(page, first).getByTestId('cart-line-plus').click();
  await expect(row(page, first).getByTestId('cart-line-qty')).toHaveText('2');
  await row(page, second).getByTestId('cart-line-minus').click();
  await expect(row(page, second).getByTestId('cart-line-qty')).toHaveText('1');

  await page.getByTestId('cart-all').click();
  // After the "+" and the "−" the quantities are 2 and 1, so the sum is twice the first price plus
  // the second.
  await expect(page.getByTestId('cart-total')).toHaveText(kyat(unitPrice(first) * 2 + unitPrice(second)));
  await expect(page.getByTestId('cart-remove-ticked')).toBeVisible();
  await row(page, first).getByTestId('cart-line-tick').click();
  await expect(page.getByTestId('cart-all')).toHaveAttribute('aria-checked', 'false');
  // With a single line ticked the button is gone; with two ticked it was there.
  await expect(page.getByTestId('cart-remove-ticked')).toHaveCount(0);
  await expect(page.getByTestId('cart-total')).toHaveText(kyat(unitPrice(second)));

  // "−" at quantity 1 takes the line away; the last line's bin empties the cart.
  await row(page, second).getByTestId('cart-line-minus').click();
  await expect(row(page, second)).toHaveCount(0);
  await row(page, first).getByTestId('cart-line-remove').click();
  await expect(page.getByTestId('empty-cart')).toBeVisible();
  await expect(page.getByTestId('cart-bar')).toHaveCount(0);
  await expect.poll(() => storedCart(page)).toEqual([]);
});

/** A line of a product's first variant that has a size and a colour, at that variant's price. */
function variantLine(product: ServedProduct): StoredLine {
  const variant = (product.product_varients ?? []).find((v) => v.size?.name && v.color?.name);
  // Stops with a clear message instead of building a line without a variant id, which would fail
  // later and less plainly.
  if (variant === undefined) throw new Error(`product ${product.id} has no variant with a size and a colour`);
  // Takes the variant's promotion price, then its normal price, then the product's. With 900 on
  // promotion and 1200 normal, the line holds 900.
  return { ...line(product), totalprice: variant.promotion?.sell_price ?? variant.sell_price ?? unitPrice(product), varientId: variant.id };
}

for (const language of ['my', 'en'] as const) {
  test(`the cart and the empty cart read well in ${language === 'my' ? 'Burmese' : 'English'}`, async ({ page, request }) => {
    const products = await plainProducts(request, 2);
    // Shop 2 is left out because this line is ticked together with one from another shop.
    const [dressed] = await findProducts(request, 1, (p) => p.shop?.id !== 2 && (p.product_varients ?? []).some((v) => v.size?.name && v.color?.name));
    // Two of the three lines are ticked, which brings up the button that removes ticked lines. The
    // spread sets quantity and tick over variantLine's defaults of 1 and unticked.
    await startWithCart(page, [line(products[0], 1, true), { ...variantLine(dressed), qty: 3, checkProduct: true }, line(products[1], 2)]);
    await expect(page.getByTestId(`cart-line-${dressed.id}-${variantLine(dressed).varientId}`).getByTestId('variant-tag')).toBeVisible();
    await homeRefreshDone(page);
    if (language === 'en') {
      await chooseEnglish(page);
      // Choosing the language leads away from the cart, so the tab is opened again.
      await page.getByTestId('tab-Cart').click();
    }
    await expect(page.getByTestId('cart-page').getByRole('heading')).toHaveText(language === 'en' ? 'My cart' : 'ကျွန်ုပ်၏ ခြင်းတောင်း');
    await expect(page.getByTestId('cart-check-out')).toHaveText(language === 'en' ? 'Check Out' : 'ငွေချေမည်');
    await screenshot(page, `cart-${language}`);

    // Takes away the two ticked lines at once. The third is unticked and stays, so it goes by its
    // own bin below.
    await page.getByTestId('cart-remove-ticked').click();
    await row(page, products[1]).getByTestId('cart-line-remove').click();
    await expect(page.getByTestId('empty-cart')).toBeVisible();
    await expect(page.getByTestId('cart-shop-now')).toHaveText(language === 'en' ? 'Shop Now' : 'ယခုပင် ဝယ်ယူပါ');
    await screenshot(page, `cart-empty-${language}`);
    await page.getByTestId('cart-shop-now').click();
    await expect(page.getByTestId('tab-Home')).toHaveAttribute('aria-selected', 'true');
  });
}
