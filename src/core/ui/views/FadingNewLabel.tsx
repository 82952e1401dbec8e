import { useEffect, useState } from 'react';
import { Animated, Platform, Pressable, StyleSheet } from 'react-native';

import { fonts } from '@/core/theme';

import { useReduceMotion } from './accessibilitySettings';

/** Half of the 2-second cycle fades in, the other half out, then a 100 ms pause. */
export const FADE_HALF_MS = 1000;
export const FADE_PAUSE_MS = 100;

/**
 * The word "New", fading in and out for as long as it is shown; a tap runs onTap. For a customer
 * who asked for less motion it stands still, fully shown: blinking that never ends is hard to read
 * for some and cannot be stopped otherwise.
 */
export function FadingNewLabel({ color, size, onTap }: { color: string; size: number; onTap: () => void }) {
  const [opacity] = useState(() => new Animated.Value(0));
  const reduceMotion = useReduceMotion();
  useEffect(() => {
    if (reduceMotion) {
      opacity.setValue(1);
      return;
    }
    const useNativeDriver = Platform.OS !== 'web';
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(opacity, { toValue: 1, duration: FADE_HALF_MS, useNativeDriver }),
        Animated.timing(opacity, { toValue: 0, duration: FADE_HALF_MS, useNativeDriver }),
        Animated.delay(FADE_PAUSE_MS),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [opacity, reduceMotion]);
  return (
    <Pressable onPress={onTap} accessibilityRole="button" hitSlop={14}>
      <Animated.Text style={[styles.text, { color, fontSize: size, opacity }]}>New</Animated.Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  text: { fontFamily: fonts.bold, fontWeight: 'bold' },
});
