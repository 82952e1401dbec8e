/*
 * Browser tests of product search, covering the suggestions, the stored history, the results, the
 * empty answer and the failure text. A search goes through one helper that reopens the bar if
 * needed, submits, and waits until bar and backdrop are gone. Server-side request counts show how
 * many searches were really sent.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { chooseEnglish, openToShell, screenshot, shop } from './support';

/**
 * Key under which the shop helper counts these requests: method, space, path.
 */
const searches = 'POST /api/products/search';

/** Opens the search page the way a customer does: from the search pill of the Home tab. */
async function openSearch(page: Page): Promise<void> {
  await page.getByTestId('tab-Home').click();
  await page.getByTestId('home-search-pill').click();
  await expect(page.getByTestId('search-input')).toBeFocused({ timeout: 30_000 });
}

/**
 * Matches all suggestions at once; comparing it with an array checks both their number and their
 * order.
 */
const offered = (page: Page) => page.getByTestId('search-suggestion-text');

/** Types a text into the open bar and presses the keyboard's search key. */
async function searchFor(page: Page, text: string): Promise<void> {
  // The bar is open on arrival but closed after a search. isVisible answers at once without
  // waiting, so the bar must not be in motion here.
  if (!(await page.getByTestId('search-input').isVisible())) await page.getByTestId('search-open').click();
  await page.getByTestId('search-input').fill(text);
  await page.getByTestId('search-input').press('Enter');
  await expect(page.getByTestId('search-input')).toBeHidden();
  // The backdrop fades out with the closing bar.
  await expect(page.getByTestId('search-backdrop')).toHaveCount(0);
}

/** The history as the next start will read it: saves run in the background. */
const storedHistory = (page: Page) => page.evaluate(() => localStorage.getItem('@zamlo/pref/searchHistory'));

test('search keeps its history across a reload, shows results, nothing found and a failure that a new search retries', async ({ page, request }) => {
  await openToShell(page);
  await openSearch(page);
  await expect(offered(page)).toHaveText(['shirt', 'bag', 'phone', 'watch']);

  await searchFor(page, 'Silk');
  const results = page.getByTestId('search-results');
  await expect(results).toBeVisible();
  await expect(results.getByText(/Silk/).first()).toBeVisible();
  expect(await shop.count(request, searches)).toBe(1);

  // Reloading before the background save has finished could lose the new entry.
  await expect.poll(() => storedHistory(page)).toContain('Silk');
  await page.reload();
  await expect(page.getByTestId('search-input')).toBeFocused({ timeout: 30_000 });
  // The searched text goes ahead of the four standing suggestions.
  await expect(offered(page)).toHaveText(['Silk', 'shirt', 'bag', 'phone', 'watch']);
  await page.getByTestId('search-input').fill('Si');
  // Of the five entries, just this one contains the typed letters.
  await expect(offered(page)).toHaveText(['Silk']);

  await searchFor(page, 'zzzz');
  await expect(page.getByTestId('search-empty').getByText('No products', { exact: true })).toBeVisible();

  await shop.fault(request, { path: '/api/products/search', method: 'POST', kind: 'status', status: 500 });
  await searchFor(page, 'Silk');
  await expect(page.getByTestId('search-error').getByText('Something went wrong!')).toBeVisible();
  // Taken once the error shows, so the failed request is already included and the next search must
  // add exactly one.
  const beforeRetry = await shop.count(request, searches);

  await searchFor(page, 'Silk');
  await expect(results.getByText(/Silk/).first()).toBeVisible();
  expect(await shop.count(request, searches)).toBe(beforeRetry + 1);
});

for (const language of ['my', 'en'] as const) {
  test(`the search panel and its results read well in ${language === 'my' ? 'Burmese' : 'English'}`, async ({ page }) => {
    await openToShell(page);
    if (language === 'en') await chooseEnglish(page);
    await openSearch(page);
    await expect(page.getByTestId('search-input')).toHaveAttribute('placeholder', language === 'en' ? 'Search and find out...' : 'ရှာဖွေပြီး စူးစမ်းပါ...');
    // A new browser profile has no history yet, leaving the four standing suggestions.
    await expect(offered(page)).toHaveCount(4);
    await screenshot(page, `search-panel-${language}`);

    await searchFor(page, 'Silk');
    await expect(page.getByTestId('search-results').getByText(/Silk/).first()).toBeVisible();
    await screenshot(page, `search-results-${language}`);
  });
}
