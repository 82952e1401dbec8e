/*
 * Draws what the overlay store holds: the dialog stack first, then the bottom banner, then the top
 * banner, so later ones paint over earlier ones. Data flows one way: store entries decide what is
 * mounted, while taps, swipes and back presses call store functions or an entry's own handle. The
 * components keep only gesture and animation state, namely the banner's slide value and the
 * swipe's starting point. Entries are keyed by id, so a replacement banner mounts afresh instead
 * of inheriting the old one's position.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import {
  Animated,
  BackHandler,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
} from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { useStore } from 'zustand';

import { colors, poppins } from '@/core/theme';

import {
  BOTTOM_BANNER_DURATION_MS,
  TOP_BANNER_SLIDE_MS,
  closeTopRoute,
  dismissBottomBanner,
  handleBackKey,
  overlayStore,
  type BottomBannerEntry,
  type DialogEntry,
  type TopBannerEntry,
} from './overlayStore';

/**
 * The web has no native animation module, so the slide runs in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';
/** A downward drag longer than this dismisses the bottom banner. */
const SWIPE_DISMISS_DISTANCE = 24;

/**
 * Draws the dialog stack, the top banner and the bottom banner over every page. Mount it once,
 * after the navigator, in the root layout.
 */
export function OverlayHost() {
  const dialogs = useStore(overlayStore, (s) => s.dialogs);
  const topBanner = useStore(overlayStore, (s) => s.topBanner);
  const bottomBanner = useStore(overlayStore, (s) => s.bottomBanner);
  // A top banner that is sliding out is still drawn but no longer claims the back key. The bottom
  // banner is not counted at all, so back goes to the page while it shows alone.
  const active = dialogs.length > 0 || (topBanner !== null && !topBanner.leaving);

  // Registered while something shows, so it runs before the pages' own back handlers. The web
  // has no back key: Escape stands in for it.
  useEffect(() => {
    if (!active) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', handleBackKey);
    // On the web without a DOM there is no keydown to listen for, so only the back subscription
    // needs cleaning up.
    if (Platform.OS !== 'web' || typeof document === 'undefined') return () => subscription.remove();
    const onKey = (event: KeyboardEvent) => {
      // Escape keeps its browser behaviour unless handleBackKey reports that it used the press.
      if (event.key === 'Escape' && handleBackKey()) event.preventDefault();
    };
    document.addEventListener('keydown', onKey);
    return () => {
      subscription.remove();
      document.removeEventListener('keydown', onKey);
    };
  }, [active]);

  // Nothing to show: no layer over the page (an empty full-screen layer still hides the page from
  // tools that read what is on top, such as contrast checks).
  if (dialogs.length === 0 && topBanner === null && bottomBanner === null) return null;

  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {dialogs.map((entry, index) => (
        <DialogLayer key={entry.id} entry={entry} top={index === dialogs.length - 1} />
      ))}
      {bottomBanner ? <BottomBanner key={bottomBanner.id} banner={bottomBanner} /> : null}
      {topBanner ? <TopBanner key={topBanner.id} banner={topBanner} /> : null}
    </View>
  );
}

/**
 * Layers lie in stack order, and only the last one is offered to screen readers. The backdrop
 * comes before the content, and the content's wrapper is box-none, so a tap beside the content
 * falls through to the backdrop.
 */
function DialogLayer({ entry, top }: { entry: DialogEntry; top: boolean }) {
  return (
    <View
      style={[StyleSheet.absoluteFill, entry.placement === 'bottom' ? styles.bottomLayer : styles.layer]}
      testID={`dialog-layer-${entry.id}`}
      accessibilityViewIsModal={top}
      importantForAccessibility={top ? 'auto' : 'no-hide-descendants'}
    >
      <Pressable
        testID="dialog-backdrop"
        // A tap outside closes only a dismissible dialog: only then is the backdrop a button.
        {...(entry.dismissible
          ? { accessibilityRole: 'button', accessibilityLabel: 'Close dialog' }
          : { accessible: false, focusable: false, 'aria-hidden': true })}
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={() => {
          // When the dialog is not dismissible the press still ends here, so it does not reach the
          // page beneath.
          if (entry.dismissible) entry.handle.close();
        }}
      />
      <View pointerEvents="box-none">{entry.render(entry.handle)}</View>
    </View>
  );
}

