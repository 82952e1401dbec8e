import { existsSync } from 'node:fs';
import path from 'node:path';

import { test as base } from '@playwright/test';

import { createServer } from '../dev-server/src/server';
import { e2eBasePort, e2eWebRoot } from './env';

export interface ShopServer {
  origin: string;
}

/**
 * The browser tests' fixtures. Each Playwright worker runs its own shop server (state is never
 * shared between workers), `baseURL` points the page and the `request` fixture at it, and every
 * test starts from a freshly reset server.
 */
export const test = base.extend<{ freshShop: void }, { shopServer: ShopServer }>({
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
    async ({ request }, provide) => {
      const reply = await request.post('/__control/reset');
      if (!reply.ok()) throw new Error(`The shop server did not reset: ${reply.status()}`);
      await provide();
    },
    { auto: true },
  ],
});

export { expect } from '@playwright/test';
