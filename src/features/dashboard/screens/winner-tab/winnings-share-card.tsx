/**
 * The winnings image that the avatar share draws off-screen: the user's photo over a white
 * card with the day's avatar stamp and the prize, on the purple confetti background.
 */
import {
  confettiAsset,
  congratulationsAsset,
  godRaysAsset,
  winBadgeAsset,
} from '../../../../assets';
import { useScale } from '../../../../core/ui/scaling/screen-scale';
import { CoinsIcon } from '../../../../core/ui/widgets/icons';
import { ShimmerImage } from '../../../../core/ui/widgets/shimmer-placeholder';
import type { AppUser } from '../../../auth/records/app-user';
import { firstName, userPhotoUrl } from '../../../auth/records/user-picture';
import './winnings-share-card.css';

/**
 * Filled into the card's last line, between "Download" and "Now!", so changing it changes the
 * drawn image.
 */
export const PRODUCT_NAME = 'Vantoly';

/**
 * Holds what differs from one share to the next; the other texts and images are fixed in the
 * component. The amount is printed exactly as given beside the coin icon, so the caller has to
 * format it first.
 */
export interface WinningsShareCardProps {
  /** The prize as text. */
  amount: string;
  /**
   * Read twice: for the first name under the congratulations image and for the address of the
   * round photo.
   */
  user: AppUser;
  /** The avatar stamp's image address. */
  stamp: string;
}

/**
 * Draws from its props and the screen scale alone, keeping no state and loading no data itself.
 * The card section and the photo with its badge share one stack, and the three closing lines
 * follow below that stack.
 */
export function WinningsShareCard({ amount, user, stamp }: WinningsShareCardProps) {
  // One scale sizes the whole card: its h() gives the vertical gaps, its w() the corner radius and
  // icon sizes. The coin icon takes w(20) for both width and height, which keeps it square. As a
  // hook it has to run on each render, before any return.
  const scale = useScale();
  // A missing address becomes an empty text, so the image's src is a string even for a user
  // without a photo.
  const photo = userPhotoUrl(user) ?? '';
  // The width is fixed to the screen's, but the height is only a minimum: content taller than the
  // screen makes the card grow.
  return (
    <div
      className="winnings-card"
      style={{ width: scale.screenWidth, minHeight: scale.screenHeight }}
      data-testid="winnings-share-card"
    >
      <img className="winnings-card__confetti" src={confettiAsset} alt="" />
      <img className="winnings-card__rays" src={godRaysAsset} alt="" />
      <div className="winnings-card__column">
        <div className="winnings-card__stack">
          <section className="winnings-card__card">
            <div className="winnings-card__gap" style={{ height: scale.h(70) }} />
            <img
              className="winnings-card__congratulations"
              src={congratulationsAsset}
              alt="Congratulations"
            />
            <div className="winnings-card__gap" style={{ height: scale.h(10) }} />
            <p className="winnings-card__name">{firstName(user)}</p>
            <div className="winnings-card__gap" style={{ height: scale.h(10) }} />
            <ShimmerImage className="winnings-card__stamp" src={stamp} radius={scale.w(10)} />
            <div className="winnings-card__winnings">
              <p className="winnings-card__winnings-title">My Winnings</p>
              <hr className="winnings-card__divider" />
              <p className="winnings-card__amount">
                <CoinsIcon width={scale.w(20)} height={scale.w(20)} />
                <span>{amount}</span>
              </p>
            </div>
            <div className="winnings-card__gap" style={{ height: scale.h(15) }} />
            <p className="winnings-card__challenge">Challenging you to beat my high score!</p>
          </section>
          <div className="winnings-card__photo">
            <ShimmerImage
              className="winnings-card__photo-circle"
              src={photo}
              radius="50%"
              errorIconSize={scale.w(40)}
            />
            <span className="winnings-card__badge">
              <img src={winBadgeAsset} alt="" />
            </span>
          </div>
        </div>
        <div className="winnings-card__gap" style={{ height: scale.h(20) }} />
        <p className="winnings-card__line winnings-card__line--fan">Become Top Fan</p>
        <div className="winnings-card__gap" style={{ height: scale.h(5) }} />
        <p className="winnings-card__line winnings-card__line--fandom">Show Your Fandom!</p>
        <div className="winnings-card__gap" style={{ height: scale.h(5) }} />
        <p className="winnings-card__line winnings-card__line--download">
          Download {PRODUCT_NAME} Now!
        </p>
      </div>
    </div>
  );
}
