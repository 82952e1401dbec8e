/*
 * Browser tests of the video list under Chat's "Live" tab, of the video page a card opens, and of
 * the sheet of recently viewed products reached from that page. The expected ids, names and counts
 * come from the shop's API at run time, and a test picks an entry by the data it needs. Products
 * are viewed from Home before the list is opened, because the sheet reflects what the customer has
 * already looked at.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { chooseEnglish, openToShell, screenshot, shop, viewProductsFromHome } from './support';

/**
 * The fields of an API entry that these tests read. Both a null and an empty photo list can occur,
 * so the searches below guard for each.
 */
interface VideoEntry {
  id: number;
  name: string;
  youtube_url: string | null;
  feature_photos: { photo: string | null }[] | null;
}

async function videoEntries(request: APIRequestContext): Promise<VideoEntry[]> {
  return (await shop.json<{ data: VideoEntry[] }>(request, '/api/youtube-products')).data;
}

/**
 * A tap on a video card away from its two small pictures (which open the product page): on its
 * big picture, as a customer taps it.
 */
async function tapCard(page: Page, id: number): Promise<void> {
  // The position is in pixels from the card's top left corner. With force, Playwright skips its
  // check that the card itself would receive the click, so an element lying over that point does
  // not hold up the tap.
  await page.getByTestId(`video-card-open-${id}`).click({ position: { x: 40, y: 100 }, force: true });
}

/** Chat tab -> "Live": the video list. */
async function openLive(page: Page): Promise<void> {
  await page.getByTestId('tab-Chat').click();
  await page.getByTestId('chat-tab-live').click();
  await expect(page.getByTestId('video-products')).toBeVisible();
}

test('Live lists the video products; a card opens its video page with the same count, the player and the products viewed', async ({ page, request }) => {
  const entries = await videoEntries(request);
  const video = entries.find((entry) => (entry.youtube_url ?? '') !== '' && (entry.feature_photos?.length ?? 0) > 0)!;
  // Only an empty array qualifies: an entry whose photo list is null is passed over.
  const photoLess = entries.find((entry) => entry.feature_photos !== null && entry.feature_photos.length === 0)!;
  expect(photoLess).toBeDefined();

  await openToShell(page);
  const viewed = await viewProductsFromHome(page, 2);
  await openLive(page);
  await expect(page.getByTestId('chat-tab-live')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByTestId('video-products').locator('[data-testid^="video-card-open-"]')).toHaveCount(entries.length);

  // The entry without photos does not open a page.
  await tapCard(page, photoLess.id);
  await expect(page.getByTestId('video-page')).toHaveCount(0);
  await expect(page).toHaveURL(/\/home$/);

  const card = page.getByTestId(`video-card-${video.id}`);
  // Read before the tap, since the video page is then held to this same text.
  const count = (await card.getByTestId('video-card-views').innerText()).trim();
  // Exactly three digits without a leading zero, so 100 to 999.
  expect(count).toMatch(/^[1-9]\d\d$/);
  await tapCard(page, video.id);
  await expect(page.getByTestId('video-page')).toBeVisible();
  // The escaped question mark ends the id: for id 1, /video/12?... does not match.
  await expect(page).toHaveURL(new RegExp(`/video/${video.id}\\?`));
  await expect(page.getByTestId('video-page-views').getByText(count, { exact: true })).toBeVisible();
  await expect(page.getByRole('heading', { name: video.name })).toBeVisible();

  // The player's frame is YouTube's no-cookie player for the entry's video.
  const src = (await page.getByTestId('product-video-player').getAttribute('src'))!;
  // Captures the eleven characters after /embed/; any other host or path leaves videoId undefined,
  // and the next check then prints the src.
  const videoId = /^https:\/\/www\.youtube-nocookie\.com\/embed\/([\w-]{11})/.exec(src)?.[1];
  expect(videoId, src).toBeDefined();
  expect(video.youtube_url).toContain(videoId!);

  await page.getByTestId('video-page-viewed').click();
  const sheet = page.getByTestId('recently-viewed-sheet');
  await expect(sheet.getByText('Product List', { exact: true })).toBeVisible();
  const rows = sheet.locator('[data-testid^="viewed-row-"]');
  await expect(rows).toHaveCount(2);
  // Newest first: products viewed as 7 then 9 must give rows 9, 7. evaluateAll reads the page once
  // without retrying, so the row count above has to settle first. The spread keeps reverse from
  // changing viewed itself.
  expect(await rows.evaluateAll((all) => all.map((row) => Number(row.getAttribute('data-testid')!.slice('viewed-row-'.length))))).toEqual([...viewed].reverse());
  await page.getByTestId('viewed-sheet-close').click();
  await expect(sheet).toHaveCount(0);

  // Back on the list, the way it was left.
  await page.goBack();
  await expect(page.getByTestId('video-products')).toBeVisible();
});

test('the sheet of a customer who has viewed nothing says so', async ({ page, request }) => {
  const video = (await videoEntries(request)).find((entry) => (entry.feature_photos?.length ?? 0) > 0)!;
  await openToShell(page);
  await openLive(page);
  await tapCard(page, video.id);
  await page.getByTestId('video-page-viewed').click();
  await expect(page.getByTestId('recently-viewed-sheet').getByText('No Product', { exact: true })).toBeVisible();
});

for (const language of ['my', 'en'] as const) {
  test(`the video list, a video page and its sheet read well in ${language === 'my' ? 'Burmese' : 'English'}`, async ({ page, request }) => {
    // At least three photos, along with a video address for the player awaited below.
    const video = (await videoEntries(request)).find((entry) => (entry.youtube_url ?? '') !== '' && (entry.feature_photos?.length ?? 0) > 2)!;
    await openToShell(page);
    // Only English needs a choice; the Burmese run keeps the language the app starts in.
    if (language === 'en') await chooseEnglish(page);
    await viewProductsFromHome(page, 3);
    await openLive(page);
    await expect(page.getByTestId('video-products').locator('img').first()).toBeVisible();
    await screenshot(page, `video-list-${language}`);

    await tapCard(page, video.id);
    await expect(page.getByTestId('product-video-player')).toBeVisible();
    await screenshot(page, `video-page-${language}`);

    await page.getByTestId('video-page-viewed').click();
    const sheet = page.getByTestId('recently-viewed-sheet');
    await expect(sheet.locator('[data-testid^="viewed-row-"]')).toHaveCount(3);
    // Slid in all the way.
    await expect(sheet).toBeInViewport({ ratio: 1 });
    await screenshot(page, `video-page-viewed-${language}`);
  });
}
