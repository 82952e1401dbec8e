import { useEffect, useState } from 'react';

import { navigation, routes } from '@/core/navigation';

import { handoffFor, releaseHandoff, type HandoffPage, type Handoffs } from './verifyHandoff';

/**
 * What this page was opened with, kept for as long as the page lives and forgotten when it closes.
 * Opened without it (a reload, or its address typed in) the page goes back to the tab shell.
 */
export function useHandoff<P extends HandoffPage>(page: P): Handoffs[P] | null {
  const [args] = useState(() => handoffFor(page));
  useEffect(() => {
    if (args === null) {
      navigation.dismissTo(routes.home());
      return undefined;
    }
    return () => releaseHandoff(page, args);
  }, [page, args]);
  return args;
}
