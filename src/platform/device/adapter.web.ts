import type { DeviceInfo } from './types';

/**
 * Browsers do not report the device's brand (expo-device answers null on the web as well), so the
 * web build goes without expo-device and the user-agent parser it brings.
 */
export function createDeviceInfo(): DeviceInfo {
  return {
    platform: 'web',
    async brand() {
      return null;
    },
  };
}
