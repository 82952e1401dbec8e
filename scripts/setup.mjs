// What a fresh machine lacks for the tests, installed when missing: the Debian packages the browser
// tests need (Chromium, and the Burmese font so Burmese renders) and the npm packages.
// `npm test` and `.ci/run` both run it; `node scripts/setup.mjs` runs the system part alone.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';

import { findChromium } from './chromium.mjs';

function debianPackageInstalled(name) {
  try {
    return execFileSync('dpkg-query', ['-W', '-f=${Status}', name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] })
      .includes('install ok installed');
  } catch {
    return false;
  }
}

function burmeseFontInstalled() {
  if (debianPackageInstalled('fonts-sil-padauk')) return true;
  const dir = '/usr/share/fonts/truetype';
  return existsSync(dir) && readdirSync(dir).some((name) => /padauk/i.test(name));
}

/** The Debian packages still to install. */
export function missingSystemPackages() {
  const missing = [];
  if (!findChromium()) missing.push('chromium');
  if (!burmeseFontInstalled()) missing.push('fonts-sil-padauk');
  return missing;
}

function run(command, args) {
  console.log(`$ ${[command, ...args].join(' ')}`);
  return spawnSync(command, args, { stdio: 'inherit' }).status === 0;
}

/** Installs the missing Debian packages with apt-get (through sudo when not root). True when nothing is missing after. */
export function ensureSystemPackages() {
  const missing = missingSystemPackages();
  if (missing.length === 0) return true;
  console.log(`Installing ${missing.join(' ')} (needed by the browser tests)`);
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  if (!isRoot && spawnSync('sh', ['-c', 'command -v sudo'], { stdio: 'ignore' }).status !== 0) {
    console.error(`Not root and no sudo: install them yourself with apt-get install ${missing.join(' ')}`);
    return false;
  }
  const asRoot = (args) => (isRoot ? run('env', args) : run('sudo', ['env', ...args]));
  const ok =
    asRoot(['apt-get', 'update', '-qq']) &&
    asRoot(['DEBIAN_FRONTEND=noninteractive', 'apt-get', 'install', '-y', '-qq', '--no-install-recommends', ...missing]);
  const still = missingSystemPackages();
  if (!ok || still.length > 0) {
    console.error(`apt-get could not install ${(still.length ? still : missing).join(' ')}`);
    return false;
  }
  return true;
}

/** Installs the npm packages from the lock file when they have never been installed here. */
export function ensureNodeModules() {
  if (existsSync('node_modules/.package-lock.json')) return true;
  return run('npm', ['ci', '--no-audit', '--no-fund']);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  process.exit(ensureSystemPackages() ? 0 : 1);
}
