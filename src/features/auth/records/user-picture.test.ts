/*
 * Checks the photo address and first name derived from a user. Only a facebook.com account with a
 * readable address gets it rewritten; other photos pass through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { AppUser } from './app-user';
import { firstName, userPhotoUrl } from './user-picture';

describe("the user's photo address", () => {
  // In the third row type=small becomes type=large instead of appearing twice, because the
  // parameter is set, not appended. The last row makes the URL constructor throw, and the text
  // comes back as it was.
  it.each([
    ['facebook.com', 'https://graph.test/123/picture', 'https://graph.test/123/picture?type=large'],
    [
      'facebook.com',
      'https://graph.test/123/picture?height=50',
      'https://graph.test/123/picture?height=50&type=large',
    ],
    [
      'facebook.com',
      'https://graph.test/123/picture?type=small',
      'https://graph.test/123/picture?type=large',
    ],
    ['google.com', 'https://photos.test/me.png?sz=96', 'https://photos.test/me.png?sz=96'],
    [null, '/stand-in/media/avatar-99.svg', '/stand-in/media/avatar-99.svg'],
    ['facebook.com', 'not an address', 'not an address'],
  ])('for provider %s: %s gives %s', (provider, photoUrl, expected) => {
    expect(userPhotoUrl(new AppUser({ provider, photoUrl }))).toBe(expected);
  });

  it('is none without a photo', () => {
    // An empty address counts as no photo, just like null.
    expect(userPhotoUrl(new AppUser({ provider: 'facebook.com', photoUrl: '' }))).toBeUndefined();
    expect(userPhotoUrl(new AppUser({}))).toBeUndefined();
  });

  it.each([
    ['Zuva David', 'Zuva'],
    ['Cher', 'Cher'],
    [null, ''],
  ])('the first name of %s is %j', (displayName, expected) => {
    expect(firstName(new AppUser({ displayName }))).toBe(expected);
  });
});
