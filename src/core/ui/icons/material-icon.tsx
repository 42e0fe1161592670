import type { Glyph } from './glyphs';
import './material-icon.css';

/**
 * An icon of the app's set (see glyphs.ts), drawn in the current text colour unless one is
 * given. The size is in CSS px (24 by default); `mirrorInRtl` flips it in right-to-left text.
 * The icon is decorative: give the button around it an accessible name.
 */
export function MaterialIcon({
  glyph,
  size = 24,
  color,
  mirrorInRtl = false,
  className,
}: {
  glyph: Glyph;
  size?: number;
  color?: string;
  mirrorInRtl?: boolean;
  className?: string;
}) {
  const classes = ['ui-material-icon'];
  if (mirrorInRtl) classes.push('ui-material-icon--mirror-rtl');
  if (className) classes.push(className);
  return (
    <svg
      className={classes.join(' ')}
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="currentColor"
      style={color === undefined ? undefined : { color }}
      aria-hidden="true"
      focusable="false"
      data-icon={glyph.name}
    >
      {glyph.paths.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
