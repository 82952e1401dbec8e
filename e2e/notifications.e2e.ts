/*
 * Checks the notification inbox from the drawer to the detail page, with the server's own list as
 * the reference. A test signs in, opens the inbox and finds a row by the id that the API returned.
 * Marking an entry read is checked both on the page and on the server. The second test also covers
 * a failed load, a reload of the detail page and a customer without notifications.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { chooseEnglish, openToShell, screenshot, shop, signInAs } from './support';

/** The seeded customer's notifications as the server holds them now. */
async function serverEntries(request: APIRequestContext, id: 501 | 502): Promise<{ id: string; total_amount: number }[]> {
  // Asks with the customer's own token, apart from the browser session, so the answer does not
  // depend on what the page shows.
  const { token } = await shop.customer(request, id);
  const reply = await request.get('/api/notifications', { headers: { authorization: token } });
  return ((await reply.json()) as { data: { id: string; total_amount: number }[] }).data;
}

/** Opens the inbox through the Home tab's drawer ("Message") and turns to its "Inbox" tab (it opens on "Chats"). */
async function openInboxFromDrawer(page: Page): Promise<void> {
  // The menu button belongs to Home, so that tab is chosen first, whatever page the test was on.
  await page.getByTestId('tab-Home').click();
  await page.getByTestId('home-menu-button').click();
  await page.getByTestId('drawer-message-row').click();
  await expect(page.getByTestId('inbox-page')).toBeVisible();
  await page.getByTestId('inbox-tab-inbox').click();
}

const rows = (page: Page) => page.locator('[data-testid^="notification-row-"]');

test('the inbox lists the notifications; a row opens its page; marking one read takes it off', async ({ page, request }) => {
  await openToShell(page);
  await signInAs(page, request, 501);
  await openInboxFromDrawer(page);
  await expect(rows(page)).toHaveCount(4);
  // The reply's first entry is taken before anything is marked read; its id picks the row for the
  // rest of the test.
  const [first] = await serverEntries(request, 501);
  const firstRow = page.getByTestId(`notification-row-${first.id}`);
  await expect(firstRow).toContainText('Zamlo');
  await screenshot(page, 'notifications-my');

  await firstRow.getByTestId('notification-open').click();
  await expect(page.getByTestId('notification-page')).toBeVisible();
  await expect(page.getByTestId('notification-amount')).toHaveText('စုစုပေါင်းပမာဏ : Ks. 45,000');
  await screenshot(page, 'notification-detail-my');
  await page.goBack();

  await firstRow.getByTestId('notification-mark-read').click();
  // Four rows become three, and the next check makes sure that the one gone is the one marked.
  await expect(rows(page)).toHaveCount(3);
  await expect(firstRow).toHaveCount(0);
  // Asks the server again, since a row could vanish from the page without the change being stored.
  expect((await serverEntries(request, 501)).map((entry) => entry.id)).not.toContain(first.id);
});

test('in English: the detail page\'s amount; a failed load offers "Try Again"; 502 has none', async ({ page, request }) => {
  await openToShell(page);
  await chooseEnglish(page);
  await signInAs(page, request, 501);
  // Set before the inbox is opened and for one request only, so the first load fails and "Try
  // Again" succeeds.
  await shop.fault(request, { path: '/api/notifications', kind: 'status', status: 500, count: 1 });
  await openInboxFromDrawer(page);
  await expect(page.getByText('Internal server error')).toBeVisible();
  await page.getByText('Try Again', { exact: true }).click();
  await expect(rows(page)).toHaveCount(4);
  await screenshot(page, 'notifications-en');

  const [first] = await serverEntries(request, 501);
  await page.getByTestId(`notification-row-${first.id}`).getByTestId('notification-open').click();
  await expect(page.getByRole('heading', { name: 'Zamlo Message' })).toBeVisible();
  await expect(page.getByTestId('notification-amount')).toHaveText('TotalAmount : Ks. 45,000');
  await screenshot(page, 'notification-detail-en');

  // A reload of the page has no entry to show: back on the tab shell.
  await page.reload();
  await expect(page.getByTestId('main-tab-shell')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('notification-page')).toHaveCount(0);

  // Changes from customer 501 to 502 in the same browser, so the empty inbox also shows that none
  // of the four earlier rows remain.
  await signInAs(page, request, 502);
  await openInboxFromDrawer(page);
  await expect(page.getByTestId('notifications-empty')).toBeVisible();
  await screenshot(page, 'notifications-empty-en');
});
