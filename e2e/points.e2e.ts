/*
 * Walks customer 501's point movements, their detail page and the transfer sheet, and checks the
 * list, the menu balance and the number of requests the server received. The tests rely on 501's
 * prepared history, with a gift of 500 on top and a transfer of 300 below it, and on a balance of
 * 5200. Customer 502 stands for an account without movements.
 */
import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { chooseEnglish, openToShell, screenshot, scrollThrough, shop, signInAs } from './support';

/**
 * Rows are numbered from 0 across all loaded pages, so row 30 is the 31st movement.
 */
const row = (page: Page, index: number) => page.getByTestId(`point-row-${index}`);
const banner = (page: Page) => page.getByTestId('top-banner');

/** Opens the Points page from the account menu's tile. */
async function openPoints(page: Page): Promise<void> {
  // Starts from the shell's tab bar and waits for the first row, so it suits just accounts that
  // have movements and a history that loads.
  await page.getByTestId('tab-Account').click();
  await page.getByTestId('menu-tile-points').click();
  await expect(page.getByTestId('points-page')).toBeVisible();
  await expect(row(page, 0)).toBeVisible();
}

async function typeTransfer(page: Page, receiver: string, amount: string): Promise<void> {
  // The sheet must already be open. Filling replaces the earlier text, so an empty string clears a
  // field; the note is not touched.
  await page.getByTestId('transfer-receiver').fill(receiver);
  await page.getByTestId('transfer-amount').fill(amount);
}

