/*
 * Buys points through the top-up page and follows the purchase through the framed payment page,
 * the thank-you page and the balance shown in the account menu. The sums share one rule: a point
 * costs 2 Ks and a purchase earns 5% more points, free of charge. The tests rely on 501 starting
 * with 5200 points. Success is checked on the server, in the menu or in both, and two tests inject
 * server faults, which must be set before the request they are meant to hit.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { chooseEnglish, openToShell, screenshot, shop, signInAs } from './support';

/**
 * The payment page lives in an iframe, a document of its own that the page's locators do not reach
 * into. The locator is resolved on each use, so it can be built before the frame exists, and it
 * serves both the wallet's page and the bank's.
 */
const standIn = (page: Page) => page.frameLocator('iframe[title]').first();
const menuTile = (page: Page, name: string) => page.getByTestId(`menu-tile-${name}`);

/** 501's balance as the server keeps it. */
async function balanceOf501(request: APIRequestContext): Promise<number> {
  // Asks the server directly, so the figure does not depend on what the app has cached or drawn.
  const { token } = await shop.customer(request, 501);
  const reply = await request.get('/api/users/detail', { headers: { authorization: token } });
  return ((await reply.json()) as { data: { user_info: { point: { amount: number } } } }).data.user_info.point.amount;
}

/** Signed in as 501, the top-up page opened from the home page's banner. */
async function openTopUpFromHome(page: Page, request: APIRequestContext, { english = false } = {}): Promise<void> {
  // Both the options object and its `english` field may be left out, and the app then stays in
  // Burmese.
  await openToShell(page);
  // The language is set before signing in. The Home tab is then tapped, because the banner that
  // leads to the top-up is on the home page.
  if (english) {
    await chooseEnglish(page);
    await page.getByTestId('tab-Home').click();
  }
  await signInAs(page, request, 501);
  await page.getByTestId('buy-points-header-see-more').click();
  await expect(page.getByTestId('point-top-up-page')).toBeVisible();
}

test('the top-up in English: the tiles with their bonus, 5000 points cost 10000 Ks, WavePay pays them, "Ok" returns to the shell and the menu shows the new balance', async ({ page, request }) => {
  await openTopUpFromHome(page, request, { english: true });
  const form = page.getByTestId('top-up-form');
  await expect(form).toBeVisible();
  await expect(page.getByTestId('point-top-up-page').getByTestId('app-bar')).toContainText('Topup');
  // Each bonus is 5% of its tile: 2000 gives 100 and 10000 gives 500. With `as const` each pair
  // keeps its types, a number then a string; otherwise both would be typed as either.
  for (const [points, bonus] of [[2000, '+100'], [3000, '+150'], [5000, '+250'], [10000, '+500']] as const) {
    // The tile's text is matched in part, since it may hold more than the number, while the bonus
    // has to match in full.
    await expect(page.getByTestId(`top-up-amount-${points}`)).toContainText(String(points));
    await expect(page.getByTestId(`top-up-bonus-${points}`)).toHaveText(bonus);
  }
  // Nothing is chosen yet, so the cost stands at 0.
  await expect(page.getByTestId('top-up-cost')).toHaveText('Cost 0 Ks');
  await screenshot(page, 'point-top-up-en');

  await page.getByTestId('top-up-amount-5000').click();
  // 5000 points at 2 Ks each make 10000 Ks; the 250 bonus points are not charged.
  await expect(page.getByTestId('top-up-cost')).toHaveText('Cost 10000 Ks');
  // This payment method is already selected when the form opens, so the test buys without choosing
  // one.
  await expect(page.getByRole('radio', { name: 'Wave Pay' })).toBeChecked();
  await page.getByTestId('top-up-buy').click();
  await expect(page.getByTestId('payment-web-page')).toBeVisible();
  // The payment page groups the thousands and names the currency differently, but the amount has
  // to be the cost shown on the form.
  await expect(standIn(page).getByTestId('standin-amount')).toHaveText('10,000 MMK');
  await standIn(page).locator('#standin-pay').click();
  await expect(standIn(page).getByText('Payment finished. Go back to the app.')).toBeVisible();
  // Polled rather than read once, so that a credit landing shortly after the text still passes:
  // 5200 + 5000 + 250 = 10450.
  await expect.poll(() => balanceOf501(request)).toBe(5200 + 5000 + 250);
  // Leaving the payment page with Back is what brings up the thank-you page after a finished
  // payment.
  await page.getByTestId('payment-web-page').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('thanks-page')).toBeVisible();
  await page.getByTestId('thanks-ok').click();
  await expect(page.getByTestId('main-tab-shell')).toBeVisible();
  // Both pages must be gone altogether, not merely covered by the shell.
  await expect(page.getByTestId('thanks-page')).toHaveCount(0);
  await expect(page.getByTestId('point-top-up-page')).toHaveCount(0);
  await page.getByTestId('tab-Account').click();
  await expect(menuTile(page, 'points')).toHaveText('Points - 10450');
});

