import { appColors, deepPurplePalette, pinkAccentPalette } from './colors';
import { appTextTheme } from './text-theme';

/**
 * The app's one theme. Light only: with the theme following the system and no dark theme,
 * dark mode shows the same colours. The stylesheet app-theme.css carries the same values as
 * CSS custom properties and element rules; this object is for code that needs them as values.
 */
export const appTheme = {
  brightness: 'light',
  colorScheme: {
    primary: deepPurplePalette[500],
    secondary: pinkAccentPalette[200],
    onPrimary: appColors.white,
    surface: appColors.offWhite,
    onSurface: appColors.black,
    surfaceDark: appColors.darkPurple,
    tertiary: appColors.green,
    background: appColors.white,
    shadow: appColors.deepDark,
  },
  primarySwatch: deepPurplePalette,
  accentSwatch: pinkAccentPalette,
  dividerColor: appColors.divider,
  appBar: { background: appColors.white, elevation: 0, iconColor: deepPurplePalette[500] },
  iconColor: appColors.black,
  elevatedButton: {
    background: appColors.green,
    foreground: appColors.offWhite,
    radius: 30,
    border: 'none',
  },
  snackBar: { floating: true, background: appColors.snackBar, textRole: 'titleMedium' },
  inputField: {
    border: 'underline',
    color: appColors.inputBorder,
    width: 1,
    radius: [4, 4, 0, 0],
    floatingLabel: 'auto',
  },
  floatingActionButton: { shape: 'circle' },
  textSelection: { selection: appColors.selection, handle: appColors.selectionHandle },
  textTheme: appTextTheme,
} as const;

export type AppTheme = typeof appTheme;
