/**
 * Renders the app's pictures from their SVG sources in assets/src/ with headless Chromium.
 * Run: npx tsx scripts/render-assets.ts   (uses CHROMIUM_PATH or /usr/bin/chromium; never downloads a browser)
 */
import { mkdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { chromium } from 'playwright-core';

const root = join(__dirname, '..');

interface Target {
  source: string;
  output: string;
  format: 'png' | 'jpeg';
}

const targets: Target[] = [
  { source: 'loading.svg', output: 'images/loading.jpg', format: 'jpeg' },
  { source: 'puNoInternet.svg', output: 'images/puNoInternet.png', format: 'png' },
  { source: 'puLogin.svg', output: 'images/puLogin.png', format: 'png' },
  { source: 'puLogout.svg', output: 'images/puLogout.png', format: 'png' },
  { source: 'puPleaseWait.svg', output: 'images/puPleaseWait.png', format: 'png' },
  { source: 'puLanguage.svg', output: 'images/puLanguage.png', format: 'png' },
  { source: 'zamloLogo.svg', output: 'images/zamloLogo.png', format: 'png' },
  { source: 'zamlo_placeholder.svg', output: 'images/zamlo_placeholder.jpeg', format: 'jpeg' },
  { source: 'coming_soon.svg', output: 'images/coming_soon.jpg', format: 'jpeg' },
  { source: 'chat.svg', output: 'images/chat.png', format: 'png' },
  { source: 'search_image.svg', output: 'images/search_image.jpg', format: 'jpeg' },
  { source: 'searchMore.svg', output: 'images/searchMore.jpg', format: 'jpeg' },
  { source: 'icon.svg', output: 'images/icon.png', format: 'png' },
  { source: 'icon_homeNavi.svg', output: 'icons/homeNavi.png', format: 'png' },
  { source: 'icon_Category.svg', output: 'icons/Category.png', format: 'png' },
  { source: 'icon_cart.svg', output: 'icons/cart.png', format: 'png' },
  { source: 'icon_account.svg', output: 'icons/account.png', format: 'png' },
  { source: 'icon_HeadPhone.svg', output: 'icons/HeadPhone.png', format: 'png' },
  { source: 'icon_arrow.svg', output: 'icons/arrow.png', format: 'png' },
  { source: 'icon_chin_taung.svg', output: 'icons/chin_taung.png', format: 'png' },
  { source: 'icon_profilePoints.svg', output: 'icons/profilePoints.png', format: 'png' },
];

function fontFace(weight: number, file: string): string {
  const path = join(root, 'node_modules/@expo-google-fonts/poppins', file);
  const data = readFileSync(path).toString('base64');
  return `@font-face { font-family: 'Poppins'; font-weight: ${weight}; src: url(data:font/ttf;base64,${data}) format('truetype'); }`;
}

async function main(): Promise<void> {
  const css = [fontFace(400, '400Regular/Poppins_400Regular.ttf'), fontFace(700, '700Bold/Poppins_700Bold.ttf')].join('\n');
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1, viewport: { width: 1100, height: 1100 } });
    for (const target of targets) {
      const svg = readFileSync(join(root, 'assets/src', target.source), 'utf8');
      await page.setContent(
        `<!doctype html><html><head><style>${css} html,body{margin:0;background:transparent} svg{display:block}</style></head><body>${svg}</body></html>`,
      );
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      const output = join(root, 'assets', target.output);
      mkdirSync(dirname(output), { recursive: true });
      await page
        .locator('svg')
        .first()
        .screenshot(
          target.format === 'png'
            ? { path: output, type: 'png', omitBackground: true }
            : { path: output, type: 'jpeg', quality: 85 },
        );
      console.log(`${target.output}  ${(statSync(output).size / 1024).toFixed(1)} kB`);
    }
  } finally {
    await browser.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
