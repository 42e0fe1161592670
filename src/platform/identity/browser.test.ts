/*
 * Runs the identity adapter and the real SDK against a local Auth emulator, started once and
 * shared. The emulator tests take adapters from `identity()`, which gives every adapter its own
 * app name, so their signed-in accounts do not mix. Refused calls are expected as `IdentityError`
 * with short codes, a lost session as nobody signed in. The date parser is tested apart and uses
 * no emulator.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type RunningEmulator, startAuthEmulator } from '../../../server/emulator';
import { createFirebaseIdentity, parseHttpDate } from './browser';
import { IdentityError } from './types';

let emulator: RunningEmulator;
let serial = 0;

beforeAll(async () => {
  emulator = await startAuthEmulator('demo-vantoly');
}, 60_000);
afterAll(async () => {
  // A failed start leaves nothing to stop; without the `?.` a second error would follow the first.
  await emulator?.stop();
});

/** A fresh SDK instance (its own named app) against the emulator. */
function identity() {
  // `createFirebaseIdentity` reuses an existing app of the same name, so a repeated name would
  // bring back an earlier signed-in account.
  serial++;
  return createFirebaseIdentity({
    appName: `identity-test-${serial}`,
    options: { apiKey: 'demo-api-key', projectId: 'demo-vantoly', appId: '1:0:web:0' },
    emulatorUrl: emulator.origin,
  });
}

/**
 * The emulator takes this unsigned claims text as a Google token. `sub` identifies the Google
 * account, so the sign-in and link tests put the time in it to get an unused one.
 */
const googleIdToken = (sub: string, email = `${sub}@example.com`) =>
  JSON.stringify({
    sub,
    email,
    name: `Name ${sub}`,
    picture: 'https://example.com/p.png',
    email_verified: true,
  });

describe('firebase identity against the emulator', () => {
  it('signs in a guest and hands out its ID token', async () => {
    const id = identity();
    const user = await id.signInAnonymously();
    expect(user).toMatchObject({ isAnonymous: true, providers: [] });
    expect(id.currentUser()?.uid).toBe(user.uid);
    const token = await id.getIdTokenResult(true);
    expect(token?.token.split('.')).toHaveLength(3);
    expect(user.creationTimeMs).toEqual(expect.any(Number));
  });

  it('signs in with a Google credential made of a claims text', async () => {
    const id = identity();
    const user = await id.signInWithCredential({
      providerId: 'google.com',
      idToken: googleIdToken(`g-${Date.now()}`),
      accessToken: null,
    });
    expect(user.isAnonymous).toBe(false);
    expect(user.providers.map((p) => p.providerId)).toContain('google.com');
    expect(user.displayName).toMatch(/^Name g-/);
  });

  it('links Google to a guest, and strips the "auth/" prefix from the codes of refused links', async () => {
    const sub = `link-${Date.now()}`;
    const google = {
      providerId: 'google.com' as const,
      idToken: googleIdToken(sub),
      accessToken: null,
    };
    const id = identity();
    const guest = await id.signInAnonymously();
    const linked = await id.linkWithCredential(google);
    expect(linked.uid).toBe(guest.uid);
    expect(linked.isAnonymous).toBe(false);

    // Catching the error as a value lets both class and code be checked; had the link succeeded,
    // the value would be a user and fail the class check.
    const again = await id.linkWithCredential(google).catch((e: unknown) => e);
    expect(again).toBeInstanceOf(IdentityError);
    expect((again as IdentityError).code).toBe('provider-already-linked');

    // A second guest offers the Google account that now belongs to the first user, hence a
    // different code from the repeated link above.
    const other = identity();
    await other.signInAnonymously();
    const inUse = await other.linkWithCredential(google).catch((e: unknown) => e);
    expect((inUse as IdentityError).code).toBe('credential-already-in-use');
  });

  it('changes the profile and signs out', async () => {
    const id = identity();
    await id.signInAnonymously();
    await id.updateProfile({ displayName: 'Meera', photoUrl: 'https://example.com/m.png' });
    expect(id.currentUser()).toMatchObject({
      displayName: 'Meera',
      photoUrl: 'https://example.com/m.png',
    });
    await id.signOut();
    expect(id.currentUser()).toBeNull();
    expect(await id.getIdTokenResult(false)).toBeNull();
  });

  it('has nobody signed in once the service refuses the session', async () => {
    const id = identity();
    await id.signInAnonymously();
    const { uid } = id.currentUser()!;
    // The account is disabled, as a revoked session is: the next renewal is refused.
    const gone = await fetch(
      `${emulator.origin}/identitytoolkit.googleapis.com/v1/projects/demo-vantoly/accounts:update`,
      {
        method: 'POST',
        headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
        body: JSON.stringify({ localId: uid, disableUser: true }),
      },
    );
    expect(gone.ok).toBe(true);
    // The refresh must be forced: an unexpired token would otherwise come from the SDK's cache
    // without asking the service. On refusal the SDK signs the user out, which the adapter answers
    // with null instead of an error.
    expect(await id.getIdTokenResult(true)).toBeNull();
    expect(id.currentUser()).toBeNull();
  });

  // The adapter's own check throws this before the SDK is asked to link.
  it('refuses a link without a signed-in account', async () => {
    const error = await identity()
      .linkWithCredential({
        providerId: 'google.com',
        idToken: googleIdToken('x'),
        accessToken: null,
      })
      .catch((e: unknown) => e);
    expect((error as IdentityError).code).toBe('no-current-user');
  });
});

// `Date.UTC` counts months from 0, so Dec becomes 11. The weekday is not compared with the date,
// and ISO text gives null.
describe('parseHttpDate', () => {
  it.each([
    ['Sat, 21 Dec 2026 11:50:53 GMT', Date.UTC(2026, 11, 21, 11, 50, 53)],
    ['Mon, 02 Mar 2026 00:00:00 GMT', Date.UTC(2026, 2, 2)],
    ['2026-12-21T11:50:53Z', null],
    [undefined, null],
  ])('reads %s', (text, expected) => {
    expect(parseHttpDate(text)).toBe(expected);
  });
});
