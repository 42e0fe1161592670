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

const SCOPE_PREFIX = 'https://www.googleapis.com/auth/';

/**
 * What sign-in asks Google for, in this order: the e-mail address and the basic profile, then
 * read access to the birthday, gender, phone numbers and addresses, and the user-info profile
 * and e-mail, each by its full scope identifier.
 */
export const googleSignInScopes = [
  'email',
  'profile',
  `${SCOPE_PREFIX}user.birthday.read`,
  `${SCOPE_PREFIX}user.gender.read`,
  `${SCOPE_PREFIX}user.phonenumbers.read`,
  `${SCOPE_PREFIX}user.addresses.read`,
  `${SCOPE_PREFIX}userinfo.profile`,
  `${SCOPE_PREFIX}userinfo.email`,
] as const;
