// Builds the web export for a given shop server origin.
//   node scripts/build-web.mjs [origin] [outDir]   (default http://127.0.0.1:8080 into dist/)
// An origin of "/" builds for whichever server serves the export (its addresses follow the page).
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

/** The bundler cache of one output: its own folder in the project, so builds never share one. */
export function bundlerCacheDir(outDir) {
  return path.join('node_modules', '.cache', 'metro', path.resolve(outDir).replace(/[^A-Za-z0-9]+/g, '_'));
}

/** The command that builds `outDir` for `origin`, with further build settings in `settings`. */
export function webBuildCommand(origin = 'http://127.0.0.1:8080', outDir = 'dist', settings = {}) {
  return {
    command: 'npx',
    args: ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      CI: '1',
      ZAMLO_SERVER_ORIGIN: origin,
      ZAMLO_BUNDLER_CACHE: bundlerCacheDir(outDir),
      ...settings,
    },
  };
}

/** The step after the export: each bundle's local names given once over the whole file (smaller gzip). */
export function compactWebBundles(outDir) {
  const script = path.join(path.dirname(fileURLToPath(import.meta.url)), 'compact-web-bundles.mjs');
  return spawnSync(process.execPath, [script, outDir], { stdio: ['ignore', 'inherit', 'inherit'] }).status === 0;
}

export function buildWeb(origin, outDir = 'dist', settings) {
  const { command, args, env } = webBuildCommand(origin, outDir, settings);
  const result = spawnSync(command, args, { stdio: ['ignore', 'inherit', 'inherit'], env });
  if (result.status !== 0 || !compactWebBundles(outDir)) {
    console.error('The web build failed.');
    process.exit(result.status || 1);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  buildWeb(process.argv[2], process.argv[3]);
}
