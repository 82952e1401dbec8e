import type { Page, Worker } from '@playwright/test';

import { expect, test } from './fixtures';
import { openToShell } from './support';

/**
 * The web build keeps its databases in files that one page's database worker locks at a time. A
 * page opened while another page of the app holds them (or a reload while the old page's worker
 * is still shutting down) waits for them instead of failing.
 */

/** The worker with which a page checks whether the database files are free. */
function filesProbe(page: Page): Promise<Worker> {
  return page.waitForEvent('worker', { predicate: (worker) => worker.url().startsWith('blob:') });
}

test('a page opened while another page holds the stored data starts once that page closes', async ({ context }) => {
  const first = await context.newPage();
  await openToShell(first);

  const second = await context.newPage();
  const probe = filesProbe(second);
  await second.goto('/');
  const worker = await probe;
  await expect.poll(() => worker.evaluate(() => (self as unknown as { lockedProbes: number }).lockedProbes)).toBeGreaterThan(0);
  await expect(second.getByTestId('main-tab-shell')).toHaveCount(0);

  await first.close();
  await expect(second.getByTestId('main-tab-shell')).toBeVisible({ timeout: 30_000 });
});

test('when the stored data stays held, "Try Again" on the start-up error starts the app once it is free', async ({ context }) => {
  const first = await context.newPage();
  await openToShell(first);

  const second = await context.newPage();
  await second.goto('/');
  const tryAgain = second.getByRole('button', { name: 'ထပ်ကြိုးစားပါ' });
  await expect(tryAgain).toBeVisible({ timeout: 30_000 });

  await first.close();
  await tryAgain.click();
  await expect(second.getByTestId('main-tab-shell')).toBeVisible({ timeout: 30_000 });
});
