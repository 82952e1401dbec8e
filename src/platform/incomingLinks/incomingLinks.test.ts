/*
 * Loads the web adapter under a made-up window and checks which page address it reports as the
 * starting link. The adapter reads the address once, as its module loads, so each case sets the
 * window first and then loads a new copy of the module.
 */
import type { IncomingLinks } from './types';

/** The web adapter as a page at `href` loads it. */
function webLinksAt(href: string): IncomingLinks {
  const url = new URL(href);
  const previous = (global as { window?: unknown }).window;
  (global as { window?: unknown }).window = { location: { href: url.href, pathname: url.pathname, search: url.search } };
  try {
    let created: IncomingLinks | undefined;
    // Without its own module registry, a later case would get the cached module and the address of
    // an earlier one. The callback runs synchronously, so created is set before the return below.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      created = (require('./adapter.web') as typeof import('./adapter.web')).createIncomingLinks();
    });
    return created!;
  } finally {
    (global as { window?: unknown }).window = previous;
  }
}

describe('links in the browser', () => {
  it.each([
    ['the shop\'s root address with a product', 'https://shop.example/?id=42', 'https://shop.example/?id=42'],
    ['the root address alone, which names nothing', 'https://shop.example/', null],
    // Any other address is a page the router opens itself.
    ['a page\'s own address', 'https://shop.example/product/42', null],
    ['the thank-you page reloaded', 'https://shop.example/thanks', null],
  ])('%s: the starting link is %s', async (_name, href, expected) => {
    const links = webLinksAt(href);
    await expect(links.getInitialUrl()).resolves.toBe(expected);
  });

  it('reads the address the page was opened with, not where the router has moved it since', async () => {
    const location = { href: 'https://shop.example/?id=7', pathname: '/', search: '?id=7' };
    (global as { window?: unknown }).window = { location };
    let links: IncomingLinks | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      links = (require('./adapter.web') as typeof import('./adapter.web')).createIncomingLinks();
    });
    // The same location object is changed in place and the window then removed, so an adapter that
    // read the address only when asked could not give the ?id=7 link.
    Object.assign(location, { href: 'https://shop.example/home', pathname: '/home', search: '' });
    delete (global as { window?: unknown }).window;
    await expect(links!.getInitialUrl()).resolves.toBe('https://shop.example/?id=7');
  });
});
