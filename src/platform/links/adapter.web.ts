import type { Links } from './types';

const webSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

/** A browser opens web, mail and phone addresses; app schemes (the wallet app) it cannot. */
export function createLinks(): Links {
  return {
    async canOpen(url) {
      const scheme = schemeOf(url);
      return scheme !== null && webSchemes.has(scheme);
    },
    async open(url) {
      const scheme = schemeOf(url);
      if (scheme === null || !webSchemes.has(scheme)) {
        throw new Error('This address cannot be opened in the browser');
      }
      window.open(url, '_blank', 'noopener');
    },
  };
}
