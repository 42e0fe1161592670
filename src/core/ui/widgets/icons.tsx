/*
 * Draws image assets as small icons in a box sized in CSS px. Each exported icon passes its asset
 * to one shared component, which takes the missing sizes from the current screen scale.
 */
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
  // Width and height fall back separately, so giving only one leaves the other at its scaled 18. A
  // size of 0 is kept, since ?? replaces only null and undefined.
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
