import type { ReactNode } from 'react';
import { createStore } from 'zustand/vanilla';

import { navigation } from '@/core/navigation';
import { runState, runStore } from '@/core/state';

/** Closes exactly the dialog it was returned for; closing twice does nothing. */
export interface DialogHandle {
  close(): void;
  readonly isOpen: boolean;
}

export interface DialogEntry {
  id: number;
  /** A tap outside closes it. */
  dismissible: boolean;
  /** The back key (Escape on the web) closes it. */
  closesOnBackKey: boolean;
  /** Centred over the page (dialogs), or along the bottom edge at full width (sheets). */
  placement: DialogPlacement;
  render: (handle: DialogHandle) => ReactNode;
  handle: DialogHandle;
}

export interface TopBannerEntry {
  id: number;
  title: string;
  message: string;
  /** Sliding out; no longer counts as showing. */
  leaving: boolean;
}

export interface BottomBannerOptions {
  backgroundColor?: string;
  textColor?: string;
  letterSpacing?: number;
}

export interface BottomBannerEntry extends BottomBannerOptions {
  id: number;
  text: string;
}

export interface OverlayState {
  dialogs: DialogEntry[];
  topBanner: TopBannerEntry | null;
  bottomBanner: BottomBannerEntry | null;
}

export type DialogPlacement = 'center' | 'bottom';

/** Top banner: seconds on screen, then the slide-out. */
export const TOP_BANNER_DURATION_MS = 3000;
export const TOP_BANNER_SLIDE_MS = 1000;
export const BOTTOM_BANNER_DURATION_MS = 4000;

export const overlayStore = runStore(
  createStore<OverlayState>()(() => ({
    dialogs: [],
    topBanner: null,
    bottomBanner: null,
  })),
);

let nextId = 1;
const timers = runState(
  () => ({ topBanner: [] as ReturnType<typeof setTimeout>[], bottomBanner: null as ReturnType<typeof setTimeout> | null }),
  (held) => {
    held.topBanner.forEach(clearTimeout);
    if (held.bottomBanner) clearTimeout(held.bottomBanner);
  },
);

function removeDialog(id: number): void {
  const { dialogs } = overlayStore.getState();
  if (!dialogs.some((d) => d.id === id)) return;
  overlayStore.setState({ dialogs: dialogs.filter((d) => d.id !== id) });
}

export interface DialogOptions {
  /** A tap outside closes it; true unless given. */
  dismissible?: boolean;
  /** The back key (Escape on the web) closes it; as `dismissible` unless given. */
  closesOnBackKey?: boolean;
  placement?: DialogPlacement;
}

/**
 * Shows any dialog body over the current page (the alert dialog, the language dialog, sheets).
 * The body is drawn by the overlay host over a dimmed backdrop.
 */
export function showDialog(render: (handle: DialogHandle) => ReactNode, options: DialogOptions = {}): DialogHandle {
  const id = nextId++;
  const handle: DialogHandle = {
    close: () => removeDialog(id),
    get isOpen() {
      return overlayStore.getState().dialogs.some((d) => d.id === id);
    },
  };
  const dismissible = options.dismissible ?? true;
  const entry: DialogEntry = {
    id,
    dismissible,
    closesOnBackKey: options.closesOnBackKey ?? dismissible,
    placement: options.placement ?? 'center',
    render,
    handle,
  };
  overlayStore.setState({ dialogs: [...overlayStore.getState().dialogs, entry] });
  return handle;
}

/**
 * The back key (Escape on the web) while something shows over the page: a showing top banner is
 * dismissed; otherwise the top dialog closes when it allows that. Returns true when the overlay
 * took the key (a dialog that stays takes it too, so the page beneath does not go back).
 */
export function handleBackKey(): boolean {
  if (isTopBannerShowing()) {
    dismissTopBanner();
    return true;
  }
  const { dialogs } = overlayStore.getState();
  const top = dialogs[dialogs.length - 1];
  if (!top) return false;
  if (top.closesOnBackKey) removeDialog(top.id);
  return true;
}

function clearTopBannerTimers(): void {
  timers().topBanner.forEach(clearTimeout);
  timers().topBanner = [];
}

function beginTopBannerExit(id: number): void {
  const banner = overlayStore.getState().topBanner;
  if (!banner || banner.id !== id || banner.leaving) return;
  clearTopBannerTimers();
  overlayStore.setState({ topBanner: { ...banner, leaving: true } });
  timers().topBanner.push(
    setTimeout(() => {
      if (overlayStore.getState().topBanner?.id === id) overlayStore.setState({ topBanner: null });
    }, TOP_BANNER_SLIDE_MS),
  );
}

/** The top banner: bold title over the message, 3 seconds; a newer banner replaces the one showing. */
export function showTopBanner(title: string, message: string): void {
  clearTopBannerTimers();
  const id = nextId++;
  overlayStore.setState({ topBanner: { id, title, message, leaving: false } });
  timers().topBanner.push(setTimeout(() => beginTopBannerExit(id), TOP_BANNER_DURATION_MS));
}

/** Dismisses the top banner (it slides out). */
export function dismissTopBanner(): void {
  const banner = overlayStore.getState().topBanner;
  if (banner) beginTopBannerExit(banner.id);
}

export function isTopBannerShowing(): boolean {
  const banner = overlayStore.getState().topBanner;
  return banner !== null && !banner.leaving;
}

/** One line at the bottom of the screen for 4 seconds; a downward swipe dismisses it. */
export function showBottomBanner(text: string, options: BottomBannerOptions = {}): void {
  const held = timers();
  if (held.bottomBanner) clearTimeout(held.bottomBanner);
  const id = nextId++;
  overlayStore.setState({ bottomBanner: { id, text, ...options } });
  held.bottomBanner = setTimeout(() => dismissBottomBanner(id), BOTTOM_BANNER_DURATION_MS);
}

/** Dismisses the bottom banner (only the given one when an id is passed). */
export function dismissBottomBanner(id?: number): void {
  const banner = overlayStore.getState().bottomBanner;
  if (!banner || (id !== undefined && banner.id !== id)) return;
  const held = timers();
  if (held.bottomBanner) clearTimeout(held.bottomBanner);
  held.bottomBanner = null;
  overlayStore.setState({ bottomBanner: null });
}

/**
 * The app-wide "back" (the back key, "Cancel"): a showing top banner is dismissed and nothing else
 * happens; otherwise the top dialog closes; otherwise the top page is popped when one stands above
 * the first page. A flow that opened a dialog closes it with its handle instead, so a banner shown
 * meanwhile never keeps it open.
 */
export function closeTopRoute(): void {
  if (isTopBannerShowing()) {
    dismissTopBanner();
    return;
  }
  const { dialogs } = overlayStore.getState();
  const top = dialogs[dialogs.length - 1];
  if (top) {
    removeDialog(top.id);
    return;
  }
  if (navigation.canGoBack()) navigation.back();
}
