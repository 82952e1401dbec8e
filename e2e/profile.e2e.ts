/*
 * Browser tests of the customer's profile: reading it, editing job and date of birth, replacing
 * the photo, the English wording, and recovery from a failed load. Each test opens the shell,
 * signs in as a numbered customer and enters through the Account tab, so the small helpers here
 * assume a signed-in page. Waits for a reply or a file chooser are set up before the click that
 * causes them, then awaited. Server faults are planted through the shop helper to reach the
 * failure paths. The upload pictures are built byte by byte by the PNG function.
 */
import { deflateSync } from 'node:zlib';

import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { chooseEnglish, nextReply, openToShell, screenshot, shop, signInAs } from './support';

/** A PNG of one colour, `size` pixels square, made here so the test carries no picture file. */
function solidPng(size: number, [red, green, blue]: [number, number, number]): Buffer {
  // Lookup table for the CRC-32 that PNG chunks carry, one entry per byte value. Each entry is the
  // byte after eight shift steps, XORed with the constant whenever the bit shifted out is 1. For
  // 128, seven plain shifts give 1 and the eighth gives 0xedb88320.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    // XOR in JavaScript yields a signed 32-bit number; the zero-fill shift turns it back into an
    // unsigned one.
    return c >>> 0;
  });
  // Runs over the bytes with one table lookup each, starting from all ones and inverting at the
  // end, as PNG requires.
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
    // Without the final unsigned shift a checksum with its top bit set would be negative, and
    // writeUInt32BE would throw a range error.
    return (c ^ 0xffffffff) >>> 0;
  };
  // A chunk is length, type, data, checksum. The length counts the data alone, while the checksum
  // covers type and data together; an empty IEND is therefore 12 bytes long with a length of 0.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  // Width and height take four bytes each and the five settings fill the rest, 13 in all.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8 bits, RGB, no interlace
  // Every PNG row starts with a filter byte, 0 meaning unfiltered. At size 64 a row is 1 + 64 * 3
  // = 193 bytes.
  const row = Buffer.concat([Buffer.from([0]), Buffer.from(Array.from({ length: size }, () => [red, green, blue]).flat())]);
  // The rows are compressed as one zlib stream, which is the form IDAT holds; 64 rows make 12352
  // bytes before compression.
  const pixels = deflateSync(Buffer.concat(Array.from({ length: size }, () => row)));
  // The eight signature bytes must come first, then IHDR before IDAT and IEND last, or a decoder
  // rejects the file.
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk('IHDR', header), chunk('IDAT', pixels), chunk('IEND', Buffer.alloc(0))]);
}

/** From the Account tab, signed in: the menu's header opens the profile page. */
async function openProfile(page: Page): Promise<void> {
  await page.getByTestId('tab-Account').click();
  await page.getByTestId('account-menu-header').click();
  await expect(page.getByTestId('profile-view')).toBeVisible();
}

/**
 * The customer's photo inside the element with test id `testID` (in Burmese). While it loads the
 * brand placeholder's picture stands beside it: the photo is the one named "Profile".
 */
const pictureIn = (page: Page, testID: string) => page.getByTestId(testID).getByAltText('ပရိုဖိုင်');
/**
 * Matches the end of the image address, so the host may vary. The digits after 501 are left open
 * because the test cannot know them beforehand.
 */
const uploadedPhoto = /\/images\/profiles\/501-\d+\.png$/;

const rowValue = (page: Page, key: string) => page.getByTestId(`profile-row-${key}-value`);

/** The day the web date dialog is set to, typed into its field as a browser's date input takes it. */
async function pickInDateDialog(page: Page, isoDay: string): Promise<void> {
  const dialog = page.getByTestId('date-dialog');
  await expect(dialog).toBeVisible();
  // A date input takes its value as year-month-day whatever format the browser displays, so the
  // same string works in both languages.
  await dialog.locator('input[type="date"]').fill(isoDay);
  await dialog.getByTestId('date-dialog-ok').click();
  // Waits for the dialog to leave the page, so a caller's next click cannot land on it.
  await expect(dialog).toHaveCount(0);
}

