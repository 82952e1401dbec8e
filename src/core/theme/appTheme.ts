import { colors, deepOrange } from './colors';
import { fonts } from './fonts';

/** The app theme (used for both the light and the dark system setting). */
export const appTheme = {
  fontFamily: fonts.regular,
  primarySwatch: deepOrange,
  primary: colors.primary,
  accent: colors.accent,
  appBar: {
    backgroundColor: colors.white,
    elevation: 1,
    iconColor: colors.black,
    titleColor: colors.black,
    titleSize: 16,
    titleWeight: '500' as const,
    statusBarStyle: 'dark' as const,
    statusBarTranslucent: true,
  },
  elevatedButton: {
    borderRadius: 25,
    borderWidth: 0,
  },
} as const;

/** The look every raised deep-orange button shares; each adds its own size. */
export const elevatedButtonStyle = {
  paddingHorizontal: 24,
  justifyContent: 'center',
  alignItems: 'center',
  backgroundColor: colors.primary,
  borderRadius: appTheme.elevatedButton.borderRadius,
  boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.25)',
} as const;

/** Navigation theme for expo-router's stack (header colours follow the app bar). */
export const stackScreenOptions = {
  headerStyle: { backgroundColor: appTheme.appBar.backgroundColor },
  headerTintColor: appTheme.appBar.iconColor,
  headerTitleStyle: { fontFamily: fonts.medium, fontSize: appTheme.appBar.titleSize, color: appTheme.appBar.titleColor },
  headerShadowVisible: true,
  contentStyle: { backgroundColor: colors.background },
} as const;
