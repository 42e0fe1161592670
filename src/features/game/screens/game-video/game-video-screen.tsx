/**
 * "/gameVideo": a VIDEO game's video before its questions. The page builds its player after
 * its first frame, pauses it while the app is in the background or another page covers it,
 * and replaces itself by the questions when the video has ended.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useRouteAware, useRouter } from '../../../../core/navigation/router-view';
import { AppLifecyclePortKey, VideoPlayerPortKey } from '../../../../core/services/platform-ports';
import { useServices } from '../../../../core/services/service-context';
import type { GameCatalogueItem } from '../../records/game-catalogue-item';
import { gameTitle } from '../widgets/game-title';
import { GameVideoController } from './game-video-controller';
import { GameVideoView } from './game-video-view';

export const GAME_VIDEO_TITLE = 'Game Video';

export interface GameVideoScreenProps {
  title?: string;
  game?: GameCatalogueItem;
  gameLuckyDrawId?: string;
}

const noController = {
  subscribe: () => () => {},
  version: 0,
};

export function GameVideoScreen({
  title = GAME_VIDEO_TITLE,
  game,
  gameLuckyDrawId,
}: GameVideoScreenProps) {
  const router = useRouter();
  const services = useServices();
  const host = useRef<HTMLDivElement>(null);
  const [controller, setController] = useState<GameVideoController | null>(null);
  const inputs = useRef({ game, gameLuckyDrawId });

  // The player lives as long as the page; a new render of the route does not rebuild it.
  useEffect(() => {
    const element = host.current;
    if (!element) return;
    const created = new GameVideoController({
      player: services.get(VideoPlayerPortKey),
      openGame: (args) => void router.pushReplacementNamed('/game', args),
    });
    setController(created);
    created.onFirstFrame(inputs.current, element);
    const unsubscribe = services
      .get(AppLifecyclePortKey)
      .subscribe((state) => created.onLifecycle(state));
    return () => {
      unsubscribe();
      created.dispose();
    };
  }, [router, services]);

  useRouteAware({
    didPushNext: () => controller?.didPushNext(),
    didPopNext: () => controller?.didPopNext(),
  });

  const watched = controller ?? noController;
  useSyncExternalStore(
    (listener) => watched.subscribe(listener),
    () => watched.version,
  );

  const shown = controller?.game;
  return (
    <GameVideoView
      title={gameTitle(shown, title)}
      playerHost={host}
      playerReady={controller?.playerReady ?? false}
      bannerSrc={shown?.gameType.gameFormatBannerSrc ?? ''}
      onBack={() => {
        if (!router.pop()) router.go('/homeTab');
      }}
    />
  );
}
