/**
 * "All Products" over a long scroll of the whole home page (its sections above the grid; the
 * popup ad closed first), in Chromium (360 x 740) against the web export and a shop server listing
 * at least 2,000 products. Prints, in one run,
 *   - the longest task while scrolling from page 1 to 2,000 products loaded and drawn (goal: none
 *     over 100 ms; PerformanceObserver "longtask" entries);
 *   - the JavaScript heap after a forced garbage collection once 2,000 products are in, over the
 *     same after page 1 (goal ≤ 1.5; HeapProfiler.collectGarbage, then Runtime.getHeapUsage).
 * Run: npm run bench:lists. Port: BENCH_LISTS_PORT (default 8430).
 */
import path from 'node:path';

import { chromium, type CDPSession, type Page } from 'playwright-core';

import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { exportWeb, projectRoot, serveWeb, waitForServer } from './webApp';

const PRODUCT_COUNT = 2400;
const TARGET = 2000;
const PAGE_SIZE = 10;
const port = Number(process.env.BENCH_LISTS_PORT ?? 8430);
const origin = `http://127.0.0.1:${port}`;
const work = path.join(projectRoot, 'bench', '.lists');
const outDir = path.join(work, 'dist');

/** Page script: collects long tasks while `window.__recording` is set. */
const recordLongTasks = `
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    if (!window.__recording) return;
    for (const entry of list.getEntries()) window.__longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: false });
`;

async function heapAfterGc(cdp: CDPSession): Promise<number> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** Waits for the page to draw `n` frames. Page code stays text: the bench's compiler adds helpers the page lacks. */
const frames = (page: Page, n = 2) =>
  page.evaluate(`new Promise((resolve) => {
    const next = (left) => (left === 0 ? resolve() : requestAnimationFrame(() => next(left - 1)));
    next(${n});
  })`);

const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium was not found (set CHROMIUM_PATH or put chromium on PATH)');
  exportWeb({ name: 'app', projectDir: projectRoot, outDir, origin, cacheDir: path.join(work, 'cache'), compact: true });

  const server = serveWeb(port, outDir, { PRODUCT_COUNT: String(PRODUCT_COUNT) });
  const browser = await chromium.launch({ executablePath, args: chromiumArgs() });
  try {
    await waitForServer(port);
    const listed = (await (await fetch(`${origin}/api/products?page=1&limit=1`)).json()) as { meta: { total: number } };
    if (listed.meta.total < TARGET + PAGE_SIZE) throw new Error(`the server lists ${listed.meta.total} products, fewer than ${TARGET + PAGE_SIZE}`);

    const context = await browser.newContext({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 2, hasTouch: true });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.addInitScript({ content: recordLongTasks });

    // The pages of "All Products" asked for, and the products that came.
    const asked: number[] = [];
    let received = 0;
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/api/products' && url.searchParams.get('limit') === String(PAGE_SIZE)) asked.push(Number(url.searchParams.get('page')));
    });
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.pathname === '/api/products' && url.searchParams.get('limit') === String(PAGE_SIZE)) received += PAGE_SIZE;
    });

    await page.goto(origin);
    const grid = page.getByTestId('all-products-grid');
    await grid.locator('[data-testid^="product-tile-"]').first().waitFor({ timeout: 60_000 });
    // The popup ad of a fresh start covers the page until it is closed, as a customer would.
    await page.getByTestId('popup-ad-close').click({ timeout: 30_000 });
    await page.getByTestId('popup-ad').waitFor({ state: 'detached' });
    await frames(page);
    const heapAfterPage1 = await heapAfterGc(cdp);

    // Wheel down until the first tile of page 200 has asked for page 201: 2,000 products are then
    // loaded and drawn up to the last page's first row.
    await page.evaluate('window.__recording = true');
    const box = (await grid.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const wanted = TARGET / PAGE_SIZE + 1;
    let lastProgress = Date.now();
    let lastAsked = 0;
    while (Math.max(0, ...asked) < wanted) {
      await page.mouse.wheel(0, 600);
      await frames(page);
      const top = Math.max(0, ...asked);
      if (top !== lastAsked) {
        lastAsked = top;
        lastProgress = Date.now();
      } else if (Date.now() - lastProgress > 30_000) {
        throw new Error(`scrolling stopped at page ${top} (${received} products in)`);
      }
    }
    // The rest of page 200 comes into view.
    for (let i = 0; i < 6; i++) {
      await page.mouse.wheel(0, 600);
      await frames(page);
    }
    await page.evaluate('window.__recording = false');
    const longTasks = (await page.evaluate('window.__longTasks')) as number[];
    const heapAfterAll = await heapAfterGc(cdp);
    await context.close();

    const longest = longTasks.length === 0 ? 0 : Math.max(...longTasks);
    console.log(`pages asked for: ${asked.length} (last ${Math.max(...asked)}), products received: ${received}`);
    console.log(`long tasks while scrolling: ${longTasks.length}; longest ${longest.toFixed(0)} ms (goal: none over 100 ms)`);
    console.log(`heap after page 1: ${mb(heapAfterPage1)}; after ${received} products: ${mb(heapAfterAll)}`);
    console.log(`heap after ${TARGET} products over heap after page 1: ${(heapAfterAll / heapAfterPage1).toFixed(2)} (goal ≤ 1.5)`);
  } finally {
    await browser.close();
    server.kill('SIGTERM');
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
