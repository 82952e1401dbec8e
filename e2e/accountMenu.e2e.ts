/*
 * Checks the Account tab's menu in a real browser: what it shows for a customer, where its tiles
 * lead, how it recovers from a failed profile and what is left after a logout. The tests start
 * with openToShell and sign in as a seeded customer, and most then go through openMenu, so that
 * later checks read a loaded menu. The failure test goes to the tab by itself, since openMenu
 * insists on the header of a loaded profile. Texts are Burmese until chooseEnglish is called.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { chooseEnglish, openToShell, screenshot, shop, signInAs, signInByForm } from './support';

/**
 * Badges are looked up inside a tile, so a check on one tile's count cannot be met by another's.
 */
const tile = (page: Page, name: string) => page.getByTestId(`menu-tile-${name}`);
/**
 * Matches by prefix, so its count is the number of notifications drawn. The locator is evaluated
 * afresh at each use, which lets one test expect 4 and later 3.
 */
const rows = (page: Page) => page.locator('[data-testid^="notification-row-"]');

/** Opens the Account tab and waits for the menu's profile. */
async function openMenu(page: Page): Promise<void> {
  await page.getByTestId('tab-Account').click();
  // Without this wait a check such as toHaveCount(0) could pass merely because the menu was not
  // drawn yet.
  await expect(page.getByTestId('account-menu-header')).toBeVisible();
}

test('501 signs in: the menu shows the name, the point account, the WishList count, the customers and the version', async ({ page, request }) => {
  await openToShell(page);
  await signInAs(page, request, 501);
  await openMenu(page);
  await expect(page.getByTestId('account-user-name')).toHaveText('Aye Chan Moe');
  // The number shown is 9001, not the 501 the customer signs in as.
  await expect(page.getByTestId('account-user-id')).toHaveText('သင့် ID - 9001');
  await expect(tile(page, 'wishlist').getByTestId('wishlist-badge')).toHaveText('3');
  await screenshot(page, 'account-menu-my');

  // The checks below go on without reopening the menu, so chooseEnglish has to leave the Account
  // tab on show.
  await chooseEnglish(page);
  await expect(page.getByTestId('account-user-id')).toHaveText('Your Id - 9001');
  await expect(tile(page, 'points')).toHaveText('Points - 5200');
  await expect(tile(page, 'wishlist').getByTestId('wishlist-badge')).toHaveText('3');
  await expect(page.getByTestId('registered-users-count')).toHaveText('12873');
  // A regular expression is matched against the raw text, while a plain string has its whitespace
  // collapsed first; only this form can insist on the two spaces.
  await expect(tile(page, 'version')).toHaveText(/Version {2}1\.0\.0$/);
  // The photo is the stored path on the picture store.
  await expect
    .poll(() => page.getByTestId('account-avatar-photo').evaluate((el) => el.querySelector('img')?.currentSrc ?? ''))
    .toMatch(/\/images\/customers\/501\/avatar\.svg$/);
  await page.getByTestId('about-us-toggle').click();
  await expect(page.getByTestId('terms-row')).toBeVisible();
  await screenshot(page, 'account-menu-en');

  // Each tile with a page opens it; back on the menu each time.
  for (const [name, path] of [
    ['points', /\/points$/],
    ['wishlist', /\/wishlist$/],
    ['address-book', /\/address-book\?fromMenu=1$/],
    ['orders', /\/orders$/],
    ['inbox', /\/inbox$/],
  ] as const) {
    // The patterns are anchored at the end, so a page that gained or lost a query fails here. The
    // address book is the one expected to carry fromMenu=1.
    await tile(page, name).click();
    await expect(page).toHaveURL(path);
    await page.goBack();
    // The next tile can be clicked only once the menu is back, so each round ends by waiting for
    // it.
    await expect(page.getByTestId('account-menu-header')).toBeVisible();
  }
});

test('Inbox from the menu: a row\'s page, then marking one read leaves three, and the menu\'s Inbox badge says so', async ({ page, request }) => {
  await openToShell(page);
  await chooseEnglish(page);
  await signInAs(page, request, 501);
  await openMenu(page);
  // No count before the list has been loaded.
  await expect(tile(page, 'inbox').getByTestId('inbox-badge')).toHaveCount(0);
  await tile(page, 'inbox').click();
  await page.getByTestId('inbox-tab-inbox').click();
  await expect(rows(page)).toHaveCount(4);
  // Holds a query, not an element: after the return from the message page it finds the top row
  // again.
  const first = rows(page).first();
  await first.getByTestId('notification-open').click();
  await expect(page.getByRole('heading', { name: 'Zamlo Message' })).toBeVisible();
  await expect(page.getByTestId('notification-amount')).toHaveText('TotalAmount : Ks. 45,000');
  await page.goBack();
  await first.getByTestId('notification-mark-read').click();
  await expect(rows(page)).toHaveCount(3);
  // Leaves the list for the menu. The badge there follows the loaded list: 4 rows less the one
  // marked read gives 3.
  await page.goBack();
  await expect(tile(page, 'inbox').getByTestId('inbox-badge')).toHaveText('3');
  await screenshot(page, 'account-menu-inbox-badge-en');
});

