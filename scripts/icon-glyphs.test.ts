import { describe, expect, it } from 'vitest';
import { glyphOf } from './icon-glyphs';

describe('glyphOf', () => {
  it('takes every path of an icon file, in order', () => {
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="M1 1h2"/><path fill-opacity=".3" d="M4 4h2"/></svg>';
    expect(glyphOf('two', svg)).toEqual({ name: 'two', paths: ['M1 1h2', 'M4 4h2'] });
  });

  it.each([
    ['a circle', '<svg viewBox="0 0 24 24"><circle cx="12" cy="12" r="4"/></svg>', /circle/],
    ['no shape at all', '<svg viewBox="0 0 24 24"></svg>', /no path/],
  ])('refuses a file with %s', (_name, svg, reason) => {
    expect(() => glyphOf('odd', svg)).toThrow(reason);
  });
});
