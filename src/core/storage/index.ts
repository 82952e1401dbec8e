import { resetWithRun } from '@/core/state';

import { boxStore } from './box';
import { preferencesStore } from './preferences';

/** Loads the preferences and the box into memory; start-up awaits it before any read. */
export async function initStorage(): Promise<void> {
  await Promise.all([preferencesStore.load(), boxStore.load()]);
}

/** Writes made so far in either store have reached the disk (or failed). */
export async function flushStorage(): Promise<void> {
  await Promise.all([preferencesStore.flush(), boxStore.flush()]);
}

// A new run finds the stored values on disk, not in memory: it loads them again.
resetWithRun(() => {
  preferencesStore.reset();
  boxStore.reset();
});

export { box } from './box';
export { preferences } from './preferences';
export { secureStore } from './secureStore';
export { BoxKeys, PreferenceKeys, SecretKeys, StorageKeys } from './keys';
export type { BoxKey, PreferenceKey, PreferenceKeyOf, PreferenceValues, SecretKey, StorageKey } from './keys';
