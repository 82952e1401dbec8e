/*
 * Plays a customer's side of a product chat in the browser, while the shop server's control
 * endpoint plays customer service. Each test opens a product page, signs in as 501 and taps the
 * chat button, so a room is reached through its product, and the same product leads back to the
 * same room. What is sent goes from the field to the server and shows as an own bubble; a reply is
 * posted from outside and must reach the open page without a reload.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { chooseEnglish, findProduct, openProductPage, openToShell, screenshot, shop, signInAs } from './support';

/** Taps the product page's chat and waits for the room's page; returns the room's id from its address. */
async function openChat(page: Page): Promise<string> {
  await page.getByTestId('product-chat').click();
  await expect(page.getByTestId('chat-room-page')).toBeVisible();
  // Waiting for the full address, 20 hex digits at its end, keeps the id below from being read
  // before the page has moved.
  await expect(page).toHaveURL(/\/chat\/[0-9a-f]{20}$/);
  return new URL(page.url()).pathname.split('/').pop()!;
}

/**
 * Returns after the tap without waiting for the message to go out, so a caller can check a failed
 * send as well as a good one.
 */
async function send(page: Page, text: string): Promise<void> {
  await page.getByTestId('chat-input').fill(text);
  await page.getByTestId('chat-send').click();
}

async function replyAsCustomerService(request: APIRequestContext, chatId: string, content: string): Promise<void> {
  const reply = await request.post('/__control/chat/reply', { data: { chatId, content, csCode: 'CS-7' } });
  expect(reply.ok(), await reply.text()).toBeTruthy();
}

const own = (page: Page) => page.getByTestId('chat-bubble-own');
const fromService = (page: Page) => page.getByTestId('chat-bubble-cs');

test('a customer asks about a product: the room opens with the welcome, a sent text shows on the right, a reply arrives live on the left', async ({ page, request }) => {
  const product = await findProduct(request, (p) => (p.feature_photos?.length ?? 0) > 0);
  await openProductPage(page, product.id);
  await signInAs(page, request, 501);
  const chatId = await openChat(page);

  await expect(page.getByTestId('chat-header-name')).toHaveText(product.name);
  await expect(page.getByTestId('chat-header-price')).toContainText('Ks. ');
  const welcome = fromService(page).first();
  await expect(welcome.getByTestId('chat-sender')).toHaveText('Zamlo');
  await expect(welcome).toContainText('Zamlo Online Shop');

  await send(page, 'Is it in stock?');
  await expect(own(page).filter({ hasText: 'Is it in stock?' })).toBeVisible();
  await expect(page.getByTestId('chat-input')).toHaveValue('');
  // The boxes inside the rows are measured, since two rows of full width would start at the same x
  // whichever side their bubbles are on.
  const ownBox = await own(page).filter({ hasText: 'Is it in stock?' }).locator('> *').nth(0).boundingBox();
  const serviceBox = await welcome.locator('> *').nth(1).boundingBox();
  // The customer's bubble ends at the right edge, the welcome starts at the left.
  expect(ownBox!.x).toBeGreaterThan(serviceBox!.x);

  await replyAsCustomerService(request, chatId, 'Yes, three are left.');
  const reply = fromService(page).filter({ hasText: 'Yes, three are left.' });
  await expect(reply).toBeVisible();
  await expect(reply.getByTestId('chat-sender')).toHaveText('CS-7');
  await expect(page.getByTestId('chat-date-chip').first()).toHaveText('Today');
  await screenshot(page, 'chat-room-my');

  // The same room again from the product page: no second welcome.
  await page.getByTestId('chat-back').click();
  await expect(page.getByTestId('product-bottom-bar')).toBeVisible();
  expect(await openChat(page)).toBe(chatId);
  await expect(fromService(page).filter({ hasText: 'Zamlo Online Shop' })).toHaveCount(1);
});

