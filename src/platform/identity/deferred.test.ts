/*
 * Checks the deferred identity wrapper against an in-memory adapter, with a spy in place of the
 * loader. Counting the loader's calls shows when loading happens, that one load serves later
 * calls, and that a failed load is not kept.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferredIdentity } from './deferred';
import type { CloudUser, IdentityPlatform } from './types';

const user: CloudUser = {
  uid: 'uid-1',
  email: null,
  displayName: null,
  photoUrl: null,
  phoneNumber: null,
  isAnonymous: true,
  emailVerified: false,
  creationTimeMs: null,
  lastSignInTimeMs: null,
  providers: [],
};

/**
 * Only `signInAnonymously` and `signOut` change `current`, which `currentUser` and
 * `getIdTokenResult` read; the credential calls return the user without signing it in.
 */
function fakeIdentity(): IdentityPlatform {
  let current: CloudUser | null = null;
  return {
    currentUser: () => current,
    getIdTokenResult: vi.fn(async () => (current ? { token: 't' } : null)),
    signInAnonymously: vi.fn(async () => {
      current = user;
      return user;
    }),
    signInWithCredential: vi.fn(async () => user),
    linkWithCredential: vi.fn(async () => user),
    updateProfile: vi.fn(async () => {}),
    signOut: vi.fn(async () => {
      current = null;
    }),
  };
}

describe('deferredIdentity', () => {
  it('loads nothing until a call needs the adapter, and knows no account before that', () => {
    const load = vi.fn(async () => fakeIdentity());
    const identity = deferredIdentity(load);
    expect(identity.currentUser()).toBeNull();
    expect(load).not.toHaveBeenCalled();
  });

  it('loads the adapter once and hands each call and its answer through', async () => {
    // Kept in a variable so that its spies can show which arguments were passed through.
    const real = fakeIdentity();
    const load = vi.fn(async () => real);
    const identity = deferredIdentity(load);
    await expect(identity.signInAnonymously()).resolves.toEqual(user);
    // The synchronous read works now because the awaited sign-in has already stored the loaded
    // adapter.
    expect(identity.currentUser()).toEqual(user);
    await expect(identity.getIdTokenResult(true)).resolves.toEqual({ token: 't' });
    expect(real.getIdTokenResult).toHaveBeenCalledWith(true);
    await identity.updateProfile({ displayName: 'A' });
    expect(real.updateProfile).toHaveBeenCalledWith({ displayName: 'A' });
    await identity.signOut();
    expect(identity.currentUser()).toBeNull();
    // Four calls went through the loader's promise, yet it ran once; `currentUser` does not
    // trigger a load.
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the call whose load fails, and loads again on the next', async () => {
    const load = vi
      .fn<() => Promise<IdentityPlatform>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockImplementation(async () => fakeIdentity());
    const identity = deferredIdentity(load);
    await expect(identity.getIdTokenResult(false)).rejects.toThrow('offline');
    // Null comes from the new adapter, where nobody has signed in, so the second load did answer.
    await expect(identity.getIdTokenResult(false)).resolves.toBeNull();
    // One failed load plus one retry; a remembered rejection would leave the count at 1.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
