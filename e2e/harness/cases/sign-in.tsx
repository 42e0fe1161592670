/*
 * Renders the splash and sign-in views at full page height with handlers that do nothing. The
 * sign-in cases differ by locale and by loading flags alone, so a change in one picture and not
 * the others points to that input.
 */
import type { ReactNode } from 'react';
import {
  setProviderLoading,
  signInScreenLoadingFlags,
} from '../../../src/features/auth/screens/sign-in/sign-in-loading-flags';
import { SignInView } from '../../../src/features/auth/screens/sign-in/sign-in-view';
import { SplashView } from '../../../src/features/auth/screens/splash/splash-view';
import type { HarnessCases } from '../harness-types';

const none = () => undefined;

/** The screens fill the page, as the router's page layer gives them. */
const Phone = ({ children }: { children: ReactNode }) => (
  <div style={{ height: '100vh' }}>{children}</div>
);

export const cases: HarnessCases = {
  splash: () => (
    <Phone>
      <SplashView />
    </Phone>
  ),
  // Passes no locale, so it shows whatever the view falls back to.
  en: () => (
    <Phone>
      <SignInView flags={signInScreenLoadingFlags} onGoogle={none} onGuest={none} onTerms={none} />
    </Phone>
  ),
  // Same flags as the case above; only the locale differs.
  hi: () => (
    <Phone>
      <SignInView
        flags={signInScreenLoadingFlags}
        onGoogle={none}
        onGuest={none}
        onTerms={none}
        locale="hi_IN"
      />
    </Phone>
  ),
  'google-loading': () => (
    <Phone>
      <SignInView
        flags={setProviderLoading('google', true)}
        onGoogle={none}
        onGuest={none}
        onTerms={none}
      />
    </Phone>
  ),
};
