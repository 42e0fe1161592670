import { showSandboxChooser } from '../shared/sandbox-chooser';
import type { GoogleAccount, GoogleSignInClient } from './types';

/** One account offered by the sandbox's chooser (the sandbox server's seed). */
interface OfferedAccount {
  id: string;
  email: string;
  displayName: string;
  photoUrl: string;
}

export interface SandboxGoogleSignInOptions {
  /**
   * Address answering the list of offered accounts; each sign-in asks it with the scopes
   * ("scope", blank-separated, as an authorisation request carries them), which the sandbox
   * records.
   */
  accountsUrl: string;
  scopes: readonly string[];
  document?: Document;
  fetch?: typeof fetch;
}

function isOffered(value: unknown): value is OfferedAccount {
  const v = value as Record<string, unknown>;
  return (
    typeof v === 'object' &&
    v !== null &&
    ['id', 'email', 'displayName', 'photoUrl'].every((k) => typeof v[k] === 'string')
  );
}

/**
 * A local stand-in for the Google account picker: a small chooser of the sandbox's seeded
 * accounts. The chosen account's ID token is the unsigned claims text that the Auth emulator
 * accepts as a Google ID token.
 */
export function createSandboxGoogleSignIn(options: SandboxGoogleSignInOptions) {
  const doc = options.document ?? document;
  const doFetch = options.fetch ?? globalThis.fetch.bind(globalThis);
  let current: GoogleAccount | null = null;

  const load = async (): Promise<OfferedAccount[]> => {
    const url = new URL(options.accountsUrl);
    url.searchParams.set('scope', options.scopes.join(' '));
    const answer = await doFetch(url.href);
    if (!answer.ok) throw new Error(`The account list answered ${answer.status}`);
    const list: unknown = await answer.json();
    if (!Array.isArray(list)) throw new Error('The account list is not a list');
    return list.filter(isOffered).map((a) => ({
      ...a,
      photoUrl: new URL(a.photoUrl, options.accountsUrl).href,
    }));
  };

  return {
    scopes: options.scopes,
    get currentAccount(): GoogleAccount | null {
      return current;
    },
    async signIn(): Promise<GoogleAccount | null> {
      const chosen = await showSandboxChooser({
        title: 'Choose an account',
        subtitle: 'to continue to Vantoly App',
        rows: (await load()).map((account) => ({
          value: account,
          primary: account.displayName,
          secondary: account.email,
          imageUrl: account.photoUrl,
          label: `${account.displayName} ${account.email}`,
        })),
        document: doc,
      });
      if (!chosen) return null;
      const idToken = JSON.stringify({
        sub: chosen.id,
        email: chosen.email,
        name: chosen.displayName,
        picture: chosen.photoUrl,
        email_verified: true,
      });
      current = {
        id: chosen.id,
        email: chosen.email,
        displayName: chosen.displayName,
        photoUrl: chosen.photoUrl,
        authentication: async () => ({ idToken, accessToken: null }),
      };
      return current;
    },
    async signOut() {
      current = null;
    },
  } satisfies GoogleSignInClient & {
    scopes: readonly string[];
    readonly currentAccount: GoogleAccount | null;
  };
}
