import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@/core/theme';

export const SHIMMER_PERIOD_MS = 1500;

/*
 * One clock drives every shimmer on screen: it starts with the first mounted shimmer and stops when
 * the last one unmounts, so placeholders never keep an animation running behind the page.
 */
const progress = new Animated.Value(0);
let users = 0;
let loop: Animated.CompositeAnimation | null = null;

function acquireClock(): void {
  users += 1;
  if (users > 1) return;
  progress.setValue(0);
  loop = Animated.loop(
    Animated.timing(progress, {
      toValue: 1,
      duration: SHIMMER_PERIOD_MS,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    }),
  );
  loop.start();
}

function releaseClock(): void {
  users = Math.max(0, users - 1);
  if (users > 0) return;
  loop?.stop();
  loop = null;
}

/** Whether the shared shimmer animation is running (it runs only while a shimmer is mounted). */
export function isShimmerRunning(): boolean {
  return loop !== null;
}

/** Opacity profile of the light band, edge to centre to edge. */
const BAND = [0.15, 0.4, 0.75, 1, 0.75, 0.4, 0.15];

export interface ShimmerProps {
  style?: StyleProp<ViewStyle>;
  /** Colour of the shape (defaults to the placeholder grey). */
  baseColor?: string;
  /** Colour of the band that sweeps from left to right. */
  highlightColor?: string;
  testID?: string;
}

/** A shape painted with a light band that sweeps from left to right every 1.5 s. */
export function Shimmer({ style, baseColor = colors.shimmerBase, highlightColor = colors.shimmerHighlight, testID }: ShimmerProps) {
  const [width, setWidth] = useState(0);
  useEffect(() => {
    acquireClock();
    return releaseClock;
  }, []);
  const band = Math.max(24, width * 0.6);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-band, width] });
  return (
    <View
      testID={testID ?? 'shimmer'}
      // A label needs a role that may carry one: the browser build's checker rejects it on a bare box.
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      style={[styles.base, { backgroundColor: baseColor }, style]}
    >
      {width > 0 ? (
        <Animated.View pointerEvents="none" style={[styles.band, { width: band, transform: [{ translateX }] }]}>
          {BAND.map((opacity, i) => (
            <View key={i} style={[styles.slice, { backgroundColor: highlightColor, opacity }]} />
          ))}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  base: { overflow: 'hidden', borderRadius: 5 },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, flexDirection: 'row' },
  slice: { flex: 1 },
});
