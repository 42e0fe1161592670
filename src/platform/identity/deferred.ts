/**
 * The identity service whose adapter code loads with the first call that reaches the SDK (or
 * with the code that start-up fetches once the first screen is painted): the first download
 * then carries only this stand-in. `currentUser` answers at once: null until a call has
 * reached the SDK, as the adapter itself does.
 */
import { loadOnce } from '../load-once';
import type { IdentityPlatform } from './types';

export function deferredIdentity(load: () => Promise<IdentityPlatform>): IdentityPlatform {
  let made: IdentityPlatform | undefined;
  const loaded = loadOnce(() =>
    load().then((identity) => {
      made = identity;
      return identity;
    }),
  );
  return {
    currentUser: () => made?.currentUser() ?? null,
    getIdTokenResult: async (forceRefresh) => (await loaded()).getIdTokenResult(forceRefresh),
    signInAnonymously: async () => (await loaded()).signInAnonymously(),
    signInWithCredential: async (credential) => (await loaded()).signInWithCredential(credential),
    linkWithCredential: async (credential) => (await loaded()).linkWithCredential(credential),
    updateProfile: async (profile) => (await loaded()).updateProfile(profile),
    signOut: async () => (await loaded()).signOut(),
  };
}
