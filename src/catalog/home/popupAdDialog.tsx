import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { sharedResponseCache } from '@/core/http';
import { useT } from '@/core/i18n';
import { logger } from '@/core/logger';
import { runState } from '@/core/state';
import { colors, screenHeight, screenWidth, useScale, withOpacity } from '@/core/theme';
import { MaterialIcons, NetworkImageView, showDialog, type DialogHandle } from '@/core/ui';
import type { DynamicAds } from '@/models';

import { popupAd } from '../ads/popupAd';

/** Pixels the popup ad is decoded at. */
const PICTURE_SIZE = 600;
/** The dialog's entrance: it comes down from this far above its place while it fades in. */
export const POPUP_ENTRANCE_MS = 300;
const POPUP_DROP = 200;
/** Overshoots a little before it settles. */
export const popupEntranceCurve = Easing.bezier(0.68, -0.55, 0.265, 1.55);
/** The longest the popup waits for the ad's reply to reach the disk store. */
const STORE_WAIT_MS = 1000;
const INSET = { horizontal: 40, vertical: 24 } as const;
const CLOSE_SIZE = 36;

/** `popupAdPending`: true at the start of every run, false once the home page has offered the popup ad. */
const pending = runState(() => ({ popupAdPending: true }));

/** `PopupAdContent`: the ad's picture over a small round close button, coming down as it fades in. */
function PopupAdContent({ ad, handle }: { ad: DynamicAds; handle: DialogHandle }) {
  const t = useT();
  useScale();
  const [entrance] = useState(() => new Animated.Value(0));
  const [aspect, setAspect] = useState(1);
  const photo = ad.photo ?? '';

  useEffect(() => {
    const animation = Animated.timing(entrance, { toValue: 1, duration: POPUP_ENTRANCE_MS, easing: Easing.linear, useNativeDriver: Platform.OS !== 'web' });
    animation.start();
    return () => animation.stop();
  }, [entrance]);

  const width = screenWidth() - 2 * INSET.horizontal;
  const maxHeight = screenHeight() - 2 * INSET.vertical - CLOSE_SIZE - 20;
  const pictureHeight = Math.min(width / aspect, maxHeight);
  const translateY = entrance.interpolate({ inputRange: [0, 1], outputRange: [-POPUP_DROP, 0], easing: popupEntranceCurve });

  return (
    <Animated.View style={[styles.dialog, { width, opacity: entrance, transform: [{ translateY }] }]} testID="popup-ad">
      <View style={{ width, height: pictureHeight }}>
        {/* The picture keeps its own proportions: a square until they are known. */}
        <NetworkImageView
          url={photo}
          fit="contain"
          size={PICTURE_SIZE}
          onSize={({ width: w, height: h }) => setAspect(w / h)}
          accessibilityLabel={t('Advertisement')}
        />
      </View>
      <View style={styles.gap} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={t('Close')}
        hitSlop={(44 - CLOSE_SIZE) / 2}
        onPress={() => handle.close()}
        style={styles.close}
        testID="popup-ad-close"
      >
        <MaterialIcons name="close" size={22} color={colors.primary} accessibilityElementsHidden importantForAccessibility="no" />
      </Pressable>
    </Animated.View>
  );
}

/**
 * `showPopupAd`: the popup ad the online start found, over the page, once its reply is on disk
 * (or after a second): a tap outside leaves it, the back key and its close button close it.
 * Nothing when start-up found none.
 */
export async function showPopupAd(): Promise<void> {
  const ad = popupAd.get();
  if (ad === null) return;
  let timer: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    sharedResponseCache()
      .flush()
      .catch((error: unknown) => logger.warn('store popup ad error', error)),
    new Promise<void>((resolve) => {
      timer = setTimeout(resolve, STORE_WAIT_MS);
    }),
  ]);
  clearTimeout(timer);
  showDialog((handle) => <PopupAdContent ad={ad} handle={handle} />, { dismissible: false, closesOnBackKey: true });
}

/** The home page's start task: the popup ad is offered on the first home page of a run only. */
export async function offerPopupAdOnce(): Promise<void> {
  if (!pending().popupAdPending) return;
  pending().popupAdPending = false;
  await showPopupAd();
}

const styles = StyleSheet.create({
  dialog: { alignItems: 'center', borderRadius: 20, backgroundColor: colors.transparent },
  gap: { height: 20 },
  close: {
    width: CLOSE_SIZE,
    height: CLOSE_SIZE,
    borderRadius: CLOSE_SIZE / 2,
    backgroundColor: withOpacity(0xffffffff, 0.24),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
