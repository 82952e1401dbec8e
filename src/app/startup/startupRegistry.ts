import type { DynamicAds } from '@/models';

/**
 * Work that features hand to start-up: the popup ad the online start waits for, the home data it
 * starts loading, and the loaders the tab shell starts once per run. Each feature registers its
 * own when its module loads, so start-up needs no knowledge of them.
 */
type Prefetch = () => void;
type Loader = () => Promise<void>;

const homePrefetches: { name: string; run: Prefetch }[] = [];
const shellLoaders: { name: string; run: Loader }[] = [];
let popupAdLoader: (() => Promise<DynamicAds | null>) | null = null;

export function registerHomePrefetch(name: string, run: Prefetch): void {
  if (!homePrefetches.some((entry) => entry.name === name)) homePrefetches.push({ name, run });
}

export function registerShellLoader(name: string, run: Loader): void {
  if (!shellLoaders.some((entry) => entry.name === name)) shellLoaders.push({ name, run });
}

export function registerPopupAdLoader(load: () => Promise<DynamicAds | null>): void {
  popupAdLoader = load;
}

export const startupRegistry = {
  homePrefetches: (): readonly { name: string; run: Prefetch }[] => homePrefetches,
  shellLoaders: (): readonly { name: string; run: Loader }[] => shellLoaders,
  popupAdLoader: () => popupAdLoader,
};
