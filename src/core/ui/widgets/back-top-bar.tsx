import { arrowBackIosGlyph } from '../icons/glyphs';
import { MaterialIcon } from '../icons/material-icon';
import './back-top-bar.css';

/** A transparent top bar over a coloured header: the back arrow in white at 70 % and "Back". */
export function BackTopBar({ onBack }: { onBack: () => void }) {
  return (
    <div className="ui-back-top-bar">
      <button type="button" className="ui-back-top-bar__back" onClick={onBack}>
        <MaterialIcon
          glyph={arrowBackIosGlyph}
          size={20}
          color="rgba(255, 255, 255, 0.7)"
          mirrorInRtl
        />
        <span>Back</span>
      </button>
    </div>
  );
}
