import { SharingUnsupportedError, type ShareSheet } from './types';

type WebShare = (data: { text?: string; title?: string }) => Promise<void>;

/**
 * The browser's share sheet (Web Share API). A browser without it rejects with
 * `SharingUnsupportedError`; the customer cancelling the sheet ("AbortError") is a dismissal.
 */
export function createShareSheet(): ShareSheet {
  return {
    async share({ text, subject }) {
      const share = (globalThis.navigator as { share?: WebShare } | undefined)?.share;
      if (typeof share !== 'function') throw new SharingUnsupportedError();
      try {
        await share.call(globalThis.navigator, { text, title: subject });
        return 'shared';
      } catch (error) {
        if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
        throw error;
      }
    },
  };
}
