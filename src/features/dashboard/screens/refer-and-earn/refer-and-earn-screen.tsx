/** "/shareAndEarnCoin": the refer-and-earn page connected to the store. */
import { useRouter } from '../../../../core/navigation/router-view';
import {
  type ShareApp,
  shareReferralInvite,
} from '../../../../core/services/links/share-referral-invite';
import { AppStoreConnector } from '../../../../core/state/app-store';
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

export function ReferAndEarnScreen(_props: ReferAndEarnScreenProps) {
  const router = useRouter();
  return (
    <AppStoreConnector
      factory={(state, dispatch) => new ReferAndEarnViewModelFactory(state, dispatch)}
      builder={(viewModel) => (
        <ReferAndEarnView
          referralConfig={viewModel.referralConfig}
          adsConfigList={viewModel.adsConfigList}
          onBack={() => popOrGoHome(router)}
          onShare={shareFromReferAndEarn}
        />
      )}
    />
  );
}
