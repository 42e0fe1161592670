// Importing this module installs the fonts and the theme's stylesheet.
import './fonts';
import './app-theme.css';

export { type AppTheme, appTheme } from './app-theme';
export { appColors, colorVariableName, deepPurplePalette, pinkAccentPalette } from './colors';
export {
  appTextTheme,
  MONTSERRAT,
  OSWALD,
  type TextRole,
  type TextRoleStyle,
  textRoleClass,
  textStyle,
} from './text-theme';
