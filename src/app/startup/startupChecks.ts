import { logger } from '@/core/logger';
import type { DynamicAds } from '@/models';

/** How long the online start waits for the popup ad before it goes on without one. */
export const POPUP_AD_WAIT_MS = 4000;

export interface StartupCheckDeps {
  isConnected(): Promise<boolean>;
  /** The stored "isFirstTime" flag: null until an online start has completed. */
  readFirstTimeFlag(): boolean | null;
  loadAuthToken(): Promise<string | null>;
  setAuthToken(token: string | null): void;
  /** Restores the stored login, so the first pages load for the customer who is signed in. */
  restoreLogin(): Promise<void>;
  fetchPopupAd(): Promise<DynamicAds | null>;
  setPopupAd(ad: DynamicAds | null): void;
  /** Starts loading the home data without waiting for it. */
  prefetchHomeData(): void;
  clearFirstTimeFlag(): Promise<void>;
  openShell(): void;
  /** Shows the no-internet alert; its "Try Again" calls `tryAgain`. */
  showNoInternet(tryAgain: () => void): void;
  /** Shows the error page; its "Try Again" calls `tryAgain`. */
  showFailure(tryAgain: () => void): void;
  /** Timer used for the popup-ad cap (tests pass fake timers through the global one). */
  setTimeout?: (fn: () => void, ms: number) => unknown;
}

export type StartupOutcome = 'no-internet' | 'offline-shell' | 'online-shell';

/** Resolves to the ad, or to null when loading fails or takes longer than `ms`. */
export function popupAdWithin(load: () => Promise<DynamicAds | null>, ms: number, timer = setTimeout): Promise<DynamicAds | null> {
  return new Promise((resolve) => {
    let settled = false;
    const finish = (ad: DynamicAds | null) => {
      if (settled) return;
      settled = true;
      resolve(ad);
    };
    timer(() => finish(null), ms);
    load().then(finish, () => finish(null));
  });
}

/**
 * One run of the start decision: offline on the very first run shows the no-internet alert (its
 * "Try Again" calls `tryAgain`); offline later opens the shell with the stored token; online loads
 * the token, waits (briefly) for the popup ad, starts the home data, marks the first run done and
 * opens the shell.
 */
export async function runStartupChecks(deps: StartupCheckDeps, tryAgain: () => void): Promise<StartupOutcome> {
  if (!(await deps.isConnected())) {
    if (deps.readFirstTimeFlag() === null) {
      deps.showNoInternet(tryAgain);
      return 'no-internet';
    }
    deps.setAuthToken(await deps.loadAuthToken());
    await deps.restoreLogin();
    deps.openShell();
    return 'offline-shell';
  }

  deps.setAuthToken(await deps.loadAuthToken());
  await deps.restoreLogin();
  deps.setPopupAd(await popupAdWithin(deps.fetchPopupAd, POPUP_AD_WAIT_MS, (deps.setTimeout ?? setTimeout) as typeof setTimeout));
  deps.prefetchHomeData();
  await deps.clearFirstTimeFlag();
  deps.openShell();
  return 'online-shell';
}

/**
 * The start decision with its retries: every run, the first and each one "Try Again" starts, ends
 * in the shell, the no-internet alert or the error page (whose "Try Again" runs it again). Never
 * rejects.
 */
export function runStartDecision(deps: StartupCheckDeps): Promise<StartupOutcome | 'failed'> {
  const run = async (): Promise<StartupOutcome | 'failed'> => {
    try {
      return await runStartupChecks(deps, () => void run());
    } catch (error) {
      logger.error('start-up checks failed', error);
      deps.showFailure(() => void run());
      return 'failed';
    }
  };
  return run();
}
