// Builds the web export into dist/ for a given shop server origin.
//   node scripts/build-web.mjs [origin]   (default http://127.0.0.1:8080)
import { spawnSync } from 'node:child_process';

export function buildWeb(origin = 'http://127.0.0.1:8080', outDir = 'dist') {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      stdio: ['ignore', 'inherit', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ZAMLO_SERVER_ORIGIN: origin },
    },
  );
  if (result.status !== 0) {
    console.error('The web build failed.');
    process.exit(result.status ?? 1);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  buildWeb(process.argv[2]);
}