test('501 edits the job and the date of birth: the Cart tab shows after "OK", and the profile shows both', async ({ page, request }) => {
  await openToShell(page);
  await signInAs(page, request, 501);
  await openProfile(page);
  await expect(rowValue(page, 'name')).toHaveText('Aye Chan Moe');
  // Pins the starting date, so that the later 1991-12-24 can be the result of the edit alone.
  await expect(rowValue(page, 'dob')).toHaveText('1990-05-17');
  await screenshot(page, 'profile-my');

  await page.getByTestId('profile-edit-button').click();
  await expect(page.getByTestId('profile-edit-form')).toBeVisible();
  await expect(page.getByTestId('profile-edit-dob-text')).toHaveText('1990-05-17');
  await screenshot(page, 'profile-edit-my');
  await page.getByTestId('profile-edit-job').fill('Software Engineer');
  await page.getByTestId('profile-edit-dob').click();
  await expect(page.getByTestId('date-dialog')).toBeVisible();
  await screenshot(page, 'profile-date-dialog-my');
  await pickInDateDialog(page, '1991-12-24');
  await expect(page.getByTestId('profile-edit-dob-text')).toHaveText('1991-12-24');

  // Listening starts before the click; begun afterwards, it could miss a quick reply.
  const saved = nextReply(page, 'POST', '/api/customers/update');
  await page.getByTestId('profile-edit-save').click();
  expect((await saved)?.body).toMatchObject({ status: 'success' });
  const dialog = page.getByTestId('message-dialog');
  await expect(dialog.getByRole('heading')).toHaveText('success');
  await screenshot(page, 'profile-saved-dialog-my');
  await dialog.getByRole('button', { name: 'OK' }).click();

  // The edit page has closed onto the profile, which shows what was saved.
  await expect(page.getByTestId('profile-edit-page')).toHaveCount(0);
  await expect(rowValue(page, 'job')).toHaveText('Software Engineer');
  // Only the beginning is matched, so text following the day, such as a time, is accepted after a
  // save.
  await expect(rowValue(page, 'dob')).toHaveText(/^1991-12-24/);
  // Beneath it the shell has turned to the Cart tab; back on Account, the profile shows both.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('tab-Cart')).toHaveAttribute('aria-selected', 'true');
  await openProfile(page);
  await expect(rowValue(page, 'job')).toHaveText('Software Engineer');
  await expect(rowValue(page, 'dob')).toHaveText(/^1991-12-24/);
});

test('502 saves without a date of birth: "Please fill this field" under it, and nothing is sent', async ({ page, request }) => {
  await openToShell(page);
  await signInAs(page, request, 502);
  await openProfile(page);
  // A customer without a date of birth shows an underscore in that row, which is the precondition
  // of this test.
  await expect(rowValue(page, 'dob')).toHaveText('_');
  await page.getByTestId('profile-edit-button').click();
  await page.getByTestId('profile-edit-address').fill('No. 12, Bogyoke Aung San Road');
  await page.getByTestId('profile-edit-save').click();
  await expect(page.getByTestId('profile-edit-dob-error')).toHaveText('Please fill this field');
  // Read after the error has appeared, when the form has already handled the press on save.
  expect(await shop.count(request, 'POST /api/customers/update')).toBe(0);
});

