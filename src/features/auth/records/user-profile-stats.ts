import type { DateTime } from '../../../core/json/date-time';
import {
  dateTime,
  encodeDate,
  encodeList,
  integer,
  type JsonMap,
  type JsonObject,
  list,
  object,
  optional,
  required,
} from '../../../core/json/decode';
import { fieldsEqual } from '../../../core/json/equality';
import { JsonRecord } from '../../../core/json/json-record';
import { AppUser } from './app-user';
import { Institution } from './institution';

export interface UserProfileStatsFields {
  gamePlayedCount: number;
  joinDate?: DateTime | null;
  institutionList?: readonly Institution[] | null;
  user?: AppUser | null;
}

/** The profile statistics: games played, member-since date, institutions, the user. */
export class UserProfileStats extends JsonRecord {
  readonly gamePlayedCount: number;
  readonly joinDate: DateTime | null;
  readonly institutionList: readonly Institution[] | null;
  readonly user: AppUser | null;

  constructor(fields: UserProfileStatsFields) {
    super();
    this.gamePlayedCount = fields.gamePlayedCount;
    this.joinDate = fields.joinDate ?? null;
    this.institutionList = fields.institutionList ?? null;
    this.user = fields.user ?? null;
  }

  /** The value in the initial dashboard state. */
  static initial(): UserProfileStats {
    return new UserProfileStats({ gamePlayedCount: 0, institutionList: [] });
  }

  static fromJson(json: JsonObject): UserProfileStats {
    return new UserProfileStats({
      gamePlayedCount: required(json, 'gamePlayedCount', integer),
      joinDate: optional(json, 'joinDate', dateTime),
      institutionList: optional(json, 'institutionList', list(object(Institution.fromJson))),
      user: optional(json, 'user', object(AppUser.fromJson)),
    });
  }

  toJson(): JsonMap {
    return {
      gamePlayedCount: this.gamePlayedCount,
      joinDate: encodeDate(this.joinDate),
      institutionList: encodeList(this.institutionList),
      user: this.user?.toJson() ?? null,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UserProfileStats &&
      fieldsEqual(
        [this.gamePlayedCount, this.joinDate, this.institutionList, this.user],
        [other.gamePlayedCount, other.joinDate, other.institutionList, other.user],
      )
    );
  }
}
