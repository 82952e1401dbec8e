import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

type Setting = { event: 'reduceMotionChanged' | 'screenReaderChanged'; read: () => Promise<boolean> };

const reduceMotion: Setting = { event: 'reduceMotionChanged', read: () => AccessibilityInfo.isReduceMotionEnabled() };
// A browser cannot tell whether a screen reader runs (React Native Web always answers yes): there, none.
const screenReader: Setting = {
  event: 'screenReaderChanged',
  read: () => (Platform.OS === 'web' ? Promise.resolve(false) : AccessibilityInfo.isScreenReaderEnabled()),
};

/** A phone (or browser) accessibility setting, false until read; follows changes. */
function useAccessibilitySetting({ event, read }: Setting): boolean {
  const [enabled, setEnabled] = useState(false);
  useEffect(() => {
    let live = true;
    read().then(
      (value) => live && setEnabled(value),
      () => undefined,
    );
    const subscription = AccessibilityInfo.addEventListener(event, setEnabled);
    return () => {
      live = false;
      subscription.remove();
    };
  }, [event, read]);
  return enabled;
}

/** Whether the customer has asked the phone (or the browser) for less motion. */
export function useReduceMotion(): boolean {
  return useAccessibilitySetting(reduceMotion);
}

/** Whether a screen reader is running (on phones; false in a browser). */
export function useScreenReader(): boolean {
  return useAccessibilitySetting(screenReader);
}
