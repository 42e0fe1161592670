/*
 * Checks the ways into the app: as a guest, through the Google account chooser, and the failures
 * of both. Most tests drive the built app against the sandbox and compare three views of the same
 * sign-in: the visible route, the user in the app's state, and the requests or events that were
 * sent. The last group opens the sign-in screen alone in a harness and compares screenshots.
 */
import type { Page } from '@playwright/test';
import { googleSignInScopes } from '../src/platform/google-sign-in/types';
import { type Harness, harnessUrl, startHarness } from './harness/server';
import { untilStateSaved } from './indexed-db';
import { enterAsGuest, expect, test } from './support';

const route = (page: Page, path: string) => page.locator(`.nav-layer[data-route="${path}"]`);

/**
 * The part of the stored user that these tests read. It is applied as a cast to parsed JSON, so
 * nothing checks it at run time. A guest has a null provider, a Google user "google.com".
 */
interface SavedUser {
  id: string | null;
  isAnonymous: boolean | null;
  provider: string | null;
  acceptedTerms: boolean | null;
  fcmToken: string | null;
}

async function currentUser(page: Page): Promise<SavedUser> {
  // The hook is set by the page's own scripts, so after a load or reload it may not exist yet, and
  // reading it at once would throw.
  await page.waitForFunction(() => window.__vantolySandbox !== undefined);
  return page.evaluate(
    () => JSON.parse(window.__vantolySandbox!.stateJson()).authState.currentUser as SavedUser,
  );
}

test.describe('sign-in', () => {
  test('a fresh start shows the splash, then the sign-in screen', async ({ page, sandbox }) => {
    void sandbox;
    await page.goto('/');
    // The splash has to be caught first, because its layer is removed once the sign-in screen
    // takes over, as the last check of this test confirms.
    await expect(route(page, '/')).toBeVisible();
    await expect(page.getByRole('img', { name: 'Vantoly' })).toBeVisible();

    await expect(route(page, '/sign_up')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Continue with Google' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Continue as Guest' })).toBeVisible();
    await expect(page.getByText("By creating an account, you agree to Vantoly's")).toBeVisible();
    await expect(route(page, '/')).toHaveCount(0);
  });

  test('a guest lands on the home tab, and a reload goes straight there', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Continue as Guest' }).click();
    await expect(route(page, '/homeTab')).toBeVisible();

    // The token may arrive after the home tab shows, so it is polled, and the user is read again
    // only once it is there.
    await expect.poll(async () => (await currentUser(page)).fcmToken).toMatch(/^sandbox-push-/);
    const user = await currentUser(page);
    expect(user).toMatchObject({ isAnonymous: true, provider: null, acceptedTerms: false });
    expect(user.id).not.toBeNull();

    const events = await (await sandbox.get('/__sandbox/events?kind=analytics')).json();
    expect(events.map((e: { payload: unknown }) => e.payload)).toContainEqual(
      expect.objectContaining({ type: 'event', name: 'login', params: { method: 'GUEST' } }),
    );

    // The state is saved within its 2-second throttle window.
    await untilStateSaved(page);
    await page.reload();
    await expect(route(page, '/homeTab')).toBeVisible();
    await expect(route(page, '/sign_up')).toHaveCount(0);
  });

  test('Google sign-in opens the account chooser and goes on to phone verification', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/');
    await page.getByRole('button', { name: 'Continue with Google' }).click();
    const chooser = page.getByRole('dialog', { name: 'Choose an account' });
    await expect(chooser).toBeVisible();
    await chooser.getByRole('button', { name: /Meera Kapoor/ }).click();

    await expect(route(page, '/verifyPhoneNumber')).toBeVisible();
    await expect(chooser).toHaveCount(0);
    // The chooser was asked for every scope that sign-in asks Google for.
    const asked = await (await sandbox.get('/__sandbox/google/sign-ins')).json();
    // The exact match also proves that one tap led to a single sign-in request.
    expect(asked).toEqual([{ scopes: [...googleSignInScopes] }]);
    const user = await currentUser(page);
    expect(user).toMatchObject({
      isAnonymous: false,
      provider: 'google.com',
      acceptedTerms: false,
    });
  });

  test('closing the account chooser reports the failure and shows the label again', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    await page.goto('/');
    const google = page.getByRole('button', { name: 'Continue with Google' });
    await google.click();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('status')).toHaveText('Google SignIn Failed');
    await expect(google).toHaveAttribute('aria-busy', 'false');
    await expect(route(page, '/sign_up')).toBeVisible();
  });

  test('a failed upsert shows its text in a snack bar', async ({ page, sandbox }) => {
    // The fault is set before the page loads, so the sign-in's own call meets the 503. The
    // resulting text differs from "Guest SignIn Failed", which appears when the network is gone.
    await sandbox.post('/__sandbox/faults', { data: { path: 'auth/auto', status: 503 } });
    await page.goto('/');
    await page.getByRole('button', { name: 'Continue as Guest' }).click();
    await expect(page.getByRole('status')).toHaveText('Slow Internet. Reconnecting...');
    await expect(route(page, '/sign_up')).toBeVisible();
  });

  // Each pair yields a test of its own. The void discards the response that reload returns, so
  // both functions resolve to nothing.
  for (const [name, close] of [
    ['a reload', async (page: Page) => void (await page.reload())],
    [
      'a reload, then another 300 ms into the start,',
      async (page: Page) => {
        await page.reload();
        await page.waitForTimeout(300);
        await page.reload();
      },
    ],
  ] as const)
    test(`a guest stays signed in through ${name} right after the sign-in`, async ({
      page,
      sandbox,
    }) => {
      void sandbox;
      await enterAsGuest(page);
      const id = (await currentUser(page)).id;
      // There is deliberately no wait for the saved state here, unlike in the reload test above:
      // the session has to survive even when the page closes before the throttled save.
      await close(page);
      await expect(route(page, '/homeTab')).toBeVisible();
      await expect(route(page, '/sign_up')).toHaveCount(0);
      // A new guest account would reach the home tab too; only the same id proves that the first
      // session was kept.
      expect((await currentUser(page)).id).toBe(id);
    });

  test('two guest taps 100 ms apart sign up one account', async ({ page, sandbox }) => {
    void sandbox;
    const sent: string[] = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      // Only the last path segment is kept, so a path ending in "/auth/auto" is recorded as
      // "auto".
      if (pathname.endsWith('accounts:signUp') || pathname.endsWith('/auth/auto'))
        sent.push(pathname.slice(pathname.lastIndexOf('/') + 1));
    });
    await page.goto('/');
    const guest = page.getByRole('button', { name: 'Continue as Guest' });
    await guest.click();
    await page.waitForTimeout(100);
    // The button is still there while the first sign-in runs, or the home tab is already up.
    if (await guest.isVisible()) await guest.click({ timeout: 1000 }).catch(() => undefined);
    await expect(route(page, '/homeTab')).toBeVisible();
    await untilStateSaved(page);
    // Sorting makes the check independent of the order of sending. A second sign-up would add
    // another entry and break the match.
    expect(sent.sort()).toEqual(['accounts:signUp', 'auto']);
  });

  test('with the network gone a guest tap sends nothing and fails; back online it signs in', async ({
    page,
    context,
    sandbox,
  }) => {
    void sandbox;
    const sent: string[] = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      // Asset requests are ignored. The root path is included so that a probe of the host would be
      // noticed as well.
      if (pathname === '/' || pathname.includes('accounts:') || pathname.startsWith('/pro/'))
        sent.push(pathname);
    });
    await page.goto('/');
    const guest = page.getByRole('button', { name: 'Continue as Guest' });
    await expect(guest).toBeVisible();
    // Loading the page has itself recorded "/", so the list is emptied before the tap under test.
    sent.length = 0;
    await context.setOffline(true);
    await guest.click();
    await expect(page.getByRole('status')).toHaveText('Guest SignIn Failed');
    await expect(guest).toHaveAttribute('aria-busy', 'false');
    // Playwright reports a request even if it then fails, so an empty list means that none was
    // attempted, not just that none got through.
    expect(sent).toEqual([]);

    await context.setOffline(false);
    await guest.click();
    await expect(route(page, '/homeTab')).toBeVisible();
    // Exactly one sign-up shows that the failed offline tap was not queued and sent alongside the
    // new one.
    expect(sent.filter((path) => path.endsWith('accounts:signUp'))).toHaveLength(1);
  });
});

