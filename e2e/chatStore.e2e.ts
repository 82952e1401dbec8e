import { expect, test } from './fixtures';
import { openToShell, shop, signInAs } from './support';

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
