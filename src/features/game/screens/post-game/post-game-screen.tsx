/*
 * Shows the result of a finished game and offers the next one. The outer component reads the view
 * model from the store; the body builds a controller in an effect, hands it the store, router and
 * services as plain callbacks, and renders from its fields. Because the controller changes in
 * place, a version number tells React when to render again. Until the controller exists an empty
 * container is shown.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useRouter } from '../../../../core/navigation/router-view';
import { AnalyticsServiceKey } from '../../../../core/services/analytics-service';
import { useServices } from '../../../../core/services/service-context';
import { noop } from '../../../../core/state/action-callbacks';
import type { AppState } from '../../../../core/state/app-state';
import { useAppStore } from '../../../../core/state/app-store';
import type { Store } from '../../../../core/state/store';
import { useViewModel } from '../../../../core/state/store-connector';
import { showMessageSnackBar } from '../../../../core/ui/toast/toast-queue';
import { showBlurDialog } from '../../../../core/ui/widgets/blur-popup';
import { FetchWalletAction, FIRST_WALLET_PAGE } from '../../../dashboard';
import { FindNextGameAction } from '../../actions/find-next-game-action';
import type { GameCatalogueItem } from '../../records/game-catalogue-item';
import type { PreGameArguments } from '../../records/route-arguments';
import {
  type PostGameViewModel,
  PostGameViewModelFactory,
} from '../../view-models/post-game-view-model';
import { readGameConfig } from '../game-play/game-play-screen';
import { PostGameController } from './post-game-controller';
import { sharePostGameToWhatsApp } from './post-game-share';
import { PostGameView } from './post-game-view';
import { ScoreBreakdownPopup } from './score-breakdown-popup';

export type CompleteGameCallback = (
  game: GameCatalogueItem,
  onSuccess: () => void,
  onError: (value: unknown) => void,
  onFinally: () => void,
) => void;

export interface PostGameScreenProps {
  title?: string;
  game: GameCatalogueItem;
  onComplete: CompleteGameCallback;
}

/**
 * How long the info button keeps its pressed look, in milliseconds, whether or not the popup is
 * still open.
 */
const PRESSED_MS = 200;

function PostGameScreenBody({
  game,
  onComplete,
  viewModel,
}: PostGameScreenProps & { viewModel: PostGameViewModel }) {
  const store = useAppStore();
  const router = useRouter();
  const services = useServices();
  const [infoPressed, setInfoPressed] = useState(false);
  const [controller, setController] = useState<PostGameController | null>(null);
  const completeCallback = useRef(onComplete);
  // Refreshed on every render, so the controller, which is not rebuilt for a new callback, still
  // calls the latest one.
  completeCallback.current = onComplete;

  // A different game object disposes the old controller and builds another, so the caller should
  // keep passing the same object while one result is shown.
  useEffect(() => {
    const created = new PostGameController({
      game,
      // Read from the store when the controller asks, not captured when it is built.
      readAnswers: () => store.state.gameState.gameAnswer,
      readGameConfig,
      fetchWallet: () => store.dispatch(new FetchWalletAction(FIRST_WALLET_PAGE, noop, noop, noop)),
      findNextGame: (played, onSuccess) =>
        store.dispatch(new FindNextGameAction(played, onSuccess, noop, noop)),
      onComplete: (...args) => completeCallback.current(...args),
      logEvent: (name, params) => services.get(AnalyticsServiceKey).logEvent(name, params),
      showSnackBar: showMessageSnackBar,
      openNextGame: (next, gameLuckyDrawId) =>
        router.go('/preGame', { game: next, gameLuckyDrawId } satisfies PreGameArguments),
    });
    // Storing it in state causes the render after which the next effect can start it.
    setController(created);
    return () => created.dispose();
    // Built once for the game just played.
  }, [game, store, router, services]);

  // Runs first with null and does nothing, then once the controller is in state.
  useEffect(() => {
    controller?.onFirstFrame();
  }, [controller]);

  // Without a controller there is nothing to subscribe to and the snapshot is a constant -1, so no
  // extra render follows.
  const version = useSyncExternalStore(
    (listener) => controller?.subscribe(listener) ?? noop,
    () => controller?.version ?? -1,
  );
  // The number itself is not used; subscribing to it is what brings the controller's new values to
  // the screen.
  void version;
  // Must stay below the hooks, which have to run in the same order on every render.
  if (!controller) return <div className="post-game" />;

  // The popup gets the same breakdown as the page, and the ads the store holds when the popup is
  // built.
  const showScoreBreakdown = () => {
    setInfoPressed(true);
    setTimeout(() => setInfoPressed(false), PRESSED_MS);
    void showBlurDialog((close) => (
      <ScoreBreakdownPopup
        breakdown={controller.breakdown}
        adsConfigList={store.state.dashboardState.adsConfigList}
        onOkay={() => close()}
      />
    ));
  };

  return (
    <PostGameView
      user={viewModel.currentUser}
      breakdown={controller.breakdown}
      hasNextGame={controller.nextGame !== undefined}
      nextGameCountdown={controller.nextGameCountdown}
      resultCountdownTexts={controller.resultCountdownTexts}
      infoPressed={infoPressed}
      onClose={viewModel.goHome}
      onInfo={showScoreBreakdown}
      onNextGame={() => controller.openNextGame()}
      onShare={sharePostGameToWhatsApp}
    />
  );
}

const makeFactory = (state: AppState, dispatch: Store<AppState>['dispatch']) =>
  new PostGameViewModelFactory(state, dispatch);

/** "/postGame": the score of the game just played and the next game. */
export function PostGameScreen(props: PostGameScreenProps) {
  // Subscribed here, so the body receives a ready view model as a prop.
  const viewModel = useViewModel(makeFactory);
  return <PostGameScreenBody {...props} viewModel={viewModel} />;
}
