/**
 * Web first load: the app's web export against a bare Expo app built from the same installed
 * packages (expo-router with one route showing a text). Prints, in one run,
 *   - the first-load JavaScript ratio: gzip bytes of every script a first load fetches (goal ≤ 1.5);
 *   - the time ratio: median time to the five tabs (`main-tab-shell` visible) over the median time
 *     to the bare app's text, 7 cold loads each, interleaved (goal ≤ 2.5);
 *   - the same for the first card of the home page's first product section ("Instock") entering
 *     the viewport, over the bare app's text (goal ≤ 2.5).
 * Run: npm run bench:web            (add -- --packages for the app bundle's bytes per package)
 * Ports: BENCH_WEB_PORT (app, default 8418) and the next one (bare app).
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from 'playwright-core';

import { chromiumArgs, findChromium } from '../scripts/chromium.mjs';
import { packageSizes } from './bundlePackages';
import { exportWeb, projectRoot, serveWeb, waitForServer } from './webApp';

const RUNS = 7;
const root = projectRoot;
const work = path.join(root, 'bench', '.web');
const appPort = Number(process.env.BENCH_WEB_PORT ?? 8418);
const barePort = appPort + 1;
const withPackages = process.argv.includes('--packages');

/** A moment of a load: the first frame in which an element matching `selector` is drawn (and, with `inViewport`, on screen). */
interface Mark {
  name: string;
  selector: string;
  inViewport?: boolean;
}

interface Target {
  name: string;
  projectDir: string;
  outDir: string;
  port: number;
  /** The first ends the load (its time is the target's time to ready); the load waits for all. */
  marks: readonly Mark[];
}

const TABS_SHOWN = 'tabs';
const INSTOCK_CARD = 'first "Instock" card';

const app: Target = {
  name: 'app',
  projectDir: root,
  outDir: path.join(work, 'dist-app'),
  port: appPort,
  marks: [
    { name: TABS_SHOWN, selector: '[data-testid="main-tab-shell"]' },
    { name: INSTOCK_CARD, selector: '[data-testid="instock-section"] [data-testid^="section-product-card-"]', inViewport: true },
  ],
};
const bare: Target = {
  name: 'bare Expo app',
  projectDir: path.join(work, 'bare'),
  outDir: path.join(work, 'dist-bare'),
  port: barePort,
  marks: [{ name: 'text', selector: '[data-testid="bare-text"]' }],
};

/** The bare app: the router's entry and one route with a text; node_modules are the project's own. */
function writeBareProject(dir: string): void {
  rmSync(dir, { recursive: true, force: true });
  mkdirSync(path.join(dir, 'app'), { recursive: true });
  const files: Record<string, string> = {
    'package.json': JSON.stringify({ name: 'bench-bare-web', version: '1.0.0', private: true, main: 'expo-router/entry' }),
    'app.json': JSON.stringify({
      expo: { name: 'Bare', slug: 'bench-bare-web', web: { bundler: 'metro', output: 'single' }, plugins: ['expo-router'] },
    }),
    'babel.config.js': "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
    // Packages resolve upwards to the project's node_modules, which Metro must be allowed to read.
    'metro.config.js': [
      "const { getDefaultConfig } = require('expo/metro-config');",
      'const config = getDefaultConfig(__dirname);',
      `config.watchFolders = [${JSON.stringify(path.join(root, 'node_modules'))}];`,
      'module.exports = config;',
      '',
    ].join('\n'),
    'app/index.js': [
      "import { Text } from 'react-native';",
      'export default function Index() {',
      '  return <Text testID="bare-text">Hello</Text>;',
      '}',
      '',
    ].join('\n'),
  };
  for (const [name, text] of Object.entries(files)) writeFileSync(path.join(dir, name), text);
}

function exportTarget(target: Target, sourceMaps: boolean): void {
  exportWeb({
    name: target.name,
    projectDir: target.projectDir,
    outDir: target.outDir,
    origin: `http://127.0.0.1:${target.port}`,
    cacheDir: path.join(work, 'cache', target === app ? 'app' : 'bare'),
    sourceMaps,
    compact: target === app,
  });
}

interface LoadResult {
  /** Milliseconds from navigation start to the first frame of each mark, by name. */
  marks: Record<string, number>;
  /** Gzip bytes per script address fetched during the load. */
  scripts: Map<string, number>;
}

/**
 * Page script: records, for each mark, the first animation frame in which an element matching it
 * is laid out and not hidden (and, when asked, inside the viewport), in the page's own clock
 * (0 = navigation start), in `window.__marks`. Kept as text: the bench's compiler would add
 * helpers to a function that the page does not have.
 */
const watchMarks = (marks: readonly Mark[]) => `
  (() => {
    const marks = ${JSON.stringify(marks)};
    window.__marks = {};
    const drawn = (mark) => {
      for (const element of document.querySelectorAll(mark.selector)) {
        const box = element.getBoundingClientRect();
        if (box.width <= 0 || box.height <= 0 || getComputedStyle(element).visibility === 'hidden') continue;
        if (mark.inViewport && (box.bottom <= 0 || box.top >= innerHeight || box.right <= 0 || box.left >= innerWidth)) continue;
        return true;
      }
      return false;
    };
    const check = () => {
      for (const mark of marks) {
        if (window.__marks[mark.name] === undefined && drawn(mark)) window.__marks[mark.name] = performance.now();
      }
      if (marks.some((mark) => window.__marks[mark.name] === undefined)) requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  })();
`;

