// Each weight by its own path: the package's index lists all eighteen font files and their metadata.
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';

/** Family names under which the root layout loads Poppins (`useAppFonts()`). */
export const fonts = {
  regular: 'Poppins_400Regular',
  medium: 'Poppins_500Medium',
  semiBold: 'Poppins_600SemiBold',
  bold: 'Poppins_700Bold',
} as const;

/** The family of the Material icon font (the name the icon package gives it, so it loads once). */
export const MATERIAL_ICONS_FAMILY = 'material';

/** Every font file the app shows text or icons in, by family. */
export const appFontFiles: Readonly<Record<string, number | string>> = {
  [fonts.regular]: Poppins_400Regular,
  [fonts.medium]: Poppins_500Medium,
  [fonts.semiBold]: Poppins_600SemiBold,
  [fonts.bold]: Poppins_700Bold,
  [MATERIAL_ICONS_FAMILY]: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
};

export type FontWeightName = keyof typeof fonts;

/** Each Poppins weight is its own family on phones; pick it from a numeric weight. */
export function poppins(weight: 400 | 500 | 600 | 700 = 400): string {
  switch (weight) {
    case 500:
      return fonts.medium;
    case 600:
      return fonts.semiBold;
    case 700:
      return fonts.bold;
    default:
      return fonts.regular;
  }
}
