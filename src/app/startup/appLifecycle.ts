import { useEffect, useRef } from 'react';

import type { FeatureDescriptor } from '@/core/feature';
import { services } from '@/platform/services';
import type { LifecycleState } from '@/platform/lifecycle/types';

import { runOnResume } from '../featureHooks';
import { features } from '../features';

/** How long after a return to the foreground the features' resume work runs. */
export const RESUME_DELAY_MS = 1000;

/**
 * The root's app-lifecycle observer: every return to the foreground ("active") starts a new
 * one-second one-shot timer, replacing one still waiting, that runs each feature's resume work.
 */
export function onAppLifecycleChanged(
  state: LifecycleState,
  timer: { current: ReturnType<typeof setTimeout> | null },
  list: readonly FeatureDescriptor[] = features,
): void {
  if (state !== 'active') return;
  if (timer.current) clearTimeout(timer.current);
  timer.current = setTimeout(() => {
    timer.current = null;
    void runOnResume(list);
  }, RESUME_DELAY_MS);
}

/** Observes the app lifecycle while the root is mounted; the waiting timer is cancelled with it. */
export function useAppLifecycle(list: readonly FeatureDescriptor[] = features): void {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    const holder = timer;
    const unsubscribe = services.lifecycle.subscribe((state) => onAppLifecycleChanged(state, holder, list));
    return () => {
      unsubscribe();
      if (holder.current) clearTimeout(holder.current);
    };
  }, [list]);
}
