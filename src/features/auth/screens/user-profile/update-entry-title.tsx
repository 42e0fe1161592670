/**
 * The update entry's title: "Update Available" and "Tap To Download" cross-fade forward over
 * 3 seconds, then backward over 3 seconds, without end, along Cubic(0.6, -0.28, 0.735,
 * 0.045). The animation's value t runs 0 to 1; "Update Available" has the opacity 1 - 2t and
 * "Tap To Download" -1 + 2t, each clamped to 0..1 when drawn. t is a registered CSS number
 * that a CSS animation drives, so the animation costs the page no renders.
 */
import './update-entry-title.css';

export const UPDATE_TITLES = ['Update Available', 'Tap To Download'] as const;

export function UpdateEntryTitle() {
  return (
    <span className="update-entry-title">
      <span className="update-entry-title__text update-entry-title__text--first">
        {UPDATE_TITLES[0]}
      </span>
      <span
        className="update-entry-title__text update-entry-title__text--second"
        aria-hidden="true"
      >
        {UPDATE_TITLES[1]}
      </span>
    </span>
  );
}
