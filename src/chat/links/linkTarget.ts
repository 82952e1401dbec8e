/** What a link that opens the app asks to show. */
export type LinkTarget = { readonly kind: 'thanks' } | { readonly kind: 'product'; readonly id: number } | { readonly kind: 'home' };

interface ParsedLink {
  readonly origin: string;
  readonly path: string;
  readonly query: ReadonlyMap<string, string>;
}

const LINK = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?/i;
const DEFAULT_PORTS: Readonly<Record<string, string>> = { http: '80', https: '443' };

function decodePart(text: string): string | null {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    return null;
  }
}

/**
 * Splits an absolute address into its origin ("https://shop.example", lower case, without the
 * scheme's default port), its path ("/" when empty, without a trailing "/") and its query, the
 * first value of each name. Null for anything that is not an absolute address.
 */
export function parseLink(url: string): ParsedLink | null {
  const match = LINK.exec(url.trim());
  if (match === null) return null;
  const scheme = match[1].toLowerCase();
  // The part after any "user:password@" names the host.
  let host = match[2].slice(match[2].lastIndexOf('@') + 1).toLowerCase();
  if (host === '') return null;
  const port = DEFAULT_PORTS[scheme];
  if (port !== undefined && host.endsWith(`:${port}`)) host = host.slice(0, -(port.length + 1));
  let path = match[3] === '' ? '/' : match[3];
  if (path.length > 1 && path.endsWith('/')) path = path.replace(/\/+$/, '') || '/';
  const query = new Map<string, string>();
  for (const pair of (match[4] ?? '').split('&')) {
    if (pair === '') continue;
    const split = pair.indexOf('=');
    const name = decodePart(split < 0 ? pair : pair.slice(0, split));
    const value = decodePart(split < 0 ? '' : pair.slice(split + 1));
    if (name === null || value === null || query.has(name)) continue;
    query.set(name, value);
  }
  return { origin: `${scheme}://${host}`, path: decodePart(path) ?? path, query };
}

/** The origin of an address setting, or null when it is none. */
export function originOf(address: string): string | null {
  return parseLink(address)?.origin ?? null;
}

/** A product id as links write it: digits without a leading zero, a safe whole number above 0. */
export function productIdOf(text: string): number | null {
  if (!/^[1-9][0-9]*$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? id : null;
}

/**
 * What a link asks the app to show, whether it started the app or arrived while it runs. Only links
 * on `origins` (the shop's web address and the link prefix) count. The path "/thanks" opens the
 * thank-you page; otherwise a product id under "id" (the shop's share links) or else "productId"
 * opens that product, and a product parameter that is no product id opens nothing; otherwise
 * the path "/home" opens the tab shell. Anything else opens nothing.
 */
export function linkTarget(url: string, origins: readonly string[]): LinkTarget | null {
  const link = parseLink(url);
  if (link === null || !origins.includes(link.origin)) return null;
  if (link.path === '/thanks') return { kind: 'thanks' };
  const productParameter = link.query.get('id') ?? link.query.get('productId');
  if (productParameter !== undefined) {
    const id = productIdOf(productParameter);
    return id === null ? null : { kind: 'product', id };
  }
  if (link.path === '/home') return { kind: 'home' };
  return null;
}
