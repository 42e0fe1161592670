/** A winner's row: the photo in a circle, the name, and the prize (or a turning coin). */
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { coinAsset, profileAvatarAsset } from '../../../../assets';
import { useScale } from '../../../../core/ui/scaling/screen-scale';
import { CircleNetworkImage } from '../../../../core/ui/widgets/circle-network-image';
import { CoinsIcon } from '../../../../core/ui/widgets/icons';
import type { LuckyDrawWinnerEntity } from '../../records/lucky-draw-winners';
import './avatar-card.css';

/** Every lowercase letter a to z that begins a word becomes upper case; nothing else changes. */
export function capitaliseWords(text: string): string {
  return text.replace(/\b[a-z]/g, (letter) => letter.toUpperCase());
}

/** The name on one line, faded out at its end only when it does not fit. */
function WinnerName({ name }: { name: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  const [overflows, setOverflows] = useState(false);
  // Measured after every build; an unchanged answer renders nothing more.
  useLayoutEffect(() => {
    const element = ref.current;
    if (element) setOverflows(element.scrollWidth > element.clientWidth);
  });
  return (
    <span ref={ref} className="avatar-card__name" data-overflows={overflows || undefined}>
      {name}
    </span>
  );
}

export interface AvatarCardProps {
  entry: LuckyDrawWinnerEntity;
  /** The signed-in user's card at the top of the tab. */
  large?: boolean;
  /** A turning coin in place of the prize. */
  loading?: boolean;
  /** Whether today's avatar stamp is scratched; none while unknown. */
  stampScratched?: boolean | null;
  /**
   * The avatar line under the name of the large card, with its share action; shown once
   * `stampScratched` is known.
   */
  avatarLine?: (stampScratched: boolean) => ReactNode;
}

export function AvatarCard({
  entry,
  large = false,
  loading = false,
  stampScratched = null,
  avatarLine,
}: AvatarCardProps) {
  const scale = useScale();
  const coinSize = { width: scale.w(20), height: scale.w(20) };
  return (
    <div className={large ? 'avatar-card avatar-card--large' : 'avatar-card'}>
      <span className="avatar-card__photo">
        <CircleNetworkImage
          key={entry.user.photoUrl}
          src={entry.user.photoUrl || null}
          fallback={profileAvatarAsset}
        />
      </span>
      <span className="avatar-card__text">
        <WinnerName name={capitaliseWords(entry.user.name)} />
        {large && stampScratched !== null && avatarLine?.(stampScratched)}
      </span>
      <span className="avatar-card__prize">
        {loading ? (
          <img
            className="avatar-card__coin"
            src={coinAsset}
            alt=""
            role="progressbar"
            aria-label="Loading winners"
          />
        ) : (
          <>
            <CoinsIcon {...coinSize} />
            <span className="avatar-card__value">{entry.totalPrizeValue}</span>
          </>
        )}
      </span>
    </div>
  );
}
