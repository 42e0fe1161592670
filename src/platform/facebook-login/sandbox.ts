import type { FacebookLoginClient } from './types';

/**
 * Facebook Login cannot be reached here, and only its log-out is ever used: logging out does
 * nothing, and a login ends as failed.
 */
export function createSandboxFacebookLogin() {
  return {
    async logIn() {
      return {
        status: 'failed' as const,
        accessToken: null,
        message: 'Facebook Login is not available',
      };
    },
    async getUserData() {
      return {};
    },
    async logOut() {},
  } satisfies FacebookLoginClient;
}
