/** The user's card's line under the name: "New" or "Share Your" Ziredozed Avatar, and a share. */
import { useScale } from '../../../../core/ui/scaling/screen-scale';
import { MaterialIcon } from '../../../../core/ui/widgets/icons';
import './avatar-stamp-line.css';

const SHARE_GLYPH = 0xe593;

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
      <MaterialIcon codePoint={SHARE_GLYPH} size={scale.w(10)} />
    </button>
  );
}
