/** The lower half of the winner tab: the signed-in user's card over the day's other winners. */
import type { LuckyDrawWinnerEntity } from '../../records/lucky-draw-winners';
import { AvatarCard, type AvatarCardProps } from './avatar-card';

export const NO_DATA_TEXT = 'No Data Available';

export interface CurrentUserAvatarPanelProps {
  entry: LuckyDrawWinnerEntity;
  loading: boolean;
  stampScratched: boolean | null;
  avatarLine?: AvatarCardProps['avatarLine'];
}

/** The user's own entry (or its placeholder) in a large round card. */
export function CurrentUserAvatarPanel({
  entry,
  loading,
  stampScratched,
  avatarLine,
}: CurrentUserAvatarPanelProps) {
  return (
    <div className="winner-panel">
      <div className="winner-panel__card" data-testid="my-winner-card">
        <AvatarCard
          entry={entry}
          large
          loading={loading}
          stampScratched={stampScratched}
          avatarLine={avatarLine}
        />
      </div>
    </div>
  );
}

/** The day's other winners in an elevated card, or "No Data Available". */
export function WinnersList({ winners }: { winners: readonly LuckyDrawWinnerEntity[] }) {
  return (
    <div className="winners-list">
      <div className="winners-list__space" />
      <div className="winners-list__card">
        {winners.length === 0 ? (
          <p className="winners-list__empty">{NO_DATA_TEXT}</p>
        ) : (
          // biome-ignore lint/a11y/noNoninteractiveTabindex: its rows take no focus; Tab reaches the scrolling list so the keys scroll it
          <ul className="winners-list__rows" aria-label="Winners" tabIndex={0}>
            {winners.map((winner, index) => (
              <li
                // Rows of one day keep their order; a user may win more than once.
                // biome-ignore lint/suspicious/noArrayIndexKey: the list is replaced as a whole
                key={`${winner.user.userId}-${index}`}
                className="winners-list__row"
              >
                <AvatarCard entry={winner} />
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}
