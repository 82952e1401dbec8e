import { Stack } from 'expo-router';
import type { ReactNode } from 'react';

import { CustomerQueryProvider } from '@/core/query';
import { stackScreenOptions } from '@/core/theme';

import { StartScreen } from './startup/StartScreen';
import { useStartCompleted } from './startup/startState';

function CustomerScreen({ children }: { children: ReactNode }) {
  return <CustomerQueryProvider>{children}</CustomerQueryProvider>;
}

/**
 * The layout of every page but the start screen: the start-up gate. A direct visit, a reload or an
 * incoming link runs the start decision here first, once per run, then shows the page asked for,
 * with the tab shell beneath it so that back leads there. Each page gets the signed-in customer's
 * query client and is mounted afresh when the customer changes.
 */
export function AppGate() {
  const started = useStartCompleted();
  if (!started) return <StartScreen />;
  return <Stack screenOptions={{ ...stackScreenOptions, headerShown: false }} screenLayout={CustomerScreen} />;
}

/** A page opened directly keeps the tab shell beneath it. */
export const unstable_settings = { initialRouteName: 'home' };
