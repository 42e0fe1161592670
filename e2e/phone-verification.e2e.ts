/*
 * Drives the phone number step that follows Google sign-in, checking both what the screen shows
 * and what the app holds in its state. `signInWithGoogle` brings a page to the number screen,
 * `verifyHintedNumber` carries it on to the home tab, and `savedAuth` reads the account's state
 * between steps. A later load can only restore what was written, so tests that depend on saved
 * state wait for `untilStateSaved` first; one test reloads without that wait on purpose. The last
 * group needs no sandbox: it takes screenshots of the screen's states from a harness server that
 * its tests share.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { type Harness, harnessUrl, startHarness } from './harness/server';
import { untilStateSaved } from './indexed-db';
import { chooseGoogleAccount, expect, test } from './support';

/**
 * A count of 0 on this locator means the layer is out of the document, which is stricter than its
 * being covered by another layer.
 */
const route = (page: Page, path: string) => page.locator(`.nav-layer[data-route="${path}"]`);

/**
 * Only the parts of `authState` read here; the cast checks nothing at run time. A code with
 * `isVerified` false is held but not yet accepted, and a null code with `isVerified` false is what
 * a refused one leaves behind.
 */
interface SavedAuth {
  authStatus: string;
  referralCode: { isVerified: boolean | null; referralCode: string | null };
  currentUser: { phoneNumber: string | null; isPhoneNumberVerified: boolean | null };
}

/**
 * Reads the state the running page holds, not the copy in IndexedDB, so a value seen here may not
 * be on disk yet.
 */
async function savedAuth(page: Page): Promise<SavedAuth> {
  // After a load or reload the hook is undefined until the app has set it, and reading the state
  // at once would throw.
  await page.waitForFunction(() => window.__vantolySandbox !== undefined);
  return page.evaluate(
    () => JSON.parse(window.__vantolySandbox!.stateJson()).authState as SavedAuth,
  );
}

/**
 * Takes the number in full, with its country code. The encoding matters: a bare "+" in a query is
 * read as a space, so "+917012345678" has to travel as "%2B917012345678".
 */
async function textedCode(sandbox: APIRequestContext, phone: string): Promise<string> {
  const answer = await sandbox.get(`/__sandbox/otp?phoneNumber=${encodeURIComponent(phone)}`);
  expect(answer.ok()).toBe(true);
  return (await answer.json()).otp;
}

