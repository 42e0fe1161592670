/*
 * Checks the scale arithmetic on plain sizes first, then the same factors as they reach a
 * component through `ScreenScaleProvider` and the stylesheets through custom properties on the
 * document root. The screen sizes are simple multiples of the 375 x 778 design, so the expected
 * values are exact.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { textStyle } from '../theme/text-theme';
import { computeScale } from './scale';
import { ScreenScaleProvider, useScale } from './screen-scale';

describe('computeScale', () => {
  it('uses every design value unchanged on a 375 x 778 screen', () => {
    const scale = computeScale({ width: 375, height: 778 });
    expect([scale.w(30), scale.h(70), scale.sp(16), scale.sw(0.8)]).toEqual([30, 70, 16, 300]);
  });

  it.each([
    [778, 70],
    [1556, 140],
    [389, 35],
  ])(
    'on a 750-wide screen %d high, text and widths double and heights follow the height',
    (height, scaledHeight) => {
      // The width factor is 750 / 375 = 2 in every row, while the height factor is 2 only for
      // 1556; at 389 it is 0.5, so 70 becomes 35. The 20-unit headline gives 40px whatever the
      // height.
      const scale = computeScale({ width: 750, height });
      expect(scale.w(30)).toBe(60);
      expect(scale.sp(16)).toBe(32);
      expect(scale.h(70)).toBe(scaledHeight);
      expect(textStyle('headlineMedium', scale).fontSize).toBe('40px');
    },
  );
});

function Probe() {
  const scale = useScale();
  return <span data-testid="probe">{`${scale.w(10)} ${scale.h(10)} ${scale.sp(10)}`}</span>;
}

describe('ScreenScaleProvider', () => {
  it('provides the scale and writes the factors on the document root', () => {
    render(
      <ScreenScaleProvider size={{ width: 750, height: 389 }}>
        <Probe />
      </ScreenScaleProvider>,
    );
    expect(screen.getByTestId('probe').textContent).toBe('20 5 20');
    const root = document.documentElement.style;
    expect(root.getPropertyValue('--scale-w')).toBe('2');
    expect(root.getPropertyValue('--scale-h')).toBe('0.5');
  });

  it('follows the window size when none is given', () => {
    // Set before rendering, because the provider measures the window on mount and no resize event
    // is fired here.
    window.innerWidth = 375;
    window.innerHeight = 778;
    render(
      <ScreenScaleProvider>
        <Probe />
      </ScreenScaleProvider>,
    );
    expect(screen.getByTestId('probe').textContent).toBe('10 10 10');
  });
});
