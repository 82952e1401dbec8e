// `npm run check:build-cache`: two web builds for different servers, run at the same time, each
// carry their own settings, and neither keeps a bundler cache in the system temp folder (a cache
// shared there hands one build's inlined settings to the next). Slow (two full builds), so it is
// not part of `npm test`.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { bundlerCacheDir, webBuildCommand } from './build-web.mjs';

const root = path.resolve('node_modules', '.cache', 'build-cache-check');
const temp = path.join(root, 'tmp');
const builds = [
  { origin: 'http://127.0.0.1:18301', outDir: path.join(root, 'a') },
  { origin: 'http://127.0.0.1:18302', outDir: path.join(root, 'b') },
];

function run({ origin, outDir }) {
  const { command, args, env } = webBuildCommand(origin, outDir, { TMPDIR: temp });
  return new Promise((resolve) => {
    const child = spawn(command, args, { stdio: ['ignore', 'ignore', 'inherit'], env });
    child.on('exit', (code) => resolve(code));
  });
}

function entryBundle(outDir) {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'web');
  const entry = readdirSync(dir).find((name) => name.startsWith('entry-') && name.endsWith('.js'));
  if (!entry) throw new Error(`no entry bundle in ${dir}`);
  return readFileSync(path.join(dir, entry), 'utf8');
}

rmSync(root, { recursive: true, force: true });
mkdirSync(temp, { recursive: true });
const codes = await Promise.all(builds.map(run));
if (codes.some((code) => code !== 0)) {
  console.error(`a build failed: exit codes ${codes.join(', ')}`);
  process.exit(1);
}

let failed = false;
const tempCaches = readdirSync(temp).filter((name) => name.startsWith('metro'));
console.log(`bundler caches in the temp folder: ${tempCaches.length ? tempCaches.join(', ') : 'none'}`);
if (tempCaches.length > 0) failed = true;
for (const build of builds) {
  const bundle = entryBundle(build.outDir);
  const others = builds.filter((b) => b !== build).map((b) => b.origin);
  const own = bundle.includes(`${build.origin}/api`);
  const foreign = others.filter((origin) => bundle.includes(origin));
  if (!existsSync(bundlerCacheDir(build.outDir))) failed = true;
  console.log(`${path.relative('.', build.outDir)}: own server ${own ? 'present' : 'MISSING'}; other servers ${foreign.length ? foreign.join(', ') : 'none'}`);
  if (!own || foreign.length > 0) failed = true;
}
rmSync(root, { recursive: true, force: true });
for (const build of builds) rmSync(bundlerCacheDir(build.outDir), { recursive: true, force: true });
console.log(failed ? 'FAIL: a build cached in the temp folder or carries another build\'s settings' : 'ok: each bundle carries its own settings');
process.exit(failed ? 1 : 0);
