import { lazy, Suspense, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/core/theme';

/**
 * A page whose code loads when the page is first opened, so the app's first load does not carry
 * it (the web build puts it in a chunk of its own). `load` imports the page's module and picks the
 * screen from it. Until it is there the page shows its plain background.
 */
export function lazyScreen<M>(load: () => Promise<M>, pick: (module: M) => ComponentType): ComponentType {
  const Screen = lazy(async () => ({ default: pick(await load()) }));
  return function LazyScreen() {
    return (
      <Suspense fallback={<View style={styles.page} testID="page-loading" />}>
        <Screen />
      </Suspense>
    );
  };
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: colors.pageBackground } });
