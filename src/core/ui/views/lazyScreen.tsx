import { useEffect, useReducer, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { logger } from '@/core/logger';
import { colors } from '@/core/theme';

import { ErrorRetryView } from './statusViews';
import { useShownOnce } from './TabPage';

/**
 * A page whose code loads when the page is first opened, so the app's first load does not carry
 * it (the web build puts it in a chunk of its own). `load` imports the page's module and `pick`
 * takes the screen from it; the props given are handed to it. Until it is there the page shows its plain background; when it cannot
 * be loaded (offline on the web), "Try Again" loads it once more.
 */
export function lazyScreen<M, P extends object = object>(load: () => Promise<M>, pick: (module: M) => ComponentType<P>): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<unknown> | null = null;
  const start = () =>
    (loading ??= load().then(
      (module) => {
        loaded = pick(module);
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));

  return function LazyScreen(props: P) {
    const [failed, setFailed] = useState(false);
    const [, showLoaded] = useReducer((n: number) => n + 1, 0);
    useEffect(() => {
      if (loaded !== null || failed) return;
      let live = true;
      start().then(
        () => live && showLoaded(),
        (error: unknown) => {
          logger.warn('load page error', error);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [failed]);

    if (loaded !== null) {
      const Screen = loaded;
      return <Screen {...props} />;
    }
    if (failed) return <ErrorRetryView message="Something went wrong!" onRetry={() => setFailed(false)} />;
    return <View style={styles.page} testID="page-loading" />;
  };
}

/**
 * A tab's page whose code loads when the tab first shows, not with the tab shell (which mounts
 * every tab's page at once): `lazyScreen`'s page, with the plain background until then.
 */
export function lazyTabPage<M, P extends object = object>(load: () => Promise<M>, pick: (module: M) => ComponentType<P>): ComponentType<P> {
  const Page = lazyScreen(load, pick);
  return function LazyTabPage(props: P) {
    return useShownOnce() ? <Page {...props} /> : <View style={styles.page} />;
  };
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.pageBackground } });
