import { field } from '../../../core/json/codec';
import { record } from '../../../core/json/record';
import { AppUser } from './app-user';
import { Institution } from './institution';

/** The profile statistics: games played, member-since date, institutions, the user. */
export class UserProfileStats extends record(
  {
    gamePlayedCount: field.integer,
    joinDate: field.optional(field.dateTime),
    institutionList: field.optional(field.list(Institution)),
    user: field.optional(AppUser),
  },
  { equals: 'all' },
) {
  /** The value in the initial dashboard state. */
  static initial(): UserProfileStats {
    return new UserProfileStats({ gamePlayedCount: 0, institutionList: [] });
  }
}
