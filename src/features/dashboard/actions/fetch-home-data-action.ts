import {
  type ErrorCallback,
  type FinallyCallback,
  logActionError,
  noop,
  type SuccessCallback,
} from '../../../core/state/action-callbacks';
import { AppAction } from '../../../core/state/app-store';
import { FetchAdsConfigAction } from './fetch-ads-config-action';
import { FetchBannersAction } from './fetch-banners-action';
import { FetchGameCatalogueAction } from './fetch-game-lists-actions';
import { LogUserEnvironmentAction } from './log-user-environment-action';
import { FetchCurrentLuckyDrawAction } from './lucky-draw-actions';
import { FetchWalletAction, FIRST_WALLET_PAGE } from './wallet-actions';

/**
 * The home tab's load: starts the six loads at once and changes nothing itself. The home's
 * callbacks go to the catalogue and the environment log, only its success and error to the
 * banners, the lucky draw and the ads; the wallet load keeps callbacks of its own.
 */
export class FetchHomeDataAction extends AppAction {
  constructor(
    readonly onSuccess: SuccessCallback<unknown> = noop,
    readonly onError: ErrorCallback = noop,
    readonly onFinally: FinallyCallback = noop,
  ) {
    super();
  }

  reduce(): null {
    const { onSuccess, onError, onFinally } = this;
    const query = {
      isParticipated: 'false',
      isCompleted: 'false',
      currentUserId: this.state.authState.currentUser.id,
    };
    this.dispatch(new FetchGameCatalogueAction(query, onSuccess, onError, onFinally));
    this.dispatch(new FetchBannersAction(onSuccess, onError));
    this.dispatch(new FetchWalletAction(FIRST_WALLET_PAGE, noop, logActionError, noop));
    this.dispatch(new LogUserEnvironmentAction(onSuccess, onError, onFinally));
    this.dispatch(new FetchCurrentLuckyDrawAction(onSuccess, onError));
    this.dispatch(new FetchAdsConfigAction(onSuccess, onError));
    return null;
  }
}