test('a photo from the gallery shows in the circle and stays after a reload; a refused upload leaves it', async ({ page, request }) => {
  await openToShell(page);
  await signInAs(page, request, 501);
  await openProfile(page);

  await page.getByTestId('profile-photo-edit').click();
  await expect(page.getByTestId('photo-source-sheet')).toBeVisible();
  await screenshot(page, 'profile-photo-sheet-my');
  // The chooser event fires during the click on the gallery entry, so both promises must exist
  // before it.
  const chooser = page.waitForEvent('filechooser');
  const uploaded = nextReply(page, 'POST', '/api/customers/update/profile-photo');
  await page.getByTestId('photo-source-gallery').click();
  await (await chooser).setFiles({ name: 'portrait.png', mimeType: 'image/png', buffer: solidPng(64, [30, 136, 229]) });
  expect((await uploaded)?.status).toBe(200);
  await expect(page.getByText('Photo Added Successfully!')).toBeVisible();
  await expect(page.getByTestId('profile-photo-picked')).toBeVisible();
  await screenshot(page, 'profile-photo-added-my');

  // The server keeps it: after a reload the menu and the profile show the stored photo, the new one.
  await page.goto('/');
  await expect(page.getByTestId('main-tab-shell')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('tab-Account').click();
  await expect(pictureIn(page, 'account-avatar-photo')).toHaveAttribute('src', uploadedPhoto);
  await openProfile(page);
  await expect(pictureIn(page, 'profile-photo')).toHaveAttribute('src', uploadedPhoto);

  // With a count of 1 the fault is used up by the next upload, the one made below.
  await shop.fault(request, { path: '/api/customers/update/profile-photo', kind: 'status', status: 500, count: 1 });
  await page.getByTestId('profile-photo-edit').click();
  const second = page.waitForEvent('filechooser');
  await page.getByTestId('photo-source-gallery').click();
  await (await second).setFiles({ name: 'other.png', mimeType: 'image/png', buffer: solidPng(64, [229, 57, 53]) });
  await expect(page.getByText('Internal server error')).toBeVisible();
  // The preview of a picked photo is withdrawn when its upload fails, and the stored photo shows
  // again.
  await expect(page.getByTestId('profile-photo-picked')).toHaveCount(0);
  await expect(pictureIn(page, 'profile-photo')).toHaveAttribute('src', uploadedPhoto);
});

test('the profile, its edit page and the date dialog in English', async ({ page, request }) => {
  await openToShell(page);
  await chooseEnglish(page);
  await signInAs(page, request, 501);
  await openProfile(page);
  await expect(page.getByRole('heading', { name: 'Profile' })).toBeVisible();
  await screenshot(page, 'profile-en');
  await page.getByTestId('profile-edit-button').click();
  await expect(page.getByTestId('profile-edit-gender')).toContainText('Female');
  await screenshot(page, 'profile-edit-en');
  await page.getByTestId('profile-edit-state').click();
  await expect(page.getByTestId('profile-edit-state-list')).toBeVisible();
  await screenshot(page, 'profile-edit-states-en');
  // Playwright clicks an element only once nothing covers it, so the state list has to be
  // dismissed before the date field can be pressed.
  await page.keyboard.press('Escape');
  await page.getByTestId('profile-edit-dob').click();
  await expect(page.getByTestId('date-dialog')).toBeVisible();
  await screenshot(page, 'profile-date-dialog-en');
});

test('opened by its address, a failed profile load says so and "Try Again" loads it', async ({ page, request }) => {
  await openToShell(page);
  await signInAs(page, request, 501);
  // Every profile request fails (the menu beneath asks for it too) until the faults are cleared.
  await shop.fault(request, { path: '/api/users/detail', kind: 'status', status: 500, count: -1 });
  // A full page load on the profile's own address, so nothing from the earlier visit is left in
  // memory to show.
  await page.goto('/profile');
  await expect(page.getByTestId('profile-error')).toBeVisible({ timeout: 30_000 });
  await screenshot(page, 'profile-error-my');
  // Must precede the retry, which would otherwise meet the same fault.
  await shop.clearFaults(request);
  await page.getByTestId('profile-retry').click();
  await expect(rowValue(page, 'name')).toHaveText('Aye Chan Moe');
});