test('About Us: "Terms & Conditions" and "Privacy Policy" show the server\'s HTML', async ({ page, request }) => {
  await openToShell(page);
  await signInAs(page, request, 501);
  await openMenu(page);
  await page.getByTestId('about-us-toggle').click();
  await page.getByTestId('terms-row').click();
  await expect(page.getByTestId('app-bar').getByRole('heading', { name: 'စည်းကမ်းနှင့် သတ်မှတ်ချက်များ' })).toBeVisible();
  // The server's HTML sits in a frame of its own, which page locators do not reach into.
  await expect(page.frameLocator('[data-testid="terms-page-html"]').getByText('Orders are confirmed by phone.', { exact: false })).toBeVisible();
  await screenshot(page, 'terms-my');
  await page.goBack();
  await page.getByTestId('privacy-row').click();
  await expect(page.frameLocator('[data-testid="privacy-policy-page-html"]').getByText('We never sell your data.')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('account-menu-header')).toBeVisible();
});

test('a failed profile: "Internal server error" and "Try again"; once the server answers, the menu loads', async ({ page, request }) => {
  await openToShell(page);
  // Set before the sign-in, so that no earlier request can bring the profile in. The count of -1
  // keeps the fault standing until clearFaults; the retry would fail again without that call.
  await shop.fault(request, { path: '/api/users/detail', kind: 'status', status: 500, count: -1 });
  await signInAs(page, request, 501);
  await page.getByTestId('tab-Account').click();
  await expect(page.getByTestId('account-menu-error')).toContainText('Internal server error');
  // The language was not switched in this test, so the Burmese menu is expected to show these two
  // texts in English.
  await expect(page.getByTestId('account-menu-retry')).toHaveText(/Try again$/);
  await screenshot(page, 'account-menu-error-my');
  await shop.clearFaults(request);
  await page.getByTestId('account-menu-retry').click();
  await expect(page.getByTestId('account-user-name')).toHaveText('Aye Chan Moe');
});

test('Logout brings back the entry page; 502 then sees only its own: WishList 0, no Inbox badge, "_" and 0', async ({ page, request }) => {
  await openToShell(page);
  await chooseEnglish(page);
  await signInAs(page, request, 501);
  await openMenu(page);
  // 501's inbox first, so its count would show if it outlived the customer.
  await tile(page, 'inbox').click();
  await page.getByTestId('inbox-tab-inbox').click();
  await expect(rows(page)).toHaveCount(4);
  await page.goBack();
  await expect(tile(page, 'inbox').getByTestId('inbox-badge')).toHaveText('4');
  await expect(tile(page, 'wishlist').getByTestId('wishlist-badge')).toHaveText('3');

  await page.getByTestId('logout-row').click();
  await page.getByTestId('alert-dialog-action').click();
  await expect(page.getByTestId('login-form')).toBeVisible();
  await expect(page.getByTestId('account-menu')).toHaveCount(0);

  // The login and password come from the seeded customer's record, so the test holds no copy of
  // them.
  const bare = await shop.customer(request, 502);
  expect((await signInByForm(page, bare.login, bare.password))?.status).toBe(200);
  await openMenu(page);
  await expect(page.getByTestId('account-user-name')).toHaveText('Kyaw Zin');
  await expect(page.getByTestId('account-user-id')).toHaveText('Your Id - _');
  await expect(tile(page, 'points')).toHaveText('Points - 0');
  await expect(tile(page, 'wishlist').getByTestId('wishlist-badge')).toHaveText('0');
  // 502 has not opened its inbox, so no badge may show; a 4 here would be left over from 501. The
  // WishList differs: its zero is drawn as "0".
  await expect(tile(page, 'inbox').getByTestId('inbox-badge')).toHaveCount(0);
  await expect(page.getByTestId('account-avatar-person')).toBeVisible();
  await screenshot(page, 'account-menu-bare-en');
});
