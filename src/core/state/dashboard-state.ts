import { UserProfileStats } from '../../features/auth/records/user-profile-stats';
import { Banner } from '../../features/dashboard/records/banner';
import { LuckyDraw } from '../../features/dashboard/records/lucky-draw';
import { LuckyDrawCalendar } from '../../features/dashboard/records/lucky-draw-calendar';
import { LuckyDrawWinnersPage } from '../../features/dashboard/records/lucky-draw-winners';
import { Pagination } from '../../features/dashboard/records/pagination';
import { Wallet } from '../../features/dashboard/records/wallet';
import { field } from '../json/codec';
import { record } from '../json/record';
import { AdConfig } from '../services/ads/ad-config';
import { LoadingStatus, loadingStatusText } from './loading-status';
import { type NavigationEvent, OneShotEvent } from './one-shot-event';
import { builtInValues } from './remote-app-config-defaults';

function placeholderBanner(): Banner {
  return new Banner({
    id: '',
    name: '',
    description: '',
    navigate: '',
    navigateType: '',
    mediaSrc: builtInValues().placeholderBannerImageUrl,
  });
}

/**
 * The dashboard slice: wallet, lucky draw and its calendar, winners, banners, ads. It compares
 * by value over its ten fields (records without value equality by identity).
 */
export class DashboardState extends record(
  {
    /** Not saved; absent after a restore. */
    navigationEvent: field.notSaved<NavigationEvent>(),
    /** Not saved; absent after a restore. */
    status: field.notSaved<LoadingStatus>(),
    wallet: Wallet,
    /**
     * Not saved: whether a wallet answer has been stored since start-up (or the last reset).
     * Until then `wallet` is the restored or initial one, which may not hold the balance.
     */
    walletLoaded: field.notSaved<boolean>(),
    luckyDraw: LuckyDraw,
    luckyDrawCalendar: LuckyDrawCalendar,
    prizePoolWinnerCalendar: LuckyDrawWinnersPage,
    /** The home tab's banners. */
    prizeList: field.list(Banner),
    userProfile: UserProfileStats,
    adsConfigList: field.list(AdConfig),
  },
  {
    equals: 'all',
    // Every copy carries `userProfile` over.
    copyWith: [
      'navigationEvent',
      'status',
      'wallet',
      'walletLoaded',
      'luckyDraw',
      'luckyDrawCalendar',
      'prizePoolWinnerCalendar',
      'prizeList',
      'adsConfigList',
    ],
  },
) {
  static initial(): DashboardState {
    return new DashboardState({
      navigationEvent: OneShotEvent.spent(),
      status: LoadingStatus.success,
      wallet: new Wallet({
        id: '',
        userId: '',
        coinBalance: 0,
        rewardCoinBalance: 0,
        winAmountToday: 0,
        walletTransactions: [],
        pagination: new Pagination({ limit: 10, pageNumber: 0 }),
      }),
      walletLoaded: false,
      luckyDraw: new LuckyDraw({ id: '', gamePrizeId: '' }),
      luckyDrawCalendar: new LuckyDrawCalendar({ calendarData: [] }),
      prizePoolWinnerCalendar: new LuckyDrawWinnersPage({
        winnerData: [],
        pagination: new Pagination({ limit: 10, pageNumber: 0 }),
      }),
      prizeList: [placeholderBanner(), placeholderBanner()],
      userProfile: UserProfileStats.initial(),
      adsConfigList: [],
    });
  }

  override toString(): string {
    return (
      `DashboardState {status: ${loadingStatusText(this.status)}, ` +
      `coinBalance: ${this.wallet.coinBalance}, ` +
      `walletTransactions: ${this.wallet.walletTransactions?.length ?? 'null'}, ` +
      `luckyDraw: ${this.luckyDraw.id}, ` +
      `calendarMonths: ${this.luckyDrawCalendar.calendarData.length}, ` +
      `winners: ${this.prizePoolWinnerCalendar.winnerData.length}, ` +
      `banners: ${this.prizeList.length}, ads: ${this.adsConfigList.length}}`
    );
  }
}
