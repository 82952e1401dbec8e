import * as Linking from 'expo-linking';

import type { IncomingLinks } from './types';

/** The phone's links: the system's starting address and its "url" events. */
export function createIncomingLinks(): IncomingLinks {
  return {
    receivesLinks: true,
    getInitialUrl: () => Linking.getInitialURL(),
    subscribe(onLink) {
      const subscription = Linking.addEventListener('url', (event) => onLink(event.url));
      return () => subscription.remove();
    },
  };
}
