import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openToShell, screenshot, shop } from './support';

/**
 * The browser has no switch for "no network" that still lets the page load, so the tests stand in
 * for the phone's connectivity: `navigator.onLine` follows `window.__zamloOffline`, and the shop
 * server drops every API request while the device is "offline".
 */
async function startOffline(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __zamloOffline: boolean };
    w.__zamloOffline = true;
    Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => !w.__zamloOffline });
  });
}

async function goOnline(page: Page): Promise<void> {
  await page.evaluate(() => {
    (window as unknown as { __zamloOffline: boolean }).__zamloOffline = false;
    window.dispatchEvent(new Event('online'));
  });
}

test('first run offline: the no-internet alert stays until "Try Again" finds the server', async ({ page, request }) => {
  await startOffline(page);
  await shop.fault(request, { path: '/api', kind: 'drop', count: -1 });
  await page.goto('/');

  const alert = page.getByTestId('alert-dialog');
  await expect(alert).toBeVisible();
  // "You have no internet" in Burmese (matched on its internet word: text search is unreliable on
  // some Burmese mark orders).
  await expect(page.getByText(/အင်တာနက်/)).toBeVisible();
  await screenshot(page, 'no-internet-alert-my');

  // Neither a tap outside nor Escape (the browser's back) dismisses it.
  await page.mouse.click(5, 5);
  await page.keyboard.press('Escape');
  await expect(alert).toBeVisible();

  // Still offline: "Try Again" shows the alert again.
  await page.getByRole('button', { name: 'ထပ်ကြိုးစားပါ' }).click();
  await expect(page.getByTestId('alert-dialog')).toBeVisible();
  await expect(page.getByTestId('main-tab-shell')).toHaveCount(0);

  await shop.clearFaults(request);
  await goOnline(page);
  await page.getByRole('button', { name: 'ထပ်ကြိုးစားပါ' }).click();
  await expect(page.getByTestId('main-tab-shell')).toBeVisible();
  expect(await shop.count(request, 'POST /api/default-token')).toBe(1);
});

test('an online start asks for the guest token once; a later start reuses it', async ({ page, request }) => {
  await page.goto('/');
  await screenshot(page, 'start-screen');
  await expect(page.getByTestId('main-tab-shell')).toBeVisible({ timeout: 30_000 });
  expect(await shop.count(request, 'POST /api/default-token')).toBe(1);
  await screenshot(page, 'shell-home-my');

  await page.reload();
  await expect(page.getByTestId('main-tab-shell')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('tab-Category').click();
  await expect(page.getByTestId('category-list')).toBeVisible();
  expect(await shop.count(request, 'POST /api/default-token')).toBe(1);
  // Requests after either start carry that one token as it was given, with no scheme word.
  const issued = await shop.guestTokens(request);
  expect(issued).toHaveLength(1);
  expect(await shop.tokens(request, 'GET /api/categories')).toEqual(issued);
});

test('English chosen in the language dialog survives a reload', async ({ page }) => {
  await openToShell(page);
  await page.getByTestId('home-menu-button').click();
  await page.getByTestId('drawer-language-row').click();
  await expect(page.getByTestId('language-dialog')).toBeVisible();
  await screenshot(page, 'language-dialog-my');
  await page.getByText('English', { exact: true }).click();
  await page.getByTestId('language-apply').click();
  await expect(page.getByTestId('drawer-language-row')).toHaveText(/Language$/);

  await page.reload();
  await expect(page.getByTestId('main-tab-shell')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('tab-Account').click();
  await expect(page.getByTestId('entry-tab-sign-up')).toHaveText('Sign Up');
  await page.getByTestId('tab-Category').click();
  await expect(page.getByText('Categories', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: "Women's Fashion", exact: true })).toBeVisible();
  await screenshot(page, 'categories-en');
});

test('a category tree seen online is shown from the cache when the server drops the connection', async ({ page, request }) => {
  const tree = await shop.json<{ data: { name: string; name_mm: string | null }[] }>(request, '/api/categories');
  const name = tree.data[0].name_mm ?? tree.data[0].name;

  await openToShell(page);
  await page.getByTestId('tab-Category').click();
  // A tree on screen is a stored tree: the cache writes a reply before the request returns it.
  await expect(page.getByRole('button', { name, exact: true })).toBeVisible();

  await shop.fault(request, { path: '/api/categories', kind: 'drop', count: -1 });
  await page.reload();
  await expect(page.getByTestId('main-tab-shell')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('tab-Category').click();
  await expect(page.getByRole('button', { name, exact: true })).toBeVisible();
  await screenshot(page, 'categories-from-cache-my');
});

test("a direct visit to the shell's address goes through start-up once, then shows the shell", async ({ page, request }) => {
  await page.goto('/home');
  await expect(page.getByTestId('main-tab-shell')).toBeVisible({ timeout: 30_000 });
  expect(await shop.count(request, 'POST /api/default-token')).toBe(1);

  // A reload on that address starts again through the gate and keeps the stored guest token.
  await page.reload();
  await expect(page.getByTestId('main-tab-shell')).toBeVisible({ timeout: 30_000 });
  expect(page.url()).toMatch(/\/home$/);
  expect(await shop.count(request, 'POST /api/default-token')).toBe(1);
});
