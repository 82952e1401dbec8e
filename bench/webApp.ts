/**
 * What the browser benchmarks share: a web export built through the project's one build command
 * with a bundler cache of the benchmark's own, and the local shop server serving it.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { compactWebBundles, webBuildCommand } from '../scripts/build-web.mjs';

export const projectRoot = path.resolve(__dirname, '..');

/**
 * Exports `projectDir` for the web into `outDir`, for a server at `origin`, with the bundler cache
 * and temp folder under `cacheDir` (so no other build's settings leak in). The app's exports get
 * the app's build step after the export, as `npm run build:web` does.
 */
export function exportWeb(options: {
  name: string;
  projectDir: string;
  outDir: string;
  origin: string;
  cacheDir: string;
  sourceMaps?: boolean;
  /** The app's own build step after the export (`compactWebBundles`); a bare Expo app has none. */
  compact?: boolean;
}): void {
  mkdirSync(path.join(options.cacheDir, 'tmp'), { recursive: true });
  console.log(`building ${options.name}...`);
  const { command, args, env } = webBuildCommand(options.origin, options.outDir, {
    ZAMLO_BUNDLER_CACHE: path.join(options.cacheDir, 'metro'),
    TMPDIR: path.join(options.cacheDir, 'tmp'),
  });
  if (options.sourceMaps) args.push('--source-maps');
  const result = spawnSync(command, args, { cwd: options.projectDir, stdio: ['ignore', 'ignore', 'inherit'], env });
  if (result.status !== 0) throw new Error(`the web export of the ${options.name} failed`);
  if (options.compact && !compactWebBundles(options.outDir)) throw new Error(`the bundles of the ${options.name} could not be compacted`);
}

/** Serves a web export through the local shop server on `port`; `env` adds server settings. */
export function serveWeb(port: number, webRoot: string, env: Record<string, string> = {}): ChildProcess {
  const origin = `http://127.0.0.1:${port}`;
  // `node --import tsx` runs the server in this one child, so ending it ends the server.
  return spawn(process.execPath, ['--import', 'tsx', 'dev-server/src/main.ts'], {
    cwd: projectRoot,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, HOST: '127.0.0.1', PORT: String(port), WEB_ROOT: webRoot, PUBLIC_ORIGIN: origin, ...env },
  });
}

export async function waitForServer(port: number): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    try {
      const reply = await fetch(`http://127.0.0.1:${port}/__control/stats`);
      if (reply.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`the server on port ${port} did not start`);
}
