/*
 * Sends the dashboard's requests through the API client and turns the answers into records, lists
 * or a plain `true`. A call first has its query checked by `textQuery`, then awaits the answer,
 * lets `successBody` throw on a failed status, and hands the remaining text to a record's decoder.
 * Nothing is caught here, so refusals and decoding errors reach the caller as rejected promises,
 * which the repository wraps into results. The class keeps no state between calls, and its methods
 * need no particular order.
 */
import {
  type JsonValue,
  optional,
  parseJson,
  parseJsonObject,
  required,
  text,
} from '../../../core/json/decode';
import type { ApiResponse } from '../../../core/network/api-client';
import type { ApiRequests } from '../../../core/network/api-client-key';
import { ServerException } from '../../../core/network/exceptions';
import { ApiErrorFailure } from '../../../core/network/failures';
import { isSuccessStatus } from '../../../core/network/remote-call';
import { type AdConfig, AdConfigList } from '../../../core/services/ads/ad-config';
import { AppUser } from '../../auth/records/app-user';
import { DailyCoinClaim } from '../../auth/records/daily-coin-claim';
import type { GameCatalogueItem } from '../../game/records/game-catalogue-item';
import { gameCatalogueListInSlices } from '../../game/records/game-catalogue-list-in-slices';
import {
  type Banner,
  BannerList,
  type LuckyDraw,
  LuckyDrawCalendar,
  LuckyDrawList,
  LuckyDrawWinnersPage,
  Wallet,
} from '../records';
import type { UseCaseQuery } from '../use-cases/use-case-params';

/** Every backend call of the dashboard, and the game-list, ad and profile-update calls. */
export interface DashboardRemoteDataSource {
  /**
   * Leads the game-list, winners, calendar and current-draw paths; the banner, wallet, user,
   * environment and ads paths do not use it.
   */
  readonly pathPrefix: string;
  getCurrentGames(query: UseCaseQuery | null): Promise<GameCatalogueItem[]>;
  getGameHistory(query: UseCaseQuery | null): Promise<GameCatalogueItem[]>;
  getBanners(): Promise<Banner[]>;
  getWallet(query: UseCaseQuery | null): Promise<Wallet>;
  /** Posts the environment; a 409 throws the backend's explanation as an `ApiErrorFailure`. */
  logUserEnvironment(body: UseCaseQuery | null): Promise<boolean>;
  claimDailyCoin(): Promise<DailyCoinClaim>;
  /**
   * Resolves only to `true`: a refused claim rejects instead of giving `false`.
   */
  claimRewardCoin(id: string): Promise<boolean>;
  updateUser(user: AppUser): Promise<AppUser>;
  /**
   * A refused request throws like any other: read as an empty page, it told the winner tab
   * that the day had no winners.
   */
  getLuckyDrawWinners(query: UseCaseQuery | null): Promise<LuckyDrawWinnersPage>;
  getLuckyDrawCalendar(): Promise<LuckyDrawCalendar>;
  getCurrentLuckyDraw(query?: UseCaseQuery | null): Promise<LuckyDraw>;
  getAdsConfig(query?: UseCaseQuery | null): Promise<AdConfig[]>;
}

const ENVIRONMENT_CONFLICT = 409;

/** A copy of the query as query parameters; a value that is not a text is refused. */
export function textQuery(query: UseCaseQuery | null | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  // A null or missing query gives an empty object, so callers can pass their optional query
  // straight through.
  for (const [key, value] of Object.entries(query ?? {})) {
    // `{ page: '2' }` passes, while `{ page: 2 }` throws. The methods build the query as an
    // argument of `request`, so a bad value rejects their promise before anything is sent.
    if (typeof value !== 'string') {
      throw new TypeError(`Query value of "${key}" must be a text, got ${typeof value}`);
    }
    out[key] = value;
  }
  return out;
}

/**
 * Gate between an answer and its decoder: a failed status throws and its body is dropped, so a
 * caller that needs the body of a refusal must read it before calling this. A null body becomes an
 * empty text.
 */
function successBody(answer: ApiResponse): string {
  if (!isSuccessStatus(answer.statusCode)) throw new ServerException();
  return answer.body ?? '';
}

/** The games of a game-list answer, decoded in slices: a list may hold thousands. */
async function gamesOf(body: string): Promise<GameCatalogueItem[]> {
  // An answer without a list gives an empty array. The spread makes a new array, so a caller that
  // sorts or changes it leaves the decoded record alone.
  return [...((await gameCatalogueListInSlices(body)).gameCatalogueList ?? [])];
}

/** The explanation of a refused environment log. */
function environmentConflict(body: string | null): ApiErrorFailure {
  const json = parseJsonObject(body ?? '');
  const message = required(json, 'message', text);
  const error = optional(json, 'error', text);
  // Kept only when the body holds a JSON number: 409 stays 409, but the text "409" becomes null.
  // The value comes from the body, not from the HTTP status.
  const statusCode = typeof json.statusCode === 'number' ? json.statusCode : null;
  return new ApiErrorFailure({ message, error, statusCode });
}

