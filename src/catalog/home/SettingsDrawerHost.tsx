import { useEffect, useState, type ComponentType } from 'react';

import { t } from '@/core/i18n';
import { logger } from '@/core/logger';
import { showTopBanner } from '@/core/ui';

import { closeSettingsDrawer, useSettingsDrawerOpen } from './settingsDrawerStore';

/**
 * A holder of the settings drawer's place over the home page, for the drawer's view that `load`
 * fetches. Nothing is drawn until the drawer is first opened; then the view loads once and stays.
 * When it cannot be loaded (offline on the web) the drawer stays closed, a banner says so, and
 * the next tap tries again.
 */
export function drawerHostFor(load: () => Promise<ComponentType>): ComponentType {
  let loaded: ComponentType | null = null;
  return function DrawerHost() {
    const open = useSettingsDrawerOpen();
    const [Layer, setLayer] = useState<ComponentType | null>(() => loaded);

    useEffect(() => {
      if (!open || Layer !== null) return;
      let live = true;
      load().then(
        (view) => {
          loaded = view;
          if (live) setLayer(() => view);
        },
        (error: unknown) => {
          logger.warn('load drawer error', error);
          closeSettingsDrawer();
          showTopBanner('Notice', t('Something went wrong!'));
        },
      );
      return () => {
        live = false;
      };
    }, [open, Layer]);

    return Layer === null ? null : <Layer />;
  };
}

/*
 * The drawer and all it shows come in a module of their own, fetched when the menu button is
 * first tapped: the web build's first load carries none of it, and on phones the drawer's slide
 * (Reanimated) stays out of the home page's start too.
 */
export const SettingsDrawerHost = drawerHostFor(() => import('./drawer/SettingsDrawerLayer').then((module) => module.SettingsDrawerLayer));
