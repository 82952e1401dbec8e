import { useEffect, useState } from 'react';

import { navigation, routes } from '@/core/navigation';
import { runState } from '@/core/state';
import type { PointTransferHistory } from '@/models';

/** The movement the detail page shows, in memory only: a reload forgets it. */
const held = runState(() => ({ item: null as PointTransferHistory | null }));

/** Opens the detail page of a movement over the points page. */
export function openPointDetail(item: PointTransferHistory): void {
  held().item = item;
  navigation.push(routes.pointDetail());
}

/**
 * The movement this detail page was opened with, kept while the page lives. Opened without one (a
 * reload, or its address typed in) the page gives way to the points page.
 */
export function usePointDetailItem(): PointTransferHistory | null {
  const [item] = useState(() => held().item);
  useEffect(() => {
    if (item === null) {
      navigation.dismissTo(routes.points());
      return undefined;
    }
    return () => {
      if (held().item === item) held().item = null;
    };
  }, [item]);
  return item;
}
