/*
 * Compares the chat lists of the Chat tab and of the menu's inbox with the rooms the server holds,
 * for a guest, for customer 501 who has rooms and for customer 502 who starts with none. For 501
 * the expected order is read from the document store with the customer's own token before the app
 * opens. Some tests also change the store from outside the page, by a reply or a written document,
 * to see how the list takes it.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { chooseEnglish, openProductPage, openToShell, screenshot, shop, signInAs } from './support';

/**
 * Holds just the fields the tests read. Both last_message and its content may be null, so a test
 * must know which room it has before using the text.
 */
interface RoomDocument {
  id: string;
  product_id: number;
  product_name: string;
  updated_at: number;
  last_message: { content: string | null } | null;
}

/** The rooms of a seeded customer as the shop server holds them now, latest change first. */
async function roomsOf(request: APIRequestContext, id: 501 | 502): Promise<RoomDocument[]> {
  const { token } = await shop.customer(request, id);
  const reply = await request.get(`/docstore/chats/watch?field=customer_id&value=${id}`, { headers: { authorization: token } });
  expect(reply.ok()).toBeTruthy();
  const { changes } = (await reply.json()) as { changes: { data: RoomDocument }[] };
  // Sorted here so the expected order doesn't depend on the reply's: for changes at 100 and 300, b
  // - a puts 300 first.
  return changes.map((change) => change.data).sort((a, b) => b.updated_at - a.updated_at);
}

/** Writes a document as it is, unreadable or not, with the customer's own token. */
async function putDocument(request: APIRequestContext, id: 501 | 502, collection: string, documentId: string, data: Record<string, unknown>): Promise<void> {
  const { token } = await shop.customer(request, id);
  // The outer data is Playwright's request body, the inner one a field of the JSON the store
  // receives.
  const reply = await request.put(`/docstore/${collection}/${documentId}`, { headers: { authorization: token }, data: { data } });
  expect(reply.ok(), await reply.text()).toBeTruthy();
}

/**
 * A locator is looked up anew at each use, so nth(0) means the row on top at that moment, even
 * after the list has reordered.
 */
const rows = (page: Page) => page.locator('[data-testid^="chat-row-"]');

async function openChatTab(page: Page): Promise<void> {
  await page.getByTestId('tab-Chat').click();
  await expect(page.getByTestId('chat-page')).toBeVisible();
}

test('a guest on the Chat tab is asked to log in, and "Login" shows the Account tab', async ({ page }) => {
  await openToShell(page);
  await openChatTab(page);
  await expect(page.getByTestId('chat-tab-chats')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByText('Login required!')).toBeVisible();
  await screenshot(page, 'chat-tab-guest-my');
  await page.getByTestId('chats-login').click();
  await expect(page.getByTestId('login-form')).toBeVisible();

  await chooseEnglish(page);
  await openChatTab(page);
  await expect(page.getByTestId('chats-login')).toHaveText('Login');
  await screenshot(page, 'chat-tab-guest-en');
});

test('"Chats" lists the rooms latest change first; a reply from customer service moves its room to the top live, with its text and time', async ({ page, request }) => {
  const [latest, older] = await roomsOf(request, 501);
  // The checks on the second row need a room without a last message; if the seed changes, the test
  // stops here.
  expect(older.last_message).toBeNull();
  await openToShell(page);
  await signInAs(page, request, 501);
  await openChatTab(page);
  await expect(rows(page)).toHaveCount(2);
  await expect(rows(page).nth(0)).toHaveAttribute('data-testid', `chat-row-${latest.id}`);
  await expect(rows(page).nth(0).getByTestId('chat-last-message')).toHaveText(latest.last_message!.content!);
  // A room without a last message shows its product's name alone.
  await expect(rows(page).nth(1).getByTestId('chat-name')).toHaveText(older.product_name);
  await expect(rows(page).nth(1).getByTestId('chat-last-message')).toHaveCount(0);
  await screenshot(page, 'chat-list-my');

  // The reply goes to the room at the bottom, as one to the top room would move nothing. The page
  // isn't reloaded, so the open list has to reorder itself.
  const reply = await request.post('/__control/chat/reply', { data: { chatId: older.id, content: 'အော်ဒါ ထွက်ခွာပြီး ဖြစ်ပါသည်။', csCode: 'CS-7' } });
  expect(reply.ok()).toBeTruthy();
  await expect(rows(page).nth(0)).toHaveAttribute('data-testid', `chat-row-${older.id}`);
  const top = rows(page).nth(0);
  await expect(top.getByTestId('chat-last-message')).toHaveText('အော်ဒါ ထွက်ခွာပြီး ဖြစ်ပါသည်။');
  // The time depends on when the test runs, so just its shape is checked: "· 9:05 AM" passes, "·
  // 21:05" doesn't.
  await expect(top.getByTestId('chat-time')).toHaveText(/^· \d{1,2}:\d\d [AP]M$/);

  await chooseEnglish(page);
  await openChatTab(page);
  await expect(rows(page)).toHaveCount(2);
  await screenshot(page, 'chat-list-en');
});

