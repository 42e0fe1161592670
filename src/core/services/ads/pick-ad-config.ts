import type { AdConfig, AdConfigCtaType, AdConfigType } from './ad-config';

/**
 * The first configuration of the placement (and of the kind, when one is given); none when the
 * list is empty or nothing matches.
 */
export function pickAdConfig(
  adsConfigList: readonly AdConfig[],
  cta: AdConfigCtaType,
  type?: AdConfigType,
): AdConfig | undefined {
  return adsConfigList.find(
    (config) => config.cta === cta && (type === undefined || config.type === type),
  );
}
