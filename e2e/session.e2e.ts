import type { Page } from '@playwright/test';
import { emulatorToken } from '../server/test-support/emulator-token';
import {
  APP_DATABASES,
  deleteDatabase,
  IDENTITY_SDK_DATABASE,
  NO_APP_PATH,
  rawIndexedDb,
  sealInAppStore,
  untilStateSaved,
} from './indexed-db';
import { chooseGoogleAccount, expect, test } from './support';

const route = (page: Page, path: string) => page.locator(`.nav-layer[data-route="${path}"]`);

async function savedUserId(page: Page): Promise<string | null> {
  await page.waitForFunction(() => window.__vantolySandbox !== undefined);
  return page.evaluate(
    () => JSON.parse(window.__vantolySandbox!.stateJson()).authState.currentUser.id,
  );
}

test.describe('a session that the identity service no longer has', () => {
  test('a stored token past expiry with the SDK storage cleared goes back to sign-in', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    await page.goto('/');
    await page.getByRole('button', { name: 'Continue as Guest' }).click();
    await expect(route(page, '/homeTab')).toBeVisible();
    const userId = await savedUserId(page);
    expect(userId).not.toBeNull();
    // The state is saved within its 2-second throttle window.
    await untilStateSaved(page);

    // Outside the app: the identity SDK's storage goes, and the stored token is a stale one.
    await page.goto(NO_APP_PATH);
    await deleteDatabase(page, IDENTITY_SDK_DATABASE);
    await sealInAppStore(page, 'authToken', emulatorToken(userId!, {}, { expired: true }));

    await page.goto('/');
    const signIn = route(page, '/sign_up');
    await expect(signIn).toBeVisible();
    await expect(page.getByRole('status')).toHaveText('Please sign in again');
    // The only page: nothing of the home tab stays below it.
    await expect(page.locator('.nav-layer')).toHaveCount(1);
    expect(await savedUserId(page)).toBeNull();

    // The next snack bar is not a stale "Slow Internet" of the loads that met the lost session.
    await expect(page.getByRole('status')).toHaveCount(0, { timeout: 6000 });

    // A reload stays on sign-in, and signing in works again.
    await untilStateSaved(page);
    await page.reload();
    await expect(signIn).toBeVisible();
    await expect(route(page, '/homeTab')).toHaveCount(0);
    await page.getByRole('button', { name: 'Continue as Guest' }).click();
    await expect(route(page, '/homeTab')).toBeVisible();
    await expect(page.getByTestId('game-card').first()).toBeVisible();
  });
});

test.describe('what IndexedDB holds in the clear', () => {
  test('after a Google sign-in the app keeps no token or e-mail readable', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    await page.goto('/');
    await chooseGoogleAccount(page, /Meera Kapoor/);
    await expect(route(page, '/verifyPhoneNumber')).toBeVisible();
    // The upsert's renewal has stored the token and the state holds the user: saved by now.
    await untilStateSaved(page);

    const raw = await rawIndexedDb(page);
    const sdk = JSON.parse(raw[IDENTITY_SDK_DATABASE] ?? '[]') as {
      value: { value?: { stsTokenManager?: Record<string, string> } };
    }[];
    const tokens = sdk[0]?.value.value?.stsTokenManager;
    const secrets = [tokens?.accessToken, tokens?.refreshToken, 'meera.kapoor@example.com'];
    expect(secrets.every((s) => typeof s === 'string' && s.length > 0)).toBe(true);

    const readableIn = (secret: string) =>
      Object.entries(raw)
        .filter(([, text]) => text.includes(secret))
        .map(([name]) => name);
    for (const secret of secrets as string[]) {
      // The SDK keeps its session in its own database (its public API offers no way to seal
      // it); the app's own store holds every value sealed.
      expect(readableIn(secret)).toEqual([IDENTITY_SDK_DATABASE]);
    }
    for (const name of APP_DATABASES) expect(Object.keys(raw)).toContain(name);
    const storage = await page.evaluate(() =>
      JSON.stringify({ ...localStorage, ...sessionStorage }),
    );
    for (const secret of secrets as string[]) expect(storage).not.toContain(secret);
  });
});