test('the top-up in Burmese; "Other amount" checks what is typed; the bank pays a typed amount', async ({ page, request }) => {
  await openTopUpFromHome(page, request);
  await expect(page.getByTestId('top-up-form')).toBeVisible();
  await screenshot(page, 'point-top-up-my');

  const field = page.getByTestId('top-up-other-amount');
  await page.getByTestId('top-up-amount-2000').click();
  // Focusing the field is enough to drop the chosen tile, before anything is typed, so a tile and
  // a typed amount cannot both count.
  await field.click();
  await expect(page.getByTestId('top-up-amount-2000')).not.toBeChecked();
  // 250 is well below the limit but not a multiple of 100, so it breaks the first half of the
  // rule.
  await field.fill('250');
  await expect(page.getByTestId('top-up-other-amount-error')).toHaveText('The amount must be a multiple of 100 not larger than 300000');
  await field.fill('12a');
  await expect(page.getByTestId('top-up-other-amount-error')).toHaveText('Invalid number');
  // A valid amount removes the error element itself, and the cost follows: 700 x 2 = 1400 Ks.
  await field.fill('700');
  await expect(page.getByTestId('top-up-other-amount-error')).toHaveCount(0);
  await expect(page.getByTestId('top-up-cost')).toContainText('1400 Ks');

  // This choice leads to the bank page instead of the wallet's payment page used in the test
  // above.
  await page.getByRole('radio', { name: 'CB Banking' }).click();
  await expect(page.getByRole('radio', { name: 'CB Banking' })).toBeChecked();
  await page.getByTestId('top-up-buy').click();
  await expect(page.getByTestId('bank-page')).toBeVisible();
  await expect(standIn(page).getByTestId('standin-amount')).toHaveText('1,400 MMK');
  await standIn(page).locator('#standin-pay').click();
  await expect(standIn(page).getByText('Payment finished. Go back to the app.')).toBeVisible();
  await page.getByTestId('bank-page').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('thanks-page')).toBeVisible();
  // The 5% applies to typed amounts as well: 700 earns 35, so the balance becomes 5935.
  expect(await balanceOf501(request)).toBe(5200 + 700 + 35);
});

test('a failed load of the point price shows the server\'s text; "Try Again" loads it once the server answers', async ({ page, request }) => {
  await openToShell(page);
  await chooseEnglish(page);
  await signInAs(page, request, 501);
  // The fault is set after signing in and before the top-up page opens, which is why the opening
  // helper is not used here. A count of -1 keeps it in force until it is cleared, so the first
  // "Try Again" fails too.
  await shop.fault(request, { path: '/api/check-one-point-value', kind: 'status', status: 500, count: -1 });
  await page.getByTestId('tab-Home').click();
  await page.getByTestId('buy-points-header-see-more').click();
  await expect(page.getByText('Internal server error')).toBeVisible();
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.getByText('Internal server error')).toBeVisible();
  await shop.clearFaults(request);
  await page.getByRole('button', { name: 'Try Again' }).click();
  await expect(page.getByTestId('top-up-form')).toBeVisible();
  // A bonus on a tile shows that the form came back with its figures, not just as an empty frame.
  await expect(page.getByTestId('top-up-bonus-2000')).toHaveText('+100');
});

test('a purchase the server refuses shows its message at the bottom; the page keeps its choice', async ({ page, request }) => {
  await openTopUpFromHome(page, request, { english: true });
  // With a count of 1 the fault hits a single request. The banner is expected to show the fault's
  // own message, whereas the failed load above shows a general text for the same status.
  await shop.fault(request, { path: '/api/point_buy', kind: 'status', status: 500, count: 1 });
  await page.getByTestId('top-up-amount-3000').click();
  await page.getByTestId('top-up-buy').click();
  await expect(page.getByTestId('bottom-banner')).toHaveText('Injected fault');
  // The cost still reads 6000 Ks, 3000 points at 2 Ks, so the refusal did not clear the chosen
  // tile.
  await expect(page.getByTestId('top-up-cost')).toHaveText('Cost 6000 Ks');
  await expect(page.getByTestId('point-top-up-page')).toBeVisible();
});

test('bought from the points page: "Ok" returns to the points page, and the menu\'s Points tile has grown', async ({ page, request }) => {
  await openToShell(page);
  await chooseEnglish(page);
  await signInAs(page, request, 501);
  await page.getByTestId('tab-Account').click();
  // Read before the purchase, so the growth at the end is measured from a known figure.
  await expect(menuTile(page, 'points')).toHaveText('Points - 5200');
  await menuTile(page, 'points').click();
  await expect(page.getByTestId('points-page')).toBeVisible();
  await page.getByTestId('points-buy').click();
  await expect(page.getByTestId('top-up-form')).toBeVisible();
  await page.getByTestId('top-up-amount-2000').click();
  await expect(page.getByTestId('top-up-cost')).toHaveText('Cost 4000 Ks');
  await page.getByTestId('top-up-buy').click();
  await expect(page.getByTestId('payment-web-page')).toBeVisible();
  await standIn(page).locator('#standin-pay').click();
  await expect(standIn(page).getByText('Payment finished. Go back to the app.')).toBeVisible();
  await page.getByTestId('payment-web-page').getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('thanks-page')).toBeVisible();
  await page.getByTestId('thanks-ok').click();
  // "Ok" returns to where the top-up was opened from: the points page here, the shell in the first
  // test.
  await expect(page.getByTestId('points-page')).toBeVisible();
  await expect(page.getByTestId('thanks-page')).toHaveCount(0);
  await expect(page.getByTestId('point-top-up-page')).toHaveCount(0);
  await page.getByTestId('points-page').getByRole('button', { name: 'Back' }).click();
  // 5200 + 2000 + 100 bonus points = 7300.
  await expect(menuTile(page, 'points')).toHaveText('Points - 7300');
});
