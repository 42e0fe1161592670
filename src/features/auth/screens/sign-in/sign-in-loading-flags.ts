/** The sign-in screen's loading flags, one per provider; at most one is true. */
export interface SignInLoadingFlags {
  readonly facebook: boolean;
  readonly google: boolean;
  readonly guest: boolean;
}

export const signInScreenLoadingFlags: SignInLoadingFlags = {
  facebook: false,
  google: false,
  guest: false,
};

/** Sets one provider's flag and clears the others; an unknown provider clears all three. */
export function setProviderLoading(provider: string, loading: boolean): SignInLoadingFlags {
  const key = provider.toLowerCase();
  return {
    facebook: key === 'facebook' ? loading : false,
    google: key === 'google' ? loading : false,
    guest: key === 'guest' ? loading : false,
  };
}
