// `npm run test:e2e`: builds the web app once for the browser tests and runs them in Chromium.
// The build follows the page's own origin, so each Playwright worker can serve it from its own
// shop server (E2E_PORT + worker number), and it carries the page hooks of ZAMLO_E2E_HOOKS.
import { spawnSync } from 'node:child_process';

import { buildWeb } from './build-web.mjs';
import { requireChromium } from './chromium.mjs';

requireChromium();
if (process.env.E2E_SKIP_BUILD !== '1') buildWeb('/', 'dist-e2e', { ZAMLO_E2E_HOOKS: '1' });

const result = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' },
});
process.exit(result.status ?? 1);
