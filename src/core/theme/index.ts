export { DESIGN_HEIGHT, DESIGN_WIDTH, h, r, screenHeight, screenWidth, setWindowSize, sp, useScale, w } from './scale';
export { argb, colors, deepOrange, withOpacity } from './colors';
export { appFontFiles, fonts, MATERIAL_ICONS_FAMILY, poppins } from './fonts';
export { useAppFonts } from './appFonts';
export { textStyles } from './textStyles';
export { appTheme, elevatedButtonStyle, stackScreenOptions } from './appTheme';
