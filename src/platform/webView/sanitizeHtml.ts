import { FilterXSS } from 'xss';

const none: string[] = [];
const cellSpans = ['colspan', 'rowspan'];

/** Text, headings, lists, tables, emphasis, and pictures and links on web addresses. */
const allowList: Record<string, string[]> = {
  p: none, br: none, div: none, span: none, blockquote: none, pre: none, code: none, hr: none,
  h1: none, h2: none, h3: none, h4: none, h5: none, h6: none,
  ul: none, ol: ['start'], li: none, dl: none, dt: none, dd: none,
  table: none, caption: none, thead: none, tbody: none, tfoot: none, tr: none, colgroup: none, col: ['span'],
  th: cellSpans, td: cellSpans,
  b: none, strong: none, i: none, em: none, u: none, s: none, strike: none, del: none, ins: none,
  mark: none, small: none, sub: none, sup: none,
  a: ['href', 'title'],
  img: ['src', 'alt', 'title', 'width', 'height'],
};

/** Elements dropped with everything inside them, not only their tags. */
const droppedWithBody = ['script', 'style', 'iframe', 'frame', 'frameset', 'object', 'embed', 'noscript', 'template', 'svg', 'math', 'textarea', 'select'];

/** Only an address that plainly starts with http:// or https:// (an encoded scheme does not count). */
const webAddress = /^https?:\/\//i;

const filter = new FilterXSS({
  whiteList: allowList,
  stripIgnoreTag: true,
  stripIgnoreTagBody: droppedWithBody,
  allowCommentTag: false,
  css: false,
  onTagAttr(_tag, name, value) {
    // Returning text replaces the attribute: "" drops it. Anything else goes through the
    // filter's own checks and escaping.
    if ((name === 'href' || name === 'src') && !webAddress.test(value.trim())) return '';
    return undefined;
  },
});

/** A picture the text gives no alternative for is marked decorative. */
const imgWithoutAlt = /<img\b(?![^>]*\salt=)/gi;

/**
 * The HTML of a product description or an information page, reduced to what the app shows:
 * every other element and attribute (scripts, event handlers, frames, forms, styles) is removed,
 * and links and pictures keep only http and https addresses.
 */
export function sanitizeHtml(html: string): string {
  return filter.process(html).replace(imgWithoutAlt, '<img alt=""');
}
