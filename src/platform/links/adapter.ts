import * as Linking from 'expo-linking';

import type { Links, WalletAppConfig } from './types';

/** The phone opens what an installed app takes (the wallet app's link opens the wallet app). */
export function createLinks(_wallet?: WalletAppConfig): Links {
  return {
    canOpen(url) {
      return Linking.canOpenURL(url);
    },
    async open(url) {
      await Linking.openURL(url);
    },
  };
}
