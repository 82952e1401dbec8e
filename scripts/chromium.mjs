// Finds the Chromium the browser tests drive: CHROMIUM_PATH, else `chromium` on PATH.
// Playwright never downloads a browser of its own here.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return existsSync(configured) ? configured : null;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  return null;
}

export function requireChromium() {
  const path = findChromium();
  if (!path) {
    console.error(
      [
        'Chromium was not found (set CHROMIUM_PATH or put chromium on PATH).',
        'The browser tests need it. On Debian or Ubuntu install it with:',
        '  sudo apt-get install chromium fonts-sil-padauk',
        '(fonts-sil-padauk renders the Burmese texts.)',
      ].join('\n'),
    );
    process.exit(1);
  }
  return path;
}

/** Flags for every Chromium the tests and benchmarks launch: quiet, offline-friendly, no GPU. */
export function chromiumArgs() {
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  return [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    // Chromium refuses to start its sandbox as root (containers, CI).
    ...(isRoot ? ['--no-sandbox'] : []),
  ];
}
