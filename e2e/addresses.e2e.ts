/*
 * Takes the address book through adding, editing, choosing and deleting, each reached from the
 * account menu as seeded customer 501 or 502. The tests act through the page and then compare it
 * with the server, either by reading the book over the API with servedAddresses or by counting
 * requests with shop.count. Replies are awaited through nextReply, which is set up before the
 * click that causes them. The expected ids and counts rest on the seeds: 501 begins with addresses
 * 3001 to 3003, of which 3002 is the default, and 502 begins with none.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { chooseEnglish, nextReply, openToShell, screenshot, shop, signInAs } from './support';

interface ServedAddress {
  /**
   * Matches the customer's account_id, not the 501 or 502 used to sign in.
   */
  customer_id: number;
  name: string | null;
  address: string | null;
  phone: string | null;
  state: { name: string; id: number } | null;
  city: { id: number; name: string } | null;
  id: number;
  /**
   * The tests expect 1 on the default address and 0 on one added beside an existing default.
   */
  status: number;
}

/**
 * The name of state 1. It holds both scripts in one string, so the same text is expected whatever
 * the app's language.
 */
const YANGON = 'ရန်ကုန်တိုင်းဒေသကြီး (Yangon Region)';
const HLAING = { id: 14, name: 'လှိုင် (Hlaing)' };
/**
 * The id of a state for which the form offers no towns.
 */
const NAYPYIDAW = 15;

/** What the server holds for a seeded customer's address book. */
async function servedAddresses(request: APIRequestContext, id: 501 | 502): Promise<ServedAddress[]> {
  // Asks the server directly with the customer's own token, past the page, so the answer shows
  // what was stored and not what the app has in memory.
  const { token } = await shop.customer(request, id);
  const reply = await request.get('/api/shipping_address', { headers: { authorization: token } });
  // A null `data` becomes an empty array, so callers can map, filter or destructure without a
  // check of their own.
  return ((await reply.json()) as { data: ServedAddress[] | null }).data ?? [];
}

const banner = (page: Page) => page.getByTestId('top-banner');
const cards = (page: Page) => page.locator('[data-testid^="address-card-"]');
const radio = (page: Page, id: number) => page.getByTestId(`address-choose-${id}`);

/** Opens the app as seeded customer `id` and then the address book, from the account menu's tile. */
async function openBookAs(page: Page, request: APIRequestContext, id: 501 | 502): Promise<void> {
  await openToShell(page);
  await signInAs(page, request, id);
  await openAddressBook(page);
}

/** Opens the address book from the account menu's tile. */
async function openAddressBook(page: Page): Promise<void> {
  // Goes through the tab first, so it serves both right after a sign-in and after coming back from
  // an earlier visit to the book.
  await page.getByTestId('tab-Account').click();
  await page.getByTestId('menu-tile-address-book').click();
  await expect(page.getByTestId('address-book-page')).toBeVisible();
}

/** Fills the address form's three texts. */
async function typeAddress(page: Page, name: string, street: string, phone: string): Promise<void> {
  // Leaves the state and the city to `choose`. fill replaces whatever a field already holds.
  await page.getByTestId('address-contact').fill(name);
  await page.getByTestId('address-street').fill(street);
  await page.getByTestId('address-phone').fill(phone);
}

/** Chooses an entry of one of the form's drop-downs ("address-state", "address-city") by its id. */
async function choose(page: Page, dropDown: 'address-state' | 'address-city', id: number): Promise<void> {
  // For a new address the state has to be chosen before the city, because the city control is not
  // there until a state is set.
  await page.getByTestId(dropDown).click();
  await page.getByTestId(`${dropDown}-option-${id}`).click();
  // Waits for the list to close, so that the next click cannot land on an option still lying over
  // the form.
  await expect(page.getByTestId(`${dropDown}-list`)).toHaveCount(0);
}

