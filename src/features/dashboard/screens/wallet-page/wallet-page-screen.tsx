/**
 * "/wallet": the wallet page connected to the store. The page keeps the daily claim's state
 * (its loader, today's count, the ad that pays for it) and feeds the transaction history a
 * page at a time; the connector starts the history again after every change of what the
 * page shows.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useRouter } from '../../../../core/navigation/router-view';
import type { AdConfig } from '../../../../core/services/ads/ad-config';
import {
  type ShareApp,
  shareReferralInvite,
} from '../../../../core/services/links/share-referral-invite';
import { noop } from '../../../../core/state/action-callbacks';
import type { AppState } from '../../../../core/state/app-state';
import { useAppStore } from '../../../../core/state/app-store';
import type { Store } from '../../../../core/state/store';
import { useViewModel } from '../../../../core/state/store-connector';
import { showLoader } from '../../../../core/ui/widgets/loader';
import { PagedListController } from '../../../../core/ui/widgets/paged-list/paged-list-controller';
import { useMountedFlag } from '../../../../core/ui/widgets/rebuild-if-mounted';
import {
  type WalletPageViewModel,
  WalletPageViewModelFactory,
} from '../../view-models/wallet-page-view-model';
import { popOrGoHome } from '../widgets/pop-or-go-home';
import { claimAdConfigOf, todayClaimCount } from './daily-claim-state';
import { fetchTransactionPage } from './fetch-transaction-page';
import { type DayGroupItem, groupTransactionsByDay } from './transaction-history';
import type { TransactionListController } from './transaction-paged-list';
import { WalletPageView } from './wallet-page-view';

/** The route's fetch callback: called once with three callbacks when the page is first built. */
export type WalletFetch = (
  onSuccess: () => void,
  onError: () => void,
  onFinally: () => void,
) => void;

/** The page state of the daily claim, kept for the life of the page. */
interface ClaimState {
  loaderShown: boolean;
  removeLoader: () => void;
  todayCount: number;
  adConfig: AdConfig | undefined;
}

export interface WalletPageProps {
  viewModel: WalletPageViewModel;
  fetch: WalletFetch;
  controller: TransactionListController;
}

/** The page over its view model: the daily claim, the history's pages and the shares. */
export function WalletPage({ viewModel, fetch, controller }: WalletPageProps) {
  const router = useRouter();
  const store = useAppStore();
  const mounted = useMountedFlag();
  const latest = useRef(viewModel);
  latest.current = viewModel;
  const claim = useRef<ClaimState>({
    loaderShown: false,
    removeLoader: noop,
    todayCount: 0,
    adConfig: undefined,
  }).current;

  // Every build: the claim's ad and today's count.
  claim.adConfig = claimAdConfigOf(viewModel.adsConfigList, claim.adConfig);
  claim.todayCount = todayClaimCount(viewModel.claimDailyCoin, claim.todayCount);

  // Once, when the page is first built (before it is drawn): the stored wallet's transactions
  // as the first page; then the later pages on request.
  const started = useRef(false);
  useLayoutEffect(() => {
    if (started.current) return;
    started.current = true;
    fetch(noop, noop, noop);
    const transactions = latest.current.wallet.walletTransactions ?? [];
    controller.appendPage((items) => groupTransactionsByDay(items, transactions), 1);
  }, [controller, fetch]);
  useEffect(
    () =>
      controller.addPageRequestListener((key, request) =>
        fetchTransactionPage(key, request, {
          // Read from the store when the request is made.
          limit: store.state.dashboardState.wallet.pagination.limit,
          fetchWalletPage: (...args) => latest.current.fetchWalletPage(...args),
        }),
      ),
    [controller, store],
  );

  const onDailyClaimTap = () => {
    if (claim.loaderShown) return;
    const adConfig = claim.adConfig;
    // Without an ad to pay for the claim nothing can end a loader: show none.
    if (!adConfig) return;
    const remove = showLoader();
    claim.loaderShown = true;
    claim.removeLoader = () => {
      claim.loaderShown = false;
      remove();
    };
    void Promise.resolve().then(() => {
      if (!mounted.mounted) {
        claim.removeLoader();
        return;
      }
      latest.current.loadAd(adConfig, noop, noop, () => claim.removeLoader());
    });
  };

  // A failed share is logged by the share itself and shows nothing.
  const onShare = (target: ShareApp) => shareReferralInvite(target, '/wallet');

  return (
    <WalletPageView
      wallet={viewModel.wallet}
      claimCount={claim.todayCount}
      referralConfig={viewModel.referralConfig}
      controller={controller}
      onBack={() => popOrGoHome(router)}
      onDailyClaimTap={onDailyClaimTap}
      onOpenReferAndEarn={() => router.push('/shareAndEarnCoin')}
      onShare={onShare}
    />
  );
}

export interface WalletPageScreenProps {
  title?: string;
  fetch: WalletFetch;
  controller: TransactionListController;
}

const makeFactory = (state: AppState, dispatch: Store<AppState>['dispatch']) =>
  new WalletPageViewModelFactory(state, dispatch);

/**
 * The connector: builds the page from the store and, after every change of the view model
 * while the page is up, resets the history once the next frame is drawn.
 */
export function WalletPageScreen({ fetch, controller }: WalletPageScreenProps) {
  const viewModel = useViewModel(makeFactory);
  const shown = useRef<WalletPageViewModel | null>(null);
  useEffect(() => {
    const before = shown.current;
    shown.current = viewModel;
    if (before === null || before === viewModel) return;
    const frame = requestAnimationFrame(() => void controller.refresh());
    return () => cancelAnimationFrame(frame);
  }, [viewModel, controller]);
  return <WalletPage viewModel={viewModel} fetch={fetch} controller={controller} />;
}

/** The route's page: titled "Wallet Page", a fetch that does nothing and a new history. */
export function WalletPageRoute() {
  const [controller] = useState(() => new PagedListController<number, DayGroupItem>(0));
  return <WalletPageScreen title="Wallet Page" fetch={noop} controller={controller} />;
}
