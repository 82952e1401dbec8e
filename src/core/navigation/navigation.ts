import { router, type Href } from 'expo-router';

import { runState } from '@/core/state';

/**
 * Imperative navigation for code that runs outside a screen (banners, dialogs, notification taps,
 * incoming links). Calls made before the root layout has mounted are queued and replayed in order.
 */
type Call = () => void;

const state = runState(() => ({ ready: false, queue: [] as Call[] }));

function run(call: Call): void {
  const current = state();
  if (current.ready) call();
  else current.queue.push(call);
}

/** The root layout has mounted its navigator: replays the queued calls in order, then runs calls at once. */
export function markNavigationReady(): void {
  const current = state();
  current.ready = true;
  while (current.queue.length > 0) current.queue.shift()!();
}

export const navigation = {
  push(href: Href): void {
    run(() => router.push(href));
  },
  replace(href: Href): void {
    run(() => router.replace(href));
  },
  /** Pops the top page when there is one above the first page; otherwise does nothing. */
  back(): void {
    run(() => {
      if (router.canGoBack()) router.back();
    });
  },
  canGoBack(): boolean {
    return state().ready && router.canGoBack();
  },
  /**
   * Closes the top `count` pages of the page stack at once, never its first page. Unlike
   * `closeTopRoute`, it leaves dialogs and banners alone: a flow that closes several layers closes
   * its dialogs by their handles and its pages with this, so a banner showing meanwhile takes none
   * of the closes.
   */
  dismiss(count: number): void {
    if (!Number.isSafeInteger(count) || count < 1) return;
    run(() => {
      if (router.canDismiss()) router.dismiss(count);
    });
  },
  /**
   * Closes pages down to the nearest one at `href`; when the stack holds none, the top page is
   * replaced by it (a page opened without what it needs goes back to the shell this way).
   */
  dismissTo(href: Href): void {
    run(() => router.dismissTo(href));
  },
};
