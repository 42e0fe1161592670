import { CoinsIcon } from './icons';
import './rounded-label-button.css';

/** A purple pill with the coins icon and a one-line white label. */
export function RoundedLabelButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className="ui-rounded-label-button" onClick={onTap}>
      <span className="ui-rounded-label-button__pill">
        <CoinsIcon />
        <span className="ui-rounded-label-button__label">{label}</span>
      </span>
    </button>
  );
}
