/*
 * Fixes the platform name when the object is created, counting anything but iOS and Android as
 * web, and reads the brand from expo-device.
 */
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo, PlatformName } from './types';

export function createDeviceInfo(): DeviceInfo {
  const platform: PlatformName = Platform.OS === 'ios' ? 'ios' : Platform.OS === 'android' ? 'android' : 'web';
  return {
    platform,
    async brand() {
      return Device.brand ?? null;
    },
  };
}
