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

/**
 * What sign-in asks Google for: the account's e-mail address and basic profile only. Nothing
 * in the app reads birthdays, genders, phone numbers or addresses from Google, so it asks for
 * no access to them.
 */
export const googleSignInScopes = ['email', 'profile'] as const;
