/** How a Facebook login ended. */
export type FacebookLoginStatus = 'success' | 'cancelled' | 'failed' | 'operationInProgress';

export interface FacebookLoginResult {
  status: FacebookLoginStatus;
  /** The access token's text, on success. */
  accessToken: string | null;
  message: string | null;
}

/** Facebook Login. */
export interface FacebookLoginClient {
  logIn(permissions: readonly string[], loginBehavior: string): Promise<FacebookLoginResult>;
  /** The user's data with the given fields ("name,email,picture.width(400)"). */
  getUserData(fields: string): Promise<Record<string, unknown>>;
  logOut(): Promise<void>;
}
