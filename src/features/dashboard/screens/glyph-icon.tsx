/**
 * Icons of these screens by the code points of the app's icon set, drawn by name from the
 * self-hosted icon font, whose own code points differ.
 */
import { MaterialIcon } from '../../../core/ui/widgets/icons';

export const GLYPH_NAMES: Readonly<Record<number, string>> = {
  58136: 'home',
  62465: 'emoji_events',
  58244: 'history',
  57911: 'error',
};

export function GlyphIcon({
  codePoint,
  mirrorInRtl = false,
  size = 24,
}: {
  codePoint: number;
  mirrorInRtl?: boolean;
  size?: number;
}) {
  const name = GLYPH_NAMES[codePoint];
  if (!name) return <MaterialIcon codePoint={codePoint} mirrorInRtl={mirrorInRtl} size={size} />;
  const classes = ['material-icons', 'ui-material-icon'];
  if (mirrorInRtl) classes.push('ui-material-icon--mirror-rtl');
  return (
    <span
      className={classes.join(' ')}
      style={{ fontSize: size, width: size, height: size }}
      aria-hidden="true"
      data-code-point={codePoint.toString(16)}
    >
      {name}
    </span>
  );
}
