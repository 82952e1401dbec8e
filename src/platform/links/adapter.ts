import * as Linking from 'expo-linking';

import type { Links } from './types';

export function createLinks(): Links {
  return {
    canOpen(url) {
      return Linking.canOpenURL(url);
    },
    async open(url) {
      await Linking.openURL(url);
    },
  };
}
