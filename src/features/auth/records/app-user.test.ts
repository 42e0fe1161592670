/*
 * Checks the user and account records against plain JSON: decoding, encoding, copying and
 * equality. One complete user object feeds most of the cases: it is decoded, written back as text
 * and compared, or decoded again with a single key changed. The expectations pin key order and
 * explicit nulls as well as values, so many of them compare text or entry lists instead of
 * objects. Bad input must end in a JsonDecodeError, not in a partly filled record. The tests share
 * only constant data, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../core/json/date-time';
import { JsonDecodeError } from '../../../core/json/decode';
import { valueEquals } from '../../../core/json/equality';
import { AppUser, type AppUserFields } from './app-user';
import { Coordinate } from './coordinate';
import { DailyCoinClaim } from './daily-coin-claim';
import { Institution } from './institution';
import { ReferralCodeStatus } from './referral-code-status';
import { UserProfileStats } from './user-profile-stats';
import { UserRole } from './user-role';

/**
 * The keys stand in the order of the record's field table and the dates in the exact form the
 * encoder writes, because the round-trip test compares text. Reordering a key or shortening a date
 * such as "1999-04-12T00:00:00.000Z" breaks that test although the data means the same.
 */
const fullUserJson = {
  id: 'u-1',
  email: 'asha@example.com',
  displayName: 'Asha',
  phoneNumber: '+919876543210',
  institutionId: 'inst-1',
  institutionNameOther: null,
  isPhoneNumberVerified: true,
  photoUrl: 'https://img.example.com/asha.png',
  referralCode: 'ASHA42',
  fcmToken: 'fcm-token',
  city: 'Pune',
  provider: 'google.com',
  providerId: 'google.com',
  dob: '1999-04-12T00:00:00.000Z',
  token: 't',
  acceptedTerms: true,
  isKYCVerified: false,
  allowScreenCapture: false,
  isAnonymous: false,
  claimDailyCoin: { claimDailyCoinDate: '2024-05-01T10:20:30.123456Z', claimDailyCoinCount: 1 },
  roles: [{ roleName: 'player', roleId: 2 }],
  coordinate: { latitude: 18.52, longitude: 73.85 },
};

