import type { Connectivity } from './types';

/** How long the probe may take before the shop server counts as out of reach. */
export const PROBE_TIMEOUT_MS = 15_000;

/**
 * The web build's connectivity check, the one NetInfo makes in a browser without the library
 * itself: the browser's own online flag, then a HEAD request to the shop server the page came
 * from. Any reply, whatever its status, proves the internet path works; no reply in time means
 * offline.
 */
export function createNetInfoConnectivity(reachabilityUrl: string): Connectivity {
  const probe = async (): Promise<boolean> => {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), PROBE_TIMEOUT_MS);
    try {
      await fetch(reachabilityUrl, { method: 'HEAD', cache: 'no-store', signal: abort.signal });
      return true;
    } catch {
      return false;
    } finally {
      clearTimeout(timer);
    }
  };
  const current = async () => ({ connected: navigator.onLine !== false && (await probe()) });
  return {
    current,
    subscribe(listener) {
      const changed = () => void current().then(listener);
      window.addEventListener('online', changed);
      window.addEventListener('offline', changed);
      return () => {
        window.removeEventListener('online', changed);
        window.removeEventListener('offline', changed);
      };
    },
  };
}
