/*
 * Shows how a score came about: a table of the rows from breakdownRows, the total as scoreText
 * prints it, and an Okay button. The component keeps no state, so its figures come straight from
 * the ScoreBreakdown handed in, and taking the popup away is left to the onOkay callback.
 */
import type { AdConfig } from '../../../../core/services/ads/ad-config';
import { useScale } from '../../../../core/ui/scaling/screen-scale';
import { GameBannerSlot } from '../widgets/banner-slot';
import { breakdownRows, type ScoreBreakdown, scoreText } from './score';

/** How the score was made: right answers, wrong answers and the time left. */
export function ScoreBreakdownPopup({
  breakdown,
  adsConfigList,
  onOkay,
}: {
  /**
   * The rows and the score box format numbers differently: with 3 right answers and 35 s left the
   * time row reads 70.0000, while the box reads 370.0.
   */
  breakdown: ScoreBreakdown;
  /**
   * An empty list leaves the banner slot out altogether.
   */
  adsConfigList: readonly AdConfig[];
  onOkay: () => void;
}) {
  const scale = useScale();
  return (
    <div className="score-popup">
      <div className="score-popup__card">
        <h2 className="score-popup__title" style={{ fontSize: scale.sp(20) }}>
          Score Calculation
        </h2>
        <table className="score-popup__table" style={{ fontSize: scale.sp(12) }}>
          <thead>
            <tr>
              <th>Type</th>
              <th>Multiplier</th>
              <th>Total</th>
            </tr>
          </thead>
          <tbody>
            {breakdownRows(breakdown).map(([type, multiplier, total]) => (
              <tr key={type}>
                <td>{type}</td>
                <td>{multiplier}</td>
                <td>{total}</td>
              </tr>
            ))}
          </tbody>
        </table>
        <div className="post-game__score-box">
          <span className="post-game__score-label">Your Score</span>
          <hr className="post-game__score-divider" />
          <span className="post-game__score" style={{ fontSize: scale.sp(28) }}>
            {scoreText(breakdown.score)}
          </span>
        </div>
        <button type="button" className="score-popup__okay" onClick={onOkay}>
          Okay
        </button>
      </div>
      {adsConfigList.length > 0 && (
        <GameBannerSlot adsConfigList={adsConfigList} cta="BOTTOM_BANNER" />
      )}
    </div>
  );
}