test('501 adds an address with a Burmese state and town: it shows in the book and survives a reload', async ({ page, request }) => {
  await openBookAs(page, request, 501);
  await expect(cards(page)).toHaveCount(3);
  // The radio opens on the default, the second of three.
  await expect(radio(page, 3002)).toHaveAttribute('aria-checked', 'true');
  await expect(radio(page, 3001)).toHaveAttribute('aria-checked', 'false');
  await expect(radio(page, 3003)).toHaveAttribute('aria-checked', 'false');
  await screenshot(page, 'address-book-my');

  // From the menu a tap only moves the radio.
  await radio(page, 3003).click();
  await expect(radio(page, 3003)).toHaveAttribute('aria-checked', 'true');
  await expect(radio(page, 3002)).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByTestId('address-book-page')).toBeVisible();
  // The server's own request count shows that the tap stayed in the page: choosing the radio from
  // the menu sends no PATCH for the address.
  expect(await shop.count(request, 'PATCH /api/shipping_address/3003')).toBe(0);

  await page.getByTestId('add-address').click();
  await expect(page.getByTestId('address-form-page')).toBeVisible();
  await typeAddress(page, 'မောင်မောင်', 'အမှတ် ၃၃၊ ပြည်လမ်း', '09420001122');
  // Spelled out instead of calling `choose`, which returns only after the list has closed and
  // would leave nothing open for the screenshot.
  await page.getByTestId('address-state').click();
  await expect(page.getByTestId('address-state-list')).toBeVisible();
  await screenshot(page, 'address-form-states-my');
  await page.getByTestId('address-state-option-1').click();
  await expect(page.getByTestId('address-state')).toContainText(YANGON);
  await page.getByTestId('address-city').click();
  await expect(page.getByTestId(`address-city-option-${HLAING.id}`)).toBeVisible();
  await screenshot(page, 'address-form-cities-my');
  await page.getByTestId(`address-city-option-${HLAING.id}`).click();
  await expect(page.getByTestId('address-city')).toContainText(HLAING.name);

  // Starts listening before the click, or a quick reply could be missed. It must not be awaited
  // here, since the request goes out only with the click below.
  const saved = nextReply(page, 'POST', '/api/shipping_address');
  await page.getByTestId('address-save').click();
  expect((await saved)?.status).toBe(200);
  // Back on the book, which shows the new address once the list has reloaded.
  await expect(page.getByTestId('address-book-page')).toBeVisible();
  // Three seeded addresses and the new one.
  await expect(cards(page)).toHaveCount(4);
  await expect(page.getByTestId('address-card-3004')).toContainText('မောင်မောင်');
  // The waiting dialog shown during the save must be gone too, not just covered by the book.
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  const served = (await servedAddresses(request, 501)).find((entry) => entry.id === 3004);
  // Checks only the fields named. The status is 0 because 3002 stays the default.
  expect(served).toMatchObject({ name: 'မောင်မောင်', address: 'အမှတ် ၃၃၊ ပြည်လမ်း', phone: '09420001122', state: { id: 1, name: YANGON }, city: HLAING, status: 0 });

  await page.reload();
  // The reload starts the whole app again, hence the longer limit. What shows afterwards can no
  // longer come from the form's memory.
  await expect(page.getByTestId('address-book-page')).toBeVisible({ timeout: 30_000 });
  await expect(cards(page)).toHaveCount(4);
  await expect(page.getByTestId('address-card-3004')).toContainText('အမှတ် ၃၃၊ ပြည်လမ်း');
  // A new page of the book starts again from the default.
  await expect(radio(page, 3002)).toHaveAttribute('aria-checked', 'true');

  await page.getByTestId('address-open-3004').click();
  await expect(page.getByTestId('address-detail-card')).toContainText(HLAING.name);
  await expect(page.getByTestId('address-detail-card')).toContainText(YANGON);
  await screenshot(page, 'address-detail-my');
  await page.getByTestId('address-delete').click();
  await expect(page.getByTestId('delete-address-dialog')).toBeVisible();
  await screenshot(page, 'address-delete-dialog-my');
  // "No" closes the dialog alone: the detail page stays and nothing is deleted.
  await page.getByTestId('delete-address-no').click();
  await expect(page.getByTestId('delete-address-dialog')).toHaveCount(0);
  await expect(page.getByTestId('address-detail-page')).toBeVisible();
});

