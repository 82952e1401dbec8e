/*
 * Checks the settings drawer that opens from the home page's menu button: when its code loads, how
 * it closes, how it switches the language, and what its header shows for a guest, for two
 * customers and for a profile that fails to load. The tests open it with `openDrawer` and, where
 * closing matters, confirm it with `expectDrawerClosed`. The profile in the header is shared with
 * the Account tab's menu, which loads it at sign-in, so several tests count requests to tell a
 * fresh load from a reused one.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openToShell, screenshot, shop, signInAs } from './support';

const drawer = (page: Page) => page.getByTestId('settings-drawer');
const header = (page: Page) => page.getByTestId('user-points-header');

/**
 * Works for the first opening and for later ones, but needs the home page in front, since the menu
 * button is there.
 */
async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId('home-menu-button').click();
  await expect(drawer(page)).toBeVisible();
  // Wait for the slide to finish, so what a screenshot or a tap finds is where it rests.
  await expect.poll(() => drawer(page).evaluate((el) => Math.round(el.getBoundingClientRect().left))).toBe(0);
}

/**
 * Once opened, the drawer's layer stays in the page and is only marked hidden. The attribute check
 * therefore fails for a drawer that was never opened, whose layer does not exist at all.
 */
async function expectDrawerClosed(page: Page): Promise<void> {
  await expect(page.getByTestId('settings-drawer-layer')).toHaveAttribute('aria-hidden', 'true');
  await expect(drawer(page)).toBeHidden();
}

test('the drawer\'s code loads on the first tap of the menu button; signed out, "Login/Sign up" opens the Account tab', async ({ page }) => {
  // The listener is attached before the app opens, so the list holds the start-up scripts too and
  // only its growth after the tap tells anything.
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.resourceType() === 'script') scripts.push(request.url());
  });
  await openToShell(page);
  // Waiting for the product section lets the home page's own scripts arrive before the count is
  // taken; a late one would pass for the drawer's.
  await expect(page.getByTestId('all-products-title')).toBeVisible();
  const beforeTap = scripts.length;
  await expect(page.getByTestId('settings-drawer-layer')).toHaveCount(0);

  await openDrawer(page);
  expect(scripts.length).toBeGreaterThan(beforeTap);
  await expect(page.getByTestId('drawer-message-row')).toHaveCount(0);
  // The pattern asks for exactly two spaces between the word and the number.
  await expect(page.getByTestId('drawer-version-row')).toHaveText(/ဗားရှင်း {2}1\.0\.0$/);
  await screenshot(page, 'drawer-signed-out-my');

  // This label is English although the app is in Burmese here. The tap must close the drawer as
  // well as open the sign-in form.
  await header(page).getByText('Login/Sign up', { exact: true }).click();
  await expectDrawerClosed(page);
  await expect(page.getByTestId('login-form')).toBeVisible();
});

