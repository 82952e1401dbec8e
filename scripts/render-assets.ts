/**
 * Renders the app's pictures from their SVG sources in assets/src/ with headless Chromium.
 * Run: npx tsx scripts/render-assets.ts [source.svg ...]   (only the named sources when given;
 * uses CHROMIUM_PATH or /usr/bin/chromium; never downloads a browser)
 */
import { mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { chromium, type Page } from 'playwright-core';

import { encodeGif, type GifFrame } from './gif';

/**
 * Inputs and outputs are resolved from here rather than from the working directory, so the script
 * can be started anywhere.
 */
const root = join(__dirname, '..');

/**
 * A still picture. `source` is relative to assets/src and `output` to assets; `format` also
 * decides whether transparency survives, as JPEG has no alpha channel.
 */
interface Target {
  source: string;
  output: string;
  format: 'png' | 'jpeg';
}

/** An animated picture: its SVG's parts marked `data-frame` are moved for each frame (see `drawFrame`). */
interface AnimatedTarget {
  source: string;
  output: string;
  frames: number;
  /** Hundredths of a second per frame. */
  delay: number;
}

/**
 * Twelve frames of 10 hundredths each make a loop of 1.2 seconds.
 */
const animated: AnimatedTarget[] = [{ source: 'gif_1.svg', output: 'images/gif_1.gif', frames: 12, delay: 10 }];

/**
 * Page script: draws frame `p` (0 <= p < 1 of the loop) of the SVG on the page into a canvas and
 * returns its RGBA pixels in base64. Kept as text: the script's compiler would add helpers the page lacks.
 */
const drawFrame = (p: number) => `(async () => {
  const p = ${p};
  const svg = document.querySelector('svg');
  const base = (el) => (el.dataset.base ??= el.getAttribute('transform') ?? '');
  for (const el of svg.querySelectorAll('[data-frame="spin"]')) {
    const turn = Math.cos(2 * Math.PI * p);
    el.setAttribute('transform', 'scale(' + Math.max(0.08, Math.abs(turn)).toFixed(3) + ' 1)');
  }
  const phases = { 'twinkle-a': 0, 'twinkle-b': 1 / 3, 'twinkle-c': 2 / 3 };
  for (const [name, phase] of Object.entries(phases)) {
    for (const el of svg.querySelectorAll('[data-frame="' + name + '"]')) {
      const s = 0.35 + 0.65 * Math.abs(Math.sin(Math.PI * (p + phase)));
      el.setAttribute('transform', base(el) + ' scale(' + s.toFixed(3) + ')');
      el.setAttribute('opacity', (0.4 + 0.6 * s).toFixed(3));
    }
  }
  for (const el of svg.querySelectorAll('[data-frame="sweep"]')) el.setAttribute('x', String(-200 + 1000 * p));
  const width = Number(svg.getAttribute('width'));
  const height = Number(svg.getAttribute('height'));
  const image = new Image();
  image.src = 'data:image/svg+xml;charset=utf-8,' + encodeURIComponent(new XMLSerializer().serializeToString(svg));
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  context.drawImage(image, 0, 0);
  const pixels = context.getImageData(0, 0, width, height).data;
  let text = '';
  for (let i = 0; i < pixels.length; i += 0x8000) text += String.fromCharCode(...pixels.subarray(i, i + 0x8000));
  return { width, height, data: btoa(text) };
})()`;

/**
 * Loads the SVG once, then lets `drawFrame` move its marked parts and hand back pixels for each
 * step of the loop. The frames are collected before encoding because `encodeGif` builds one
 * palette from all of them.
 */
async function renderAnimated(page: Page, target: AnimatedTarget): Promise<void> {
  const svg = readFileSync(join(root, 'assets/src', target.source), 'utf8');
  // The SVG is inlined so that the page script can find and change its elements. No font CSS is
  // added: `drawFrame` serialises the SVG alone into an image, which the page's styles don't
  // reach.
  await page.setContent(`<!doctype html><html><body style="margin:0">${svg}</body></html>`);
  const frames: GifFrame[] = [];
  let size = { width: 0, height: 0 };
  for (let i = 0; i < target.frames; i++) {
    // Dividing by the frame count gives p = 0, 1/12 ... 11/12 and never 1, which would repeat the
    // first frame at the seam. At i = 3, p is 0.25: the cosine is about 0, so a "spin" part is
    // held at the 0.08 minimum width, and a "sweep" part sits at x = -200 + 250 = 50. `evaluate`
    // waits for the promise the script returns.
    const frame = (await page.evaluate(drawFrame(i / target.frames))) as { width: number; height: number; data: string };
    // Every frame comes from the same SVG, whose width and height `drawFrame` doesn't change, so
    // the last size holds for all of them.
    size = frame;
    // The decoded bytes are width * height * 4 long, the layout `GifFrame` expects.
    frames.push({ rgba: new Uint8Array(Buffer.from(frame.data, 'base64')), delay: target.delay });
  }
  const output = join(root, 'assets', target.output);
  mkdirSync(dirname(output), { recursive: true });
  writeFileSync(output, encodeGif(size.width, size.height, frames));
  console.log(`${target.output}  ${(statSync(output).size / 1024).toFixed(1)} kB, ${target.frames} frames`);
}

/**
 * Sources must be unique enough to select by: a command-line argument is compared with `source`,
 * not with `output`. The two can differ, as with icon_cart.svg, which becomes icons/cart.png.
 */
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
  { source: 'empty_cart.svg', output: 'images/empty_cart.png', format: 'png' },
  { source: 'search_image.svg', output: 'images/search_image.jpg', format: 'jpeg' },
  { source: 'searchMore.svg', output: 'images/searchMore.jpg', format: 'jpeg' },
  { source: 'mobile_pay.svg', output: 'images/mobile_pay.jpg', format: 'jpeg' },
  { source: 'cod.svg', output: 'images/cod.jpg', format: 'jpeg' },
  { source: 'thanks.svg', output: 'images/thanks.jpg', format: 'jpeg' },
  { source: 'onlinePayment.svg', output: 'images/onlinePayment.jpg', format: 'jpeg' },
  { source: 'WaveMoney.svg', output: 'images/WaveMoney.png', format: 'png' },
  { source: 'KPay.svg', output: 'images/KPay.png', format: 'png' },
  { source: 'KBZMPU.svg', output: 'images/KBZMPU.png', format: 'png' },
  { source: 'M-Pitesan.svg', output: 'images/M-Pitesan.png', format: 'png' },
  { source: 'cbBank.svg', output: 'images/cbBank.png', format: 'png' },
  { source: 'pointTransfer.svg', output: 'images/pointTransfer.png', format: 'png' },
  { source: 'kbzpay.svg', output: 'images/kbzpay.png', format: 'png' },
  { source: 'icon.svg', output: 'images/icon.png', format: 'png' },
  { source: 'icon_homeNavi.svg', output: 'icons/homeNavi.png', format: 'png' },
  { source: 'icon_Category.svg', output: 'icons/Category.png', format: 'png' },
  { source: 'icon_cart.svg', output: 'icons/cart.png', format: 'png' },
  { source: 'icon_account.svg', output: 'icons/account.png', format: 'png' },
  { source: 'icon_HeadPhone.svg', output: 'icons/HeadPhone.png', format: 'png' },
  { source: 'icon_arrow.svg', output: 'icons/arrow.png', format: 'png' },
  { source: 'icon_chin_taung.svg', output: 'icons/chin_taung.png', format: 'png' },
  { source: 'icon_profilePoints.svg', output: 'icons/profilePoints.png', format: 'png' },
  { source: 'icon_google.svg', output: 'icons/google.png', format: 'png' },
  { source: 'icon_profileWishlist.svg', output: 'icons/profileWishlist.png', format: 'png' },
  { source: 'icon_profileMyOrder.svg', output: 'icons/profileMyOrder.png', format: 'png' },
  { source: 'icon_profileInbox.svg', output: 'icons/profileInbox.png', format: 'png' },
  { source: 'icon_profileVideo.svg', output: 'icons/profileVideo.png', format: 'png' },
  { source: 'icon_profileUsers.svg', output: 'icons/profileUsers.png', format: 'png' },
  { source: 'icon_profileVersion.svg', output: 'icons/profileVersion.png', format: 'png' },
];

