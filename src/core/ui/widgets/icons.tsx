import type { CSSProperties } from 'react';
import {
  clockIconAsset,
  coinsAsset,
  currencyIconLgAsset,
  shareAppAsset,
  walletInIconAsset,
  walletOutIconAsset,
} from '../../../assets';
import { useScale } from '../scaling/screen-scale';
import './icons.css';

interface SizedIconProps {
  /** Width in CSS px; defaults to 18 scaled widths. */
  width?: number;
  /** Height in CSS px; defaults to 18 scaled heights. */
  height?: number;
}

function AssetIcon({
  src,
  width,
  height,
  rounded,
}: SizedIconProps & { src: string; rounded?: boolean }) {
  const scale = useScale();
  const style: CSSProperties = {
    width: width ?? scale.w(18),
    height: height ?? scale.h(18),
  };
  return (
    <span className="ui-asset-icon" style={style}>
      <img
        src={src}
        alt=""
        className={
          rounded ? 'ui-asset-icon__image ui-asset-icon__image--rounded' : 'ui-asset-icon__image'
        }
      />
    </span>
  );
}

export const MoneyInIcon = () => <AssetIcon src={walletInIconAsset} />;
export const MoneyOutIcon = () => <AssetIcon src={walletOutIconAsset} />;
export const ShareIcon = () => <AssetIcon src={shareAppAsset} />;
export const ClockIcon = () => <AssetIcon src={clockIconAsset} />;
export const CurrencyIcon = (props: SizedIconProps) => (
  <AssetIcon src={currencyIconLgAsset} {...props} />
);
export const CoinsIcon = (props: SizedIconProps) => (
  <AssetIcon src={coinsAsset} rounded {...props} />
);

/**
 * The app's icons by the code points of its icon set, with the glyph each is drawn with from
 * the self-hosted Material Icons font, whose own code points differ (0xE318, the home icon of
 * the set, is a different glyph in the font).
 */
export const APP_ICON_GLYPHS: Readonly<Record<number, string>> = {
  57491: 'arrow_back_ios',
  57500: 'arrow_forward_ios',
  57657: 'cancel',
  57686: 'check',
  57689: 'check_circle',
  57706: 'close',
  57911: 'error',
  58136: 'home',
  58244: 'history',
  58397: 'navigate_next',
  58771: 'share',
  62465: 'emoji_events',
  62754: 'person_outline',
};

/**
 * An icon by its code point in the app's icon set (0xE318 is the home icon), drawn from the
 * Material Icons font; a code point outside the set is taken as the font's own. The size is
 * in CSS px (24 by default); `mirrorInRtl` flips it in right-to-left text. The glyph is
 * decorative: give the button around it an accessible name.
 */
export function MaterialIcon({
  codePoint,
  size = 24,
  color,
  mirrorInRtl = false,
  className,
}: {
  codePoint: number;
  size?: number;
  color?: string;
  mirrorInRtl?: boolean;
  className?: string;
}) {
  const classes = ['material-icons', 'ui-material-icon'];
  if (mirrorInRtl) classes.push('ui-material-icon--mirror-rtl');
  if (className) classes.push(className);
  return (
    <span
      className={classes.join(' ')}
      style={{ fontSize: size, width: size, height: size, color }}
      aria-hidden="true"
      data-code-point={codePoint.toString(16)}
    >
      {APP_ICON_GLYPHS[codePoint] ?? String.fromCodePoint(codePoint)}
    </span>
  );
}
