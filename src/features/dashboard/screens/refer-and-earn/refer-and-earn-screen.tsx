/** "/shareAndEarnCoin": the refer-and-earn page connected to the store. */
import { useRouter } from '../../../../core/navigation/router-view';
import {
  type ShareApp,
  shareReferralInvite,
} from '../../../../core/services/links/share-referral-invite';
import type { AppState } from '../../../../core/state/app-state';
import type { Store } from '../../../../core/state/store';
import { useViewModel } from '../../../../core/state/store-connector';
import { ReferAndEarnViewModelFactory } from '../../view-models/refer-and-earn-view-model';
import { popOrGoHome } from '../widgets/pop-or-go-home';
import { ReferAndEarnView } from './refer-and-earn-view';

/** Shares the invitation from this page; a failure is logged and shows nothing. */
const shareFromReferAndEarn = (target: ShareApp) =>
  shareReferralInvite(target, '/shareAndEarnCoin');

export interface ReferAndEarnScreenProps {
  /** The page's title, "Refer & Earn Coins" from the route; the view draws its own. */
  title?: string;
}

const makeFactory = (state: AppState, dispatch: Store<AppState>['dispatch']) =>
  new ReferAndEarnViewModelFactory(state, dispatch);

export function ReferAndEarnScreen(_props: ReferAndEarnScreenProps) {
  const router = useRouter();
  const viewModel = useViewModel(makeFactory);
  return (
    <ReferAndEarnView
      referralConfig={viewModel.referralConfig}
      adsConfigList={viewModel.adsConfigList}
      onBack={() => popOrGoHome(router)}
      onShare={shareFromReferAndEarn}
    />
  );
}
