import { useEffect } from 'react';

import { appFontFiles } from './fonts';

let declared = false;

/** Declares each font to the browser (a font file on the web is its address) and starts fetching it. */
function declareFonts(): void {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  const families = Object.entries(appFontFiles).filter((entry): entry is [string, string] => typeof entry[1] === 'string');
  const style = document.createElement('style');
  style.setAttribute('data-app-fonts', '');
  style.textContent = families
    .map(([family, url]) => `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(url)});font-display:swap}`)
    .join('\n');
  document.head.appendChild(style);
  for (const [family] of families) void document.fonts?.load(`16px ${JSON.stringify(family)}`).catch(() => undefined);
}

/**
 * Loads the app's fonts in the web build, without a font library: texts and icons show in the
 * fallback font until theirs has come; nothing waits for them.
 */
export function useAppFonts(): void {
  useEffect(declareFonts, []);
}
