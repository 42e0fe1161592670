import { AppViewModelFactory } from '../../../core/state/app-store';
import { ViewModel } from '../../../core/state/view-model';
import type { AppUser } from '../../auth/records/app-user';
import { FetchLuckyDrawWinnersAction } from '../actions/lucky-draw-actions';
import type { LuckyDraw } from '../records/lucky-draw';
import type { LuckyDrawCalendar } from '../records/lucky-draw-calendar';
import type { LuckyDrawWinnersPage } from '../records/lucky-draw-winners';
import type { Wallet } from '../records/wallet';

/** Loads the winners of one lucky-draw day (query values are texts). */
export type FetchWinners = (
  onSuccess: (page: LuckyDrawWinnersPage) => void,
  onError: (text: string) => void,
  onFinally: () => void,
  query?: Readonly<Record<string, string>> | null,
) => void;

export class WinnerTabViewModel extends ViewModel {
  constructor(
    readonly comparisonList: readonly unknown[],
    readonly fetchWinners: FetchWinners,
    /** Read, but a change of the wallet alone does not rebuild the tab. */
    readonly wallet: Wallet,
    readonly currentUser: AppUser,
    readonly luckyDraw: LuckyDraw,
    readonly luckyDrawCalendar: LuckyDrawCalendar,
    readonly prizePoolWinnerCalendar: LuckyDrawWinnersPage,
  ) {
    super();
  }
}

/** The winner tab's view model: the user, the current draw, the calendar and the last winners. */
export class WinnerTabViewModelFactory extends AppViewModelFactory<WinnerTabViewModel> {
  fromStore(): WinnerTabViewModel {
    const { authState, dashboardState } = this.state;
    return new WinnerTabViewModel(
      [
        authState.currentUser,
        dashboardState.luckyDraw,
        dashboardState.luckyDrawCalendar,
        dashboardState.prizePoolWinnerCalendar,
      ],
      (onSuccess, onError, onFinally, query) =>
        this.dispatch(
          new FetchLuckyDrawWinnersAction(query ?? null, onSuccess, onError, onFinally),
        ),
      dashboardState.wallet,
      authState.currentUser,
      dashboardState.luckyDraw,
      dashboardState.luckyDrawCalendar,
      dashboardState.prizePoolWinnerCalendar,
    );
  }
}
