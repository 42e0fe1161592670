import type { CSSProperties } from 'react';
import type { Scale } from '../scaling/scale';

export const MONTSERRAT = "'Montserrat', system-ui, sans-serif";
export const OSWALD = "'Oswald', 'Montserrat', system-ui, sans-serif";

export type TextRole =
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelSmall';

export interface TextRoleStyle {
  fontFamily: string;
  /** Design text size; on screen it is scaled by the width factor. */
  size: number;
  weight: number;
}

/** The app's text styles. */
export const appTextTheme: Readonly<Record<TextRole, TextRoleStyle>> = {
  headlineMedium: { fontFamily: MONTSERRAT, size: 20, weight: 700 },
  headlineSmall: { fontFamily: OSWALD, size: 16, weight: 500 },
  titleLarge: { fontFamily: MONTSERRAT, size: 16, weight: 700 },
  titleMedium: { fontFamily: MONTSERRAT, size: 16, weight: 500 },
  titleSmall: { fontFamily: MONTSERRAT, size: 14, weight: 500 },
  bodyLarge: { fontFamily: MONTSERRAT, size: 14, weight: 400 },
  bodyMedium: { fontFamily: MONTSERRAT, size: 16, weight: 400 },
  bodySmall: { fontFamily: OSWALD, size: 16, weight: 600 },
  labelLarge: { fontFamily: MONTSERRAT, size: 14, weight: 600 },
  labelSmall: { fontFamily: MONTSERRAT, size: 12, weight: 500 },
};

/** Inline style of a text role at the given scale (sizes in px, never rem). */
export function textStyle(role: TextRole, scale: Scale): CSSProperties {
  const style = appTextTheme[role];
  return {
    fontFamily: style.fontFamily,
    fontSize: `${scale.sp(style.size)}px`,
    fontWeight: style.weight,
  };
}
