/*
 * Pins how the app configuration is decoded, encoded and compared, starting from one complete
 * answer. The cases use that answer as it is or with a single value swapped, so a failure points
 * at the one key that was changed. The built-in defaults are checked apart from it, partly by
 * pattern because some come from build settings.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError, type JsonObject } from '../json/decode';
import { RemoteAppConfig } from './remote-app-config';

/**
 * The keys stand in the order of the record's fields. The round-trip case compares the encoded
 * text with `JSON.stringify(answer)`, so moving a key here would make it fail.
 */
const answer = {
  referralConfig: { referralReward: 5, referralLimit: 50 },
  ziredozedAvatarStamps: ['https://cdn.example.com/stamp-1.png'],
  featureFlags: { kycWidget: true, kycProfileList: false, phoneAuthOtpProvider: 'firebase' },
  appUpdate: {
    url: 'https://example.com/app/download',
    fileName: 'vantoly_0.9.2+120.apk',
    sha256checksum: 'AB'.repeat(32),
    latestBuildNumber: '120',
    mandatoryUpdate: '1',
  },
  gameConfig: {
    nextGameAutoStartCountDown: 10,
    questionOptionTimeOut: 10,
    questionTimeOut: 15000000,
    trialGameLimit: 3,
    freeGameLimit: [{ version: 1, min: 0, max: 2 }],
  },
  links: {
    privacyPolicy: 'https://example.com/privacy-policy.html',
    termsCondition: 'https://example.com/terms.html',
    refundPolicy: 'https://example.com/refund.html',
    aboutUs: 'https://example.com/about.html',
    instagram: 'https://www.instagram.com/example/',
    contactUs: 'mailto:help@example.com',
  },
};

/**
 * A path of one name replaces a whole part, a path of two replaces one field inside it. The deep
 * clone keeps the shared `answer` intact for the other cases. Passing `undefined` leaves the key
 * in place without a value, which decoding has to refuse like a missing key.
 */
function withChange(path: [string, string?], value: unknown): JsonObject {
  const copy = structuredClone(answer) as unknown as Record<string, Record<string, unknown>>;
  const [outer, inner] = path;
  if (inner === undefined) copy[outer] = value as Record<string, unknown>;
  else copy[outer]![inner] = value;
  return copy;
}

describe('RemoteAppConfig', () => {
  it('has the built-in defaults', () => {
    const defaults = RemoteAppConfig.defaults();
    expect(defaults.featureFlags.toJsonString()).toBe(
      '{"kycWidget":false,"kycProfileList":false,"phoneAuthOtpProvider":"3rd_party"}',
    );
    expect(defaults.referralConfig.toJson()).toEqual({ referralReward: 3, referralLimit: 67 });
    expect(defaults.gameConfig.toJson()).toEqual({
      nextGameAutoStartCountDown: 10,
      questionOptionTimeOut: 10,
      questionTimeOut: 15000000,
      trialGameLimit: 3,
      freeGameLimit: [],
    });
    expect(defaults.ziredozedAvatarStamps).toEqual([]);
    expect(defaults.appUpdate.fileName).toBe('vantoly_0.9.1+113.apk');
    // The digest depends on the build settings, so only its form is fixed: 64 hexadecimal digits
    // in upper case.
    expect(defaults.appUpdate.sha256checksum).toMatch(/^[0-9A-F]{64}$/);
    expect(defaults.appUpdate.url).toMatch(/\/app\/download$/);
    expect(defaults.links.contactUs).toMatch(/^mailto:/);
    expect(defaults.links.aboutUs).toMatch(/\/privacy-policy\.html$/);
  });

  it('round-trips an answer in key order and compares by value', () => {
    const config = RemoteAppConfig.fromJson(answer);
    expect(config.toJsonString()).toBe(JSON.stringify(answer));
    expect(RemoteAppConfig.fromJsonString(config.toJsonString()).equals(config)).toBe(true);
    // The two calls build separate objects, so this holds only if the comparison goes by value and
    // not by identity.
    expect(RemoteAppConfig.defaults().equals(RemoteAppConfig.defaults())).toBe(true);
    expect(config.equals(RemoteAppConfig.defaults())).toBe(false);
  });

  // The rows change values at different depths. In the `freeGameLimit` row only `max` goes from 2
  // to 3, so the comparison has to reach into the records of a nested list.
  it.each([
    [['ziredozedAvatarStamps'], ['https://cdn.example.com/b.png']],
    [['featureFlags', 'phoneAuthOtpProvider'], '3rd_party'],
    [['gameConfig', 'freeGameLimit'], [{ version: 1, min: 0, max: 3 }]],
    [['links', 'instagram'], 'https://www.instagram.com/other/'],
    [['appUpdate', 'mandatoryUpdate'], '0'],
  ] as [[string, string?], unknown][])('differs when %j differs', (path, value) => {
    const changed = RemoteAppConfig.fromJson(withChange(path, value));
    expect(changed.equals(RemoteAppConfig.fromJson(answer))).toBe(false);
  });

  it('decodes a null freeGameLimit as no limits', () => {
    const config = RemoteAppConfig.fromJson(withChange(['gameConfig', 'freeGameLimit'], null));
    // The null is kept and not turned into the empty list that the defaults hold.
    expect(config.gameConfig.freeGameLimit).toBeNull();
  });

  // Nothing is converted to fit: the text `'3'` is no integer, the number 113 is no text, and 1.5
  // is not rounded. One wrong item, the 3 after `'a'`, is enough to refuse the whole list.
  it.each([
    [['links'], undefined],
    [['featureFlags', 'kycWidget'], undefined],
    [['ziredozedAvatarStamps'], ['a', 3]],
    [['gameConfig', 'questionTimeOut'], 1.5],
    [['referralConfig', 'referralReward'], '3'],
    [['appUpdate', 'latestBuildNumber'], 113],
  ] as [[string, string?], unknown][])('fails when %j is %j', (path, value) => {
    expect(() => RemoteAppConfig.fromJson(withChange(path, value))).toThrow(JsonDecodeError);
  });
});
