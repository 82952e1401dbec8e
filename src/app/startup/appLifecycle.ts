import { useEffect, useRef } from 'react';

import { logger } from '@/core/logger';
import { services } from '@/platform/services';

/** Runs one second after every resume; the incoming-link handler registers itself here. */
let resumeHandler: (() => void | Promise<void>) | null = null;

export function registerResumeHandler(handler: () => void | Promise<void>): void {
  resumeHandler = handler;
}

/**
 * The root's app-lifecycle observer: on every resume a new one-second one-shot timer runs the
 * resume handler. The timer is replaced on each resume and cancelled when the root goes away.
 */
export function onAppLifecycleChanged(state: string, timer: { current: ReturnType<typeof setTimeout> | null }): void {
  if (state !== 'active' && state !== 'resumed') return;
  if (timer.current) clearTimeout(timer.current);
  timer.current = setTimeout(() => {
    timer.current = null;
    Promise.resolve(resumeHandler?.()).catch((error) => logger.warn('resume handler failed', error));
  }, 1000);
}

export function useAppLifecycle(): void {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    const holder = timer;
    const unsubscribe = services.lifecycle.subscribe((state: string) => onAppLifecycleChanged(state, holder));
    return () => {
      unsubscribe();
      if (holder.current) clearTimeout(holder.current);
    };
  }, []);
}
