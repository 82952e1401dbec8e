import type { Links, WalletAppConfig } from './types';

const webSchemes = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** The scheme of the wallet app's links that the stand-in answers. */
export const WALLET_STAND_IN_SCHEME = 'walletstandin:';

function schemeOf(url: string): string | null {
  try {
    return new URL(url).protocol;
  } catch {
    return null;
  }
}

/**
 * A browser opens web, mail and phone addresses; app schemes (the wallet app) it cannot, except
 * the wallet stand-in's when the build names it: its panel then plays the wallet app.
 */
export function createLinks(wallet?: WalletAppConfig): Links {
  const standIn = wallet?.walletService === 'standIn' ? wallet.standInBaseUrl : null;
  const isWalletLink = (scheme: string | null) => standIn !== null && scheme === WALLET_STAND_IN_SCHEME;
  return {
    async canOpen(url) {
      const scheme = schemeOf(url);
      return scheme !== null && (webSchemes.has(scheme) || isWalletLink(scheme));
    },
    async open(url) {
      const scheme = schemeOf(url);
      if (standIn !== null && isWalletLink(scheme)) {
        const { openWalletStandIn } = await import('./walletStandIn.web');
        openWalletStandIn(url, standIn);
        return;
      }
      if (scheme === null || !webSchemes.has(scheme)) {
        throw new Error('This address cannot be opened in the browser');
      }
      window.open(url, '_blank', 'noopener');
    },
  };
}
