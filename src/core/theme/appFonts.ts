import { useFonts } from 'expo-font';

import { appFontFiles } from './fonts';

/**
 * Loads the app's fonts on phones. Texts and icons show in the system font until they are in;
 * nothing waits for them.
 */
export function useAppFonts(): void {
  useFonts(appFontFiles as Record<string, number>);
}
