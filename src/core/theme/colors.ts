/** Converts a 0xAARRGGBB colour to a CSS colour string React Native understands. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  if (a === 0xff) return `rgb(${red}, ${green}, ${blue})`;
  return `rgba(${red}, ${green}, ${blue}, ${Number((a / 255).toFixed(3))})`;
}

/** Same colour with another opacity (0..1). */
export function withOpacity(value: number, opacity: number): string {
  const alpha = Math.round(Math.max(0, Math.min(1, opacity)) * 255);
  return argb(((alpha << 24) | (value & 0xffffff)) >>> 0);
}

/** Material deep-orange swatch; shade 500 is the brand's primary colour. */
export const deepOrange = {
  50: '#FBE9E7',
  100: '#FFCCBC',
  200: '#FFAB91',
  300: '#FF8A65',
  400: '#FF7043',
  500: '#FF5722',
  600: '#F4511E',
  700: '#E64A19',
  800: '#D84315',
  900: '#BF360C',
} as const;

export const colors = {
  primary: deepOrange[500],
  /** Deep orange 700 at alpha 0xFD. */
  accent: argb(0xfde64a19),
  red: '#F44336',
  /** Red of prices and chosen options on white: red 700, at 5:1 (red itself reads at 3.7:1). */
  priceRed: '#D32F2F',
  /** The same red on the home sections' pale tints: red 800, at 4.6:1 or more on each. */
  priceRedOnTint: '#C62828',
  grey: '#9E9E9E',
  /** The grey of outlines, placeholder circles and card shadows. */
  outline: '#848484',
  outlineFaint: withOpacity(0xff848484, 0.3),
  white: '#FFFFFF',
  black: '#000000',
  text: '#000000',
  /** Text on a deep-orange button: white on it reads at 3.2:1, below the 4.5:1 small text needs. */
  onPrimary: '#000000',
  /** Deep-orange text on white (the primary colour itself reads at 3.2:1: pictures only). */
  primaryText: deepOrange[900],
  /** Blue text on white (an action in a row): blue 800, at 5.8:1 (blue 500 reads at 3.1:1). */
  textBlue: '#1565C0',
  /** Secondary text on white, at 4.9:1. */
  textSecondary: '#707070',
  background: '#FFFFFF',
  /** Background of the category page and the product list page. */
  pageBackground: '#F0F1F6',
  /** Label of a tab that is not selected. */
  tabLabel: '#616161',
  /** Fill of the loading placeholders. */
  placeholder: '#E0E0E0',
  shimmerBase: '#E0E0E0',
  shimmerHighlight: '#F5F5F5',
  /** Shimmer over a loading network picture. */
  imageShimmerBase: argb(0x7f404040),
  imageShimmerHighlight: argb(0xffa6a6a6),
  imageShimmerFill: argb(0x7fd9d9d9),
  /** Default snack-bar background. */
  snackBar: '#323232',
  transparent: 'transparent',
  scrim: 'rgba(0, 0, 0, 0.54)',
} as const;
