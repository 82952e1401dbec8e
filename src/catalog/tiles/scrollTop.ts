import { Easing } from 'react-native';

/**
 * Whether a list's scroll-to-top button shows after a scroll to `offset`: any offset below the top
 * shows it, the top itself hides it, and a bounce above the top (a negative offset) changes nothing.
 */
export function scrollTopShown(shown: boolean, offset: number): boolean {
  if (offset > 0) return true;
  if (offset === 0) return false;
  return shown;
}

/** The curve of the timed scroll back to the top: slow, fast, slow. */
const easeInOut = Easing.bezier(0.42, 0, 0.58, 1);

/** Where a timed scroll from `from` back to 0 stands after `elapsed` of `duration` milliseconds. */
export function scrollBackOffset(from: number, elapsed: number, duration: number): number {
  if (duration <= 0 || elapsed >= duration) return 0;
  return from * (1 - easeInOut(Math.max(0, elapsed) / duration));
}
