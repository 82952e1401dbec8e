import { detectHuaweiDevice, deviceFlags } from '@/core/config/deviceFlags';
import { settings } from '@/core/config/settings';
import { logger } from '@/core/logger';
import { runState } from '@/core/state';
import { services } from '@/platform/services';

import { linkTarget, originOf, type LinkTarget } from './linkTarget';
import { openLinkTarget } from './openLinkTarget';

const linkState = runState(
  () => ({ unsubscribe: null as (() => void) | null, startingLinkRead: false }),
  (state) => state.unsubscribe?.(),
);

/** The origins whose links the app opens: the shop's web address and the link prefix. */
function linkOrigins(): string[] {
  const { shopWebUrl, dynamicLinkPrefix } = settings();
  return [originOf(shopWebUrl), originOf(dynamicLinkPrefix)].filter((origin): origin is string => origin !== null);
}

/** What `url` asks to show, by the app's one rule for links. */
export function targetOfLink(url: string): LinkTarget | null {
  return linkTarget(url, linkOrigins());
}

/** Opens what a link that arrived while the app runs asks for. */
export async function onDynamicLink(url: string): Promise<void> {
  const target = targetOfLink(url);
  if (target !== null) openLinkTarget(target);
}

/**
 * `handleDynamicLinks`: from its first run on, every link that arrives goes to `onDynamicLink`
 * (a failure of the platform is logged and the subscription goes on); the link that started the
 * app is read and opened once per run, not again at every return to the foreground. Nothing at
 * all on a HUAWEI device.
 */
export async function handleDynamicLinks(): Promise<void> {
  // Start-up asks for the maker without waiting: a link that started the app may come first.
  await detectHuaweiDevice().catch(() => undefined);
  if (deviceFlags.isHuaweiDevice) return;
  const state = linkState();
  state.unsubscribe ??= services.incomingLinks.subscribe(
    (url) => void onDynamicLink(url),
    (error) => logger.warn('dynamic link error', error),
  );
  if (state.startingLinkRead) return;
  state.startingLinkRead = true;
  const url = await services.incomingLinks.getInitialUrl();
  if (url !== null) await onDynamicLink(url);
}
