import { useContext, useEffect, useState } from 'react';
import { BackHandler, Platform, StyleSheet, View } from 'react-native';
import { Drawer } from 'react-native-drawer-layout';

import { useT } from '@/core/i18n';
import { colors, screenWidth, useScale } from '@/core/theme';
import { isTopBannerShowing, overlayStore, TabShownContext } from '@/core/ui';

import { closeSettingsDrawer, openSettingsDrawer, useSettingsDrawerOpen } from '../settingsDrawerStore';
import { SettingsDrawer } from './SettingsDrawer';

/** Whether a dialog or the top banner shows over the drawer: the back key is theirs then. */
const overlayShowing = () => overlayStore.getState().dialogs.length > 0 || isTopBannerShowing();

/** The standard drawer width, narrower on a small screen so a strip of the page still shows. */
const DRAWER_WIDTH = 304;
const PAGE_STRIP = 56;

/**
 * The settings drawer over the home page (app bar included), sliding in from the left over a
 * scrim. A tap on the scrim, a drag (phones), the back key or Escape closes it. While it is closed
 * the layer lets every touch through to the page and hides from screen readers; the drawer's
 * content is drawn only while it is open or closing, so each opening shows the profile afresh.
 */
export function SettingsDrawerLayer() {
  const t = useT();
  useScale();
  const open = useSettingsDrawerOpen();
  // The layer appears closed and follows the state from its second frame on, so the first
  // opening slides in like the later ones.
  const [mounted, setMounted] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setMounted(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  const shownOpen = mounted && open;
  const [contentShown, setContentShown] = useState(open);
  if (open && !contentShown) setContentShown(true);

  // While another tab is shown, the drawer stays as it is and leaves the back key to that tab.
  const tabShown = useContext(TabShownContext);
  useEffect(() => {
    if (!open || !tabShown) return;
    // A dialog or banner over the drawer takes the key first (the overlay's own handler).
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      if (overlayShowing()) return false;
      closeSettingsDrawer();
      return true;
    });
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || overlayShowing()) return;
      event.preventDefault();
      closeSettingsDrawer();
    };
    if (Platform.OS === 'web') document.addEventListener('keydown', onKey);
    return () => {
      back.remove();
      if (Platform.OS === 'web') document.removeEventListener('keydown', onKey);
    };
  }, [open, tabShown]);

  return (
    <View
      style={styles.layer}
      pointerEvents={open ? 'auto' : 'none'}
      aria-hidden={!open}
      accessibilityElementsHidden={!open}
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
      testID="settings-drawer-layer"
    >
      <Drawer
        open={shownOpen}
        onOpen={openSettingsDrawer}
        onClose={closeSettingsDrawer}
        onTransitionEnd={(closing) => {
          if (closing) setContentShown(false);
        }}
        drawerType="front"
        swipeEnabled={open}
        drawerStyle={[styles.drawer, { width: Math.min(DRAWER_WIDTH, screenWidth() - PAGE_STRIP) }]}
        overlayStyle={styles.scrim}
        overlayAccessibilityLabel={t('Close menu')}
        renderDrawerContent={() => (contentShown ? <SettingsDrawer /> : null)}
      >
        <View style={styles.page} />
      </Drawer>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 2 },
  drawer: { backgroundColor: colors.background },
  scrim: { backgroundColor: colors.scrim },
  page: { flex: 1 },
});
