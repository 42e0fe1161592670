import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { parseJsonObject } from '../../../../core/json/decode';
import { useBackHandler, useRouter } from '../../../../core/navigation/router-view';
import { AppLifecyclePortKey, VibratorPortKey } from '../../../../core/services/platform-ports';
import { useServices } from '../../../../core/services/service-context';
import type { AppState } from '../../../../core/state/app-state';
import { useAppStore } from '../../../../core/state/app-store';
import { GameConfig } from '../../../../core/state/remote-app-config-parts';
import { RemoteConfigService } from '../../../../core/state/remote-config-service';
import type { Store } from '../../../../core/state/store';
import { useViewModel } from '../../../../core/state/store-connector';
import { showMessageSnackBar } from '../../../../core/ui/toast/toast-queue';
import type { GameCatalogueItem } from '../../records/game-catalogue-item';
import type { QuizOption, QuizQuestion } from '../../records/quiz-question';
import {
  type GamePlayViewModel,
  GamePlayViewModelFactory,
} from '../../view-models/game-play-view-model';
import { showAlertDialog } from '../widgets/game-dialogs';
import { GamePlayController, type RouteCallback } from './game-play-controller';
import { GamePlayView } from './game-play-view';

/** The app configuration's game section, decoded; none when it cannot be read. */
export async function readGameConfig(): Promise<GameConfig | undefined> {
  const text = await new RemoteConfigService().getConfig('gameConfig');
  return GameConfig.fromJson(parseJsonObject(text));
}

/** "Warning": leaving asks first; "Yes" leaves, anything else (a back, Escape) plays on. */
export async function confirmExit(): Promise<boolean> {
  const answer = await showAlertDialog('Warning', 'Do you really want to exit', [
    { label: 'Yes', value: true },
    { label: 'No', value: false },
  ]);
  return answer === true;
}

export interface GamePlayScreenProps {
  title?: string;
  game: GameCatalogueItem;
  gameLuckyDrawId?: string;
  callback?: RouteCallback;
}

function GamePlayScreenBody({
  game,
  callback,
  viewModel,
}: GamePlayScreenProps & { viewModel: GamePlayViewModel }) {
  const store = useAppStore();
  const services = useServices();
  const [controller, setController] = useState<GamePlayController | null>(null);

  // The view model's callbacks are read when they run, so the newest ones are used.
  const latest = useRef(viewModel);
  latest.current = viewModel;
  const routeCallback = useRef(callback);
  routeCallback.current = callback;
  useEffect(() => {
    const created = new GamePlayController({
      game,
      readGameState: () => (store.state as AppState).gameState,
      submitAnswer: (...args) => latest.current.submitAnswer(...args),
      onGameCompleted: (played) => latest.current.onGameCompleted(played),
      vibrator: services.get(VibratorPortKey),
      showSnackBar: showMessageSnackBar,
      loadGameConfig: readGameConfig,
      routeCallback: (...args) => routeCallback.current?.(...args),
    });
    setController(created);
    const unsubscribe = services
      .get(AppLifecyclePortKey)
      .subscribe((state) => created.onLifecycle(state));
    return () => {
      unsubscribe();
      created.dispose();
    };
    // The screen is built for one game; a new view model does not restart play.
  }, [game, store, services]);

  useEffect(() => {
    if (!controller) return;
    // After the first frame: the screen may be built while the start that opened it is still
    // landing its game in the store (its callbacks run first), so read the game only once
    // every pending store update has landed.
    const timer = setTimeout(() => controller.onFirstFrame(), 0);
    return () => clearTimeout(timer);
  }, [controller]);

  const router = useRouter();
  // Back never leaves the game: it asks, and the question and its countdown go on meanwhile.
  useBackHandler(() => {
    void confirmExit().then((exit) => {
      if (!exit) return;
      // A browser tab closes only when a script opened it; otherwise the home tab.
      if (!services.get(AppLifecyclePortKey).requestExit()) router.go('/homeTab');
    });
    return true;
  });

  if (!controller) return <div className="game-play" />;
  return <GamePlayFrame controller={controller} />;
}

function GamePlayFrame({ controller }: { controller: GamePlayController }) {
  const onOptionTap = useCallback(
    (question: QuizQuestion, option: QuizOption) => controller.onOptionTap(question, option),
    [controller],
  );
  useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.version,
  );
  return (
    <GamePlayView
      countdown={controller.countdown}
      timeUp={controller.isTimeUp}
      pages={controller.pages}
      currentQuestionId={controller.currentQuestion?.id}
      remainingQuestions={controller.remainingQuestions}
      answers={controller.answers}
      onOptionTap={onOptionTap}
      errorText={controller.errorText}
    />
  );
}

const makeFactory = (state: AppState, dispatch: Store<AppState>['dispatch']) =>
  new GamePlayViewModelFactory(state, dispatch);

/** "/game": the timed questions of the started game. */
export function GamePlayScreen(props: GamePlayScreenProps) {
  const viewModel = useViewModel(makeFactory);
  return <GamePlayScreenBody {...props} viewModel={viewModel} />;
}
