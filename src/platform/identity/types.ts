/** The ID token of the signed-in account, as the cloud identity service hands it out. */
export interface IdTokenResult {
  /** The bearer token the backend checks. */
  token: string;
  /** When the token stops being accepted (ISO-8601 text), where the service tells it. */
  expirationTime?: string;
}

/** One sign-in provider linked to a cloud account ("google.com", "phone", ...). */
export interface CloudProviderEntry {
  providerId: string;
}

/** The signed-in cloud account, as the identity service describes it at one moment. */
export interface CloudUser {
  uid: string;
  email: string | null;
  displayName: string | null;
  photoUrl: string | null;
  phoneNumber: string | null;
  isAnonymous: boolean;
  emailVerified: boolean;
  /** When the account was made, in milliseconds since the epoch; null when unknown. */
  creationTimeMs: number | null;
  /** When the account last signed in, in milliseconds since the epoch; null when unknown. */
  lastSignInTimeMs: number | null;
  /** The linked providers, in the service's order. */
  providers: readonly CloudProviderEntry[];
}

/** A credential of another provider that the identity service signs in with or links. */
export type ProviderCredential =
  | { providerId: 'google.com'; idToken: string | null; accessToken: string | null }
  | { providerId: 'facebook.com'; accessToken: string };

/**
 * A failure of the identity service. `code` is the service's error code without its "auth/"
 * prefix ("provider-already-linked", "credential-already-in-use", ...).
 */
export class IdentityError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'IdentityError';
  }
}

/** The cloud identity service: who is signed in, and their ID tokens. */
export interface IdentityService {
  /**
   * The ID-token result of the signed-in account, renewed first when `forceRefresh` is true;
   * null when no account is signed in. Fails when the service cannot be reached.
   */
  getIdTokenResult(forceRefresh: boolean): Promise<IdTokenResult | null>;
}

/** The whole identity service as sign-in uses it. Failures are `IdentityError`s. */
export interface IdentityPlatform extends IdentityService {
  /** The account signed in now, or null. */
  currentUser(): CloudUser | null;
  signInAnonymously(): Promise<CloudUser>;
  signInWithCredential(credential: ProviderCredential): Promise<CloudUser>;
  /** Links the credential to the account signed in now (fails when there is none). */
  linkWithCredential(credential: ProviderCredential): Promise<CloudUser>;
  /** Changes the current account's name and picture; an absent field is left as it is. */
  updateProfile(profile: { displayName?: string | null; photoUrl?: string | null }): Promise<void>;
  signOut(): Promise<void>;
}
