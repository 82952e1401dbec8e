import { useCallback, useEffect, useState } from 'react';

import { logger } from '@/core/logger';

export type StartupPhase = 'starting' | 'ready' | 'failed';

/**
 * Runs the start-up sequence once on mount. A failure leaves the phase "failed" with a retry that
 * runs the whole sequence again, so a step that failed (an unreadable store, a database that did
 * not open) never leaves a dead splash.
 */
export function useStartup(run: () => Promise<void>): { phase: StartupPhase; retry: () => void } {
  const [phase, setPhase] = useState<StartupPhase>('starting');

  const start = useCallback(() => {
    run().then(
      () => setPhase('ready'),
      (error) => {
        logger.error('start-up failed', error);
        setPhase('failed');
      },
    );
  }, [run]);

  useEffect(start, [start]);

  const retry = useCallback(() => {
    setPhase('starting');
    start();
  }, [start]);

  return { phase, retry };
}
