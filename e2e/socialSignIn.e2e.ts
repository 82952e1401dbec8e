import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { chooseEnglish, nextReply, openToShell, screenshot, shop } from './support';

const banner = (page: Page) => page.getByTestId('top-banner');
/**
 * Looked up inside the login form, so a row with the same test id elsewhere on the page is not
 * counted.
 */
const socialRow = (page: Page) => page.getByTestId('login-form').getByTestId('social-row');

async function openSignInPage(page: Page): Promise<void> {
  await page.getByTestId('tab-Account').click();
  await expect(socialRow(page)).toBeVisible();
}

/** The signed-in customer's name on the Account tab, as the server's sign-in reply gave it. */
async function expectSignedInAs(page: Page, reply: { body: unknown } | null): Promise<void> {
  // The optional chain lets a null reply or a missing name reach the comparison below instead of
  // throwing here.
  const name = (reply?.body as { data?: { name?: string | null } } | undefined)?.data?.name;
  await page.getByTestId('tab-Account').click();
  await expect(page.getByTestId('account-user-name')).toHaveText(name ?? '');
}

test('the social row under "Continue with social media", in Burmese and in English', async ({ page }) => {
  await openToShell(page);
  await openSignInPage(page);
  // A browser is neither an iPhone nor a HUAWEI phone: Facebook and Google.
  await expect(socialRow(page).getByRole('button')).toHaveCount(2);
  await expect(socialRow(page).getByRole('button', { name: 'Facebook ဖြင့် အကောင့်ဝင်ရန်' })).toBeVisible();
  await expect(socialRow(page).getByRole('button', { name: 'Google ဖြင့် အကောင့်ဝင်ရန်' })).toBeVisible();
  await expect(page.getByTestId('login-form').getByText('Continue with social media')).toBeVisible();
  await socialRow(page).scrollIntoViewIfNeeded();
  // The boxes come back in the order of the ids, whichever is measured first.
  const [facebook, google] = await Promise.all(['social-facebook', 'social-google'].map((id) => page.getByTestId(id).boundingBox()));
  expect([facebook!.width, facebook!.height, google!.width, google!.height]).toEqual([60, 60, 60, 60]);
  // The gap runs from Facebook's right edge to Google's left edge: with Facebook at x = 100 and 60
  // wide, Google must start at 180.
  expect(google!.x - (facebook!.x + facebook!.width)).toBe(20);
  await screenshot(page, 'entry-social-row-my');

  // Ends on the Account tab, so the row can be checked without opening the sign-in page again.
  await chooseEnglish(page);
  await expect(socialRow(page).getByRole('button', { name: 'Sign in with Google' })).toBeVisible();
  await expect(page.getByTestId('login-form').getByText('Continue with social media')).toBeVisible();
  await socialRow(page).scrollIntoViewIfNeeded();
  await screenshot(page, 'entry-social-row-en');
});

test('Google through the stand-in: Home with the server\'s message, still signed in after a reload', async ({ page, request }) => {
  await openToShell(page);
  await openSignInPage(page);
  // Listening starts before the click, since a quick reply could otherwise be missed.
  const signedIn = nextReply(page, 'POST', '/api/login/google');
  await page.getByTestId('social-google').click();
  const reply = await signedIn;
  expect(reply?.status).toBe(200);
  expect((reply!.body as { success: boolean }).success).toBe(true);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(banner(page)).toContainText('Notice');
  await expect(banner(page)).toContainText(String((reply!.body as { message: string }).message));
  await expectSignedInAs(page, reply);

  await page.reload();
  await expect(page.getByTestId('main-tab-shell')).toBeVisible({ timeout: 30_000 });
  await expectSignedInAs(page, reply);
  // Still one login request in total, so the name shown after the reload needed no second sign-in.
  expect(await shop.count(request, 'POST /api/login/google')).toBe(1);
});

test('Google: a cancel sends nothing and stops the spinner; a credential of another sign-in says so in the bottom bar', async ({ page, request }) => {
  await openToShell(page);
  await openSignInPage(page);
  await shop.signInOutcome(request, { provider: 'google', outcome: 'cancel' });
  // Waits on the provider's route, because a cancelled sign-in never reaches `/api/login/google`.
  const chosen = nextReply(page, 'POST', '/standin/sign-in/google');
  await page.getByTestId('social-google').click();
  expect((await chosen)?.body).toEqual({ outcome: 'cancel' });
  // The spinner must be gone before the count is read, or a late request could slip past the zero.
  await expect(page.getByTestId('social-google-spinner')).toHaveCount(0);
  await expect(banner(page)).toHaveCount(0);
  await expect(page.getByTestId('bottom-banner')).toHaveCount(0);
  expect(await shop.count(request, 'POST /api/login/google')).toBe(0);

  // The cancel covered one answer only, so this time Google's step goes through and the hosted
  // sign-in refuses.
  await shop.signInOutcome(request, { provider: 'backend', outcome: 'error', code: 'account-exists-with-different-credential' });
  const hosted = nextReply(page, 'POST', '/standin/sign-in/backend');
  await page.getByTestId('social-google').click();
  await hosted;
  await expect(page.getByTestId('bottom-banner')).toHaveText('The account already exists with a different credential');
  await expect(page.getByTestId('social-google-spinner')).toHaveCount(0);
  await screenshot(page, 'entry-google-bar-my');
  expect(await shop.count(request, 'POST /api/login/google')).toBe(0);
  await expect(page.getByTestId('login-form')).toBeVisible();
});

test('Facebook: a 500 from the server shows "Internal server error"; cleared, Facebook signs in', async ({ page, request }) => {
  await openToShell(page);
  await openSignInPage(page);
  await shop.fault(request, { path: '/api/login/facebook', kind: 'status', status: 500 });
  const failed = nextReply(page, 'POST', '/api/login/facebook');
  await page.getByTestId('social-facebook').click();
  expect((await failed)?.status).toBe(500);
  await expect(banner(page)).toContainText('Internal server error');
  await expect(page.getByTestId('social-facebook-spinner')).toHaveCount(0);
  await expect(page.getByTestId('login-form')).toBeVisible();

  // Must come before the second click, so the retry cannot meet the 500 again.
  await shop.clearFaults(request);
  // A fresh wait is needed, as the earlier promise has already settled with the failed reply.
  const signedIn = nextReply(page, 'POST', '/api/login/facebook');
  await page.getByTestId('social-facebook').click();
  const reply = await signedIn;
  expect(reply?.status).toBe(200);
  await expect(page.getByTestId('home-page')).toBeVisible();
  await expect(banner(page)).toContainText(String((reply!.body as { message: string }).message));
  await expectSignedInAs(page, reply);
});
