/** The app's colours, as CSS colour texts. */
export const appColors = {
  primary: '#673AB7',
  secondary: '#FF4081',
  black: '#000000',
  darkPurple: '#322942',
  green: '#109E38',
  white: '#FFFFFF',
  offWhite: '#FAFBFB',
  deepDark: '#241E30',
  nearBlack: '#030303',
  transparent: 'rgba(0, 0, 0, 0)',
  divider: 'rgba(0, 0, 0, 0.12)',
  snackBar: '#333333',
  inputBorder: '#9E9E9E',
  selection: 'rgba(16, 158, 56, 0.5)',
  selectionHandle: '#FFFFFF',
  gradientStart: '#441E96',
  gradientEnd: '#641689',
  scrim: 'rgba(0, 0, 0, 0.54)',
  errorRed: '#B71C1C',
} as const;

/** The Material deep purple palette (the primary swatch). */
export const deepPurplePalette = {
  50: '#EDE7F6',
  100: '#D1C4E9',
  200: '#B39DDB',
  300: '#9575CD',
  400: '#7E57C2',
  500: '#673AB7',
  600: '#5E35B1',
  700: '#512DA8',
  800: '#4527A0',
  900: '#311B92',
} as const;

/** The Material pink accent palette (the secondary colour). */
export const pinkAccentPalette = {
  100: '#FF80AB',
  200: '#FF4081',
  400: '#F50057',
  700: '#C51162',
} as const;

export type AppColorName = keyof typeof appColors;

/** `primary` becomes `--color-primary`, `offWhite` becomes `--color-off-white`. */
export function colorVariableName(name: AppColorName): string {
  return `--color-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}