test('the language row switches the app to English; the scrim and Escape close the drawer', async ({ page }) => {
  await openToShell(page);
  await openDrawer(page);
  // The keyboard starts in the drawer, a modal panel.
  await expect(page.getByRole('dialog', { name: 'ဆက်တင်များ' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.getByTestId('drawer-sign-in')).toBeFocused();
  await page.getByTestId('drawer-language-row').click();
  await expect(page.getByTestId('language-dialog')).toBeVisible();
  // Tapping a language only selects it; the apply button puts it into effect and closes the
  // dialog.
  await page.getByText('English', { exact: true }).click();
  await page.getByTestId('language-apply').click();
  await expect(page.getByTestId('language-dialog')).toBeHidden();
  // The drawer stays open under the dialog, now in English.
  await expect(page.getByTestId('drawer-language-row')).toHaveText(/Language$/);
  await expect(page.getByTestId('drawer-version-row')).toHaveText(/Version {2}1\.0\.0$/);
  // The home page beneath the drawer has to change language too, without being opened again.
  await expect(page.getByTestId('home-search-pill')).toHaveText(/^What are you looking for\?/);
  await screenshot(page, 'drawer-signed-out-en');

  // The language dialog is gone by now, so Escape reaches the drawer.
  await page.keyboard.press('Escape');
  await expectDrawerClosed(page);
  await openDrawer(page);
  // A tap on the strip of page beside the drawer closes it.
  await page.mouse.click(350, 400);
  await expectDrawerClosed(page);
  // Playwright does not click an element that another one covers, so this also shows that the
  // hidden layer no longer catches taps.
  await page.getByTestId('home-search-pill').click();
  await expect(page).toHaveURL(/\/search$/);
});

test('as 501 the drawer shows the photo, name and points of the profile the account menu keeps loaded; "Message" opens the inbox', async ({ page, request }) => {
  await openToShell(page);
  await signInAs(page, request, 501);
  await openDrawer(page);
  await expect(page.getByTestId('user-points-name')).toHaveText('Aye Chan Moe');
  await expect(page.getByTestId('user-points-amount')).toHaveText('5200');
  const photo = page.getByTestId('user-points-photo');
  await expect(photo).toHaveAttribute('aria-label', 'ပရိုဖိုင်');
  // The image's address is empty until the browser has picked a source, and the image itself may
  // not be there yet; both read as an empty string and the poll tries again.
  await expect
    .poll(() => photo.evaluate((el) => (el.querySelector('img') as HTMLImageElement | null)?.currentSrc ?? ''))
    .toMatch(/\/images\/customers\/501\/avatar\.svg$/);
  // Photo and person icon stand in for each other: customer 502 gets the icon and no photo.
  await expect(page.getByTestId('user-points-person')).toHaveCount(0);
  // The photo has faded in.
  await expect.poll(() => photo.evaluate((el) => Number(getComputedStyle(el.parentElement!).opacity)), { timeout: 5_000 }).toBe(1);
  await screenshot(page, 'drawer-signed-in-my');
  // One request for the signed-in customer's profile: the Account tab's menu watches it from the
  // sign-in on, and the drawer shows it at each opening.
  expect(await shop.count(request, 'GET /api/users/detail')).toBe(1);

  await page.keyboard.press('Escape');
  await expectDrawerClosed(page);
  // Opening the drawer again must show the loaded points without another request, so the count
  // stays at 1.
  await openDrawer(page);
  await expect(page.getByTestId('user-points-amount')).toHaveText('5200');
  expect(await shop.count(request, 'GET /api/users/detail')).toBe(1);

  await page.getByTestId('drawer-message-row').click();
  await expect(page).toHaveURL(/\/inbox$/);
  await expect(page.getByTestId('app-bar').getByRole('heading', { name: 'စာဝင်ပုံး' })).toBeVisible();
  await screenshot(page, 'inbox-my');
});

test('as 502 the drawer shows the person icon and 0 points', async ({ page, request }) => {
  await openToShell(page);
  await signInAs(page, request, 502);
  await openDrawer(page);
  await expect(page.getByTestId('user-points-name')).toHaveText('Kyaw Zin');
  // Zero points must appear as "0", not as an empty place.
  await expect(page.getByTestId('user-points-amount')).toHaveText('0');
  await expect(page.getByTestId('user-points-person')).toBeVisible();
  await expect(page.getByTestId('user-points-photo')).toHaveCount(0);

  await page.getByTestId('drawer-language-row').click();
  await page.getByText('English', { exact: true }).click();
  await page.getByTestId('language-apply').click();
  // Waiting for the English label makes sure the switch has reached the drawer before the
  // screenshot.
  await expect(page.getByTestId('drawer-message-row')).toHaveText(/Message$/);
  await screenshot(page, 'drawer-signed-in-en');
  await page.getByTestId('drawer-message-row').click();
  await expect(page.getByTestId('app-bar').getByRole('heading', { name: 'Inbox' })).toBeVisible();
  await screenshot(page, 'inbox-en');
});

test('a failed profile shows "Something went wrong!" in quotes', async ({ page, request }) => {
  await openToShell(page);
  // The profile's first loads fail: the account menu's at the sign-in, and the one the drawer's
  // opening starts again for the failed profile.
  await shop.fault(request, { path: '/api/users/detail', kind: 'status', status: 500, count: 2 });
  // The fault has to be in place before this, because signing in already loads the profile.
  await signInAs(page, request, 501);
  // The first failure must be counted before the drawer opens, so that the opening makes the
  // second request and uses up the fault. With a fault for only one request, that opening would
  // load the profile and no message would show.
  await expect.poll(() => shop.count(request, 'GET /api/users/detail')).toBe(1);
  await openDrawer(page);
  // The quotation marks are part of the text on the page.
  await expect(page.getByTestId('user-points-error')).toHaveText('"Something went wrong!"');
  // The fault was for those two requests: a tap on the message loads the profile.
  await page.getByTestId('user-points-error').click();
  await expect(page.getByTestId('user-points-amount')).toHaveText('5200');
});
