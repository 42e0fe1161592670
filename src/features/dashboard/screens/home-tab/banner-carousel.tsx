/**
 * The home tab's banner carousel: one card per banner and, once loaded, the slide-banner ad as
 * the last page; pages 80 % of the width with the centre one enlarged, an endless loop that
 * moves on by itself every 6 seconds, and a row of dots under it. One or two pages do not fill
 * a loop (the library would then stop looping and pin the first page to the left edge), so the
 * pages are repeated until they do; the dots still count each banner once.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { usePageCovered } from '../../../../core/navigation/router-view';
import { type AdConfig, AdSize } from '../../../../core/services/ads/ad-config';
import { BannerAdView, useLoadedBanner } from '../../../../core/services/ads/banner-ad-slot';
import { pickAdConfig } from '../../../../core/services/ads/pick-ad-config';
import type { BannerAd } from '../../../../core/services/ads-service';
import { errorGlyph } from '../../../../core/ui/icons/glyphs';
import { MaterialIcon } from '../../../../core/ui/icons/material-icon';
import { useScale } from '../../../../core/ui/scaling/screen-scale';
import type { NavigationArguments } from '../../actions/banner-navigation-action';
import type { Banner } from '../../records/banner';
import './banner-carousel.css';

export const AUTO_PLAY_INTERVAL_MS = 6000;
/**
 * The carousel library moves pages with a spring rather than a timed curve; this setting
 * brings a page to rest in about the 800 ms of a standard ease (0.4, 0, 0.2, 1).
 */
export const PAGE_MOVE_DURATION = 30;
/** How much smaller each page away from the centre is drawn. */
export const ENLARGE_FACTOR = 0.3;
export const PAGE_FRACTION = 0.8;

export type OnBannerNavigate = (
  navigate: string,
  navigateType: string,
  args: NavigationArguments | null,
) => void;

/**
 * Whether each dot is the bright one: one dot per banner, and one for the ad when it is loaded
 * and there is at least one banner; the ad's dot is bright when the page index equals the
 * number of banners.
 */
export function carouselDots(bannerCount: number, hasAd: boolean, pageIndex: number): boolean[] {
  const dots = Array.from({ length: bannerCount }, (_, i) => i === pageIndex);
  if (hasAd && bannerCount > 0) dots.push(pageIndex === bannerCount);
  return dots;
}

/**
 * How many pages an endless loop of pages `fraction` of the width needs: beside any one page,
 * the others must cover the whole width, with a page to spare against rounding.
 */
export function loopPageCount(fraction: number = PAGE_FRACTION): number {
  return Math.floor(1 / fraction) + 2;
}

/**
 * The pages the carousel lays out: the items in order, repeated as a whole until there are
 * enough of them for an endless loop. No items give no pages.
 */
export function loopedPages<T>(items: readonly T[], fraction: number = PAGE_FRACTION): T[] {
  if (items.length === 0) return [];
  const copies = Math.ceil(loopPageCount(fraction) / items.length);
  return Array.from({ length: copies }, () => items).flat();
}

/** A banner tap: its navigation, with the arguments as a plain map; nothing without one. */
export function onBannerTap(banner: Banner, onNavigate: OnBannerNavigate): void {
  const navigation = banner.navigation;
  if (!navigation || navigation.navigate === '') return;
  const args = navigation.navigateArguments
    ? (JSON.parse(navigation.navigateArguments.toJsonString()) as NavigationArguments)
    : null;
  onNavigate(navigation.navigate, navigation.navigateType, args);
}

/** The slide-banner configuration sized for this screen: 0.8 of its width, 90 scaled heights. */
export function slideAdConfig(
  adsConfigList: readonly AdConfig[],
  screenWidth: number,
  height90: number,
): AdConfig | undefined {
  const config = pickAdConfig(adsConfigList, 'SLIDE_BANNER', 'BANNER');
  return config?.withAdSize(
    new AdSize(Math.trunc(PAGE_FRACTION * screenWidth), Math.trunc(height90)),
  );
}

