import type { IncomingLinks } from './types';

/**
 * The page's address as it was when the app's code first ran, before the router moves on: on the
 * web the only link is the one the page was opened with. Only the site's root address with a query
 * counts (a shared product link is "{shop}/?id=42"): any other address is a page the router opens
 * itself, so handing it on as well would open that page twice, and the bare root names nothing.
 */
const startAddress: string | null = (() => {
  if (typeof window === 'undefined' || !window.location) return null;
  const { pathname, search, href } = window.location;
  return pathname === '/' && search !== '' && search !== '?' ? href : null;
})();

export function createIncomingLinks(): IncomingLinks {
  return {
    receivesLinks: false,
    getInitialUrl: async () => startAddress,
    // A page never receives a link while it runs: a new address loads the app afresh.
    subscribe: () => () => undefined,
  };
}