describe('AppUser decoding', () => {
  it('round-trips every field, keys in order, microseconds kept', () => {
    const user = AppUser.fromJson(fullUserJson);
    // Compared as text because toEqual on objects ignores key order. The claim date ends in
    // .123456Z, so a date cut to milliseconds would show up here too.
    expect(user.toJsonString()).toBe(JSON.stringify(fullUserJson));
    expect(AppUser.fromJsonString(user.toJsonString()).equals(user)).toBe(true);
  });

  it('gives null for missing nested records', () => {
    // A missing key decodes to null, not undefined, so callers have one absent value to test for.
    const user = AppUser.fromJson({ id: 'u-1' });
    expect([user.dob, user.claimDailyCoin, user.roles, user.coordinate]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it('reads integer and real coordinates as numbers', () => {
    const user = AppUser.fromJson({ coordinate: { latitude: 19, longitude: 72.8 } });
    expect(user.coordinate).toEqual(new Coordinate({ latitude: 19, longitude: 72.8 }));
  });

  // Each row spoils one field and leaves the others absent, which is allowed, so the failure can
  // only come from that field. Nothing is coerced: 1.5 is no integer, 'false' is no boolean and
  // '19' is no number. The claim rows show that an optional record, once present, must still be
  // complete.
  it.each([
    ['a claim without a count', { claimDailyCoin: { claimDailyCoinDate: '2024-05-01T00:00:00Z' } }],
    [
      'a claim with a null date',
      { claimDailyCoin: { claimDailyCoinDate: null, claimDailyCoinCount: 1 } },
    ],
    [
      'a real claim count',
      { claimDailyCoin: { claimDailyCoinDate: '2024-05-01', claimDailyCoinCount: 1.5 } },
    ],
    ['a dob that is no date', { dob: '12/04/1999' }],
    ['a boolean given as text', { isAnonymous: 'false' }],
    ['a number given as text', { phoneNumber: 9876543210 }],
    ['a role that is not an object', { roles: ['player'] }],
    ['a real role id', { roles: [{ roleId: 2.5 }] }],
    ['a text latitude', { coordinate: { latitude: '19' } }],
    ['roles that are an object', { roles: { roleId: 1 } }],
  ])('fails as a whole for %s', (_case, json) => {
    expect(() => AppUser.fromJson(json)).toThrow(JsonDecodeError);
  });

  it('refuses a text that holds no object', () => {
    // '[]' is valid JSON, so this failure comes from the shape check and not from parsing the
    // text.
    expect(() => AppUser.fromJsonString('[]')).toThrow(JsonDecodeError);
  });
});

describe('AppUser encoding', () => {
  it('writes all 22 keys of the empty user as null, and an update body of the two institution keys', () => {
    const json = AppUser.empty().toJson();
    // The count must change together with the field table; a user with no values still writes all
    // its keys.
    expect(Object.keys(json)).toHaveLength(22);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    expect(AppUser.empty().toUpdateJson()).toEqual({
      institutionId: null,
      institutionNameOther: null,
    });
  });

  it('keeps the order of toJson in the update body', () => {
    const user = new AppUser({ displayName: 'Asha', institutionId: 'inst-1' });
    const body = user.toUpdateJson();
    // Entries are compared as a list so that order counts. institutionNameOther was never set, yet
    // it appears as null, while the other null fields are dropped.
    expect(Object.entries(body)).toEqual([
      ['displayName', 'Asha'],
      ['institutionId', 'inst-1'],
      ['institutionNameOther', null],
    ]);
  });

  it('writes nested records of the update body in their own JSON forms', () => {
    const user = new AppUser({
      dob: DateTime.utc(1999, 4, 12),
      coordinate: new Coordinate({ latitude: 1 }),
    });
    // Only top-level nulls are dropped from the update body: the unset longitude stays as null
    // inside coordinate.
    expect(JSON.stringify(user.toUpdateJson())).toBe(
      '{"institutionId":null,"institutionNameOther":null,"dob":"1999-04-12T00:00:00.000Z","coordinate":{"latitude":1,"longitude":null}}',
    );
  });
});

describe('AppUser copy and equality', () => {
  const user = AppUser.fromJson(fullUserJson);

  it('sets false over true and keeps a field given as null', () => {
    // false counts as a real change, while null means "keep". It follows that copyWith cannot
    // clear a field: city stays 'Pune'.
    const copy = user.copyWith({ acceptedTerms: false, city: null });
    expect(copy.acceptedTerms).toBe(false);
    expect(copy.city).toBe('Pune');
    expect(copy).not.toBe(user);
  });

  it('replaces only the ten copyable fields and keeps the rest', () => {
    const claim = new DailyCoinClaim(DateTime.utc(2024, 6, 1), 2);
    const copy = user.copyWith({ displayName: 'Asha K', claimDailyCoin: claim });
    expect(copy.displayName).toBe('Asha K');
    // toBe checks identity: the given claim is put in as it is, and the untouched roles list is
    // shared between the copy and the original.
    expect(copy.claimDailyCoin).toBe(claim);
    expect(copy.id).toBe('u-1');
    expect(copy.roles).toBe(user.roles);
    expect(copy.fcmToken).toBe('fcm-token');
  });

  // The Record type makes the compiler demand an entry for each user field, so a new field cannot
  // be left out of the equality test. Each value must decode and must differ from the one in
  // fullUserJson. Some differ as little as possible: the claim date by one microsecond (.123456
  // against .123457), dob only by the missing Z, roles only by a nested roleId.
  const changed: Record<keyof AppUserFields, unknown> = {
    id: 'u-2',
    email: 'b@example.com',
    displayName: 'B',
    phoneNumber: '+911111111111',
    institutionId: 'inst-2',
    institutionNameOther: 'Other college',
    isPhoneNumberVerified: false,
    photoUrl: 'https://img.example.com/b.png',
    referralCode: 'B1',
    fcmToken: 'other',
    city: 'Goa',
    provider: 'anonymous',
    providerId: 'anonymous',
    dob: '1999-04-12T00:00:00.000',
    token: 'u',
    acceptedTerms: false,
    isKYCVerified: true,
    allowScreenCapture: true,
    isAnonymous: true,
    claimDailyCoin: { claimDailyCoinDate: '2024-05-01T10:20:30.123457Z', claimDailyCoinCount: 1 },
    roles: [{ roleName: 'player', roleId: 3 }],
    coordinate: { latitude: 18.52, longitude: 73.86 },
  };

  it('equals a user decoded from the same JSON', () => {
    // The second decode builds its own nested records and list, so this passes only if they are
    // compared by value.
    expect(AppUser.fromJson(fullUserJson).equals(user)).toBe(true);
  });

  it.each(Object.keys(changed))('differs when only %s differs', (key) => {
    // The spread keeps the other 21 values, so an equality that skipped this key would answer true
    // and fail the row.
    const other = AppUser.fromJson({ ...fullUserJson, [key]: changed[key as keyof AppUserFields] });
    expect(other.equals(user)).toBe(false);
  });
});

describe('the account records', () => {
  // The two arguments treat null differently. In the third row isVerified goes from false to null,
  // while the code that was not given stays 'A'.
  it.each<[{ isVerified: boolean | null; referralCode?: string }, object]>([
    [{ isVerified: true }, { isVerified: true, referralCode: 'A' }],
    [
      { isVerified: false, referralCode: 'B' },
      { isVerified: false, referralCode: 'B' },
    ],
    [{ isVerified: null }, { isVerified: null, referralCode: 'A' }],
  ])('ReferralCodeStatus {false, A} copied with %j gives %j', (change, expected) => {
    const status = new ReferralCodeStatus({ isVerified: false, referralCode: 'A' });
    const copy = status.copyWith(change.isVerified, change.referralCode);
    expect(copy.toJson()).toEqual(expected);
  });

  it('round-trips ReferralCodeStatus and compares it by identity only', () => {
    const a = ReferralCodeStatus.initial();
    expect(a.toJsonString()).toBe('{"isVerified":false,"referralCode":null}');
    const b = ReferralCodeStatus.fromJsonString(a.toJsonString());
    expect(b.toJson()).toEqual(a.toJson());
    // Both hold the same JSON, but this record declares no equals option, so valueEquals falls
    // back to identity.
    expect(valueEquals(a, b)).toBe(false);
    expect(valueEquals(a, a)).toBe(true);
  });

  it('round-trips UserProfileStats with its institutions and user', () => {
    const json = {
      gamePlayedCount: 12,
      joinDate: '2024-01-05T08:00:00.000Z',
      institutionList: [
        {
          id: 'inst-1',
          institutionName: 'Fergusson College',
          institutionAliasName: 'FC',
          institutionType: 'college',
          institutionCategory: 'arts',
        },
      ],
      user: fullUserJson,
    };
    const stats = UserProfileStats.fromJson(json);
    expect(stats.toJsonString()).toBe(JSON.stringify(json));
    expect(UserProfileStats.fromJson(json).equals(stats)).toBe(true);
    // 13 against 12 is the only difference; the nested user and institutions are equal.
    expect(UserProfileStats.fromJson({ ...json, gamePlayedCount: 13 }).equals(stats)).toBe(false);
  });

  // The decoders are wrapped in functions so that they run inside the expectation and not while
  // the table is built. The empty object fails here, unlike for AppUser, because gamePlayedCount
  // is required.
  it.each([
    ['UserProfileStats without gamePlayedCount', () => UserProfileStats.fromJson({})],
    [
      'an Institution without its category',
      () =>
        Institution.fromJson({
          id: 'i',
          institutionName: 'n',
          institutionAliasName: 'a',
          institutionType: 't',
        }),
    ],
    ['a UserRole with a text id', () => UserRole.fromJson({ roleId: '1' })],
  ])('fails to decode %s', (_case, decode) => {
    expect(decode).toThrow(JsonDecodeError);
  });

  it('compares UserRole by id and name', () => {
    const role = new UserRole({ roleName: 'player', roleId: 2 });
    expect(role.equals(new UserRole({ roleName: 'player', roleId: 2 }))).toBe(true);
    // The same roleId is not enough; the name must match as well.
    expect(role.equals(new UserRole({ roleName: 'admin', roleId: 2 }))).toBe(false);
  });
});
