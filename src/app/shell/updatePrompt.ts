import { logger } from '@/core/logger';
import { preferences } from '@/core/storage/preferences';
import { StorageKeys } from '@/core/storage/keys';
import { services } from '@/platform/services';
import type { StoreVersionInfo } from '@/platform/storeVersion/types';

import { importUpdateDialog } from './updateDialogLoader';

/** After the prompt has been shown it stays quiet for this long. */
export const UPDATE_PROMPT_QUIET_MS = 3 * 24 * 60 * 60 * 1000;

/** Compares dotted version texts numerically ("1.10.0" > "1.9.3"); missing parts count as 0. */
export function compareVersions(a: string, b: string): number {
  const parse = (v: string) => v.split(/[.\-+]/).map((part) => Number.parseInt(part, 10) || 0);
  const left = parse(a);
  const right = parse(b);
  for (let i = 0; i < Math.max(left.length, right.length); i += 1) {
    const diff = (left[i] ?? 0) - (right[i] ?? 0);
    if (diff !== 0) return Math.sign(diff);
  }
  return 0;
}

/** Whether to offer the store's version now, given when the prompt was last shown. */
export function shouldOfferUpdate(info: StoreVersionInfo | null, lastTimeAlerted: string | null, now: number): boolean {
  if (!info || compareVersions(info.storeVersion, info.installedVersion) <= 0) return false;
  if (lastTimeAlerted === null) return true;
  const last = Date.parse(lastTimeAlerted);
  return Number.isNaN(last) || now - last >= UPDATE_PROMPT_QUIET_MS;
}

/**
 * Checks the store once when the shell is shown. The dialog offers only the update; a tap outside
 * does not close it. It is not shown again within three days. Its code is fetched only when there
 * is an update to offer: when it cannot be fetched, nothing shows and the offer waits for the next
 * start.
 */
export async function checkForStoreUpdate(now = Date.now()): Promise<boolean> {
  let info: StoreVersionInfo | null;
  try {
    info = await services.storeVersion.check();
  } catch (error) {
    logger.warn('store version check failed', error);
    return false;
  }
  if (!shouldOfferUpdate(info, preferences.getString(StorageKeys.lastTimeAlerted), now) || !info) return false;
  let dialog: Awaited<ReturnType<typeof importUpdateDialog>>;
  try {
    dialog = await importUpdateDialog();
  } catch (error) {
    logger.warn('update dialog load failed', error);
    return false;
  }
  void preferences.setString(StorageKeys.lastTimeAlerted, new Date(now).toISOString());
  void preferences.setString(StorageKeys.lastVersionAlerted, info.storeVersion);
  dialog.showUpdateDialog(info);
  return true;
}
