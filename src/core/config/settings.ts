import Constants from 'expo-constants';
import { Platform } from 'react-native';

import type { BuildSettings } from '../../../app.config';

/** The settings that hold an address; a build may give them relative to the page's origin. */
const addressKeys = [
  'serverBaseUrl',
  'imageStoreBase',
  'shopWebUrl',
  'dynamicLinkPrefix',
  'walletGatewayHost',
  'videoChannelLink',
  'standInBaseUrl',
  'docStoreBaseUrl',
] as const satisfies readonly (keyof BuildSettings)[];

/**
 * Resolves the addresses that start with "/" against `pageOrigin` ("/" alone is the origin
 * itself), so one web build works on whichever server serves it. Absolute addresses stay as
 * they are; without a page origin (a phone) nothing changes.
 */
export function resolveSettings(raw: BuildSettings, pageOrigin: string | null): BuildSettings {
  if (pageOrigin === null) return raw;
  const resolved = { ...raw };
  for (const key of addressKeys) {
    const value = raw[key];
    if (value.startsWith('/') && !value.startsWith('//')) resolved[key] = value === '/' ? pageOrigin : `${pageOrigin}${value}`;
  }
  return resolved;
}

function pageOrigin(): string | null {
  if (Platform.OS !== 'web' || typeof window === 'undefined' || !window.location) return null;
  return window.location.origin;
}

/**
 * The build settings baked into the app by app.config.ts. Nothing else in the app reads
 * environment variables or carries a server address as a literal.
 */
function readSettings(): BuildSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as { settings?: BuildSettings };
  if (!extra.settings) {
    throw new Error('Build settings are missing from the app config');
  }
  return resolveSettings(extra.settings, pageOrigin());
}

let cached: BuildSettings | undefined;

export function settings(): BuildSettings {
  cached ??= readSettings();
  return cached;
}

/** Tests replace single settings without rebuilding the app config. */
export function overrideSettingsForTests(patch: Partial<BuildSettings>): void {
  cached = { ...settings(), ...patch };
}

/** Back to the settings of the build (the test reset runs it before each test). */
export function restoreSettingsForTests(): void {
  cached = undefined;
}
