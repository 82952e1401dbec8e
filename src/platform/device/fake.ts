/*
 * Keeps the brand in a closure variable, so a setBrand call changes what later brand() calls
 * resolve to, null included.
 */
import type { DeviceInfo, PlatformName } from './types';

export interface FakeDeviceInfo extends DeviceInfo {
  platform: PlatformName;
  setBrand(brand: string | null): void;
}

export function createFakeDeviceInfo(platform: PlatformName = 'android', brand: string | null = 'Google'): FakeDeviceInfo {
  let current = brand;
  return {
    platform,
    async brand() {
      return current;
    },
    setBrand(value) {
      current = value;
    },
  };
}
