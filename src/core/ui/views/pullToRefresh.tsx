import { useEffect, useRef, useState } from 'react';
import { RefreshControl } from 'react-native';

import { logger } from '@/core/logger';
import { colors } from '@/core/theme';

/**
 * The pull-to-refresh control of a list: a pull runs `refresh`, and the indicator stays until it
 * has ended, however it ended (a failure it passes on is logged: the list shows its own state).
 *
 * Only pages outside the tab shell use it: import it by its path, '@/core/ui/views/pullToRefresh'.
 */
export function usePullToRefresh(refresh: () => Promise<unknown>, what: string) {
  const [refreshing, setRefreshing] = useState(false);
  const live = useRef(true);
  useEffect(() => {
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const onRefresh = () => {
    setRefreshing(true);
    refresh()
      .catch((error: unknown) => logger.warn(`${what} refresh error`, error))
      .finally(() => {
        if (live.current) setRefreshing(false);
      });
  };
  return <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colors.primary]} />;
}
