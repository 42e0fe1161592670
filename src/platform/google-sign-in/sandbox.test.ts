/*
 * Drives the sandbox account chooser through the page as a user would. Each test starts `signIn`
 * without awaiting it, acts on the dialog once it is shown, and only then awaits the answer. The
 * first tests feed the chooser a canned account list, while the last routes its request into an
 * in-process sandbox server and reads back what that recorded.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { createSandboxApp } from '../../../server/app';
import { authModule } from '../../../server/routes/auth';
import { seedGoogleAccounts } from '../../../server/seed/auth';
import { createSandboxGoogleSignIn } from './sandbox';
import { googleSignInScopes } from './types';

/**
 * Both fetches below are replaced, so this address is not contacted; the chooser still resolves
 * photo addresses against it, which gives the expected `picture` its origin.
 */
const accountsUrl = 'http://127.0.0.1:9999/stand-in/google/accounts';

function picker() {
  // Builds a new Response per call because a body can be read only once. The requested address is
  // ignored, so the scopes go unchecked here.
  const fetchAccounts = (async () =>
    new Response(JSON.stringify(seedGoogleAccounts), {
      headers: { 'content-type': 'application/json' },
    })) as typeof fetch;
  return createSandboxGoogleSignIn({
    accountsUrl,
    scopes: googleSignInScopes,
    fetch: fetchAccounts,
  });
}

describe('sandbox Google account chooser', () => {
  it('offers the seeded accounts and answers an ID token of the chosen one', async () => {
    const client = picker();
    // Awaiting here would hang: the promise settles only after a choice or a close.
    const pending = client.signIn();
    await userEvent.click(await screen.findByRole('button', { name: /Arjun Rao/ }));
    const account = await pending;
    expect(account).toMatchObject({ email: 'arjun.rao@example.com', displayName: 'Arjun Rao' });
    const { idToken } = await account!.authentication();
    expect(JSON.parse(idToken!)).toEqual({
      sub: '104223350918877260012',
      email: 'arjun.rao@example.com',
      name: 'Arjun Rao',
      picture: 'http://127.0.0.1:9999/stand-in/google/photo/104223350918877260012.svg',
      email_verified: true,
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(client.currentAccount?.id).toBe('104223350918877260012');
    await client.signOut();
    expect(client.currentAccount).toBeNull();
  });

  // The closers are functions so that the button is looked up after the dialog is open, not while
  // the table is built.
  it.each([
    ['the Cancel button', () => userEvent.click(screen.getByRole('button', { name: 'Cancel' }))],
    ['Escape', () => userEvent.keyboard('{Escape}')],
  ])('gives no account when closed with %s', async (_name, close) => {
    const pending = picker().signIn();
    await screen.findByRole('dialog', { name: 'Choose an account' });
    await close();
    expect(await pending).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('asks for the e-mail, the profile and the six people-data scopes, in order, and the sandbox records them', async () => {
    const { app } = createSandboxApp({ modules: [authModule] });
    const client = createSandboxGoogleSignIn({
      accountsUrl,
      scopes: googleSignInScopes,
      fetch: ((url: string) => {
        const { pathname, search } = new URL(url);
        return app.request(pathname + search);
      }) as typeof fetch,
    });
    const pending = client.signIn();
    await userEvent.click(await screen.findByRole('button', { name: /Meera Kapoor/ }));
    expect(await pending).toMatchObject({ email: 'meera.kapoor@example.com' });
    // Read from the same app instance after the sign-in has finished; one sign-in loads the list
    // once, hence exactly one record.
    const recorded = await (await app.request('/__sandbox/google/sign-ins')).json();
    expect(recorded).toEqual([
      {
        scopes: [
          'email',
          'profile',
          'https://www.googleapis.com/auth/user.birthday.read',
          'https://www.googleapis.com/auth/user.gender.read',
          'https://www.googleapis.com/auth/user.phonenumbers.read',
          'https://www.googleapis.com/auth/user.addresses.read',
          'https://www.googleapis.com/auth/userinfo.profile',
          'https://www.googleapis.com/auth/userinfo.email',
        ],
      },
    ]);
  });
});
