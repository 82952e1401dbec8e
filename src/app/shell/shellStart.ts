import type { FeatureDescriptor } from '@/core/feature';
import { loadLanguageCode } from '@/core/i18n';
import { runState } from '@/core/state';

import { startShellLoaders } from '../featureHooks';
import { features } from '../features';

import { checkForStoreUpdate } from './updatePrompt';

const started = runState(() => ({ done: false }));

/**
 * The shell's one-time set-up, once per run however often the shell mounts: the features' loaders
 * (the cart and the recently viewed products load from the box, the pending wallet order, the
 * web-site information ...), then the current language code, each started without waiting and
 * on its own; then the store-version check.
 */
export function startShellOnce(list: readonly FeatureDescriptor[] = features): void {
  if (started().done) return;
  started().done = true;
  startShellLoaders(list, [{ name: 'language code', run: loadLanguageCode }]);
  void checkForStoreUpdate();
}
