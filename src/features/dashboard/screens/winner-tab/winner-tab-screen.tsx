/** The "/winnerTab" page: the winner tab's view connected to the store. */
import { useCallback, useRef } from 'react';
import { AppLogger } from '../../../../core/services/app-logger';
import { ShareApp } from '../../../../core/services/links/share-referral-invite';
import { useServices } from '../../../../core/services/service-context';
import type { AppState } from '../../../../core/state/app-state';
import type { Store } from '../../../../core/state/store';
import { useStore, useViewModel } from '../../../../core/state/store-connector';
import { WinnerTabViewModelFactory } from '../../view-models/winner-tab-view-model';
import { AvatarStampLine } from './avatar-stamp-line';
import { DailyAvatarStampController } from './daily-avatar-stamp-controller';
import { dailyAvatarStampDeps } from './daily-avatar-stamp-deps';
import type { WinnerTabState } from './winner-tab-state';
import { WinnerTabView } from './winner-tab-view';

/**
 * Kept outside the component so that the function is the same one on every render.
 */
const makeFactory = (state: AppState, dispatch: Store<AppState>['dispatch']) =>
  new WinnerTabViewModelFactory(state, dispatch);

/** The connected tab, titled "Winner", with the daily avatar stamp on the user's card. */
export function WinnerTabScreen({ title = 'Winner' }: { title?: string }) {
  const viewModel = useViewModel(makeFactory);
  const store = useStore<AppState>();
  const services = useServices();
  // Rewritten on every render, so the long-lived controller reads the current wallet through it.
  // Had it captured `viewModel` itself, winnings that rise from 40 to 60 later would still read as
  // 40.
  const latest = useRef(viewModel);
  latest.current = viewModel;
  const daily = useRef<DailyAvatarStampController | null>(null);

  const loadAvatarStamps = useCallback(
    (tab: WinnerTabState) => {
      const stamp = new DailyAvatarStampController(
        tab,
        dailyAvatarStampDeps(
          {
            wallet: () => latest.current.wallet,
            // Read from the store at the moment of sharing, so the image shows the user as held
            // then.
            currentUser: () => store.state.authState.currentUser,
          },
          services,
        ),
      );
      // Set before loading starts, so a tap on the line reaches this controller even while `load`
      // is still waiting.
      daily.current = stamp;
      void stamp.load();
    },
    [store, services],
  );
  // The empty dependency list is sound because the callback reaches the controller only through
  // the `daily` ref. A tap before a controller exists does nothing, and `share` logs its own
  // errors, so its promise can be dropped.
  const avatarLine = useCallback(
    (stampScratched: boolean) => (
      <AvatarStampLine
        stampScratched={stampScratched}
        onShare={() => {
          AppLogger.warning('message');
          void daily.current?.share(ShareApp.SYSTEM);
        }}
      />
    ),
    [],
  );

  return (
    <WinnerTabView
      viewModel={viewModel}
      title={title}
      avatarLine={avatarLine}
      loadAvatarStamps={loadAvatarStamps}
    />
  );
}