export class DashboardRemoteDataSourceImpl implements DashboardRemoteDataSource {
  constructor(
    private readonly apiClient: ApiRequests,
    readonly pathPrefix = 'game',
  ) {}

  async getCurrentGames(query: UseCaseQuery | null): Promise<GameCatalogueItem[]> {
    const answer = await this.apiClient.request('GET', `${this.pathPrefix}/rmg/gameList/current`, {
      query: textQuery(query),
    });
    return gamesOf(successBody(answer));
  }

  async getGameHistory(query: UseCaseQuery | null): Promise<GameCatalogueItem[]> {
    const answer = await this.apiClient.request('GET', `${this.pathPrefix}/rmg/gameList/history`, {
      query: textQuery(query),
    });
    return gamesOf(successBody(answer));
  }

  async getBanners(): Promise<Banner[]> {
    const answer = await this.apiClient.request('GET', 'banner');
    // `parseJson` is used rather than `parseJsonObject` because the body's top level is an array,
    // which `fromList` wraps into an object for the record.
    return [...BannerList.fromList(parseJson(successBody(answer))).prizeList];
  }

  async getWallet(query: UseCaseQuery | null): Promise<Wallet> {
    const answer = await this.apiClient.request('GET', 'payment-gateway/user/wallet', {
      query: textQuery(query),
    });
    return Wallet.fromJsonString(successBody(answer));
  }

  async logUserEnvironment(body: UseCaseQuery | null): Promise<boolean> {
    // A null body is sent as an empty object. Unlike a query, the body does not pass through
    // `textQuery`, so its values may be other than texts; the cast checks nothing at run time.
    const answer = await this.apiClient.request('POST', 'user-environment/user/log', {
      data: (body ?? {}) as JsonValue,
    });
    // Must come before `successBody`, which would replace the backend's explanation with a bare
    // `ServerException`.
    if (answer.statusCode === ENVIRONMENT_CONFLICT) throw environmentConflict(answer.body);
    successBody(answer);
    return true;
  }

  async claimDailyCoin(): Promise<DailyCoinClaim> {
    const answer = await this.apiClient.request('GET', 'user/daily-coin/claim');
    return DailyCoinClaim.fromJson(parseJsonObject(successBody(answer)));
  }

  async claimRewardCoin(id: string): Promise<boolean> {
    // The id is one path segment whatever it holds.
    const answer = await this.apiClient.request(
      'GET',
      `ads/reward-coin/claim/${encodeURIComponent(id)}`,
    );
    // Called for its status check alone; the body of the answer is not read.
    successBody(answer);
    return true;
  }

  async updateUser(user: AppUser): Promise<AppUser> {
    // Sends what `toUpdateJson` gives, and returns the user decoded from the answer, not the one
    // passed in. Callers should go on with the returned user.
    const answer = await this.apiClient.request('PUT', 'user', { data: user.toUpdateJson() });
    return AppUser.fromJsonString(successBody(answer));
  }

  async getLuckyDrawWinners(query: UseCaseQuery | null): Promise<LuckyDrawWinnersPage> {
    const answer = await this.apiClient.request(
      'GET',
      `${this.pathPrefix}/rmg/gamePrizePool/leaderboard`,
      { query: textQuery(query) },
    );
    return LuckyDrawWinnersPage.fromJsonString(successBody(answer));
  }

  async getLuckyDrawCalendar(): Promise<LuckyDrawCalendar> {
    // The spelling "calender" is part of the requested path, so correcting it here alone would
    // request another endpoint.
    const answer = await this.apiClient.request(
      'GET',
      `${this.pathPrefix}/rmg/gamePrizePool/calender`,
    );
    return LuckyDrawCalendar.fromJsonString(successBody(answer));
  }

  /**
   * The first lucky draw of the answer. An answer without any draw cannot be used, and is
   * treated like a failed request.
   */
  async getCurrentLuckyDraw(query?: UseCaseQuery | null): Promise<LuckyDraw> {
    // The prefix is joined with a hyphen here, not a slash: "game" gives
    // "game-lucky-draw/current".
    const answer = await this.apiClient.request('GET', `${this.pathPrefix}-lucky-draw/current`, {
      query: textQuery(query),
    });
    // Index 0 of an empty list is undefined, which the next check turns into an exception. Any
    // further draws in the answer are ignored.
    const first = LuckyDrawList.fromList(parseJson(successBody(answer))).luckyDrawList[0];
    if (!first) throw new ServerException();
    return first;
  }

  async getAdsConfig(query?: UseCaseQuery | null): Promise<AdConfig[]> {
    const answer = await this.apiClient.request('GET', 'ads', { query: textQuery(query) });
    return [...AdConfigList.fromList(parseJson(successBody(answer))).adsConfigList];
  }
}
