/** The id of the element around the content, whose height the embedded page is sized to. */
export const CONTENT_ID = 'content';

/**
 * No scripts, frames, forms or plugins; pictures only from web addresses; only the page's own
 * style sheet and inline styles.
 */
export const HTML_CONTENT_POLICY = "default-src 'none'; img-src http: https:; style-src 'unsafe-inline'; form-action 'none'";

const styleSheet = `
html, body { margin: 0; padding: 0; background: transparent; }
body { font-family: Poppins, "Noto Sans Myanmar", Padauk, system-ui, sans-serif; font-size: 14px; line-height: 1.5; color: #141414; overflow-wrap: break-word; -webkit-text-size-adjust: 100%; }
#${CONTENT_ID} { display: flow-root; padding: 0 2px; }
img { max-width: 100%; height: auto; }
table { border-collapse: collapse; max-width: 100%; }
th, td { border: 1px solid #d9d9d9; padding: 4px 6px; text-align: left; vertical-align: top; }
a { color: #1565c0; }
`;

export interface HtmlDocumentOptions {
  /** Where links open: "_blank" (a new browser tab), or null to leave them to the host (the phone's web view). */
  linkTarget: '_blank' | null;
}

/**
 * A whole page around already filtered HTML: the content policy, the viewport of a phone, the
 * app's text style and, on the web, links that open in a new tab.
 */
export function htmlDocument(safeHtml: string, { linkTarget }: HtmlDocumentOptions): string {
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8">',
    `<meta http-equiv="Content-Security-Policy" content="${HTML_CONTENT_POLICY}">`,
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    linkTarget ? `<base target="${linkTarget}">` : '',
    `<style>${styleSheet}</style></head>`,
    `<body><div id="${CONTENT_ID}">${safeHtml}</div></body></html>`,
  ].join('');
}

/**
 * Run by the phone's web view (not by the page, which may run none): posts the content's height
 * now, whenever it changes and when pictures arrive.
 */
export const reportHeightScript = `(function () {
  var content = document.getElementById('${CONTENT_ID}');
  if (!content || !window.ReactNativeWebView) return;
  var last = -1;
  function report() {
    var height = Math.ceil(content.getBoundingClientRect().height);
    if (height === last) return;
    last = height;
    window.ReactNativeWebView.postMessage(JSON.stringify({ height: height }));
  }
  if (window.ResizeObserver) new ResizeObserver(report).observe(content);
  Array.prototype.forEach.call(document.images, function (img) { img.addEventListener('load', report); });
  window.addEventListener('load', report);
  report();
})();
true;`;

/** The height a `reportHeightScript` message carries, or null for any other message. */
export function reportedHeight(data: string): number | null {
  try {
    const height = (JSON.parse(data) as { height?: unknown }).height;
    return typeof height === 'number' && Number.isFinite(height) && height >= 0 ? height : null;
  } catch {
    return null;
  }
}
