import { useState } from 'react';
import { View, type LayoutChangeEvent, type ViewStyle } from 'react-native';

import type { GradientPoint, GradientProps } from './gradientProps';

const TOP_LEFT: GradientPoint = { x: 0, y: 0 };
const BOTTOM_LEFT: GradientPoint = { x: 0, y: 1 };

/**
 * The CSS background of a gradient along the line from `start` to `end` in a box of `width` x
 * `height`, drawn as the phones draw it: the angle follows the line across the box as laid out (a
 * corner-to-corner line is steeper in a tall box), and a colour given a location sits there.
 */
export function cssLinearGradient(
  { colors, locations, start = TOP_LEFT, end = BOTTOM_LEFT }: Pick<GradientProps, 'colors' | 'locations' | 'start' | 'end'>,
  width: number,
  height: number,
): string {
  const angle = 90 + (Math.atan2((end.y - start.y) * height, (end.x - start.x) * width) * 180) / Math.PI;
  const stops = colors.map((color, i) => {
    const at = locations?.[i];
    return at === undefined ? color : `${color} ${Math.min(1, Math.max(0, at)) * 100}%`;
  });
  return `linear-gradient(${angle}deg, ${stops.join(', ')})`;
}

/**
 * The browser's gradient: a view with a CSS linear-gradient background (expo-linear-gradient's web
 * view, without the colour parsing and class the app does not need on its first load). It
 * measures itself, as the angle depends on the box's shape.
 */
export function Gradient({ colors, locations, start, end, style, onLayout, ...rest }: GradientProps) {
  const [box, setBox] = useState({ width: 1, height: 1 });
  const measured = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setBox((last) => (last.width === width && last.height === height ? last : { width, height }));
    onLayout?.(event);
  };
  // React Native's style types have no background image; the browser's view takes it as CSS.
  const background = { backgroundImage: cssLinearGradient({ colors, locations, start, end }, box.width, box.height) } as ViewStyle;
  return <View {...rest} style={[style, background]} onLayout={measured} />;
}
