/**
 * The ranking dialog of a joined game: under the "Ranking" bar, the declaration texts of a
 * running game, the refund text of an expired one, or the players ranked with their scores and
 * prizes (the player's own row again under "My Rank" past 15 players).
 */
import { profileAvatarAsset } from '../../../../assets';
import { infoGlyph } from '../../../../core/ui/icons/glyphs';
import { MaterialIcon } from '../../../../core/ui/icons/material-icon';
import { CoinsIcon } from '../../../../core/ui/widgets/icons';
import { NetworkImage } from '../../../../core/ui/widgets/network-image';
import type { LeaderboardEntry } from '../../records/leaderboard-entry';
import { type Ranking, rankLine } from './ranking';
import './game-history.css';

function Bar({ text }: { text: string }) {
  return <h2 className="ranking-dialog__bar">{text}</h2>;
}

function InfoRow({ text }: { text: string }) {
  return (
    <p className="ranking-dialog__info">
      <MaterialIcon glyph={infoGlyph} size={20} className="ranking-dialog__info-icon" />
      <span>{text}</span>
    </p>
  );
}

function RankRow({
  entry,
  rank,
  onTap,
}: {
  entry: LeaderboardEntry;
  rank: number;
  onTap: () => void;
}) {
  return (
    <li>
      <button type="button" className="ranking-dialog__row" onClick={onTap}>
        <span className="ranking-dialog__avatar">
          <NetworkImage
            className="ranking-dialog__avatar-image"
            src={entry.photoUrl}
            placeholder={profileAvatarAsset}
          />
        </span>
        <span className="ranking-dialog__player">
          <span className="ranking-dialog__name">{entry.user}</span>
          <span className="ranking-dialog__line">{rankLine(rank, entry.score)}</span>
        </span>
        <span className="ranking-dialog__prize">
          <CoinsIcon />
          {entry.prizePool?.prizeValue ?? ''}
        </span>
      </button>
    </li>
  );
}

export interface RankingDialogProps {
  ranking: Ranking;
  close: () => void;
}

export function RankingDialog({ ranking, close }: RankingDialogProps) {
  const { shown, ownEntry } = ranking;
  return (
    <div className="ranking-dialog" data-shown={shown}>
      <Bar text="Ranking" />
      {shown === 'live' && ranking.infoTexts.map((text) => <InfoRow key={text} text={text} />)}
      {shown === 'refund' && ranking.refundTexts.map((text) => <InfoRow key={text} text={text} />)}
      {shown === 'ranked' && (
        <>
          <ol className="ranking-dialog__list" aria-label="Ranked players">
            {ranking.rankEntries.map((entry, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the dialog's list never changes, and a player may be listed twice
              <RankRow key={i} entry={entry} rank={i + 1} onTap={close} />
            ))}
          </ol>
          {ranking.showOwnRank && ownEntry && (
            <>
              <Bar text="My Rank" />
              <ol className="ranking-dialog__own" aria-label="My Rank">
                <RankRow entry={ownEntry} rank={ranking.ownRank} onTap={close} />
              </ol>
            </>
          )}
        </>
      )}
    </div>
  );
}