/** Google sign-in with the account of that name, up to the phone screen. */
async function signInWithGoogle(page: Page, account: RegExp, address = '/') {
  await page.goto(address);
  await chooseGoogleAccount(page, account);
  await expect(route(page, '/verifyPhoneNumber')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Phone Verification' })).toBeVisible();
}

/**
 * Holds the ten digits without the country code: the hint "+91 98765 43210" leaves "9876543210"
 * here.
 */
const phoneField = (page: Page) => page.getByLabel('Enter Your Phone Number');

/** Picks the hinted number and sends; the code is read from the SMS, up to the home tab. */
async function verifyHintedNumber(page: Page, hint: string) {
  // The dialog opens by itself when the number screen shows, so nothing is tapped to get it. Tests
  // that type a number cancel it first.
  await page
    .getByRole('dialog', { name: 'Choose a phone number' })
    .getByRole('button', { name: hint })
    .click();
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(route(page, '/homeTab')).toBeVisible();
}

test.describe('phone verification', () => {
  test('a hinted number, the code read from the SMS, then the home tab; a reload stays there', async ({
    page,
    sandbox,
  }) => {
    // Naming the fixture in the parameters is what makes Playwright set it up; `void` only marks
    // the variable as used.
    void sandbox;
    await signInWithGoogle(page, /Meera Kapoor/);
    const hints = page.getByRole('dialog', { name: 'Choose a phone number' });
    await expect(hints).toBeVisible();
    await hints.getByRole('button', { name: '+91 98765 43210' }).click();
    await expect(phoneField(page)).toHaveValue('9876543210');

    await page.getByRole('button', { name: 'Send' }).click();
    await expect(route(page, '/homeTab')).toBeVisible();
    const auth = await savedAuth(page);
    expect(auth.authStatus).toBe('success');
    // The state keeps the country code that the field leaves out.
    expect(auth.currentUser).toMatchObject({
      phoneNumber: '+919876543210',
      isPhoneNumberVerified: true,
    });

    // The state is saved within its 2-second throttle window.
    await untilStateSaved(page);
    await page.reload();
    await expect(route(page, '/homeTab')).toBeVisible();
    await expect(route(page, '/sign_up')).toHaveCount(0);
    await expect(route(page, '/verifyPhoneNumber')).toHaveCount(0);
  });

  test('a reload the moment the home tab shows after the number stays signed in there', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    await signInWithGoogle(page, /Meera Kapoor/);
    await verifyHintedNumber(page, '+91 98765 43210');
    // No wait for the save here: the sign-in must survive even when the reload comes before the
    // throttle window has run out.
    await page.reload();
    await expect(route(page, '/homeTab')).toBeVisible();
    await expect(route(page, '/verifyPhoneNumber')).toHaveCount(0);
    expect((await savedAuth(page)).currentUser.isPhoneNumberVerified).toBe(true);
  });

  test('with the SMS held back: the countdown, "Resend", the code typed, offline and back', async ({
    page,
    context,
    sandbox,
  }) => {
    // Has to come before "Send": with the SMS delivered, the code would be read at once and the
    // home tab would replace the countdown.
    await sandbox.post('/__sandbox/sms', { data: { hold: true } });
    // Installed before the page loads, so that the app's timers run on this clock. It still ticks
    // by itself, which takes the countdown from 30 to 29.
    await page.clock.install();
    await signInWithGoogle(page, /Arjun Rao/);
    await page
      .getByRole('dialog', { name: 'Choose a phone number' })
      .getByRole('button', { name: 'Cancel' })
      .click();
    await phoneField(page).fill('7012345678');
    await page.getByRole('button', { name: 'Send' }).click();

    await expect(page.getByText('Reading OTP. Almost There!')).toBeVisible();
    // The first digit and the last three stay readable: 7012345678 shows as 7****678.
    await expect(page.getByText('You’ll shortly receive OTP on +91 7****678')).toBeVisible();
    await expect(page.getByText('Resend OTP in (00:29)')).toBeVisible();
    const first = await textedCode(sandbox, '+917012345678');
    await page.getByLabel('One-time code').fill(first.slice(0, 2));

    // `fastForward` fires a due timer at most once, so a countdown that only counted its ticks
    // would not be over after this jump.
    await page.clock.fastForward(30_000);
    await expect(page.getByRole('button', { name: 'Resend', exact: true })).toBeVisible();
    await expect(page.getByText('Auto Retrieval failed,')).toBeVisible();

    await page.getByRole('button', { name: 'Resend', exact: true }).click();
    await expect(page.getByText('Resend OTP in (00:30)')).toBeVisible();
    await expect(page.getByText('Reading OTP. Almost There!')).toBeVisible();
    // Asked for again after "Resend", as the new SMS may carry another code than the first.
    const code = await textedCode(sandbox, '+917012345678');

    // Offline, the check fails; the button takes a tap again once the network is back.
    await page.getByLabel('One-time code').fill(code);
    await context.setOffline(true);
    const next = page.getByRole('button', { name: 'Continue' });
    await next.click();
    await expect(page.getByRole('status')).toHaveText('Error: OTP Verification Failed!');
    // The message alone does not show that the button is free again. The second tap sends the code
    // still in the field.
    await expect(next).toHaveAttribute('aria-busy', 'false');
    await context.setOffline(false);
    await next.click();
    await expect(route(page, '/homeTab')).toBeVisible();
    expect((await savedAuth(page)).currentUser.phoneNumber).toBe('+917012345678');
  });

  test('a refused send: a held number brings the number entry back; offline offers "Resend"', async ({
    page,
    context,
    sandbox,
  }) => {
    void sandbox;
    await signInWithGoogle(page, /Meera Kapoor/);
    await page
      .getByRole('dialog', { name: 'Choose a phone number' })
      .getByRole('button', { name: 'Cancel' })
      .click();
    await phoneField(page).fill('9800000001');
    await page.getByRole('button', { name: 'Send' }).click();
    await expect(page.getByRole('status')).toHaveText(
      'This phone number is already linked with another account',
    );
    // No code went out: the number comes back to be changed.
    await expect(phoneField(page)).toHaveValue('9800000001');
    await expect(page.getByText('Reading OTP. Almost There!')).toHaveCount(0);
    await expect(page.getByText('Auto Retrieval failed,')).toHaveCount(0);

    await context.setOffline(true);
    await phoneField(page).fill('7012345678');
    await page.getByRole('button', { name: 'Send' }).click();
    // The earlier refusal may still be on screen, so the newest message is the one to read.
    await expect(page.getByRole('status').last()).toHaveText(
      'Network connectivity error occurred, are you offline?',
    );
    // Unlike a refused number, a failed connection does not bring the number entry back: the
    // screen stays on sending and offers "Resend".
    await expect(page.getByText('Sending OTP. Please Wait!')).toBeVisible();
    await expect(page.getByText('Auto Retrieval failed,')).toHaveCount(0);
    const resend = page.getByRole('button', { name: 'Resend', exact: true });
    await expect(resend).toBeVisible();

    // Back online, "Resend" sends; the SMS is read and the number stored.
    await context.setOffline(false);
    await resend.click();
    await expect(route(page, '/homeTab')).toBeVisible();
    expect((await savedAuth(page)).currentUser.phoneNumber).toBe('+917012345678');
  });

  test('a launch address with a referral code applies it once, after the number', async ({
    page,
    sandbox,
  }) => {
    const checks: string[] = [];
    // Listens from before sign-in, so a check sent too early would be counted as well. The
    // listener stays with the page through later loads.
    page.on('request', (request) => {
      if (request.url().includes('/pro/user/verifyUserReferralCode')) checks.push(request.url());
    });
    await signInWithGoogle(page, /Zuva David/, '/?referral=KABIR100');
    expect((await savedAuth(page)).referralCode).toEqual({
      isVerified: false,
      referralCode: 'KABIR100',
    });
    await verifyHintedNumber(page, '+91 70123 45678');
    await expect.poll(async () => (await savedAuth(page)).referralCode.isVerified).toBe(true);
    expect(checks).toHaveLength(1);
    expect(new URL(checks[0]!).searchParams.get('referralCode')).toBe('KABIR100');

    const events = await (await sandbox.get('/__sandbox/events?kind=analytics')).json();
    const applied = events
      .map((e: { payload: { name?: string; params?: unknown } }) => e.payload)
      .filter((p: { name?: string }) => p.name === 'REFERRAL_APPLIED');
    // The array has one element, so a second report of the event would fail; `objectContaining`
    // lets other fields pass.
    expect(applied).toEqual([
      expect.objectContaining({ params: expect.objectContaining({ referralCode: 'KABIR100' }) }),
    ]);

    // A later start with the same address neither replaces the code nor sends it again.
    await untilStateSaved(page);
    await page.goto('/?referral=ISHA200');
    await expect(route(page, '/homeTab')).toBeVisible();
    expect((await savedAuth(page)).referralCode).toEqual({
      isVerified: true,
      referralCode: 'KABIR100',
    });
    expect(checks).toHaveLength(1);
  });
});