/** A point of the cubic Bézier curve (0, 0) (x1, y1) (x2, y2) (1, 1) at x. */
export function cubicAt(x1: number, y1: number, x2: number, y2: number, x: number): number {
  const at = (t: number, a: number, b: number) =>
    3 * (1 - t) * (1 - t) * t * a + 3 * (1 - t) * t * t * b + t * t * t;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 30; i += 1) {
    const mid = (low + high) / 2;
    if (at(mid, x1, x2) < x) low = mid;
    else high = mid;
  }
  return at((low + high) / 2, y1, y2);
}

/**
 * The size of a page that is `pages` pages away from the centre: 1 - 0.3 per page, kept within
 * 0..1 and eased out (0, 0, 0.58, 1), so the neighbours stay in sight.
 */
export function pageScale(pages: number): number {
  const ratio = Math.min(1, Math.max(0, 1 - ENLARGE_FACTOR * Math.abs(pages)));
  return cubicAt(0, 0, 0.58, 1, ratio);
}

type ImageState = 'loading' | 'loaded' | 'failed';

function BannerImage({ banner }: { banner: Banner }) {
  const [state, setState] = useState<ImageState>('loading');
  return (
    <>
      {state === 'loading' && <span className="banner-card__shimmer" aria-hidden="true" />}
      {state === 'failed' ? (
        <span className="banner-card__failed">
          <MaterialIcon glyph={errorGlyph} />
        </span>
      ) : (
        <img
          className="banner-card__image"
          src={banner.mediaSrc}
          alt={banner.name}
          data-state={state}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
    </>
  );
}

/** One page: a banner in a tap area, or the loaded ad at its own size, centred. */
export function BannerCard({
  banner,
  ad,
  onTap,
  focusable = true,
}: {
  banner?: Banner;
  ad?: BannerAd;
  onTap?: () => void;
  /** False for a repeat of a page: it still takes taps, but no tab stop. */
  focusable?: boolean;
}) {
  if (ad) {
    return (
      <div className="banner-card banner-card--ad">
        <BannerAdView ad={ad} />
      </div>
    );
  }
  return (
    <button
      type="button"
      className="banner-card"
      data-banner-id={banner?.id}
      tabIndex={focusable ? undefined : -1}
      onClick={onTap}
    >
      {banner && <BannerImage key={banner.mediaSrc} banner={banner} />}
    </button>
  );
}

/** Draws the pages nearer the centre larger: a page one page away at 1 - 0.3 of its size. */
function useEnlargedCentre(api: ReturnType<typeof useEmblaCarousel>[1]) {
  useEffect(() => {
    if (!api) return;
    const apply = () => {
      const engine = api.internalEngine();
      const progress = api.scrollProgress();
      const snaps = api.scrollSnapList();
      const slides = api.slideNodes();
      snaps.forEach((snap, snapIndex) => {
        for (const slideIndex of engine.slideRegistry[snapIndex] ?? []) {
          let diff = snap - progress;
          if (engine.options.loop) {
            for (const point of engine.slideLooper.loopPoints) {
              const target = point.target();
              if (point.index === slideIndex && target !== 0) {
                diff = target < 0 ? snap - (1 + progress) : snap + (1 - progress);
              }
            }
          }
          const pages = Math.abs(diff * snaps.length);
          const scale = pageScale(pages);
          const node = slides[slideIndex]?.firstElementChild as HTMLElement | null | undefined;
          if (node) node.style.transform = `scale(${scale})`;
        }
      });
    };
    apply();
    api.on('scroll', apply).on('reInit', apply).on('slideFocus', apply);
    return () => {
      api.off('scroll', apply).off('reInit', apply).off('slideFocus', apply);
    };
  }, [api]);
}

/**
 * Moves on one page every interval; a touch holds it until the page has settled again, and
 * nothing moves while another page covers this one (so no frame is drawn for a hidden page).
 */
function useAutoPlay(api: ReturnType<typeof useEmblaCarousel>[1], paused: boolean) {
  useEffect(() => {
    if (!api || paused) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    };
    const start = () => {
      stop();
      timer = setTimeout(() => api.scrollNext(), AUTO_PLAY_INTERVAL_MS);
    };
    start();
    api.on('select', start).on('pointerDown', stop).on('pointerUp', start).on('reInit', start);
    return () => {
      stop();
      api
        .off('select', start)
        .off('pointerDown', stop)
        .off('pointerUp', start)
        .off('reInit', start);
    };
  }, [api, paused]);
}

export interface BannerCarouselViewProps {
  banners: readonly Banner[];
  ad: BannerAd | null;
  onNavigate: OnBannerNavigate;
}

type CarouselItem = { banner: Banner; ad?: undefined } | { banner?: undefined; ad: BannerAd };

/** The carousel over given banners and ad. */
export function BannerCarouselView({ banners, ad, onNavigate }: BannerCarouselViewProps) {
  const scale = useScale();
  // The laid-out page in the middle; with repeated pages, a copy's position counts too.
  const [selected, setSelected] = useState(0);
  const [viewport, api] = useEmblaCarousel({
    loop: true,
    align: 'center',
    duration: PAGE_MOVE_DURATION,
  });
  useEnlargedCentre(api);
  useAutoPlay(api, usePageCovered());

  const onSelect = useCallback(() => {
    if (api) setSelected(api.selectedScrollSnap());
  }, [api]);
  useEffect(() => {
    if (!api) return;
    api.on('select', onSelect).on('reInit', onSelect);
    return () => {
      api.off('select', onSelect).off('reInit', onSelect);
    };
  }, [api, onSelect]);

  const items: CarouselItem[] = banners.map((banner) => ({ banner }));
  if (ad) items.push({ ad });
  const pages = loopedPages(items);
  const pageIndex = items.length > 0 ? selected % items.length : 0;
  const dots = carouselDots(banners.length, ad !== null, pageIndex);
  // Without media queries (a bare DOM such as a test's) the pages stay still.
  const canScroll = typeof window !== 'undefined' && typeof window.matchMedia === 'function';
  return (
    <section className="banner-carousel" aria-label="Banners" aria-roledescription="carousel">
      <div
        className="banner-carousel__viewport"
        ref={canScroll ? viewport : undefined}
        style={{ height: scale.h(100) }}
      >
        <div className="banner-carousel__track">
          {pages.map((item, index) => {
            // Repeats of the items are there for the loop only: one tab stop, and one entry
            // for assistive technology, per banner.
            const copy = index >= items.length;
            return (
              <div
                className="banner-carousel__page"
                // Banners may repeat; the position keeps each page apart.
                // biome-ignore lint/suspicious/noArrayIndexKey: pages are positional
                key={`${item.banner?.id ?? 'ad'}#${index}`}
                aria-current={index === selected ? 'true' : undefined}
                aria-hidden={copy ? true : undefined}
                data-copy={copy ? 'true' : undefined}
              >
                <div className="banner-carousel__item">
                  {item.banner ? (
                    <BannerCard
                      banner={item.banner}
                      focusable={!copy}
                      onTap={() => onBannerTap(item.banner, onNavigate)}
                    />
                  ) : (
                    <BannerCard ad={item.ad} />
                  )}
                </div>
              </div>
            );
          })}
        </div>
      </div>
      {dots.length > 0 && (
        <div className="banner-carousel__dots" aria-hidden="true">
          {dots.map((bright, index) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page position
              key={index}
              className="banner-carousel__dot"
              data-current={bright ? 'true' : undefined}
              style={{ width: scale.h(8), height: scale.h(8) }}
            />
          ))}
        </div>
      )}
    </section>
  );
}

export interface BannerCarouselProps {
  banners: readonly Banner[];
  adsConfigList: readonly AdConfig[];
  onNavigate: OnBannerNavigate;
}

/** Loads the slide-banner ad once, on the first build, when the list has its configuration. */
export function BannerCarousel({ banners, adsConfigList, onNavigate }: BannerCarouselProps) {
  const scale = useScale();
  const [config] = useState(() => slideAdConfig(adsConfigList, scale.screenWidth, scale.h(90)));
  const ad = useLoadedBanner(config);
  const latest = useRef(onNavigate);
  latest.current = onNavigate;
  const navigate = useCallback<OnBannerNavigate>((...args) => latest.current(...args), []);
  return <BannerCarouselView banners={banners} ad={ad} onNavigate={navigate} />;
}
