/**
 * The profile page as a pure view: the back arrow, the photo with the name and the edit
 * button, the fan card, the menu and the footer with the version and a banner slot.
 */
import { profileAvatarAsset, profileOverviewBgAsset } from '../../../../assets';
import type { AdConfig } from '../../../../core/services/ads/ad-config';
import { BannerAdSlot } from '../../../../core/services/ads/banner-ad-slot';
import {
  arrowBackIosGlyph,
  cardGiftcardGlyph,
  editGlyph,
  helpOutlineGlyph,
  linkGlyph,
  mailGlyph,
  photoCameraGlyph,
  policyGlyph,
  systemUpdateGlyph,
} from '../../../../core/ui/icons/glyphs';
import { MaterialIcon } from '../../../../core/ui/icons/material-icon';
import { DatePatterns, formatDateOrNull } from '../../../../core/ui/texts/format-date';
import { GradientBackground } from '../../../../core/ui/widgets/decorations';
import { ShimmerImage } from '../../../../core/ui/widgets/shimmer-placeholder';
import type { PackageInfo } from '../../../../platform/device-info/types';
import type { AppUser } from '../../records/app-user';
import type { UserProfileStats } from '../../records/user-profile-stats';
import { AccountListEntry } from '../account-page';
import { photoAddress, showsLinkAccount, versionLine } from './profile-rules';
import { UpdateEntryTitle } from './update-entry-title';
import './user-profile.css';

/**
 * Names the icons by their role on this page, so the markup doesn't depend on which drawing stands
 * for it: Instagram, for example, uses the camera glyph.
 */
const Glyph = {
  back: arrowBackIosGlyph,
  edit: editGlyph,
  instagram: photoCameraGlyph,
  contact: mailGlyph,
  policies: policyGlyph,
  howToPlay: helpOutlineGlyph,
  link: linkGlyph,
  refer: cardGiftcardGlyph,
  update: systemUpdateGlyph,
} as const;

/**
 * Everything the page shows or does comes in here. The view keeps no state and reads no store, so
 * a caller can render any situation by choosing the props.
 */
export interface UserProfileViewProps {
  currentUser: AppUser;
  /**
   * Supplies the join date and the played count of the fan card; name and photo come from
   * currentUser instead.
   */
  userProfile: UserProfileStats;
  /** Absent until the package information is read. */
  packageInfo: PackageInfo | null;
  /**
   * Decided by the caller, unlike the link entry, which the view works out from the user itself.
   */
  showUpdateEntry: boolean;
  /**
   * Handed on unchanged to the banner slot in the footer, together with the placement name
   * BOTTOM_BANNER.
   */
  adsConfigList: readonly AdConfig[];
  onBack: () => void;
  onEditProfile: () => void;
  onInstagram: () => void;
  onContactUs: () => void;
  onPolicies: () => void;
  onHowToPlay: () => void;
  /**
   * Can be reached only while showsLinkAccount holds for the user, since the entry is otherwise
   * not rendered.
   */
  onLinkAccount: () => void;
  onReferAndEarn: () => void;
}

/**
 * Chooses between the bundled avatar and the user's own photo. Both carry the same image class, so
 * the frame looks alike either way.
 */
function ProfilePhoto({ user }: { user: AppUser }) {
  // Null means there is no address to load, and the avatar is drawn at once without the shimmer
  // placeholder.
  const address = photoAddress(user);
  return (
    <span className="user-profile__photo">
      {address === null ? (
        <img className="user-profile__photo-image" src={profileAvatarAsset} alt="" />
      ) : (
        <ShimmerImage src={address} className="user-profile__photo-image" />
      )}
    </span>
  );
}

/**
 * Lays the page out from top to bottom and wires each control to one callback. The back and edit
 * buttons contain only an icon, so their aria-label is the name that assistive technology and the
 * tests find them by. The name heading is left out when displayName is null or undefined, but an
 * empty string would still produce an empty heading. Link and update entries are conditional, so
 * the menu has five to seven entries.
 */
export function UserProfileView(props: UserProfileViewProps) {
  // Only the two records are unpacked; callbacks are read from props where they are used.
  const { currentUser: user, userProfile } = props;
  // A join date that can't be formatted gives an empty string, so the card reads "Since" with
  // nothing after it rather than "null".
  const since = formatDateOrNull(userProfile.joinDate, DatePatterns.dayMonthYear) ?? '';
  return (
    <GradientBackground className="user-profile" role="main">
      <div className="user-profile__bar">
        <button
          type="button"
          className="user-profile__back"
          aria-label="Back"
          onClick={props.onBack}
        >
          <MaterialIcon glyph={Glyph.back} size={22} color="currentColor" mirrorInRtl />
        </button>
      </div>

      <div className="user-profile__header">
        <ProfilePhoto user={user} />
        {user.displayName != null && <h1 className="user-profile__name">{user.displayName}</h1>}
        <button
          type="button"
          className="user-profile__edit"
          aria-label="Edit Profile"
          onClick={props.onEditProfile}
        >
          <MaterialIcon glyph={Glyph.edit} size={18} color="currentColor" />
        </button>
      </div>

      <section
        className="user-profile__fan-card"
        aria-label="Fan card"
        style={{ backgroundImage: `url("${profileOverviewBgAsset}")` }}
      >
        <div className="user-profile__fan-row">
          <span className="user-profile__fan-tag">#ZovirozavAvOzi</span>
          <span className="user-profile__fan-since">Since {since}</span>
        </div>
        <div className="user-profile__fan-row user-profile__fan-row--played">
          <span className="user-profile__fan-count">{userProfile.gamePlayedCount}</span>
          <span className="user-profile__fan-label">Quiz Played</span>
        </div>
      </section>

      <ul className="account-list user-profile__menu">
        <AccountListEntry glyph={Glyph.instagram} title="Instagram" onTap={props.onInstagram} />
        <AccountListEntry glyph={Glyph.contact} title="Contact Us" onTap={props.onContactUs} />
        <AccountListEntry glyph={Glyph.policies} title="Policies" onTap={props.onPolicies} />
        <AccountListEntry glyph={Glyph.howToPlay} title="How To Play" onTap={props.onHowToPlay} />
        {showsLinkAccount(user) && (
          <AccountListEntry glyph={Glyph.link} title="Link Account" onTap={props.onLinkAccount} />
        )}
        <AccountListEntry
          glyph={Glyph.refer}
          title="Refer & Earn Coins"
          onTap={props.onReferAndEarn}
          className="user-profile__card-entry"
        />
        {props.showUpdateEntry && (
          <AccountListEntry glyph={Glyph.update} title={<UpdateEntryTitle />} onTap={() => {}} />
        )}
      </ul>

      <footer className="user-profile__footer">
        <p className="user-profile__made-with">Made with ❤ In Ziredozed Land</p>
        <p className="user-profile__version">{versionLine(props.packageInfo)}</p>
        <div className="user-profile__ad" data-testid="banner-slot" data-cta="BOTTOM_BANNER">
          <BannerAdSlot adsConfigList={props.adsConfigList} cta="BOTTOM_BANNER" type="BANNER" />
        </div>
      </footer>
    </GradientBackground>
  );
}