function TopBanner({ banner }: { banner: TopBannerEntry }) {
  const insets = useContext(SafeAreaInsetsContext);
  // The lazy initializer keeps one value for the banner's whole life, starting at 0 (off screen).
  const [slide] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // When leaving turns true, the cleanup stops the running slide and a new one starts from
    // wherever it stood: a banner dismissed at 0.4 goes from 0.4 back to 0.
    const animation = Animated.timing(slide, {
      toValue: banner.leaving ? 0 : 1,
      duration: TOP_BANNER_SLIDE_MS,
      useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [banner.leaving, slide]);
  // A slide of 0 puts the banner 200 above its resting place, 0.5 puts it 100 above, and 1 puts it
  // in place.
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [-200, 0] });
  return (
    <Animated.View
      testID="top-banner"
      accessibilityLiveRegion="polite"
      accessibilityRole="alert"
      style={[styles.topBanner, { top: (insets?.top ?? 0) + 10, transform: [{ translateY }] }]}
    >
      <Pressable onPress={closeTopRoute} accessibilityHint="Dismisses the message">
        <Text style={styles.topTitle}>{banner.title}</Text>
        <Text style={styles.topMessage}>{banner.message}</Text>
      </Pressable>
    </Animated.View>
  );
}

function BottomBanner({ banner }: { banner: BottomBannerEntry }) {
  const insets = useContext(SafeAreaInsetsContext);
  // Null means no drag is in progress. It is a ref because a change needs no redraw.
  const startY = useRef<number | null>(null);
  const onGrant = (e: GestureResponderEvent) => {
    startY.current = e.nativeEvent.pageY;
  };
  const onRelease = (e: GestureResponderEvent) => {
    const from = startY.current;
    startY.current = null;
    // Only downward travel counts: 100 to 160 gives 60 and dismisses, 160 to 100 gives -60 and
    // does not. Exactly 24 also leaves the banner.
    if (from !== null && e.nativeEvent.pageY - from > SWIPE_DISMISS_DISTANCE) dismissBottomBanner(banner.id);
  };
  return (
    <View
      testID="bottom-banner"
      accessibilityRole="alert"
      accessibilityHint={`Shown for ${BOTTOM_BANNER_DURATION_MS / 1000} seconds; swipe down to dismiss`}
      onStartShouldSetResponder={() => true}
      onResponderGrant={onGrant}
      onResponderRelease={onRelease}
      onResponderTerminate={() => {
        // Another responder took the gesture over, so its start must not be measured against a
        // later release.
        startY.current = null;
      }}
      style={[
        styles.bottomBanner,
        { paddingBottom: 14 + (insets?.bottom ?? 0), backgroundColor: banner.backgroundColor ?? colors.snackBar },
      ]}
    >
      <Text style={[styles.bottomText, { color: banner.textColor ?? colors.white, letterSpacing: banner.letterSpacing }]}>
        {banner.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { alignItems: 'center', justifyContent: 'center' },
  bottomLayer: { alignItems: 'stretch', justifyContent: 'flex-end' },
  backdrop: { backgroundColor: colors.scrim },
  topBanner: {
    position: 'absolute',
    left: 10,
    right: 10,
    padding: 16,
    borderRadius: 15,
    backgroundColor: colors.white,
    elevation: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  topTitle: { fontFamily: poppins(700), fontWeight: 'bold', fontSize: 16, color: colors.black },
  topMessage: { fontFamily: poppins(400), fontSize: 14, color: colors.black },
  bottomBanner: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingTop: 14,
    minHeight: 48,
    justifyContent: 'center',
  },
  bottomText: { fontFamily: poppins(400), fontSize: 14 },
});
