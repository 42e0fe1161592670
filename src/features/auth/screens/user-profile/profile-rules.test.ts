/*
 * Runs the profile page's rules as plain functions over tables of input and expected output,
 * without rendering anything. The rows concentrate on missing and malformed values, since the
 * backend, the package and the user record can each supply them.
 */
import { describe, expect, it } from 'vitest';
import { RemoteAppConfig } from '../../../../core/state/remote-app-config';
import { AppUpdateInfo } from '../../../../core/state/remote-app-config-parts';
import { AppUser } from '../../records/app-user';
import {
  appBuildNumberOf,
  contactAddress,
  photoAddress,
  showsLinkAccount,
  showsUpdateEntry,
  versionLine,
} from './profile-rules';

/**
 * Copies the defaults and replaces just the latest build number, so the other settings cannot
 * cause a difference between rows.
 */
function configWithLatest(latestBuildNumber: string) {
  const config = RemoteAppConfig.defaults();
  const update = config.appUpdate;
  return new RemoteAppConfig({
    ...config,
    appUpdate: new AppUpdateInfo({ ...update, latestBuildNumber }),
  });
}

describe('the profile rules', () => {
  // Text that is not a whole number falls back to the app's own build: "42.5" with the app at 41
  // compares 41 < 41, which is false. Blanks are ignored, so " 42 " gives 41 < 42. A null app
  // build answers false before any comparison.
  it.each([
    ['42', 41, true],
    ['42', 42, false],
    ['42', 43, false],
    [' 42 ', 41, true],
    ['', 41, false],
    ['forty-two', 41, false],
    ['42.5', 41, false],
    ['42', null, false],
  ])('latest build %j with the app at %j shows the update entry: %j', (latest, app, shows) => {
    expect(showsUpdateEntry(app, configWithLatest(latest))).toBe(shows);
  });

  // The undefined row stands for no package information at all, while "seven" is information with
  // an unusable number; both end at 0.
  it.each([
    ['7', 7],
    [undefined, 0],
    ['seven', 0],
  ])('reads the package build number %j as %j', (buildNumber, number) => {
    const info =
      buildNumber === undefined
        ? null
        : { appName: 'a', packageName: 'p', version: '1.0.0', buildNumber };
    expect(appBuildNumberOf(info)).toBe(number);
  });

  // An account needs an explicit false for its phone to see the entry; the last two rows leave the
  // flag out and get nothing.
  it.each([
    [{ isAnonymous: true }, true],
    [{ isAnonymous: true, isPhoneNumberVerified: true }, true],
    [{ isAnonymous: false, isPhoneNumberVerified: false }, true],
    [{ isAnonymous: false, isPhoneNumberVerified: true }, false],
    [{ isAnonymous: false }, false],
    [{}, false],
  ])('a user %j sees "Link Account": %j', (user, shows) => {
    expect(showsLinkAccount(AppUser.fromJson(user))).toBe(shows);
  });

  // Only a Facebook photo gets the size parameter, and a missing photo stays null instead of
  // becoming "null?type=large".
  it.each([
    ['facebook.com', 'https://graph.example/pic', 'https://graph.example/pic?type=large'],
    ['google.com', 'https://photos.example/me.jpg', 'https://photos.example/me.jpg'],
    [null, 'https://photos.example/me.jpg', 'https://photos.example/me.jpg'],
    ['facebook.com', null, null],
  ])('provider %j with photo %j loads %j', (provider, photoUrl, address) => {
    expect(photoAddress(AppUser.fromJson({ provider, photoUrl }))).toBe(address);
  });

  // The whole subject is encoded, so "&" becomes %26 and "=" becomes %3D. A null name adds
  // nothing, and the subject then starts with the encoded blank of the suffix.
  it.each([
    ['Zuva David', 'mailto:help@vantoly.example?subject=Zuva%20David%20%7C%20Contact%20Vantoly'],
    [null, 'mailto:help@vantoly.example?subject=%20%7C%20Contact%20Vantoly'],
    // A name cannot add a recipient or a body of its own to the mail.
    [
      'x&cc=all@x.example',
      'mailto:help@vantoly.example?subject=x%26cc%3Dall%40x.example%20%7C%20Contact%20Vantoly',
    ],
  ])('contacts with the subject of %j', (displayName, address) => {
    expect(contactAddress({ contactUs: 'mailto:help@vantoly.example' }, displayName)).toBe(address);
  });

  it('reads null in the version line until the package is read', () => {
    expect(versionLine(null)).toBe('Version null - Build null');
    expect(
      versionLine({ appName: 'a', packageName: 'p', version: '1.2.0', buildNumber: '41' }),
    ).toBe('Version 1.2.0 - Build 41');
  });
});
