/**
 * The dashboard's use cases: each calls one repository method with exactly its input and
 * hands the result on. Store actions take them from the service locator by their keys
 * (dashboard-use-case-keys.ts), and the classes load with their first call.
 */
import { type NoParams, passThroughUseCase } from '../../../core/network/use-case';
import type { AppUser } from '../../auth/records/app-user';
import type { DashboardRepository } from '../repositories/dashboard-repository';
import type { UseCaseParams } from './use-case-params';

/**
 * The arrow receives the repository and the input, and its parameter annotations fix the types of
 * both. A `UseCaseParams` built without a query holds null, and that null goes to the repository
 * as it is.
 */
export const GetGameCatalogueUseCase = passThroughUseCase(
  (r: DashboardRepository, p: UseCaseParams) => r.getCurrentGames(p.query),
);
/**
 * A const that holds a class is a value and gives no type name. This alias adds one under the same
 * name, which works because values and types have separate namespaces, and it is what the
 * type-only import in dashboard-use-case-keys.ts refers to.
 */
export type GetGameCatalogueUseCase = InstanceType<typeof GetGameCatalogueUseCase>;

/**
 * The input is named `_` because nothing of it is read: the repository method is called without
 * arguments.
 */
export const GetBannersUseCase = passThroughUseCase((r: DashboardRepository, _: NoParams) =>
  r.getBanners(),
);
export type GetBannersUseCase = InstanceType<typeof GetBannersUseCase>;

export const GetWalletUseCase = passThroughUseCase((r: DashboardRepository, p: UseCaseParams) =>
  r.getWallet(p.query),
);
export type GetWalletUseCase = InstanceType<typeof GetWalletUseCase>;

/** The query of its input is the environment body. */
export const LogUserEnvironmentUseCase = passThroughUseCase(
  (r: DashboardRepository, p: UseCaseParams) => r.logUserEnvironment(p.query),
);
export type LogUserEnvironmentUseCase = InstanceType<typeof LogUserEnvironmentUseCase>;

/**
 * Unlike the reward claim below, this one carries no id, so there is no input to check before the
 * call.
 */
export const ClaimDailyCoinUseCase = passThroughUseCase((r: DashboardRepository, _: NoParams) =>
  r.claimDailyCoin(),
);
export type ClaimDailyCoinUseCase = InstanceType<typeof ClaimDailyCoinUseCase>;

/** Needs the ad configuration's id. */
export const ClaimRewardCoinUseCase = passThroughUseCase(
  (r: DashboardRepository, p: UseCaseParams) =>
    typeof p.id !== 'string'
      ? Promise.reject(new TypeError('A reward claim needs the ad configuration id'))
      : r.claimRewardCoin(p.id),
);
export type ClaimRewardCoinUseCase = InstanceType<typeof ClaimRewardCoinUseCase>;

/**
 * The input is the `AppUser` record itself instead of a `UseCaseParams`, and the whole record is
 * passed on, not a set of changed fields.
 */
export const UpdateUserProfileUseCase = passThroughUseCase((r: DashboardRepository, p: AppUser) =>
  r.updateUser(p),
);
export type UpdateUserProfileUseCase = InstanceType<typeof UpdateUserProfileUseCase>;

/**
 * Just the query travels on; an id set on the same params is dropped without an error.
 */
export const GetLuckyDrawWinnersUseCase = passThroughUseCase(
  (r: DashboardRepository, p: UseCaseParams) => r.getLuckyDrawWinners(p.query),
);
export type GetLuckyDrawWinnersUseCase = InstanceType<typeof GetLuckyDrawWinnersUseCase>;

/**
 * No month or range can be chosen through this call, since the repository method gets no argument.
 */
export const GetLuckyDrawCalendarUseCase = passThroughUseCase(
  (r: DashboardRepository, _: NoParams) => r.getLuckyDrawCalendar(),
);
export type GetLuckyDrawCalendarUseCase = InstanceType<typeof GetLuckyDrawCalendarUseCase>;

export const GetGameHistoryUseCase = passThroughUseCase(
  (r: DashboardRepository, p: UseCaseParams) => r.getGameHistory(p.query),
);
export type GetGameHistoryUseCase = InstanceType<typeof GetGameHistoryUseCase>;

export const GetCurrentLuckyDrawUseCase = passThroughUseCase(
  (r: DashboardRepository, p: UseCaseParams) => r.getCurrentLuckyDraw(p.query),
);
export type GetCurrentLuckyDrawUseCase = InstanceType<typeof GetCurrentLuckyDrawUseCase>;

/**
 * As with the other query calls, `p.id` is ignored; `ClaimRewardCoinUseCase` is the one use case
 * here that reads it.
 */
export const GetAdsConfigUseCase = passThroughUseCase((r: DashboardRepository, p: UseCaseParams) =>
  r.getAdsConfig(p.query),
);
export type GetAdsConfigUseCase = InstanceType<typeof GetAdsConfigUseCase>;
