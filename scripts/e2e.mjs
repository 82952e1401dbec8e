// `npm run test:e2e`: builds the web app for the test server and runs the browser tests in Chromium.
import { spawnSync } from 'node:child_process';

import { buildWeb } from './build-web.mjs';
import { requireChromium } from './chromium.mjs';

const port = process.env.E2E_PORT ?? '8091';
requireChromium();
if (process.env.E2E_SKIP_BUILD !== '1') buildWeb(`http://127.0.0.1:${port}`, 'dist-e2e');

const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
});
process.exit(result.status ?? 1);
