// Builds the web export for a given shop server origin.
//   node scripts/build-web.mjs [origin] [outDir]   (default http://127.0.0.1:8080 into dist/)
// An origin of "/" builds for whichever server serves the export (its addresses follow the page).
import { spawnSync } from 'node:child_process';
import path from 'node:path';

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

export function buildWeb(origin, outDir, settings) {
  const { command, args, env } = webBuildCommand(origin, outDir, settings);
  const result = spawnSync(command, args, { stdio: ['ignore', 'inherit', 'inherit'], env });
  if (result.status !== 0) {
    console.error('The web build failed.');
    process.exit(result.status ?? 1);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  buildWeb(process.argv[2], process.argv[3]);
}
