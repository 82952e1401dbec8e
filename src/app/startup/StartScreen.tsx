import { Redirect } from 'expo-router';
import { useEffect, useState } from 'react';

import { authRestored, loadAuthToken } from '@/account';
import { popupAd } from '@/catalog';
import type { FeatureDescriptor } from '@/core/feature';
import { authToken } from '@/core/http';
import { languageStore } from '@/core/i18n';
import { navigation, routes } from '@/core/navigation';
import { preferences } from '@/core/storage/preferences';
import { StorageKeys } from '@/core/storage/keys';
import { ErrorRetryView, isConnected, LoadingPage, showNoInternetDialog } from '@/core/ui';

import { popupAdLoaderOf, prefetchAll } from '../featureHooks';
import { features } from '../features';

import { runStartDecision, type StartupCheckDeps } from './startupChecks';
import { isStartCompleted, markStartCompleted } from './startState';

/** The start decision wired to the app's real services and the features' start-up work. */
export function liveStartupDeps(options: {
  list?: readonly FeatureDescriptor[];
  onStarted?: () => void;
  showFailure: (tryAgain: () => void) => void;
}): StartupCheckDeps {
  const list = options.list ?? features;
  return {
    isConnected,
    readFirstTimeFlag: () => preferences.getBool(StorageKeys.isFirstTime),
    loadAuthToken,
    setAuthToken: (token) => authToken.set(token),
    restoreLogin: authRestored,
    fetchPopupAd: async () => {
      const load = popupAdLoaderOf(list);
      return load ? load() : null;
    },
    setPopupAd: (ad) => popupAd.set(ad),
    prefetchHomeData: () => prefetchAll(list),
    clearFirstTimeFlag: async () => {
      await preferences.setBool(StorageKeys.isFirstTime, false);
    },
    openShell: () => {
      markStartCompleted();
      options.onStarted?.();
    },
    showNoInternet: showNoInternetDialog,
    showFailure: options.showFailure,
  };
}

/**
 * The first page: the loading picture while the language is restored and the start decision
 * runs, or the error page with "Try Again" when a run of it failed. `onStarted` runs once the
 * decision has opened the way to the pages.
 */
export function StartScreen({ onStarted }: { onStarted?: () => void }) {
  const [failed, setFailed] = useState<{ tryAgain: () => void } | null>(null);

  useEffect(() => {
    void languageStore.getState().restoreLanguage();
    // The start decision runs in a task of its own after the first frame; a mount that is undone
    // before then (a development double mount) cancels it, so it runs once.
    const timer = setTimeout(() => {
      void runStartDecision(liveStartupDeps({ onStarted, showFailure: (tryAgain) => setFailed({ tryAgain }) }));
    }, 0);
    return () => clearTimeout(timer);
    // The decision runs once per mount; a new onStarted does not start it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (failed) {
    return (
      <ErrorRetryView
        message="Something went wrong!"
        onRetry={() => {
          setFailed(null);
          failed.tryAgain();
        }}
      />
    );
  }
  return <LoadingPage />;
}

/**
 * The start screen's own address, where a run begins: the decision then replaces it with the tab
 * shell, so the back key never returns to it. Reached again later in the run, it shows the shell.
 */
export function StartRoute() {
  const [startedBefore] = useState(isStartCompleted);
  if (startedBefore) return <Redirect href={routes.home()} />;
  return <StartScreen onStarted={() => navigation.replace(routes.home())} />;
}