test('in English, a send that fails puts the text back with a red banner; sending again works', async ({ page, request }) => {
  const product = await findProduct(request, () => true);
  await openToShell(page);
  await chooseEnglish(page);
  await openProductPage(page, product.id);
  await signInAs(page, request, 501);
  await openChat(page);
  // The welcome shows that the room has loaded before the fault is set, so the failure belongs to
  // the send below.
  await expect(fromService(page).first()).toBeVisible();

  // Dropped for as long as the fault stands: the browser sends a request once more on a dropped connection.
  await shop.fault(request, { path: '/docstore/messages', match: 'exact', method: 'POST', kind: 'drop', count: -1 });
  await send(page, 'Can it come by Friday?');
  await expect(page.getByTestId('bottom-banner')).toBeVisible();
  await expect(page.getByTestId('chat-input')).toHaveValue('Can it come by Friday?');
  await expect(own(page).filter({ hasText: 'Can it come by Friday?' })).toHaveCount(0);
  await screenshot(page, 'chat-room-failed-send-en');
  await shop.clearFaults(request);

  // Taps send without filling the field, so it is the restored text that goes out. The count of 1
  // after it also rules out a copy left by the failed try.
  await page.getByTestId('chat-send').click();
  await expect(own(page).filter({ hasText: 'Can it come by Friday?' })).toHaveCount(1);
  await expect(page.getByTestId('chat-input')).toHaveValue('');
  await screenshot(page, 'chat-room-en');
});

test('a room with a history: day chips from today back to ten days ago, a picture reply; reloaded, the page has no header', async ({ page, request }) => {
  // 501's seeded room is about product 2: its chat finds that room again.
  await openProductPage(page, 2);
  await signInAs(page, request, 501);
  await openChat(page);
  await expect(page.getByTestId('chat-header')).toBeVisible();
  // Newest first in the page's order: the list runs up from the bottom.
  await expect(page.getByTestId('chat-date-chip')).toHaveText(['Today', 'Yesterday', /^(Mon|Tues|Wednes|Thurs|Fri|Satur|Sun)day$/, /^\d{1,2}-\d{2}-\d{4}$/]);
  const picture = fromService(page).filter({ has: page.getByRole('img', { name: 'Picture' }) });
  await expect(picture).toHaveCount(1);
  // Newest first again, so the welcome, the room's oldest message, comes last.
  await expect(fromService(page).getByTestId('chat-sender')).toHaveText(['CS-7', 'CS-7', 'CS-7', 'CS-7', 'Zamlo']);
  await expect(page.getByText('ကျေးဇူးတင်ပါသည်။ အော်ဒါ စောင့်မျှော်နေပါမည်။')).toBeInViewport();
  await screenshot(page, 'chat-room-history-my');
  await picture.scrollIntoViewIfNeeded();
  await expect(picture).toBeInViewport();
  await screenshot(page, 'chat-room-picture-my');
  const newest = page.getByText('ကျေးဇူးတင်ပါသည်။ အော်ဒါ စောင့်မျှော်နေပါမည်။');
  // Gives the check after the tap its meaning: with the newest message still in view, a tap that
  // scrolled nowhere would pass.
  await expect(newest).not.toBeInViewport();
  // A tap on the field brings the newest message back into view.
  await page.getByTestId('chat-input').click();
  await expect(newest).toBeInViewport();

  await page.reload();
  await expect(page.getByTestId('chat-input-bar')).toBeVisible({ timeout: 30_000 });
  // Checked after the input bar is there, as a count of 0 would also pass on a page still loading.
  await expect(page.getByTestId('chat-header')).toHaveCount(0);
  await expect(page.getByTestId('chat-date-chip')).toHaveCount(4);
  // There is no second sign-in: the session has to outlive the reload for this send to work.
  await send(page, 'Thank you');
  await expect(own(page).filter({ hasText: 'Thank you' })).toBeVisible();
});
