import { Stack, useNavigationContainerRef } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { markNavigationReady } from '@/core/navigation';
import { CustomerQueryProvider } from '@/core/query';
import { stackScreenOptions, useAppFonts, useScale } from '@/core/theme';
import { ErrorRetryView, LoadingPage, OverlayHost } from '@/core/ui';

import { installE2eHooks } from './e2eHooks';
import { useAppLifecycle } from './startup/appLifecycle';
import { initPlatformBindings, runStartup } from './startup/bootstrap';
import { useStartup } from './startup/useStartup';

/**
 * The root of the app: runs the start-up sequence, then the page stack (the start screen and the
 * gated pages) with the overlay host (dialogs and banners) above it. A failed start-up shows
 * "Try Again" instead of a dead splash.
 */
export function RootLayout() {
  useState(initPlatformBindings);
  useState(installE2eHooks);
  const { phase, retry } = useStartup(runStartup);
  useScale();
  // Texts show in the fallback font until Poppins has loaded; start-up never waits for it.
  useAppFonts();
  useAppLifecycle();
  const container = useNavigationContainerRef();

  useEffect(() => {
    if (phase === 'ready') markNavigationReady(container);
  }, [phase, container]);

  useEffect(() => {
    if (Platform.OS === 'web' && typeof document !== 'undefined') document.title = 'Zamlo';
  }, []);

  return (
    <SafeAreaProvider>
      <StatusBar style="dark" />
      {phase === 'ready' ? (
        <>
          <Stack screenOptions={{ ...stackScreenOptions, headerShown: false, title: 'Zamlo' }} />
          <CustomerQueryProvider>
            <OverlayHost />
          </CustomerQueryProvider>
        </>
      ) : phase === 'failed' ? (
        <ErrorRetryView message="Something went wrong!" onRetry={retry} />
      ) : (
        <LoadingPage />
      )}
    </SafeAreaProvider>
  );
}
