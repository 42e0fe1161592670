/** The user's card's line under the name: "New" or "Share Your" Ziredozed Avatar, and a share. */

import { shareGlyph } from '../../../../core/ui/icons/glyphs';
import { MaterialIcon } from '../../../../core/ui/icons/material-icon';
import { useScale } from '../../../../core/ui/scaling/screen-scale';
import './avatar-stamp-line.css';

/** The line's text: "Share Your" once today's stamp is scratched, else "New". */
export function avatarLineText(stampScratched: boolean): string {
  return `${stampScratched ? 'Share Your' : 'New'} Ziredozed Avatar `;
}

export function AvatarStampLine({
  stampScratched,
  onShare,
}: {
  stampScratched: boolean;
  onShare: () => void;
}) {
  const scale = useScale();
  return (
    <button
      type="button"
      className="avatar-stamp-line"
      data-scratched={stampScratched || undefined}
      onClick={onShare}
    >
      <span className="avatar-stamp-line__text">{avatarLineText(stampScratched)}</span>
      <MaterialIcon glyph={shareGlyph} size={scale.w(10)} />
    </button>
  );
}
