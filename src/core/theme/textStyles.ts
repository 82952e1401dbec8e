import type { TextStyle } from 'react-native';

import { colors } from './colors';
import { poppins } from './fonts';
import { sp } from './scale';

/**
 * Text styles. They are functions so that the sizes follow the current window scale when a
 * component builds its styles during render.
 */
export const textStyles = {
  body: (size = 14): TextStyle => ({ fontFamily: poppins(400), fontSize: sp(size), color: colors.text }),
  medium: (size = 14): TextStyle => ({ fontFamily: poppins(500), fontSize: sp(size), color: colors.text }),
  semiBold: (size = 14): TextStyle => ({ fontFamily: poppins(600), fontSize: sp(size), color: colors.text }),
  bold: (size = 14): TextStyle => ({ fontFamily: poppins(700), fontSize: sp(size), color: colors.text }),
  /** App-bar title: black, 16, weight 500. */
  appBarTitle: (): TextStyle => ({ fontFamily: poppins(500), fontSize: sp(16), color: colors.black }),
  button: (size = 13): TextStyle => ({ fontFamily: poppins(500), fontSize: sp(size), color: colors.white }),
};