async function load(browser: Browser, target: Target): Promise<LoadResult> {
  // A fresh context per load: no HTTP cache, no stored data, as on a first visit.
  const context = await browser.newContext({ viewport: { width: 360, height: 740 }, deviceScaleFactor: 2, hasTouch: true });
  const scripts = new Map<string, number>();
  const pending = new Set<Promise<void>>();
  let inFlight = 0;
  let lastActivity = Date.now();
  context.on('request', () => {
    inFlight++;
    lastActivity = Date.now();
  });
  const settle = () => {
    inFlight--;
    lastActivity = Date.now();
  };
  context.on('requestfailed', settle);
  context.on('requestfinished', settle);
  context.on('response', (response) => {
    // Scripts the page makes itself (blob: workers) are not downloads.
    if (!/^https?:/.test(response.url())) return;
    const url = new URL(response.url());
    const type = response.headers()['content-type'] ?? '';
    if (!url.pathname.endsWith('.js') && !type.includes('javascript')) return;
    const read = response
      .body()
      .then((body) => void scripts.set(url.pathname, gzipSync(body, { level: 9 }).length))
      .catch(() => undefined);
    pending.add(read);
  });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: watchMarks(target.marks) });
    await page.goto(`http://127.0.0.1:${target.port}/`);
    await page.waitForFunction(`${JSON.stringify(target.marks.map((mark) => mark.name))}.every((name) => window.__marks[name] !== undefined)`, null, {
      timeout: 60_000,
      polling: 50,
    });
    const marks = (await page.evaluate('window.__marks')) as Record<string, number>;
    // Scripts fetched right after the first frame (chunks, the database worker) belong to the
    // first load too: wait until the network has been quiet for a second.
    const deadline = Date.now() + 10_000;
    while (Date.now() < deadline && (inFlight > 0 || Date.now() - lastActivity < 1_000)) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    await Promise.all(pending);
    return { marks, scripts };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const total = (scripts: Map<string, number>) => [...scripts.values()].reduce((sum, n) => sum + n, 0);

function printScripts(target: Target, scripts: Map<string, number>): void {
  console.log(`${target.name}: ${kb(total(scripts))} gzipped JavaScript in ${scripts.size} file(s)`);
  for (const [file, bytes] of [...scripts].sort((a, b) => b[1] - a[1])) console.log(`  ${kb(bytes).padStart(10)}  ${file}`);
}

async function main(): Promise<void> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium was not found (set CHROMIUM_PATH or put chromium on PATH)');

  writeBareProject(bare.projectDir);
  exportTarget(app, withPackages);
  exportTarget(bare, false);
  if (withPackages) {
    console.log('\napp bundle, gzip bytes per package (each measured alone, largest first):');
    for (const row of packageSizes(path.join(app.outDir, '_expo', 'static', 'js', 'web')).slice(0, 40)) {
      console.log(`  ${kb(row.gzip).padStart(10)}  ${row.name}`);
    }
    console.log('');
  }

  const servers = [serveWeb(app.port, app.outDir), serveWeb(bare.port, bare.outDir)];
  let browser: Browser | undefined;
  try {
    await Promise.all([waitForServer(app.port), waitForServer(bare.port)]);
    browser = await chromium.launch({
      executablePath,
      args: chromiumArgs(),
    });
    // One load of each first, not counted: the servers and the browser warm up.
    const warmApp = await load(browser, app);
    const warmBare = await load(browser, bare);
    /** Milliseconds per run, by target and mark. */
    const times = new Map<Target, Record<string, number[]>>([app, bare].map((target) => [target, Object.fromEntries(target.marks.map((mark) => [mark.name, []]))]));
    const sizes: Record<string, number[]> = { [app.name]: [], [bare.name]: [] };
    for (let run = 0; run < RUNS; run++) {
      // Alternate the order so a drift of the machine's speed hits both sides alike.
      for (const target of run % 2 === 0 ? [app, bare] : [bare, app]) {
        const result = await load(browser, target);
        for (const mark of target.marks) times.get(target)![mark.name].push(result.marks[mark.name]);
        sizes[target.name].push(total(result.scripts));
      }
    }

    printScripts(app, warmApp.scripts);
    printScripts(bare, warmBare.scripts);
    for (const target of [app, bare]) {
      const spread = new Set(sizes[target.name]);
      if (spread.size > 1) console.log(`note: the ${target.name} fetched different amounts of JavaScript across runs`);
      for (const mark of target.marks) {
        console.log(`${target.name}: ms to ${mark.name} per run: ${times.get(target)![mark.name].map((ms) => ms.toFixed(0)).join(', ')}`);
      }
    }
    const medianOf = (target: Target, mark: string) => median(times.get(target)![mark]);
    const bareTime = medianOf(bare, bare.marks[0].name);
    const tabsTime = medianOf(app, TABS_SHOWN);
    const instockTime = medianOf(app, INSTOCK_CARD);
    console.log(`median times: app's tabs ${tabsTime.toFixed(0)} ms, app's ${INSTOCK_CARD} ${instockTime.toFixed(0)} ms, bare's text ${bareTime.toFixed(0)} ms`);
    const sizeRatio = median(sizes[app.name]) / median(sizes[bare.name]);
    console.log(`first-load JavaScript ratio (gzip, app / bare): ${sizeRatio.toFixed(3)} (goal ≤ 1.5)`);
    console.log(`time to the five tabs over the bare app's text (median of ${RUNS}): ${(tabsTime / bareTime).toFixed(2)} (goal ≤ 2.5)`);
    console.log(`time to the ${INSTOCK_CARD} in view over the bare app's text (median of ${RUNS}): ${(instockTime / bareTime).toFixed(2)} (goal ≤ 2.5)`);
  } finally {
    await browser?.close();
    for (const server of servers) server.kill('SIGTERM');
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
