/*
 * Checks the pages that show the server's web-site information, both when it arrives and when the
 * server fails. Each page is opened directly by its address, and its text is looked for inside a
 * frame.
 */
import { expect, test } from './fixtures';
import { chooseEnglish, openToShell, screenshot, shop } from './support';

test('an information page opened by its address loads the web-site information itself and shows the server\'s text', async ({ page, request }) => {
  await openToShell(page);
  await chooseEnglish(page);
  for (const [path, testID, text, shot] of [
    ['/terms', 'terms-page-html', 'Goods may be returned within 7 days in their original packing.', 'terms-en'],
    ['/privacy-policy', 'privacy-policy-page-html', 'We never sell your data.', 'privacy-policy-reload-en'],
  ] as const) {
    // A full page load, which discards what the app held in memory, so each address has to fetch
    // its text anew.
    await page.goto(path);
    await expect(page.frameLocator(`[data-testid="${testID}"]`).getByText(text)).toBeVisible({ timeout: 30_000 });
    await screenshot(page, shot);
  }
  // The count covers the whole test, including the opening of the shell before the two addresses.
  expect(await shop.count(request, 'GET /api/website-info')).toBe(3);
});

test('with no web-site information, the page holds an empty body', async ({ page, request }) => {
  await shop.fault(request, { path: '/api/website-info', kind: 'status', status: 500, count: -1 });
  await page.goto('/terms');
  await expect(page.getByTestId('terms-page')).toBeVisible({ timeout: 30_000 });
  // Once loading has ended, the missing frame is a final state and not a slow one.
  await expect(page.getByTestId('info-page-loading')).toHaveCount(0);
  await expect(page.getByTestId('terms-page-html')).toHaveCount(0);
});
