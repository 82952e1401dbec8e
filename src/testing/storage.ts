import { flushStorage, initStorage } from '@/core/storage';
import { boxStore } from '@/core/storage/box';
import { preferencesStore } from '@/core/storage/preferences';

/** Persists every write, forgets the memory copies and loads again, as the next app start would. */
export async function restartStorage(): Promise<void> {
  await flushStorage();
  preferencesStore.reset();
  boxStore.reset();
  await initStorage();
}
