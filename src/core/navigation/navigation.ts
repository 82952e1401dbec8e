import { router, type Href } from 'expo-router';

import { runState } from '@/core/state';

/**
 * Imperative navigation for code that runs outside a screen (banners, dialogs, notification taps,
 * incoming links). Calls made before the root layout has mounted are queued and replayed in order.
 */
type Call = () => void;

/** The part of a navigator's state that closing pages reads: its stack and the focused route's own navigator. */
interface NavigatorState {
  key: string;
  type: string;
  index: number;
  routes: readonly { name?: string; state?: Partial<NavigatorState> }[];
}

/** The navigation container, as the root layout hands it over. */
export interface NavigationContainer {
  getRootState(): NavigatorState | undefined;
  dispatch(action: { type: 'POP'; payload: { count: number }; target: string }): void;
}

const state = runState(() => ({ ready: false, queue: [] as Call[], container: null as NavigationContainer | null }));

function isComplete(navigator: Partial<NavigatorState> | undefined): navigator is NavigatorState {
  return navigator !== undefined && typeof navigator.key === 'string' && typeof navigator.index === 'number' && Array.isArray(navigator.routes);
}

/**
 * Closes the top page of `navigator`'s focused branch: in the deepest stack that has a page below its
 * top one. A stack whose only page is on top closes with its own route in the stack around it (a page
 * opened from the tab shell stands in a stack of its own beside the shell's). Returns the navigator
 * state after the close and the stack that closes a page, or null on the first page.
 */
function closeTopPage(navigator: NavigatorState): { next: NavigatorState; stack: string } | null {
  const focused = navigator.routes[navigator.index];
  if (isComplete(focused?.state)) {
    const inner = closeTopPage(focused.state);
    if (inner !== null) {
      const routes = navigator.routes.map((route, i) => (i === navigator.index ? { ...route, state: inner.next } : route));
      return { next: { ...navigator, routes }, stack: inner.stack };
    }
  }
  if (navigator.type !== 'stack' || navigator.index < 1) return null;
  return { next: { ...navigator, routes: navigator.routes.slice(0, navigator.index), index: navigator.index - 1 }, stack: navigator.key };
}

/** The pops that close the top `count` pages, in order: each stack and how many pages it closes. */
export function popsClosing(root: NavigatorState, count: number): { stack: string; count: number }[] {
  const pops: { stack: string; count: number }[] = [];
  let current = root;
  for (let closed = 0; closed < count; closed++) {
    const step = closeTopPage(current);
    if (step === null) break;
    const last = pops[pops.length - 1];
    if (last?.stack === step.stack) last.count++;
    else pops.push({ stack: step.stack, count: 1 });
    current = step.next;
  }
  return pops;
}

/** How many pages stand above the first page along `root`'s focused branch: what closing pages one by one can close. */
export function pagesAbove(root: NavigatorState): number {
  let count = 0;
  for (let step = closeTopPage(root); step !== null; step = closeTopPage(step.next)) count++;
  return count;
}

/**
 * The route name of the page on top of `navigator` ("product/[id]"): the focused route of the
 * deepest navigator along the focused branch; null while no navigator has told its state.
 */
export function topPageName(navigator: Partial<NavigatorState> | undefined): string | null {
  if (!isComplete(navigator)) return null;
  const focused = navigator.routes[navigator.index];
  if (focused === undefined) return null;
  return topPageName(focused.state) ?? focused.name ?? null;
}

function run(call: Call): void {
  const current = state();
  if (current.ready) call();
  else current.queue.push(call);
}

/**
 * The root layout has mounted its navigator: replays the queued calls in order, then runs calls at
 * once. `container` is the navigation container, which closing several pages at once reads.
 */
export function markNavigationReady(container: NavigationContainer | null = null): void {
  const current = state();
  current.ready = true;
  current.container = container;
  while (current.queue.length > 0) current.queue.shift()!();
}

export const navigation = {
  push(href: Href): void {
    run(() => router.push(href));
  },
  /**
   * Pushes `href` unless the page on top is already a `pageName` page (its route name, as
   * `pageNames` gives it): a page is never opened straight over a page of its own kind.
   */
  pushUnlessOnTop(href: Href, pageName: string): void {
    run(() => {
      if (topPageName(state().container?.getRootState()) !== pageName) router.push(href);
    });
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
   * How many pages stand above the first page now (`dismiss` closes up to that many); null before
   * the root layout has handed over its navigation container. A page that reads it as it opens
   * knows how many to close later to leave it and whatever came above it.
   */
  pagesAbove(): number | null {
    const root = state().container?.getRootState();
    return root ? pagesAbove(root) : null;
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
      const container = state().container;
      const root = container?.getRootState();
      if (!container || !root) {
        if (router.canDismiss()) router.dismiss(count);
        return;
      }
      // Page by page: a page opened from the shell stands in a stack of its own, so one stack's pop
      // of `count` would stop at that stack's first page.
      for (const pop of popsClosing(root, count)) container.dispatch({ type: 'POP', payload: { count: pop.count }, target: pop.stack });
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
