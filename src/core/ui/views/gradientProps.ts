import type { ViewProps } from 'react-native';

/** A point of the gradient's box in fractions of its width and height (0, 0 is the top left). */
export interface GradientPoint {
  x: number;
  y: number;
}

export interface GradientProps extends ViewProps {
  /** Colour texts ("#E65100", "white" ...), from `start` to `end`. */
  colors: readonly [string, string, ...string[]];
  /** Where each colour sits on the line from `start` to `end`, 0 to 1; evenly spread when absent. */
  locations?: readonly [number, number, ...number[]];
  /** Where the line starts; the top left when absent. */
  start?: GradientPoint;
  /** Where the line ends; the bottom left when absent (a gradient from top to bottom). */
  end?: GradientPoint;
}