/**
 * Embeds the font in the CSS as a data URL, so the page, which is set from a string and has no
 * address of its own, needs no file or network access to load it.
 */
function fontFace(weight: number, file: string): string {
  const path = join(root, 'node_modules/@expo-google-fonts/poppins', file);
  const data = readFileSync(path).toString('base64');
  return `@font-face { font-family: 'Poppins'; font-weight: ${weight}; src: url(data:font/ttf;base64,${data}) format('truetype'); }`;
}

async function main(): Promise<void> {
  // Only weights 400 and 700 are declared; text in another weight is drawn with one of these two
  // by CSS font matching.
  const css = [fontFace(400, '400Regular/Poppins_400Regular.ttf'), fontFace(700, '700Bold/Poppins_700Bold.ttf')].join('\n');
  // `||` rather than `??` lets an empty CHROMIUM_PATH fall back to the default path too.
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium' });
  try {
    // With a scale factor of 1, one CSS pixel is one image pixel, so an SVG 200 wide gives a
    // picture 200 pixels wide.
    const page = await browser.newPage({ deviceScaleFactor: 1, viewport: { width: 1100, height: 1100 } });
    const only = process.argv.slice(2);
    // No arguments selects everything. Otherwise the bare file name must match exactly: `icon.svg`
    // works, `assets/src/icon.svg` selects nothing. The same filter serves both lists, so naming
    // one still skips the animated pictures.
    const chosen = <T extends { source: string }>(list: T[]) => list.filter((target) => only.length === 0 || only.includes(target.source));
    for (const target of chosen(targets)) {
      const svg = readFileSync(join(root, 'assets/src', target.source), 'utf8');
      await page.setContent(
        `<!doctype html><html><head><style>${css} html,body{margin:0;background:transparent} svg{display:block}</style></head><body>${svg}</body></html>`,
      );
      // Waits for the embedded fonts, as a screenshot taken earlier could show fallback glyphs.
      // The result is mapped to undefined because the page's font set is of no use outside the
      // browser.
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      const output = join(root, 'assets', target.output);
      mkdirSync(dirname(output), { recursive: true });
      // The shot is clipped to the SVG element. `omitBackground` drops the browser's white page so
      // that PNGs keep their transparency; in a JPEG, transparent areas come out on that white.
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
    // Reuses the same page, since `renderAnimated` replaces its whole content first.
    for (const target of chosen(animated)) await renderAnimated(page, target);
  } finally {
    // Runs after a failed render as well, so no Chromium process is left behind; the error still
    // reaches the handler below.
    await browser.close();
  }
}

// A non-zero exit code lets a calling script notice the failure. Pictures written before the error
// stay on disk.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