test('an edit returns to the book; the default cannot be deleted, another address can', async ({ page, request }) => {
  await openBookAs(page, request, 501);
  await page.getByTestId('address-open-3001').click();
  await expect(page.getByTestId('address-detail-card')).toContainText('No. 45, Hledan Road, Kamayut Township');
  await page.getByTestId('address-edit').click();
  await expect(page.getByTestId('address-form-page')).toBeVisible();
  // The form starts from the address, its state and town chosen.
  await expect(page.getByTestId('address-contact')).toHaveValue('Aye Chan Moe');
  await expect(page.getByTestId('address-state')).toContainText(YANGON);
  await expect(page.getByTestId('address-city')).toContainText('ကမာရွတ် (Kamayut)');
  await page.getByTestId('address-street').fill('No. 12, Pyay Road, Hlaing Township');
  // The state stays as it was, so the city can be changed straight away, here from Kamayut to
  // Hlaing.
  await choose(page, 'address-city', HLAING.id);
  // An edit is a PUT to the address's own path, so it keeps the id 3001 and adds no entry.
  const saved = nextReply(page, 'PUT', '/api/shipping_address/3001');
  await page.getByTestId('address-save').click();
  expect((await saved)?.status).toBe(200);
  await expect(page.getByTestId('address-book-page')).toBeVisible();
  // A count of 0 means the detail page has left the document, not that the book merely hides it.
  await expect(page.getByTestId('address-detail-page')).toHaveCount(0);
  await expect(page.getByTestId('address-card-3001')).toContainText('No. 12, Pyay Road, Hlaing Township');
  // Back from the book leads to the Account tab: the form and the detail page are gone.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('account-menu')).toBeVisible();

  // The default (3002) cannot go: the server's message, only the waiting dialog closed.
  await openAddressBook(page);
  await page.getByTestId('address-open-3002').click();
  await page.getByTestId('address-delete').click();
  const refused = nextReply(page, 'DELETE', '/api/shipping_address/3002');
  await page.getByTestId('delete-address-yes').click();
  // The refusal is read from the body, where the status is "fail"; the HTTP status is not checked.
  expect((await refused)?.body).toMatchObject({ status: 'fail' });
  await expect(banner(page)).toContainText('You can not delete Default address!');
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  await expect(page.getByTestId('delete-address-dialog')).toBeVisible();
  // The refused delete left its dialog open over the detail page, so it takes "No" and then Back
  // to reach the book for the next address.
  await page.getByTestId('delete-address-no').click();
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByTestId('address-open-3003').click();
  await page.getByTestId('address-delete').click();
  await page.getByTestId('delete-address-yes').click();
  // A delete that succeeds returns to the book by itself, with no Back needed.
  await expect(page.getByTestId('address-book-page')).toBeVisible();
  await expect(page.getByTestId('delete-address-dialog')).toHaveCount(0);
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  await expect(cards(page)).toHaveCount(2);
  await expect(page.getByTestId('address-card-3003')).toHaveCount(0);
  // Exact and in order: 3003 is gone on the server as well, and the edited 3001 is still there
  // under its id.
  expect((await servedAddresses(request, 501)).map((entry) => entry.id)).toEqual([3001, 3002]);
});

test('a save that fails keeps the input: the waiting dialog closes and the failure shows; the next save goes through', async ({ page, request }) => {
  await openBookAs(page, request, 501);
  await page.getByTestId('add-address').click();
  await typeAddress(page, 'Ko Zaw', 'No. 9, Inya Road', '09799999999');
  await choose(page, 'address-state', 1);
  await choose(page, 'address-city', 12);
  // Narrowed to one POST on exactly this path, so the GET that loads the book is untouched and the
  // second save goes through without clearFaults.
  await shop.fault(request, { path: '/api/shipping_address', match: 'exact', method: 'POST', kind: 'status', status: 500, count: 1 });
  const failed = nextReply(page, 'POST', '/api/shipping_address');
  await page.getByTestId('address-save').click();
  expect((await failed)?.status).toBe(500);
  await expect(banner(page)).toContainText('Internal server error');
  await expect(page.getByTestId('alert-dialog')).toHaveCount(0);
  await expect(page.getByTestId('address-form-page')).toBeVisible();
  await expect(page.getByTestId('address-contact')).toHaveValue('Ko Zaw');
  await expect(page.getByTestId('address-street')).toHaveValue('No. 9, Inya Road');
  await expect(page.getByTestId('address-phone')).toHaveValue('09799999999');
  // Town 12, chosen above, is still selected after the failure.
  await expect(page.getByTestId('address-city')).toContainText('ဗဟန်း (Bahan)');

  // A fresh wait is needed, as the first one was already settled by the 500.
  const saved = nextReply(page, 'POST', '/api/shipping_address');
  await page.getByTestId('address-save').click();
  expect((await saved)?.status).toBe(200);
  await expect(page.getByTestId('address-book-page')).toBeVisible();
  await expect(cards(page)).toHaveCount(4);
  // Exactly one entry: the failed attempt stored nothing and the second save was not sent twice.
  // On the page that makes 3 + 1 = 4 cards.
  expect((await servedAddresses(request, 501)).filter((entry) => entry.name === 'Ko Zaw')).toHaveLength(1);
});

