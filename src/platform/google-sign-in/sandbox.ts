import type { GoogleAccount, GoogleSignInClient } from './types';

/** One account offered by the sandbox's chooser (the sandbox server's seed). */
interface OfferedAccount {
  id: string;
  email: string;
  displayName: string;
  photoUrl: string;
}

export interface SandboxGoogleSignInOptions {
  /** Address answering the list of offered accounts. */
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

function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  style: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const el = doc.createElement(tag);
  el.setAttribute('style', style);
  if (text !== undefined) el.textContent = text;
  return el;
}

/** Shows the account chooser; resolves with the chosen account, or null when closed. */
function choose(
  doc: Document,
  accounts: readonly OfferedAccount[],
): Promise<OfferedAccount | null> {
  return new Promise((resolve) => {
    const backdrop = element(
      doc,
      'div',
      'position:fixed;inset:0;z-index:2147483000;background:rgba(0,0,0,0.54);display:flex;' +
        'align-items:center;justify-content:center;font-family:Roboto,Arial,sans-serif',
    );
    const card = element(
      doc,
      'div',
      'background:#fff;color:#202124;border-radius:8px;width:min(320px,88vw);padding:20px 0 8px;' +
        'box-shadow:0 4px 16px rgba(0,0,0,0.3)',
    );
    card.setAttribute('role', 'dialog');
    card.setAttribute('aria-modal', 'true');
    card.setAttribute('aria-label', 'Choose an account');
    card.append(
      element(doc, 'div', 'font-size:20px;text-align:center;padding:0 20px', 'Choose an account'),
      element(
        doc,
        'div',
        'font-size:14px;color:#5f6368;text-align:center;padding:6px 20px 14px',
        'to continue to Vantoly App',
      ),
    );
    const done = (account: OfferedAccount | null) => {
      doc.removeEventListener('keydown', onKey, true);
      backdrop.remove();
      resolve(account);
    };
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') done(null);
    };
    for (const account of accounts) {
      const row = element(
        doc,
        'button',
        'display:flex;align-items:center;gap:12px;width:100%;padding:10px 20px;border:0;' +
          'border-top:1px solid #e8eaed;background:none;text-align:left;cursor:pointer;font:inherit',
      );
      row.type = 'button';
      row.setAttribute('aria-label', `${account.displayName} ${account.email}`);
      const photo = element(doc, 'img', 'width:32px;height:32px;border-radius:50%;flex:none');
      photo.alt = '';
      photo.src = account.photoUrl;
      const names = element(doc, 'span', 'display:flex;flex-direction:column;min-width:0');
      names.append(
        element(doc, 'span', 'font-size:14px;font-weight:500', account.displayName),
        element(doc, 'span', 'font-size:12px;color:#5f6368', account.email),
      );
      row.append(photo, names);
      row.addEventListener('click', () => done(account));
      card.append(row);
    }
    const cancel = element(
      doc,
      'button',
      'display:block;margin:8px 12px 0 auto;padding:8px 12px;border:0;background:none;' +
        'color:#1a73e8;font:inherit;font-weight:500;cursor:pointer',
      'Cancel',
    );
    cancel.type = 'button';
    cancel.addEventListener('click', () => done(null));
    card.append(cancel);
    backdrop.addEventListener('click', (event) => {
      if (event.target === backdrop) done(null);
    });
    doc.addEventListener('keydown', onKey, true);
    backdrop.append(card);
    doc.body.append(backdrop);
  });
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
    const answer = await doFetch(options.accountsUrl);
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
      const chosen = await choose(doc, await load());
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
