/*
 * Feeds small SVG texts to glyphOf and checks the path data it returns, or the error it throws for
 * a file it cannot express as paths.
 */
import { describe, expect, it } from 'vitest';
import { glyphOf } from './icon-glyphs';

describe('glyphOf', () => {
  it('takes every path of an icon file, in order', () => {
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M1 1h2"/><path fill-opacity=".3" d="M4 4h2"/></svg>';
    // Only the d attribute is kept; the fill-opacity of the second path is dropped.
    expect(glyphOf('two', svg)).toEqual({ name: 'two', paths: ['M1 1h2', 'M4 4h2'] });
  });

  it('draws a circle as a path of two half arcs, in its place among the paths', () => {
    const svg =
      '<svg viewBox="0 0 24 24"><circle cx="12" cy="12" r="3.2"/><path d="M9 2h6"/></svg>';
    // The start is the leftmost point, 12 - 3.2 = 8.8, and each arc spans the diameter, 6.4.
    expect(glyphOf('lens', svg).paths).toEqual([
      'M8.8 12a3.2 3.2 0 1 0 6.4 0a3.2 3.2 0 1 0 -6.4 0',
      'M9 2h6',
    ]);
  });

  it.each([
    ['a rectangle', '<svg viewBox="0 0 24 24"><rect width="4" height="4"/></svg>', /rect/],
    ['no shape at all', '<svg viewBox="0 0 24 24"></svg>', /no path/],
  ])('refuses a file with %s', (_name, svg, reason) => {
    expect(() => glyphOf('odd', svg)).toThrow(reason);
  });
});
