import { existsSync } from 'node:fs';
import path from 'node:path';

import { test as base, type APIRequestContext } from '@playwright/test';

import { createServer } from '../dev-server/src/server';
import { e2eBasePort, e2eWebRoot } from './env';

export interface ShopServer {
  origin: string;
}

/**
 * The browser tests' fixtures. Each Playwright worker runs its own shop server (state is never
 * shared between workers), `baseURL` points the page and the `request` fixture at it, every
 * test starts from a freshly reset server, and YouTube's players are a stand-in page.
 */
/** YouTube's players, which the video frames load: served by a stand-in, so no test leaves the machine. */
const youtubePlayers = /^https:\/\/(www\.)?youtube(-nocookie)?\.com\//;

/** The stand-in player page: it names the address it was opened with. */
const playerPage = (url: string) =>
  `<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>Video player</title></head>` +
  `<body style="margin:0;background:#000;color:#fff;font:14px sans-serif"><p>Stand-in player for ${encodeURI(url)}</p></body></html>`;

/**
 * The popup ad shows over whatever page is open once the home page has drawn (on every start and
 * reload). Tests that are not about it start without one: the server refuses the popup-ad request
 * (`hidePopupAd`), as it does for a shop with no popup ad. `test.use({ popupAd: true })` keeps it.
 */
let popupAdHidden = false;
const popupAdFault = { path: '/api/ads/widget/5', match: 'exact', kind: 'status', status: 404, count: -1 } as const;

/** Refuses the popup-ad request again after a reset or clearing the faults, when this test hides it. */
export async function keepPopupAdHidden(request: APIRequestContext): Promise<void> {
  if (!popupAdHidden) return;
  const reply = await request.post('/__control/faults', { data: popupAdFault });
  if (!reply.ok()) throw new Error(`The shop server refused the popup-ad fault: ${reply.status()}`);
}

export const test = base.extend<{ freshShop: void; popupAd: boolean }, { shopServer: ShopServer }>({
  popupAd: [false, { option: true }],
  page: async ({ page }, provide) => {
    await page.route(youtubePlayers, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: playerPage(route.request().url()) }),
    );
    await provide(page);
  },
  shopServer: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide, workerInfo) => {
      const webRoot = path.resolve(e2eWebRoot);
      if (!existsSync(path.join(webRoot, 'index.html'))) {
        throw new Error(`No web export in ${e2eWebRoot}/: run the browser tests with "npm run test:e2e", which builds it`);
      }
      const port = e2eBasePort + workerInfo.parallelIndex;
      const server = createServer({ webRoot });
      await server.listen({ host: '127.0.0.1', port });
      await provide({ origin: `http://127.0.0.1:${port}` });
      await server.close();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ shopServer }, provide) => {
    await provide(shopServer.origin);
  },
  freshShop: [
    async ({ request, popupAd }, provide) => {
      const reply = await request.post('/__control/reset');
      if (!reply.ok()) throw new Error(`The shop server did not reset: ${reply.status()}`);
      popupAdHidden = !popupAd;
      await keepPopupAdHidden(request);
      await provide();
    },
    { auto: true },
  ],
});

export { expect } from '@playwright/test';
