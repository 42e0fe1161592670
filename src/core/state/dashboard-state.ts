import { UserProfileStats } from '../../features/auth/records/user-profile-stats';
import { Banner } from '../../features/dashboard/records/banner';
import { LuckyDraw } from '../../features/dashboard/records/lucky-draw';
import { LuckyDrawCalendar } from '../../features/dashboard/records/lucky-draw-calendar';
import { LuckyDrawWinnersPage } from '../../features/dashboard/records/lucky-draw-winners';
import { Pagination } from '../../features/dashboard/records/pagination';
import { Wallet } from '../../features/dashboard/records/wallet';
import { type JsonMap, type JsonObject, list, object, required } from '../json/decode';
import { fieldsEqual } from '../json/equality';
import { AdConfig } from '../services/ads/ad-config';
import { LoadingStatus, loadingStatusText } from './loading-status';
import { type NavigationEvent, OneShotEvent } from './one-shot-event';
import { builtInValues } from './remote-app-config-defaults';

export interface DashboardStateFields {
  /** Not saved; absent after a restore. */
  navigationEvent: NavigationEvent | null;
  /** Not saved; absent after a restore. */
  status: LoadingStatus | null;
  wallet: Wallet;
  luckyDraw: LuckyDraw;
  luckyDrawCalendar: LuckyDrawCalendar;
  prizePoolWinnerCalendar: LuckyDrawWinnersPage;
  /** The home tab's banners. */
  prizeList: readonly Banner[];
  userProfile: UserProfileStats;
  adsConfigList: readonly AdConfig[];
}

/** What a copy may change: everything but `userProfile`, which every copy carries over. */
export type DashboardStateChanges = Partial<Omit<DashboardStateFields, 'userProfile'>>;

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

/** The dashboard slice: wallet, lucky draw and its calendar, winners, banners, ads. */
export class DashboardState implements DashboardStateFields {
  readonly navigationEvent: NavigationEvent | null;
  readonly status: LoadingStatus | null;
  readonly wallet: Wallet;
  readonly luckyDraw: LuckyDraw;
  readonly luckyDrawCalendar: LuckyDrawCalendar;
  readonly prizePoolWinnerCalendar: LuckyDrawWinnersPage;
  readonly prizeList: readonly Banner[];
  readonly userProfile: UserProfileStats;
  readonly adsConfigList: readonly AdConfig[];

  constructor(fields: DashboardStateFields) {
    this.navigationEvent = fields.navigationEvent;
    this.status = fields.status;
    this.wallet = fields.wallet;
    this.luckyDraw = fields.luckyDraw;
    this.luckyDrawCalendar = fields.luckyDrawCalendar;
    this.prizePoolWinnerCalendar = fields.prizePoolWinnerCalendar;
    this.prizeList = fields.prizeList;
    this.userProfile = fields.userProfile;
    this.adsConfigList = fields.adsConfigList;
  }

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

  static fromJson(json: JsonObject): DashboardState {
    return new DashboardState({
      navigationEvent: null,
      status: null,
      wallet: required(json, 'wallet', Wallet.fromJson),
      luckyDraw: required(json, 'luckyDraw', LuckyDraw.fromJson),
      luckyDrawCalendar: required(json, 'luckyDrawCalendar', LuckyDrawCalendar.fromJson),
      prizePoolWinnerCalendar: required(
        json,
        'prizePoolWinnerCalendar',
        LuckyDrawWinnersPage.fromJson,
      ),
      prizeList: required(json, 'prizeList', list(Banner.fromJson)),
      userProfile: required(json, 'userProfile', object(UserProfileStats.fromJson)),
      adsConfigList: required(json, 'adsConfigList', list(object(AdConfig.fromJson))),
    });
  }

  /** The saved keys in order; `navigationEvent` and `status` are left out. */
  toJson(): JsonMap {
    return {
      wallet: this.wallet.toJson(),
      luckyDraw: this.luckyDraw.toJson(),
      luckyDrawCalendar: this.luckyDrawCalendar.toJson(),
      prizePoolWinnerCalendar: this.prizePoolWinnerCalendar.toJson(),
      prizeList: this.prizeList.map((banner) => banner.toJson()),
      userProfile: this.userProfile.toJson(),
      adsConfigList: this.adsConfigList.map((config) => config.toJson()),
    };
  }

  /** A copy; an absent (or null) argument keeps the current value; `userProfile` always stays. */
  copyWith(changes: DashboardStateChanges = {}): DashboardState {
    return new DashboardState({
      navigationEvent: changes.navigationEvent ?? this.navigationEvent,
      status: changes.status ?? this.status,
      wallet: changes.wallet ?? this.wallet,
      luckyDraw: changes.luckyDraw ?? this.luckyDraw,
      luckyDrawCalendar: changes.luckyDrawCalendar ?? this.luckyDrawCalendar,
      prizePoolWinnerCalendar: changes.prizePoolWinnerCalendar ?? this.prizePoolWinnerCalendar,
      prizeList: changes.prizeList ?? this.prizeList,
      userProfile: this.userProfile,
      adsConfigList: changes.adsConfigList ?? this.adsConfigList,
    });
  }

  #fields(): unknown[] {
    return [
      this.navigationEvent,
      this.status,
      this.wallet,
      this.luckyDraw,
      this.luckyDrawCalendar,
      this.prizePoolWinnerCalendar,
      this.prizeList,
      this.userProfile,
      this.adsConfigList,
    ];
  }

  /** Value equality over the nine fields; records without value equality compare by identity. */
  equals(other: unknown): boolean {
    return (
      other === this ||
      (other instanceof DashboardState && fieldsEqual(this.#fields(), other.#fields()))
    );
  }

  toString(): string {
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