test('502 starts with "No Address" and adds a first one; after signing out and in as 501 only 501\'s list shows', async ({ page, request }) => {
  await openToShell(page);
  await chooseEnglish(page);
  await signInAs(page, request, 502);
  await openAddressBook(page);
  await expect(page.getByTestId('no-address')).toContainText('No Address');
  await screenshot(page, 'address-book-empty-en');
  await page.getByTestId('add-address').click();
  // Every check shows its message at once; the city is asked for only once a state is chosen.
  await page.getByTestId('address-save').click();
  await expect(page.getByTestId('address-contact-error')).toHaveText('Please Enter Contact Person');
  await expect(page.getByTestId('address-street-error')).toHaveText('Please Enter Address');
  await expect(page.getByTestId('address-phone-error')).toHaveText('Please Enter Phone');
  await expect(page.getByTestId('address-state-error')).toHaveText('State required');
  // Not drawn at all, unlike the region without towns, where the control is there but disabled.
  await expect(page.getByTestId('address-city')).toHaveCount(0);
  // The form's checks run before any request, so the server must not have seen a POST.
  expect(await shop.count(request, 'POST /api/shipping_address')).toBe(0);
  await screenshot(page, 'address-form-checks-en');

  await typeAddress(page, 'Ma Hnin', 'No. 3, 19th Street, Latha', '09251234567');
  await choose(page, 'address-state', 2);
  // Opened by hand rather than with `choose`, to catch the list of towns in a screenshot.
  await page.getByTestId('address-city').click();
  await expect(page.getByTestId('address-city-list')).toBeVisible();
  await screenshot(page, 'address-form-cities-en');
  await page.getByTestId('address-city-option-22').click();
  await page.getByTestId('address-save').click();
  await expect(page.getByTestId('address-book-page')).toBeVisible();
  await expect(cards(page)).toHaveCount(1);
  // The account's first address is its default.
  await expect(radio(page, 3004)).toHaveAttribute('aria-checked', 'true');
  await screenshot(page, 'address-book-en');
  const [first] = await servedAddresses(request, 502);
  const customer = await shop.customer(request, 502);
  // The address belongs to the account of 502 and has status 1, which confirms on the server the
  // default that the radio showed.
  expect(first).toMatchObject({ name: 'Ma Hnin', customer_id: customer.user.account_id, status: 1, city: { id: 22 } });

  await page.getByTestId('address-open-3004').click();
  await expect(page.getByTestId('address-detail-card')).toContainText('Ma Hnin');
  await screenshot(page, 'address-detail-en');
  await page.getByTestId('address-delete').click();
  await expect(page.getByText('Do you want to delete?')).toBeVisible();
  await screenshot(page, 'address-delete-dialog-en');
  await page.getByTestId('delete-address-no').click();
  // Two steps: the first Back goes from the detail page to the book, the second to the account
  // menu, where the logout row is.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'Back' }).click();

  await page.getByTestId('logout-row').click();
  await page.getByTestId('alert-dialog-action').click();
  // The sign-in as 501 may start only once the logout has finished.
  await expect(page.getByTestId('login-form')).toBeVisible();
  await signInAs(page, request, 501);
  await openAddressBook(page);
  // Just the three seeded addresses of 501; a fourth card would be one that 502 left behind.
  await expect(cards(page)).toHaveCount(3);
  await expect(page.getByText('Ma Hnin')).toHaveCount(0);
});

test('a region without towns: the city cannot be chosen and saving says "City required"', async ({ page, request }) => {
  await openBookAs(page, request, 501);
  await page.getByTestId('add-address').click();
  await typeAddress(page, 'Ko Aung', 'Office 4, Yaza Thingaha Road', '09260000000');
  await choose(page, 'address-state', NAYPYIDAW);
  await expect(page.getByTestId('address-city')).toBeDisabled();
  await page.getByTestId('address-save').click();
  // The app is still in Burmese here, so the message the title quotes in English is expected in
  // Burmese.
  await expect(page.getByTestId('address-city-error')).toHaveText('မြို့ လိုအပ်ပါသည်');
  // A state alone is not enough: the missing city holds the save back before any request goes out.
  expect(await shop.count(request, 'POST /api/shipping_address')).toBe(0);
  await screenshot(page, 'address-form-no-towns-my');

  // Another state starts the city over.
  await choose(page, 'address-state', 1);
  // The city shows its prompt again, so choosing a state never leaves the customer with a town
  // they did not pick.
  await expect(page.getByTestId('address-city')).toContainText('မြို့ ရွေးပါ');
});
