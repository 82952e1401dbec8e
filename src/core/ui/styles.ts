import type { TextStyle, ViewStyle } from 'react-native';

import { colors } from '@/core/theme';

export type FieldState = 'normal' | 'focused' | 'error';

/**
 * Base decoration of the app's text fields: an outline with corner radius 30, grey normally, red
 * while the field shows an error, deep orange while it has focus. Spread it into a TextInput's style
 * and add the rest.
 */
export const inputDecorationStyle = {
  container: {
    borderRadius: 30,
    borderWidth: 1,
    borderColor: colors.grey,
    paddingLeft: 20,
    paddingRight: 20,
    paddingTop: 12,
    paddingBottom: 12,
  } satisfies ViewStyle & TextStyle,
  borderColors: { normal: colors.grey, focused: colors.primary, error: colors.red } satisfies Record<FieldState, string>,
  /** Lines of the error text under the field. */
  errorMaxLines: 2,
};

/** The field's outline for its current state (error wins over focus). */
export function inputBorderStyle({ focused = false, error = false }: { focused?: boolean; error?: boolean }): ViewStyle {
  const state: FieldState = error ? 'error' : focused ? 'focused' : 'normal';
  return { ...inputDecorationStyle.container, borderColor: inputDecorationStyle.borderColors[state] };
}

/** White card with corner radius 5 and a soft grey shadow. */
export const cardDecorationStyle: ViewStyle = {
  backgroundColor: colors.white,
  borderRadius: 5,
  boxShadow: '0px 3px 7px 1px rgba(132, 132, 132, 0.2)',
};

/** The card of the plain dialogs (message, date): white, corner radius 10, raised well above the page. */
export const messageCardStyle: ViewStyle = {
  borderRadius: 10,
  backgroundColor: colors.white,
  elevation: 24,
  shadowColor: colors.black,
  shadowOpacity: 0.25,
  shadowRadius: 12,
  shadowOffset: { width: 0, height: 6 },
};