test.describe('sign-in screen in the harness', () => {
  let harness: Harness;
  test.beforeAll(async () => {
    harness = await startHarness();
  });
  test.afterAll(async () => {
    // If the harness failed to start, the variable is still undefined, and the optional call keeps
    // the clean-up from hiding that first error.
    await harness?.close();
  });

  for (const [name, label] of [
    ['en', 'Continue with Google'],
    ['hi', 'गूगल के साथ जारी रखेंं'],
  ] as const) {
    // The name selects both the harness scenario and the screenshot file, so "hi" is compared with
    // hi.png.
    test(`renders the ${name} texts`, async ({ page }) => {
      await page.goto(harnessUrl(harness.url, 'sign-in', name));
      await expect(page.getByRole('button', { name: label })).toBeVisible();
      await expect(page).toHaveScreenshot(`${name}.png`);
    });
  }

  test('shows a spinner in the Google button while it loads', async ({ page }) => {
    await page.goto(harnessUrl(harness.url, 'sign-in', 'google-loading'));
    // The button is found by its label even while loading, so the spinner must not take away its
    // accessible name.
    const google = page.getByRole('button', { name: 'Continue with Google' });
    await expect(google.getByRole('progressbar')).toBeVisible();
    // The guest button keeps its text, which shows that the loading state belongs to the Google
    // button alone.
    await expect(page.getByRole('button', { name: 'Continue as Guest' })).toContainText(
      'Continue as Guest',
    );
    await expect(page).toHaveScreenshot('google-loading.png');
  });
});
