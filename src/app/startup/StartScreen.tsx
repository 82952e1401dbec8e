import { useEffect, useState } from 'react';

import { authToken } from '@/core/http';
import { languageStore } from '@/core/i18n';
import { logger } from '@/core/logger';
import { navigation } from '@/core/navigation';
import { preferences } from '@/core/storage/preferences';
import { StorageKeys } from '@/core/storage/keys';
import { ErrorRetryView, isConnected, LoadingPage, showNoInternetDialog } from '@/core/ui';

import { appFlags } from './appFlags';
import { runStartupChecks, type StartupCheckDeps } from './startupChecks';
import { startupRegistry } from './startupRegistry';
import { markStartCompleted } from './startState';
import { loadAuthToken } from './token';

export const SHELL_ROUTE = '/home';

/** The start decision wired to the app's real services. */
export function liveStartupDeps(): StartupCheckDeps {
  return {
    isConnected,
    readFirstTimeFlag: () => preferences.getBool(StorageKeys.isFirstTime),
    loadAuthToken,
    setAuthToken: (token) => authToken.set(token),
    fetchPopupAd: async () => {
      const load = startupRegistry.popupAdLoader();
      return load ? load() : null;
    },
    setPopupAd: (ad) => {
      appFlags.popupAd = ad;
    },
    prefetchHomeData: () => {
      for (const prefetch of startupRegistry.homePrefetches()) {
        try {
          prefetch.run();
        } catch (error) {
          logger.warn(`prefetch ${prefetch.name} failed`, error);
        }
      }
    },
    clearFirstTimeFlag: async () => {
      await preferences.setBool(StorageKeys.isFirstTime, false);
    },
    openShell: () => {
      markStartCompleted();
      navigation.replace(SHELL_ROUTE);
    },
    showNoInternet: showNoInternetDialog,
  };
}

/**
 * The first page: the loading picture while the language is restored and the start decision
 * runs. It is only ever left by being replaced with the tab shell.
 */
export function StartScreen() {
  const [failed, setFailed] = useState(false);

  const check = () => {
    setFailed(false);
    runStartupChecks(liveStartupDeps()).catch((error) => {
      logger.error('start-up checks failed', error);
      setFailed(true);
    });
  };

  useEffect(() => {
    void languageStore.getState().restoreLanguage();
    // The start decision runs in a task of its own after the first frame; a mount that is undone
    // before then (a development double mount) cancels it, so it runs once.
    const timer = setTimeout(check, 0);
    return () => clearTimeout(timer);
  }, []);

  if (failed) return <ErrorRetryView message="Something went wrong!" onRetry={check} />;
  return <LoadingPage />;
}
