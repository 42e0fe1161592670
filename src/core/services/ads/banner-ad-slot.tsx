/**
 * A banner ad placed on a screen: the first configuration of its placement and kind is loaded
 * once after the first build; the slot is an empty box of no size until the ad is there.
 */
import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useAppStore } from '../../state/app-store';
import { rebuildIfMounted, useMountedFlag } from '../../ui/widgets/rebuild-if-mounted';
import type { BannerAd } from '../ads-service';
import type { AdConfig, AdConfigCtaType, AdConfigType } from './ad-config';
import { LoadAdAction } from './load-ad-actions';
import { pickAdConfig } from './pick-ad-config';

export type AdAlignment = 'topCenter' | 'center' | 'bottomCenter';

const ALIGN_ITEMS: Record<AdAlignment, CSSProperties['alignItems']> = {
  topCenter: 'flex-start',
  center: 'center',
  bottomCenter: 'flex-end',
};

function isBannerAd(value: unknown): value is BannerAd {
  return typeof value === 'object' && value !== null && (value as BannerAd).kind === 'banner';
}

/** Draws a loaded banner ad at its own size. */
export function BannerAdView({ ad }: { ad: BannerAd }) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = host.current;
    return element ? ad.mount(element) : undefined;
  }, [ad]);
  return (
    <div
      ref={host}
      className="banner-ad"
      data-ad-unit-id={ad.adUnitId}
      style={{ width: ad.size.width, height: ad.size.height, flex: 'none' }}
    />
  );
}

/**
 * Loads one banner of the configuration through `LoadAdAction` once per mount and keeps it
 * while mounted; a banner that arrives after unmount, and the banner at unmount, are disposed.
 */
export function useLoadedBanner(config: AdConfig | undefined): BannerAd | null {
  const store = useAppStore();
  const view = useMountedFlag();
  const [ad, setAd] = useState<BannerAd | null>(null);
  const started = useRef(false);
  const held = useRef<BannerAd | null>(null);

  useEffect(() => {
    if (started.current || !config) return;
    started.current = true;
    store.dispatch(
      new LoadAdAction(config, (loaded) => {
        if (!isBannerAd(loaded)) return;
        if (!view.mounted) {
          loaded.dispose();
          return;
        }
        held.current = loaded;
        rebuildIfMounted(view, () => setAd(loaded));
      }),
    );
  }, [config, store, view]);

  useEffect(
    () => () => {
      // Runs at unmount; a development double mount runs it once early, so the ad is kept
      // until the view has really gone.
      queueMicrotask(() => {
        if (!view.mounted) held.current?.dispose();
      });
    },
    [view],
  );
  return ad;
}

export interface BannerAdSlotProps {
  adsConfigList: readonly AdConfig[];
  cta?: AdConfigCtaType;
  type?: AdConfigType;
  alignment?: AdAlignment;
}

export function BannerAdSlot({
  adsConfigList,
  cta = 'BOTTOM_BANNER',
  type = 'BANNER',
  alignment = 'bottomCenter',
}: BannerAdSlotProps) {
  const [config] = useState(() => pickAdConfig(adsConfigList, cta, type));
  const ad = useLoadedBanner(config);
  if (!ad) {
    return (
      <div className="banner-ad-slot" data-banner-slot={cta} style={{ width: 0, height: 0 }} />
    );
  }
  return (
    <section
      className="banner-ad-slot"
      data-banner-slot={cta}
      aria-label="Advertisement"
      style={{ display: 'flex', justifyContent: 'center', alignItems: ALIGN_ITEMS[alignment] }}
    >
      <BannerAdView ad={ad} />
    </section>
  );
}
