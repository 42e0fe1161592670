/** The tokens of a chosen Google account; either may be absent. */
export interface GoogleAuthentication {
  idToken: string | null;
  accessToken: string | null;
}

/** A Google account the user picked. */
export interface GoogleAccount {
  id: string;
  email: string;
  displayName: string | null;
  photoUrl: string | null;
  authentication(): Promise<GoogleAuthentication>;
}

/** The Google account picker. */
export interface GoogleSignInClient {
  /** Shows the picker; null when the user closes it without choosing. */
  signIn(): Promise<GoogleAccount | null>;
  signOut(): Promise<void>;
}

/** What sign-in asks Google for: the account's e-mail address and basic profile only. */
export const googleSignInScopes = ['email', 'profile'] as const;
