import { boxStore } from './box';
import { preferencesStore } from './preferences';

/** Loads the preferences and the box into memory; start-up awaits it before any read. */
export async function initStorage(): Promise<void> {
  await Promise.all([preferencesStore.load(), boxStore.load()]);
}

/** Forgets the memory copies (stored values stay), so a test can reload as a fresh start. */
export function resetStorageForTests(): void {
  preferencesStore.reset();
  boxStore.reset();
}

export { box } from './box';
export { preferences } from './preferences';
export { secureStore } from './secureStore';
export { BoxKeys, PreferenceKeys, SecretKeys, StorageKeys, clearOnLogout } from './keys';
export type { BoxKey, PreferenceKey, PreferenceKeyOf, PreferenceValues, SecretKey, StorageKey } from './keys';