test('an unreadable room amid readable ones: the list shows the rest', async ({ page, request }) => {
  // Read before the broken room is written, so the length counts readable rooms: with two of them
  // the store holds three and the list must show two.
  const rooms = await roomsOf(request, 501);
  // A room of 501's whose product name is a number and whose dates are missing.
  await putDocument(request, 501, 'chats', 'broken-room-0000001', { id: 'broken-room-0000001', customer_id: 501, product_name: 5 });
  await openToShell(page);
  await signInAs(page, request, 501);
  await openChatTab(page);
  await expect(rows(page)).toHaveCount(rooms.length);
  await expect(page.getByTestId('chat-row-broken-room-0000001')).toHaveCount(0);
  await expect(rows(page).nth(0)).toHaveAttribute('data-testid', `chat-row-${rooms[0].id}`);
});

test('a customer without rooms sees where to start one and the products they may like', async ({ page, request }) => {
  await openToShell(page);
  // "You May Like" follows the product opened last.
  await openProductPage(page, 2);
  await page.goBack();
  await expect(page.getByTestId('main-tab-shell')).toBeVisible();
  await signInAs(page, request, 502);
  await openChatTab(page);
  await expect(page.getByTestId('chat-list-empty')).toBeVisible();
  // Text matching folds white space, so the line break in this string matches however the page
  // breaks the line.
  await expect(page.getByText("No chat found !\n Start new chat from product's detail screen.")).toBeVisible();
  await expect(page.getByTestId('chat-list-empty').getByTestId('you-may-like-section')).toBeVisible();
  await expect(page.getByTestId('chat-list-empty').locator('[data-testid^="product-card-"]').first()).toBeVisible();
  await screenshot(page, 'chat-list-empty-my');

  // A refresh that finds nothing must come back to the empty view.
  await page.getByTestId('chat-list-refresh').click();
  await expect(page.getByTestId('chat-list-empty')).toBeVisible();
  await chooseEnglish(page);
  await openChatTab(page);
  await expect(page.getByTestId('chat-list-empty')).toBeVisible();
  await screenshot(page, 'chat-list-empty-en');

  // A room made on a product page is listed at once, without a refresh, and its row opens it.
  await page.getByTestId('chat-list-empty').locator('[data-testid^="product-card-"]').first().click();
  await page.getByTestId('product-chat').click();
  await expect(page.getByTestId('chat-room-page')).toBeVisible();
  // Two steps back: from the room to the product page, then to the tabs, with the Chat tab still
  // selected.
  await page.goBack();
  await page.goBack();
  await expect(page.getByTestId('main-tab-shell')).toBeVisible();
  await expect(rows(page)).toHaveCount(1);
  await rows(page).first().click();
  await expect(page.getByTestId('chat-room-page')).toBeVisible();
});

test('the menu\'s "Inbox" opens on "Chats"; its "Inbox" tab lists the notifications', async ({ page, request }) => {
  const [latest] = await roomsOf(request, 501);
  await openToShell(page);
  await signInAs(page, request, 501);
  await page.getByTestId('tab-Account').click();
  await expect(page.getByTestId('account-menu-header')).toBeVisible();
  await page.getByTestId('menu-tile-inbox').click();
  await expect(page.getByTestId('inbox-page')).toBeVisible();
  await expect(page.getByTestId('inbox-tab-chats')).toHaveAttribute('aria-selected', 'true');
  await expect(rows(page).nth(0)).toHaveAttribute('data-testid', `chat-row-${latest.id}`);
  await screenshot(page, 'inbox-chats-my');

  await page.getByTestId('inbox-tab-inbox').click();
  await expect(page.locator('[data-testid^="notification-row-"]')).toHaveCount(4);
  await screenshot(page, 'inbox-notifications-my');

  // The inbox was opened from the account menu, so it is left before the language changes and its
  // tile is tapped anew.
  await page.goBack();
  await chooseEnglish(page);
  await page.getByTestId('menu-tile-inbox').click();
  await expect(page.getByTestId('inbox-tab-chats')).toHaveText('Chats');
  await expect(page.getByTestId('inbox-tab-inbox')).toHaveText('Inbox');
  await screenshot(page, 'inbox-chats-en');
});
