/**
 * Build step: `import homeGlyph from '@material-design-icons/svg/filled/home.svg?glyph'` gives
 * the icon's name and path data (`{ name, paths }`), read from the icon set's SVG file when
 * the client is built. Each icon is a module of its own, so a bundle holds only the icons its
 * views use. A file that holds anything but paths fails the build.
 */
import { readFileSync } from 'node:fs';
import { basename } from 'node:path';
import type { Plugin } from 'vite';

const SUFFIX = '?glyph';

export interface GlyphData {
  name: string;
  paths: string[];
}

/** The path data of an icon file; a file with another kind of shape is refused. */
export function glyphOf(name: string, svg: string): GlyphData {
  const shapes = svg.match(/<(?!svg\b|\/)[a-zA-Z]+/g) ?? [];
  const other = shapes.find((shape) => shape !== '<path');
  if (other) throw new Error(`The icon ${name} holds a ${other.slice(1)}, not only paths`);
  const paths = [...svg.matchAll(/<path\b[^>]*\sd="([^"]+)"/g)].map((match) => match[1] ?? '');
  if (paths.length === 0) throw new Error(`The icon ${name} has no path`);
  return { name, paths };
}

export function iconGlyphs(): Plugin {
  return {
    name: 'icon-glyphs',
    enforce: 'pre',
    async resolveId(source, importer) {
      if (!source.endsWith(SUFFIX)) return null;
      const resolved = await this.resolve(source.slice(0, -SUFFIX.length), importer, {
        skipSelf: true,
      });
      return resolved ? `${resolved.id}${SUFFIX}` : null;
    },
    load(id) {
      if (!id.endsWith(SUFFIX)) return null;
      const file = id.slice(0, -SUFFIX.length);
      this.addWatchFile(file);
      const glyph = glyphOf(basename(file, '.svg'), readFileSync(file, 'utf8'));
      return `export default ${JSON.stringify(glyph)};`;
    },
  };
}
