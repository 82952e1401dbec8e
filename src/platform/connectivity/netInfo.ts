import NetInfo from '@react-native-community/netinfo';

import { isOnline, type Connectivity } from './types';

let configured = false;

/**
 * NetInfo probes an outside address by default, which never answers from here: point its
 * reachability check at the shop server. Any reply of the server, whatever its status, proves
 * the internet path works.
 */
function configureNetInfo(reachabilityUrl: string): void {
  if (configured) return;
  configured = true;
  NetInfo.configure({
    reachabilityUrl,
    reachabilityMethod: 'HEAD',
    reachabilityTest: async () => true,
  });
}

/**
 * Phones and the web alike: on the web NetInfo combines `navigator.onLine` with the same probe,
 * which then asks the shop server the page came from.
 */
export function createNetInfoConnectivity(reachabilityUrl: string): Connectivity {
  configureNetInfo(reachabilityUrl);
  return {
    async current() {
      // A fresh check, not the last known state: "Try Again" right after the network came back
      // must see it.
      const state = await NetInfo.refresh();
      return { connected: isOnline(state) };
    },
    subscribe(listener) {
      return NetInfo.addEventListener((state) => listener({ connected: isOnline(state) }));
    },
  };
}
