import { Dimensions, type ScaledSize } from 'react-native';
import { useSyncExternalStore } from 'react';

/** The layout is drawn for a 320 x 568 screen and scaled to the real window. */
export const DESIGN_WIDTH = 320;
export const DESIGN_HEIGHT = 568;

interface Factors {
  width: number;
  height: number;
  scaleWidth: number;
  scaleHeight: number;
  scaleText: number;
  version: number;
}

let factors: Factors = computeFactors(Dimensions.get('window'), 0);
const listeners = new Set<() => void>();

function computeFactors(size: Pick<ScaledSize, 'width' | 'height'>, version: number): Factors {
  // A zero-sized window (first web frame, some test hosts) would collapse every length: keep the design size.
  const width = size.width > 0 ? size.width : DESIGN_WIDTH;
  const height = size.height > 0 ? size.height : DESIGN_HEIGHT;
  const scaleWidth = width / DESIGN_WIDTH;
  const scaleHeight = height / DESIGN_HEIGHT;
  return { width, height, scaleWidth, scaleHeight, scaleText: Math.min(scaleWidth, scaleHeight), version };
}

/** Recomputes the factors for a window size (called on every window change). */
export function setWindowSize(size: Pick<ScaledSize, 'width' | 'height'>): void {
  factors = computeFactors(size, factors.version + 1);
  listeners.forEach((listener) => listener());
}

Dimensions.addEventListener('change', ({ window }) => setWindowSize(window));

/** Width-scaled length. */
export function w(n: number): number {
  return n * factors.scaleWidth;
}

/** Height-scaled length. */
export function h(n: number): number {
  return n * factors.scaleHeight;
}

/** Font size, scaled by the smaller of the two factors. */
export function sp(n: number): number {
  return n * factors.scaleText;
}

/** Corner radius, scaled like text. */
export function r(n: number): number {
  return n * factors.scaleText;
}

export function screenWidth(): number {
  return factors.width;
}

export function screenHeight(): number {
  return factors.height;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/**
 * Re-renders the caller when the window size changes, so styles built with `w()`/`h()`/`sp()` during
 * render follow a resized browser window. Returns a number that changes with every resize.
 */
export function useScale(): number {
  return useSyncExternalStore(subscribe, () => factors.version, () => factors.version);
}
