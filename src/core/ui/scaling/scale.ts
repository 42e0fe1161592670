/** The design size every screen is drawn for; sizes on screen scale from it. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 778;

export interface ScreenSize {
  width: number;
  height: number;
}

/**
 * Scale factors of the current screen. Widths, horizontal paddings and every text size follow
 * the width factor; vertical sizes follow the height factor. All results are CSS pixels.
 */
export interface Scale {
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly widthFactor: number;
  readonly heightFactor: number;
  /** Scaled width of a design value. */
  w(n: number): number;
  /** Scaled height of a design value. */
  h(n: number): number;
  /** Scaled text size of a design value (the width factor; the height plays no part). */
  sp(n: number): number;
  /** A fraction of the screen width (0.8 gives 80 %). */
  sw(fraction: number): number;
}

export function computeScale(size: ScreenSize): Scale {
  const widthFactor = size.width / DESIGN_WIDTH;
  const heightFactor = size.height / DESIGN_HEIGHT;
  return {
    screenWidth: size.width,
    screenHeight: size.height,
    widthFactor,
    heightFactor,
    w: (n) => n * widthFactor,
    h: (n) => n * heightFactor,
    sp: (n) => n * widthFactor,
    sw: (fraction) => fraction * size.width,
  };
}

export const designScale: Scale = computeScale({ width: DESIGN_WIDTH, height: DESIGN_HEIGHT });

/** CSS custom properties that stylesheets use: `calc(var(--scale-w) * 16px)` and so on. */
export function scaleCssVariables(scale: Scale): Record<string, string> {
  return {
    '--scale-w': String(scale.widthFactor),
    '--scale-h': String(scale.heightFactor),
    '--screen-w': `${scale.screenWidth}px`,
    '--screen-h': `${scale.screenHeight}px`,
  };
}
