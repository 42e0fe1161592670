/*
 * Checks that MaterialIcon draws a mapped code point as the glyph's name in its text, and any
 * other as the character itself.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MaterialIcon } from './icons';

describe('MaterialIcon', () => {
  it.each([
    [0xe318, 'home'],
    [0xe16a, 'close'],
    [0xf522, 'person_outline'],
  ])('draws the app icon %s with the font glyph %s', (codePoint, glyph) => {
    const { container } = render(<MaterialIcon codePoint={codePoint} />);
    expect(container.textContent).toBe(glyph);
  });

  it('takes a code point outside the app icon set as the font’s own', () => {
    // With no mapped name, the text is the single character of that code point.
    const { container } = render(<MaterialIcon codePoint={0xe88e} />);
    expect(container.textContent).toBe(String.fromCodePoint(0xe88e));
  });
});
