import type { DateTime } from '../../../core/json/date-time';
import {
  dateTime,
  encodeList,
  integer,
  type JsonMap,
  list,
  object,
  parseJsonObject,
  required,
  text,
} from '../../../core/json/decode';
import { fieldsEqual } from '../../../core/json/equality';
import { JsonRecord } from '../../../core/json/json-record';
import { Pagination } from './pagination';

/** A listed winner's identity. */
export class LuckyDrawWinnerUser extends JsonRecord {
  readonly name: string;
  readonly userId: string;
  readonly photoUrl: string;

  constructor(fields: { name: string; userId: string; photoUrl: string }) {
    super();
    this.name = fields.name;
    this.userId = fields.userId;
    this.photoUrl = fields.photoUrl;
  }

  static fromJson(value: unknown): LuckyDrawWinnerUser {
    return object(
      (json) =>
        new LuckyDrawWinnerUser({
          name: required(json, 'name', text),
          userId: required(json, 'userId', text),
          photoUrl: required(json, 'photoUrl', text),
        }),
    )(value);
  }

  toJson(): JsonMap {
    return { name: this.name, userId: this.userId, photoUrl: this.photoUrl };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LuckyDrawWinnerUser &&
      fieldsEqual(
        [this.name, this.userId, this.photoUrl],
        [other.name, other.userId, other.photoUrl],
      )
    );
  }
}

/** One listed winner as the winner tab shows it (also built for the signed-in user). */
export interface LuckyDrawWinnerEntity {
  readonly user: LuckyDrawWinnerUser;
  readonly luckyDrawDate: DateTime;
  readonly totalPrizeValue: number;
}

/** The JSON form of a listed winner. */
export class LuckyDrawWinner extends JsonRecord implements LuckyDrawWinnerEntity {
  readonly user: LuckyDrawWinnerUser;
  readonly luckyDrawDate: DateTime;
  readonly totalPrizeValue: number;

  constructor(fields: LuckyDrawWinnerEntity) {
    super();
    this.user = fields.user;
    this.luckyDrawDate = fields.luckyDrawDate;
    this.totalPrizeValue = fields.totalPrizeValue;
  }

  static fromJson(value: unknown): LuckyDrawWinner {
    return object(
      (json) =>
        new LuckyDrawWinner({
          user: required(json, 'user', LuckyDrawWinnerUser.fromJson),
          luckyDrawDate: required(json, 'luckyDrawDate', dateTime),
          totalPrizeValue: required(json, 'totalPrizeValue', integer),
        }),
    )(value);
  }

  toJson(): JsonMap {
    return {
      user: this.user.toJson(),
      luckyDrawDate: this.luckyDrawDate.toIso8601String(),
      totalPrizeValue: this.totalPrizeValue,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LuckyDrawWinner &&
      fieldsEqual(
        [this.user, this.luckyDrawDate, this.totalPrizeValue],
        [other.user, other.luckyDrawDate, other.totalPrizeValue],
      )
    );
  }
}

/** One page of a lucky-draw day's winners. */
export class LuckyDrawWinnersPage extends JsonRecord {
  readonly winnerData: readonly LuckyDrawWinner[];
  readonly pagination: Pagination;

  constructor(fields: { winnerData: readonly LuckyDrawWinner[]; pagination: Pagination }) {
    super();
    this.winnerData = fields.winnerData;
    this.pagination = fields.pagination;
  }

  static fromJson(value: unknown): LuckyDrawWinnersPage {
    return object(
      (json) =>
        new LuckyDrawWinnersPage({
          winnerData: required(json, 'winnerData', list(LuckyDrawWinner.fromJson)),
          pagination: required(json, 'pagination', Pagination.fromJson),
        }),
    )(value);
  }

  static fromJsonString(source: string): LuckyDrawWinnersPage {
    return LuckyDrawWinnersPage.fromJson(parseJsonObject(source));
  }

  toJson(): JsonMap {
    return { winnerData: encodeList(this.winnerData), pagination: this.pagination.toJson() };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LuckyDrawWinnersPage &&
      fieldsEqual([this.winnerData, this.pagination], [other.winnerData, other.pagination])
    );
  }
}
