/*
 * Connects the rules page of one game to the store, the router and the dialogs. The outer
 * component builds the view model from the store and hands it to the body, which keeps one
 * controller for as long as it is mounted and draws the view from the controller's game and the
 * view model's values. A START tap runs the controller's `start`, which acts back on the page
 * through the callbacks given to it here. Those callbacks outlive the render that made them, so
 * values that change reach them through refs.
 */
import { useEffect, useRef, useState } from 'react';
import { useRouter } from '../../../../core/navigation/router-view';
import { AnalyticsServiceKey } from '../../../../core/services/analytics-service';
import { AppStorage } from '../../../../core/services/app-storage';
import { useServices } from '../../../../core/services/service-context';
import type { AppState } from '../../../../core/state/app-state';
import type { Store } from '../../../../core/state/store';
import { useViewModel } from '../../../../core/state/store-connector';
import { showMessageSnackBar } from '../../../../core/ui/toast/toast-queue';
import { showBlurDialog, showBlurPopup } from '../../../../core/ui/widgets/blur-popup';
import { showLoader } from '../../../../core/ui/widgets/loader';
import { rebuildIfMounted, useMountedFlag } from '../../../../core/ui/widgets/rebuild-if-mounted';
import type { GameCatalogueItem } from '../../records/game-catalogue-item';
import {
  type PreGameViewModel,
  PreGameViewModelFactory,
} from '../../view-models/pre-game-view-model';
import { HOW_TO_PLAY_HIDDEN_KEY, HowToPlayInfo } from '../how-to-play/how-to-play-info';
import { showAlertDialog } from '../widgets/game-dialogs';
import { PreGameController, type StartGameCallback } from './pre-game-controller';
import { PreGameView } from './pre-game-view';
import { WaitTillDialog } from './wait-till-dialog';

export interface PreGameScreenProps {
  title?: string;
  game?: GameCatalogueItem;
  gameLuckyDrawId?: string;
  onStartGame: StartGameCallback;
}

function PreGameScreenBody({
  title = 'Game Rules',
  game,
  gameLuckyDrawId,
  onStartGame,
  viewModel,
}: PreGameScreenProps & { viewModel: PreGameViewModel }) {
  const router = useRouter();
  const services = useServices();
  const mounted = useMountedFlag();
  // Both refs are rewritten on each render: the controller is built once, and without them it
  // would keep the view model and start callback of the first render.
  const latest = useRef(viewModel);
  latest.current = viewModel;
  const startCallback = useRef(onStartGame);
  startCallback.current = onStartGame;
  const [selectedTab, setSelectedTab] = useState<0 | 1>(0);
  const [, rebuild] = useState(0);

  const [controller] = useState(
    () =>
      new PreGameController({
        viewModel: () => latest.current,
        onStartGame: (...args) => startCallback.current(...args),
        // Any stored value means hidden, whatever its content; only `undefined` means not hidden.
        isHowToPlayHidden: async () =>
          (await new AppStorage().read(HOW_TO_PLAY_HIDDEN_KEY)) !== undefined,
        showHowToPlay: (onPlay) => {
          void showBlurDialog((close) => <HowToPlayInfo close={() => close()} onPlay={onPlay} />, {
            vertical: 4.5,
          });
        },
        showWaitTill: (request) => {
          // Set when the popup builds its content; until then the returned closer does nothing.
          let closeDialog: (() => void) | undefined;
          void showBlurPopup((close) => {
            closeDialog = () => close();
            return <WaitTillDialog {...request} close={closeDialog} />;
          });
          return () => closeDialog?.();
        },
        showFailureDialog: async (failure) => {
          const answer = await showAlertDialog(
            'Failure!',
            failure.message ?? '',
            [{ label: 'OK', value: true }],
            { green: true },
          );
          return answer === true;
        },
        closeScreen: () => {
          // With nothing to pop, the home tab is opened instead, so the user does not stay on this
          // page.
          if (!router.pop()) router.go('/homeTab');
        },
        showLoader: () => showLoader(),
        showSnackBar: showMessageSnackBar,
        logEvent: (name, params) => services.get(AnalyticsServiceKey).logEvent(name, params),
        mounted: () => mounted.mounted,
      }),
  );

  // The inputs land in the controller, which React does not watch, so the counter is bumped to
  // draw the page again with `controller.game`. The ad list is read from the ref and is no
  // dependency: a new ad list alone does not run `takeInputs` again.
  useEffect(() => {
    controller.takeInputs(game, gameLuckyDrawId, latest.current.adsConfigList);
    rebuildIfMounted(mounted, () => rebuild((n) => n + 1));
  }, [controller, game, gameLuckyDrawId, mounted]);

  return (
    <PreGameView
      title={title}
      game={controller.game}
      selectedTab={selectedTab}
      onSelectTab={setSelectedTab}
      status={viewModel.status}
      gameDetails={viewModel.gameDetails}
      adsConfigList={viewModel.adsConfigList}
      onStart={() => void controller.start()}
      onBack={() => router.go('/homeTab')}
    />
  );
}

const makeFactory = (state: AppState, dispatch: Store<AppState>['dispatch']) =>
  new PreGameViewModelFactory(state, dispatch);

/** "/preGame": a game's prizes and rules, and its START. */
export function PreGameScreen(props: PreGameScreenProps) {
  const viewModel = useViewModel(makeFactory);
  return <PreGameScreenBody {...props} viewModel={viewModel} />;
}
