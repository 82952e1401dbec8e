import { loadOnce } from '../loadOnce';
import type { PhotoPicker } from './types';

/**
 * The browser's photo picker. Its code (and the picker library's) is fetched on first use, off the
 * first load; `prepare()` fetches it sooner. A failed fetch is tried again on the next pick.
 */
export function createPhotoPicker(): PhotoPicker {
  const picker = loadOnce(() => import('./browserPicker').then((m) => m.createBrowserPhotoPicker()));
  return {
    prepare() {
      picker().catch(() => undefined);
    },
    async pick(source, options) {
      return (await picker()).pick(source, options);
    },
  };
}
