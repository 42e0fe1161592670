// Icon files imported through the build's glyph step (scripts/icon-glyphs.ts).
declare module '*.svg?glyph' {
  const glyph: import('./glyphs').Glyph;
  export default glyph;
}