test('Points pages through 501\'s movements; a gift\'s detail comes from Zamlo; the sheet in Burmese', async ({ page, request }) => {
  await openToShell(page);
  await signInAs(page, request, 501);
  await openPoints(page);
  await expect(row(page, 0)).toContainText('လက်ဆောင်');
  await expect(row(page, 0).getByTestId('point-row-amount')).toHaveText('+500');
  await expect(row(page, 1).getByTestId('point-row-amount')).toHaveText('-300');
  await screenshot(page, 'points-my');

  // The 15th row asks for page 2 as it is drawn, the 30th for page 3, after which nothing spins.
  await scrollThrough(page, page.getByTestId('point-history'), async () => (await row(page, 30).count()) > 0);
  await expect(row(page, 30)).toBeVisible();
  // Exactly 3 requests for three pages: none was asked for twice while scrolling.
  expect(await shop.count(request, 'GET /api/transfer-point-history')).toBe(3);
  await expect(page.getByTestId('point-history').getByTestId('paging-footer-spinner')).toHaveCount(0);
  // The entry the server sends as null keeps its place as an empty row.
  await expect(row(page, 6)).toHaveText('');

  // Leaving and opening the page again brings the list back to its top, where the gift in row 0
  // can be clicked.
  await page.goBack();
  await openPoints(page);
  await row(page, 0).click();
  await expect(page.getByTestId('point-detail-page')).toBeVisible();
  await expect(page.getByTestId('point-detail-party')).toContainText('ပေးပို့သူ');
  await expect(page.getByTestId('point-detail-party-value')).toHaveText('Zamlo');
  await expect(page.getByTestId('point-detail-note-value')).toHaveText('Thadingyut gift');
  await screenshot(page, 'point-detail-my');

  // A reload has no movement to show: back on the Points page.
  await page.reload();
  // The longer wait allows for the whole app starting again after the reload.
  await expect(page.getByTestId('points-page')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('points-transfer').click();
  await expect(page.getByTestId('transfer-sheet')).toBeVisible();
  // Submitted with nothing filled in, the sheet asks for the receiver's id.
  await page.getByTestId('transfer-submit').click();
  await expect(page.getByTestId('transfer-receiver-error')).toHaveText('လက်ခံသူ ID ထည့်ပါ');
  await screenshot(page, 'point-transfer-sheet-my');
});

test('in English: the whole balance is refused, less is sent and the list and menu follow; Check User of 777 says why', async ({ page, request }) => {
  await openToShell(page);
  await chooseEnglish(page);
  await signInAs(page, request, 501);
  await openPoints(page);
  await expect(row(page, 0)).toContainText('Gift');
  await screenshot(page, 'points-en');

  // Row 1 is the outgoing movement of 300, so the other party is now a receiver, shown as name and
  // id.
  await row(page, 1).click();
  await expect(page.getByTestId('point-detail-party')).toContainText('Transfer to');
  await expect(page.getByTestId('point-detail-party-value')).toHaveText('Mya Thandar(9002)');
  await expect(page.getByTestId('point-detail-direction-value')).toHaveText('Transfer');
  await screenshot(page, 'point-detail-en');
  await page.goBack();

  await page.getByTestId('points-transfer').click();
  // "007" fails for its leading zeros and "1.5" for not being whole; one submit marks both fields.
  await typeTransfer(page, '007', '1.5');
  await page.getByTestId('transfer-submit').click();
  await expect(page.getByTestId('transfer-receiver-error')).toHaveText('Invalid Id');
  await expect(page.getByTestId('transfer-amount-error')).toHaveText('Invalid Amount');
  await screenshot(page, 'point-transfer-sheet-en');

  // 777 is well formed, so it passes the field's own check and is refused by the account lookup
  // instead.
  await typeTransfer(page, '777', '10');
  await page.getByTestId('transfer-check-user').click();
  await expect(banner(page)).toContainText('Error');
  await expect(banner(page)).toContainText('Point account not found');

  // The amount is emptied on purpose: checking a user needs just the receiver.
  await typeTransfer(page, '9002', '');
  await page.getByTestId('transfer-check-user').click();
  await expect(page.getByTestId('user-data-name')).toHaveText('Name : Mya Thandar');
  await page.getByTestId('user-data-close').click();

  // 5200 is the entire balance, and sending all of it is refused. The request count of 0 shows
  // that the app stops it before the server is asked, and the sheet stays open for a correction.
  await typeTransfer(page, '9002', '5200');
  await page.getByTestId('transfer-submit').click();
  await expect(banner(page)).toContainText("You don't have enough point");
  expect(await shop.count(request, 'POST /api/transfer-point')).toBe(0);
  await expect(page.getByTestId('transfer-sheet')).toBeVisible();

  await page.getByTestId('transfer-note').fill('For the tea shop');
  // 1200 of 5200 is accepted and leaves the 4000 that the menu shows at the end.
  await typeTransfer(page, '9002', '1200');
  await page.getByTestId('transfer-submit').click();
  await expect(banner(page)).toContainText('Transfer Successful');
  await expect(page.getByTestId('transfer-sheet')).toHaveCount(0);
  // The list is loaded again: the transfer is the newest movement.
  await expect(row(page, 0).getByTestId('point-row-amount')).toHaveText('-1200');
  await expect(row(page, 0)).toContainText('Transfer');

  // Back on the account menu without a reload, the tile must already carry the new balance.
  await page.goBack();
  await expect(page.getByTestId('menu-tile-points')).toHaveText('Points - 4000');
});

test('a failed first page offers "Try Again"; 502 has no movements', async ({ page, request }) => {
  await openToShell(page);
  await chooseEnglish(page);
  await signInAs(page, request, 501);
  await shop.fault(request, { path: '/api/transfer-point-history', kind: 'status', status: 500 });
  // The page is opened step by step here because openPoints would wait for a first row that the
  // fault holds back.
  await page.getByTestId('tab-Account').click();
  await page.getByTestId('menu-tile-points').click();
  await expect(page.getByText('Internal server error')).toBeVisible();
  // The fault must be lifted before "Try Again", or the retry could meet it again.
  await shop.clearFaults(request);
  await page.getByText('Try Again', { exact: true }).click();
  await expect(row(page, 0)).toBeVisible();

  await signInAs(page, request, 502);
  // Opened by its address, the app starts afresh as 502, hence the longer wait on the next line.
  await page.goto('/points');
  await expect(page.getByTestId('points-page')).toBeVisible({ timeout: 30_000 });
  // The list is awaited before its rows are counted, as a count of 0 would also hold before it was
  // drawn.
  await expect(page.getByTestId('point-history')).toBeVisible();
  await expect(row(page, 0)).toHaveCount(0);
});
