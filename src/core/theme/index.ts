export { DESIGN_HEIGHT, DESIGN_WIDTH, h, r, screenHeight, screenWidth, setWindowSize, sp, useScale, w } from './scale';
export { argb, colors, deepOrange, withOpacity } from './colors';
export { fonts, poppins, poppinsFontFiles } from './fonts';
export { textStyles } from './textStyles';
export { appTheme, stackScreenOptions } from './appTheme';
