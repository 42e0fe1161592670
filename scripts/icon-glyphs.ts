/**
 * Build step: `import homeGlyph from '@material-design-icons/svg/filled/home.svg?glyph'` gives
 * the icon's name and path data (`{ name, paths }`), read from the icon set's SVG file when
 * the client is built. Each icon is a module of its own, so a bundle holds only the icons its
 * views use. A file that holds anything but paths and circles fails the build.
 */
import { readFileSync } from 'node:fs';
import { basename } from 'node:path';
import type { Plugin } from 'vite';

const SUFFIX = '?glyph';

export interface GlyphData {
  name: string;
  paths: string[];
}

/** The attributes of one tag, by name. */
function attributes(tag: string): Map<string, string> {
  return new Map(
    [...tag.matchAll(/\s([a-zA-Z-]+)="([^"]*)"/g)].map((m) => [m[1] ?? '', m[2] ?? '']),
  );
}

/** A circle as path data: two half arcs from its leftmost point. */
function circlePath(tag: string): string {
  const attrs = attributes(tag);
  const number = (key: string) => Number(attrs.get(key) ?? 0);
  const [cx, cy, r] = [number('cx'), number('cy'), number('r')];
  if (!(r > 0)) throw new Error('A circle without a radius');
  return `M${cx - r} ${cy}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0`;
}

/**
 * The path data of an icon file, in document order; a circle becomes the path that draws it.
 * A file with another kind of shape is refused.
 */
export function glyphOf(name: string, svg: string): GlyphData {
  const shapes = [...svg.matchAll(/<(?!svg\b|\/)([a-zA-Z]+)\b[^>]*>/g)];
  const paths = shapes.map((shape) => {
    const [tag, kind] = shape;
    if (kind === 'path') return attributes(tag).get('d') ?? '';
    if (kind === 'circle') return circlePath(tag);
    throw new Error(`The icon ${name} holds a ${kind}, not only paths and circles`);
  });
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
