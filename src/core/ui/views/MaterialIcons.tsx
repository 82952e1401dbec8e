import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * The Material icons the app shows, each with its code point in the Material Icons font.
 *
 * `@expo/vector-icons/MaterialIcons` carries the code points of every Material icon (about 19 KB
 * gzipped in the web bundle, for the dozen the app uses). To show another icon, add its line here;
 * a unit test checks every entry against the font's own table.
 */
const glyphs = {
  'arrow-back': 0xe5c4,
  'broken-image': 0xe3ad,
  'card-giftcard': 0xe8f6,
  'favorite-border': 0xe87e,
  language: 0xe894,
  'location-on': 0xe0c8,
  logout: 0xe9ba,
  policy: 0xea17,
  'receipt-long': 0xef6e,
  search: 0xe8b6,
  stars: 0xe8d0,
  'warning-amber': 0xf083,
} as const;

export type MaterialIconName = keyof typeof glyphs;

/** Same font and family name as the package's own MaterialIcons, so the font loads once. */
export const MaterialIcons = createIconSet<MaterialIconName, 'material'>(
  glyphs,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
