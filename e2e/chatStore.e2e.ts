import { expect, test } from './fixtures';
import { openToShell, screenshot, shop, signInAs } from './support';

const WATCH = 'GET /docstore/messages/watch';

test('a signed-in customer\'s app listens to the customer\'s messages with the customer\'s token; a guest\'s does not', async ({ page, request }) => {
  await openToShell(page);
  // The home page has drawn and its start work has run: a guest asks the document store nothing.
  await expect(page.getByTestId('main-tab-shell')).toBeVisible();
  expect(await shop.count(request, WATCH)).toBe(0);

  const customer = await signInAs(page, request, 501);
  await expect.poll(() => shop.count(request, WATCH)).toBeGreaterThanOrEqual(2);
  expect(await shop.tokens(request, WATCH)).toEqual([customer.token]);

  // A reply ends the open watch at once and the app asks again from where it was.
  const rooms = await request.get('/docstore/chats/watch?field=customer_id&value=501', { headers: { authorization: customer.token } });
  const [room] = (await rooms.json()).changes as { id: string }[];
  const asked = await shop.count(request, WATCH);
  const reply = await request.post('/__control/chat/reply', { data: { chatId: room.id, content: 'Hello from CS', csCode: 'CS-7' } });
  expect(reply.ok()).toBeTruthy();
  await expect.poll(() => shop.count(request, WATCH)).toBeGreaterThan(asked);
});

test('a failed watch is asked again after a pause, and the listening goes on', async ({ page, request }) => {
  await openToShell(page);
  await shop.fault(request, { method: 'GET', path: '/docstore/messages/watch', kind: 'status', status: 503, count: 2 });
  await signInAs(page, request, 501);
  // Two refusals, then an answer: the listener backs off, asks again and is listening again.
  await expect.poll(() => shop.count(request, WATCH), { timeout: 15_000 }).toBeGreaterThanOrEqual(4);
});

test('a message no reader can read, before or while the page is open, hides nothing else of the room', async ({ page, request }) => {
  const customer = await shop.customer(request, 501);
  const headers = { authorization: customer.token };
  const rooms = (await (await request.get('/docstore/chats/watch?field=customer_id&value=501', { headers })).json()).changes as { id: string; data: { last_message: unknown } }[];
  const room = rooms.find((r) => r.data.last_message !== null)!;
  const messages = (await (await request.get('/docstore/messages/watch?field=customer_id&value=501', { headers })).json()).changes as { data: { chat_id: string } }[];
  const seeded = messages.filter((m) => m.data.chat_id === room.id).length;
  // Stored as given: the room's customer and room, but no "is_cs" and a text for the time. Its
  // document id comes first in the store's order, ahead of every readable message of the answer.
  const unreadable = { id: 'broken', chat_id: room.id, customer_id: 501, content: 'unreadable', created_at: 'yesterday' };
  expect((await request.put('/docstore/messages/0', { headers, data: { data: unreadable } })).ok()).toBeTruthy();

  await openToShell(page);
  await signInAs(page, request, 501);
  await page.goto(`/chat/${room.id}`);
  const bubbles = page.locator('[data-testid^="chat-message-"]');
  await expect(bubbles).toHaveCount(seeded, { timeout: 30_000 });
  await expect(page.getByText('unreadable')).toHaveCount(0);
  await screenshot(page, 'chat-room-seeded-my');

  expect((await request.put('/docstore/messages/broken-2', { headers, data: { data: { ...unreadable, content: 'unreadable too' } } })).ok()).toBeTruthy();
  const reply = await request.post('/__control/chat/reply', { data: { chatId: room.id, content: 'Still here', csCode: 'CS-7' } });
  expect(reply.ok()).toBeTruthy();
  await expect(page.getByText('Still here')).toBeVisible();
  await expect(bubbles).toHaveCount(seeded + 1);
  await expect(page.getByText('unreadable too')).toHaveCount(0);
});
