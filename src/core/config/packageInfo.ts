import { useStore } from 'zustand';
import { createStore } from 'zustand/vanilla';

import { runStore } from '@/core/state';
import { services } from '@/platform/services';

/** `packageInfo`: what the home page learnt of the installed app; null until `cachePackageInfo` has read it. */
export const packageInfoStore = runStore(createStore<{ version: string | null }>()(() => ({ version: null })));

/** Reads the installed app's version and keeps it for the drawer's "Version" row. */
export async function cachePackageInfo(): Promise<void> {
  const version = await services.appInfo.version();
  packageInfoStore.setState({ version });
}

/** The installed app's version for a view: null before `cachePackageInfo` has read it. */
export function usePackageVersion(): string | null {
  return useStore(packageInfoStore, (state) => state.version);
}
