/**
 * The platform clients behind sign-in: the cloud identity service, the Google account picker,
 * Facebook Login and cloud messaging (for the push token). Start-up chooses them with
 * `useAuthPlatform` before anything signs in.
 */
import { AuthInterceptor } from '../../../core/network/auth-interceptor';
import { createSandboxFacebookLogin } from '../../../platform/facebook-login/sandbox';
import type { FacebookLoginClient } from '../../../platform/facebook-login/types';
import { createSandboxGoogleSignIn } from '../../../platform/google-sign-in/sandbox';
import {
  type GoogleSignInClient,
  googleSignInScopes,
} from '../../../platform/google-sign-in/types';
import { createFirebaseIdentity } from '../../../platform/identity/browser';
import type { IdentityPlatform } from '../../../platform/identity/types';
import { createSandboxMessaging } from '../../../platform/messaging/sandbox';
import type { MessagingPlatform } from '../../../platform/messaging/types';

export interface AuthPlatform {
  identity: IdentityPlatform;
  googleSignIn: GoogleSignInClient;
  facebookLogin: FacebookLoginClient;
  messaging: Pick<MessagingPlatform, 'getToken'>;
}

/** The settings the sign-in clients are made from. */
export interface AuthPlatformSettings {
  apiBaseUrl: string;
  cloudOptions: {
    apiKey: string;
    appId: string;
    messagingSenderId: string;
    projectId: string;
    storageBucket: string;
  };
  authEmulatorUrl: string | undefined;
}

/** The identity service of the default cloud app, the sandbox's account chooser and stand-ins. */
export function createAuthPlatform(from: AuthPlatformSettings): AuthPlatform {
  const base = from.apiBaseUrl.replace(/\/+$/, '');
  return {
    identity: createFirebaseIdentity({
      options: { ...from.cloudOptions },
      emulatorUrl: from.authEmulatorUrl,
    }),
    googleSignIn: createSandboxGoogleSignIn({
      accountsUrl: `${base}/stand-in/google/accounts`,
      scopes: googleSignInScopes,
    }),
    facebookLogin: createSandboxFacebookLogin(),
    messaging: createSandboxMessaging(),
  };
}

let chosen: AuthPlatform | undefined;

/** Chooses the sign-in clients; the auth interceptor renews tokens through the same identity. */
export function useAuthPlatform(platform: AuthPlatform): void {
  chosen = platform;
  AuthInterceptor.useIdentity(platform.identity);
}

/** The sign-in clients that start-up chose. */
export function authPlatform(): AuthPlatform {
  if (!chosen) throw new Error('No sign-in clients were chosen at start-up');
  return chosen;
}
