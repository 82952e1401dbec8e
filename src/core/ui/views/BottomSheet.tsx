import { useEffect, useState, type ReactNode } from 'react';
import { Animated, PanResponder, Platform, Pressable, StyleSheet, View, type DimensionValue, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, screenHeight } from '@/core/theme';

import { showDialog, type DialogHandle } from '../overlayStore';

const useNativeDriver = Platform.OS !== 'web';
/** A drag down further than this, or a quick flick down, closes the sheet on release. */
const CLOSE_DISTANCE = 80;
const CLOSE_VELOCITY = 0.8;
const SLIDE_MS = 220;

/**
 * Shows a sheet along the bottom edge over a dimmed page: a tap outside, the back key or a drag
 * down closes it. `render` draws a `BottomSheet` with the handle it is given.
 */
export function showBottomSheet(render: (handle: DialogHandle) => ReactNode): DialogHandle {
  return showDialog(render, { placement: 'bottom' });
}

export interface BottomSheetProps {
  handle: DialogHandle;
  /** The sheet's top part: it carries the grab bar, and dragging it down closes the sheet. */
  dragArea: ReactNode;
  /** Style of the top part's box (its share of a sheet of fixed height, say). */
  dragAreaStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** Height of the sheet; its content's height when not given. */
  height?: DimensionValue;
  /** Corner radius of the two top corners. */
  radius?: number;
  testID?: string;
  accessibilityLabel?: string;
}

/** The body of a bottom sheet: slides in, follows a downward drag of its top part, slides out. */
export function BottomSheet({ handle, dragArea, dragAreaStyle, children, height, radius = 20, testID, accessibilityLabel }: BottomSheetProps) {
  const insets = useSafeAreaInsets();
  const [offset] = useState(() => new Animated.Value(screenHeight()));

  useEffect(() => {
    const slideIn = Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver });
    slideIn.start();
    return () => slideIn.stop();
  }, [offset]);

  const [pan] = useState(() => {
    let closing = false;
    const close = () => {
      if (closing) return;
      closing = true;
      Animated.timing(offset, { toValue: screenHeight(), duration: SLIDE_MS, useNativeDriver }).start(() => handle.close());
    };
    const settle = () => Animated.spring(offset, { toValue: 0, useNativeDriver, bounciness: 0 }).start();
    const downward = (g: { dx: number; dy: number }) => g.dy > 4 && Math.abs(g.dy) > Math.abs(g.dx);
    return PanResponder.create({
      // A press in the top part that no button takes may become a drag; a drag that starts on a
      // button (the grab bar) is taken from it once it moves down.
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponderCapture: (_e, g) => downward(g),
      onPanResponderMove: (_e, g) => offset.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => (g.dy > CLOSE_DISTANCE || g.vy > CLOSE_VELOCITY ? close() : settle()),
      onPanResponderTerminate: settle,
    });
  });

  return (
    <Animated.View
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      style={[
        styles.sheet,
        { height, borderTopLeftRadius: radius, borderTopRightRadius: radius, paddingBottom: insets.bottom, transform: [{ translateY: offset }] },
      ]}
    >
      <View {...pan.panHandlers} style={[styles.dragArea, dragAreaStyle]} testID={testID ? `${testID}-drag-area` : undefined}>
        <Pressable
          style={styles.grabArea}
          accessibilityRole="button"
          accessibilityLabel="Close"
          onPress={() => handle.close()}
          hitSlop={8}
        >
          <View style={styles.grabBar} />
        </Pressable>
        {dragArea}
      </View>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: colors.white, overflow: 'hidden', maxHeight: '100%' },
  // A drag over text would select it on the web, and a selection ends the drag there.
  dragArea: { userSelect: 'none' } as ViewStyle,
  grabArea: { height: 28, alignSelf: 'center', width: 88, alignItems: 'center', justifyContent: 'center' },
  grabBar: { width: 40, height: 5, borderRadius: 3, backgroundColor: colors.placeholder },
});
