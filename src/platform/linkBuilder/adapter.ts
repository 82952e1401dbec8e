import type { LinkBuilder } from './types';

/**
 * Plain https links on the shop's web address ("{shopWebUrl}/?id=42"). The app's associated
 * domain and verified intent filter for that host open them in the app where it is installed; a
 * short link issued by the server can take this adapter's place without changing its callers.
 */
export function createLinkBuilder(shopWebUrl: string): LinkBuilder {
  const base = shopWebUrl.replace(/\/+$/, '');
  return {
    async productLink(id) {
      return `${base}/?id=${id}`;
    },
  };
}