test.describe('a referral code the backend refuses', () => {
  test('is dropped after the number, so that a later link can bring a real one', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    await signInWithGoogle(page, /Zuva David/, '/?referral=JUNK0000');
    await verifyHintedNumber(page, '+91 70123 45678');
    // Polled because the junk code is still held until the backend's refusal arrives.
    await expect
      .poll(async () => (await savedAuth(page)).referralCode)
      .toEqual({ isVerified: false, referralCode: null });

    // The state is saved within its 2-second throttle window; then a real link arrives.
    await untilStateSaved(page);
    // The emptied slot takes the new code, whereas a verified code stays in place when another
    // link arrives.
    await page.goto('/?referral=KABIR100');
    await expect(route(page, '/homeTab')).toBeVisible();
    await expect
      .poll(async () => (await savedAuth(page)).referralCode)
      .toEqual({ isVerified: false, referralCode: 'KABIR100' });
  });
});

test.describe('phone verification screen in the harness', () => {
  let harness: Harness;
  test.beforeAll(async () => {
    harness = await startHarness();
  });
  test.afterAll(async () => {
    // If the harness failed to start, the variable is still undefined; the optional call keeps a
    // second error from hiding the first.
    await harness?.close();
  });

  // Each name picks the harness state and names its screenshot, so renaming one also needs a new
  // reference image.
  for (const name of ['number-entry', 'counting', 'resend', 'send-refused', 'verifying']) {
    test(`renders ${name}`, async ({ page }) => {
      await page.goto(harnessUrl(harness.url, 'phone-verification', name));
      await expect(page.getByRole('heading', { name: 'Phone Verification' })).toBeVisible();
      await expect(page).toHaveScreenshot(`${name}.png`);
    });
  }
});
