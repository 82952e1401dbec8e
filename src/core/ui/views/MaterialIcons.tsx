import { Text, type TextProps } from 'react-native';

import { MATERIAL_ICONS_FAMILY } from '@/core/theme';

/**
 * The Material icons the app shows, each with its code point in the Material Icons font.
 *
 * The icon package's Material family carries the code points of every Material icon (about 19 KB
 * gzipped in the web bundle, for the dozen the app uses). To show another icon, add its line here;
 * a unit test checks every entry against the font's own table. The font itself is loaded with the
 * app's fonts (`useAppFonts`).
 */
const glyphs = {
  add: 0xe145,
  apple: 0xea80,
  'arrow-back': 0xe5c4,
  'arrow-drop-down': 0xe5c5,
  'arrow-forward-ios': 0xe5e1,
  'attach-money': 0xe227,
  badge: 0xea67,
  'broken-image': 0xe3ad,
  'calendar-today': 0xe935,
  'camera-alt': 0xe3b0,
  'card-giftcard': 0xe8f6,
  check: 0xe5ca,
  'check-circle': 0xe86c,
  'check-box': 0xe834,
  'check-box-outline-blank': 0xe835,
  'chevron-right': 0xe5cc,
  clear: 0xe14c,
  close: 0xe5cd,
  contacts: 0xe0ba,
  delete: 0xe872,
  'delete-outline': 0xe92e,
  edit: 0xe3c9,
  'expand-less': 0xe5ce,
  'expand-more': 0xe5cf,
  facebook: 0xf234,
  favorite: 0xe87d,
  'favorite-border': 0xe87e,
  'fiber-manual-record': 0xe061,
  history: 0xe889,
  image: 0xe3f4,
  info: 0xe88e,
  'keyboard-arrow-up': 0xe316,
  language: 0xe894,
  'live-tv': 0xe639,
  'location-on': 0xe0c8,
  'lock-reset': 0xeade,
  logout: 0xe9ba,
  'mail-outline': 0xe0e1,
  'mark-email-read': 0xf18c,
  menu: 0xe5d2,
  message: 0xe0c9,
  note: 0xe06f,
  notifications: 0xe7f4,
  person: 0xe7fd,
  'photo-camera': 0xe412,
  'photo-library': 0xe413,
  phone: 0xe0cd,
  policy: 0xea17,
  'play-circle-outline': 0xe039,
  'radio-button-checked': 0xe837,
  'radio-button-unchecked': 0xe836,
  'receipt-long': 0xef6e,
  refresh: 0xe5d5,
  remove: 0xe15b,
  replay: 0xe042,
  search: 0xe8b6,
  send: 0xe163,
  share: 0xe80d,
  stars: 0xe8d0,
  'swap-horiz': 0xe8d4,
  'verified-user': 0xe8e8,
  visibility: 0xe8f4,
  'visibility-off': 0xe8f5,
  'warning-amber': 0xf083,
} as const;

export type MaterialIconName = keyof typeof glyphs;

export interface MaterialIconProps extends TextProps {
  name: MaterialIconName;
  size?: number;
  color?: string;
}

/** One icon: its glyph in the Material font, `size` high, in `color`. */
export function MaterialIcons({ name, size = 12, color, style, ...rest }: MaterialIconProps) {
  return (
    <Text selectable={false} {...rest} style={[{ fontSize: size, color }, style, iconFont]}>
      {String.fromCodePoint(glyphs[name])}
    </Text>
  );
}

const iconFont = { fontFamily: MATERIAL_ICONS_FAMILY, fontWeight: 'normal', fontStyle: 'normal' } as const;

MaterialIcons.glyphMap = glyphs;
