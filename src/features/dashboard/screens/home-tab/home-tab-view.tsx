/**
 * The home tab's pure view: the user's photo and greeting with the coin balance, the banner
 * carousel and the games open to play. Its first build starts the home load.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { profileAvatarAsset } from '../../../../assets';
import type { AdConfig } from '../../../../core/services/ads/ad-config';
import { useScale } from '../../../../core/ui/scaling/screen-scale';
import { showMessageSnackBar } from '../../../../core/ui/toast/toast-queue';
import { CircleNetworkImage } from '../../../../core/ui/widgets/circle-network-image';
import { useMountedFlag } from '../../../../core/ui/widgets/rebuild-if-mounted';
import { RoundedLabelButton } from '../../../../core/ui/widgets/rounded-label-button';
import { greeting, type HomeViewModel } from '../../view-models/home-view-model';
import {
  adBannerSlot,
  GameCardList,
  type RenderBannerSlot,
} from '../widgets/game-cards/game-card-list';
import { BannerCarousel } from './banner-carousel';
import './home-tab.css';

export const LOADING_GAMES_TEXT = 'Loading Games. Please Wait!';

/**
 * The fetch callback of the route: starts the home load with the view's three callbacks. It may
 * return a cancel for a load that has not started yet, which answers whether it dropped one.
 */
export type HomeFetch = (
  onSuccess: (value: unknown) => void,
  onError: (text: string) => void,
  onFinally: () => void,
) => (() => boolean) | undefined;

function UserPhoto({ photoUrl, onTap }: { photoUrl: string | null; onTap: () => void }) {
  const scale = useScale();
  const size = scale.w(40);
  return (
    <button
      type="button"
      className="home-tab__photo"
      style={{ width: size, height: size }}
      onClick={onTap}
      aria-label="User Profile"
    >
      <CircleNetworkImage src={photoUrl} fallback={profileAvatarAsset} />
    </button>
  );
}

function LoadingGames() {
  const scale = useScale();
  return (
    <div className="home-tab__loading">
      <p className="home-tab__loading-text">{LOADING_GAMES_TEXT}</p>
      <span style={{ height: scale.h(20) }} />
      <span className="home-tab__progress" role="progressbar" aria-label="Loading games" />
      <span style={{ height: scale.h(100) }} />
    </div>
  );
}

export interface HomeTabViewProps {
  viewModel: HomeViewModel;
  /** The page's name for assistive technology; not drawn. */
  title?: string;
  adsConfigList: readonly AdConfig[];
  fetch?: HomeFetch;
  /** The banner taps' handler; the view model's `onBannerNavigate` by default. */
  onNavigate?: HomeViewModel['onBannerNavigate'];
  /** The game list's banner slots; banner ads by default. */
  bannerSlot?: RenderBannerSlot;
  /** The carousel; the store-connected one by default. */
  carousel?: (props: {
    viewModel: HomeViewModel;
    adsConfigList: readonly AdConfig[];
    onNavigate: HomeViewModel['onBannerNavigate'];
  }) => ReactNode;
}

/** The home tab's view over a plain view model. */
export function HomeTabView({
  viewModel,
  title,
  adsConfigList,
  fetch,
  onNavigate = viewModel.onBannerNavigate,
  bannerSlot = adBannerSlot,
  carousel,
}: HomeTabViewProps) {
  // The load starts with the first build, once (the route's fetch waits for the signed-in
  // user when the navigation that led here came ahead of the action storing it).
  const fetched = useRef(false);
  // A load that fails after the tab has gone (a lost session sent the app to sign-in) says
  // nothing: its snack bar would speak of a screen that is no longer there.
  const mounted = useMountedFlag();
  useEffect(() => {
    if (fetched.current || !fetch) return;
    fetched.current = true;
    const cancel = fetch(
      () => {},
      (text) => {
        if (mounted.mounted) showMessageSnackBar(text);
      },
      () => {},
    );
    // A tab gone before its load started starts none; built again, it loads then.
    return () => {
      if (cancel?.()) fetched.current = false;
    };
  }, [fetch, mounted]);

  const user = viewModel.currentUser;
  const games = viewModel.gameCatalogueList;
  const navigate: HomeViewModel['onBannerNavigate'] = (...args) => onNavigate(...args);
  return (
    <main className="home-tab" data-route="/homeTab">
      {title && <h1 className="app-visually-hidden">{title}</h1>}
      <header className="home-tab__bar">
        {/* A new address starts its own load, also after the old one failed. */}
        <UserPhoto
          key={user.photoUrl ?? ''}
          photoUrl={user.photoUrl}
          onTap={viewModel.openProfile}
        />
        <p className="home-tab__greeting" data-testid="home-greeting">
          {greeting(user.displayName)}
        </p>
        <span className="home-tab__coins">
          <RoundedLabelButton
            label={String(Math.trunc(viewModel.wallet.coinBalance))}
            onTap={viewModel.openWallet}
          />
        </span>
      </header>
      <div className="home-tab__body">
        <div className="home-tab__carousel">
          {carousel ? (
            carousel({ viewModel, adsConfigList, onNavigate: navigate })
          ) : (
            <BannerCarousel
              banners={viewModel.prizeList}
              adsConfigList={adsConfigList}
              onNavigate={navigate}
            />
          )}
        </div>
        <div className="home-tab__games">
          {games.length > 0 ? (
            <GameCardList
              games={games}
              adsConfigList={adsConfigList}
              onTap={viewModel.openPreGame}
              location="/homeTab"
              renderBannerSlot={bannerSlot}
            />
          ) : (
            <LoadingGames />
          )}
        </div>
      </div>
    </main>
  );
}
