import { router, type Href } from 'expo-router';

/**
 * Imperative navigation for code that runs outside a screen (banners, dialogs, notification taps,
 * incoming links). Calls made before the root layout has mounted are queued and replayed in order.
 */
type Call = () => void;

let ready = false;
const queue: Call[] = [];

function run(call: Call): void {
  if (ready) call();
  else queue.push(call);
}

export function markNavigationReady(): void {
  ready = true;
  while (queue.length > 0) queue.shift()!();
}

/** For tests: forget readiness and queued calls. */
export function resetNavigationForTests(): void {
  ready = false;
  queue.length = 0;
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
    return ready && router.canGoBack();
  },
};
