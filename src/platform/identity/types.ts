/** The ID token of the signed-in account, as the cloud identity service hands it out. */
export interface IdTokenResult {
  /** The bearer token the backend checks. */
  token: string;
  /** When the token stops being accepted (ISO-8601 text), where the service tells it. */
  expirationTime?: string;
}

/** The cloud identity service: who is signed in, and their ID tokens. */
export interface IdentityService {
  /**
   * The ID-token result of the signed-in account, renewed first when `forceRefresh` is true;
   * null when no account is signed in. Fails when the service cannot be reached.
   */
  getIdTokenResult(forceRefresh: boolean): Promise<IdTokenResult | null>;
}
