import Constants from 'expo-constants';

import type { BuildSettings } from '../../../app.config';

/**
 * The build settings baked into the app by app.config.ts. Nothing else in the app reads
 * environment variables or carries a server address as a literal.
 */
function readSettings(): BuildSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as { settings?: BuildSettings };
  if (!extra.settings) {
    throw new Error('Build settings are missing from the app config');
  }
  return extra.settings;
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
