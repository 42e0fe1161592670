/*
 * Drives the account pages in a browser and checks both what the user sees and what the app keeps
 * as its current user. The first group runs the whole app against the sandbox: a helper signs in
 * or enters as a guest, another opens the profile, and the test goes on from there. Through
 * `sandbox` a test also sets the other side, such as the device's location, held messages or a
 * failing answer, and has to do so before the tap that meets it. The second group opens single
 * views from a harness server shared by its tests and compares them with stored screenshots.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { type Harness, harnessUrl, startHarness } from './harness/server';
import { untilStateSaved } from './indexed-db';
import {
  chooseGoogleAccount,
  enterAsGuest,
  expect,
  openFromPush,
  sandboxUrl,
  tabPage,
  test,
} from './support';

/**
 * An open page is an element that carries its route, and a page underneath stays in the document.
 * A count of 0 therefore means that the page was closed, not merely covered.
 */
const layer = (page: Page, path: string) => page.locator(`.nav-layer[data-route="${path}"]`);

/**
 * The fields of the app's current user that the tests read. After a sign-out the user is still an
 * object, with nulls in it, so the tests look for a null `displayName` or `isAnonymous` and not
 * for a missing user.
 */
interface SavedUser {
  displayName: string | null;
  city: string | null;
  dob: string | null;
  phoneNumber: string | null;
  coordinate: { latitude: number; longitude: number } | null;
  isAnonymous: boolean | null;
}

/**
 * Returns a snapshot: the state crosses from the page as JSON text and is parsed there, so a test
 * has to call this again after a change.
 */
async function currentUser(page: Page): Promise<SavedUser> {
  // Right after a load or a reload the sandbox's hook may not be on `window` yet, and reading the
  // state without it would throw.
  await page.waitForFunction(() => window.__vantolySandbox !== undefined);
  return page.evaluate(
    () => JSON.parse(window.__vantolySandbox!.stateJson()).authState.currentUser as SavedUser,
  );
}

/** The sandbox device's location: services, permission, the answer to a request, position. */
async function setLocation(sandbox: APIRequestContext, change: Record<string, unknown>) {
  // A change names just the fields to set. A setting made earlier in a test is not assumed to go
  // away: services turned off are turned on again by name. The check of the answer makes a refused
  // change fail here and not later as a wrong city.
  const answer = await sandbox.post('/__sandbox/location', { data: change });
  expect(answer.ok()).toBe(true);
}

/** Google sign-in as Meera Kapoor with the hinted number read from the SMS, up to home. */
async function signInVerified(page: Page) {
  await page.goto('/');
  await chooseGoogleAccount(page, /Meera Kapoor/);
  await page
    .getByRole('dialog', { name: 'Choose a phone number' })
    .getByRole('button', { name: '+91 98765 43210' })
    .click();
  // The code is not typed, so this relies on messages being delivered. A test that holds them has
  // to ask for that after signing in.
  await page.getByRole('button', { name: 'Send' }).click();
  await expect(tabPage(page, '/homeTab')).toBeVisible();
}

/**
 * Expects the home tab to be on screen, as both ways of signing in leave it.
 */
async function openProfile(page: Page) {
  await tabPage(page, '/homeTab').getByRole('button', { name: 'User Profile' }).click();
  await expect(layer(page, '/userProfile')).toBeVisible();
  // The package information and the links are read after the first frame.
  await expect(page.getByText('Version 1.0.0 - Build 1')).toBeVisible();
}

async function textedCode(sandbox: APIRequestContext, phone: string): Promise<string> {
  // The number has to be encoded because a bare "+" in a query string is read as a space; it goes
  // out as `%2B`.
  const answer = await sandbox.get(`/__sandbox/otp?phoneNumber=${encodeURIComponent(phone)}`);
  expect(answer.ok()).toBe(true);
  return (await answer.json()).otp;
}

/** A point of a round button's fill, left of its icon. */
async function fillPointOf(locator: Locator): Promise<[number, number]> {
  // The box is null for an element that is not visible, so the button has to be on screen. For a
  // box at x 300 and y 700 that is 56 high, the point is (308, 728).
  const box = (await locator.boundingBox())!;
  return [Math.round(box.x + 8), Math.round(box.y + box.height / 2)];
}

/** The colour the user sees at a point of the screen, read back from a screenshot. */
async function colourAt(page: Page, x: number, y: number): Promise<[number, number, number]> {
  // Reading the screen rather than the element's style shows what lies on top at that point. The
  // `css` scale keeps the picture at one pixel whatever the device's pixel ratio.
  const png = await page.screenshot({ clip: { x, y, width: 1, height: 1 }, scale: 'css' });
  // The page decodes the PNG with the browser's own image support. What is passed to `evaluate`
  // has to be serialisable, so the bytes travel as base64 text.
  return page.evaluate(async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(1, 1);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    // The data holds red, green, blue and alpha; the alpha is left out.
    const [r, g, b] = context.getImageData(0, 0, 1, 1).data;
    return [r!, g!, b!] as [number, number, number];
  }, png.toString('base64'));
}

/** The save button's green, not the purple of the page backgrounds. */
const isGreen = ([r, g, b]: [number, number, number]) => g > r + 60 && g > b + 60;

/** From the profile of Meera Kapoor: the edit page, a city typed and the picker's birthday. */
async function editCityAndBirthday(page: Page, city: string): Promise<Locator> {
  await layer(page, '/userProfile').getByRole('button', { name: 'Edit Profile' }).click();
  const edit = layer(page, '/editUserProfile');
  // The saved name and number show that the form has been filled in before anything is typed into
  // it.
  await expect(edit.getByLabel('First Name')).toHaveValue('Meera');
  await expect(edit.getByLabel('Phone Number')).toHaveValue('9876543210');
  await edit.getByLabel('City').fill(city);
  await edit.getByLabel('Birthday').click();
  // OK takes the date the picker opens with, which is enough for tests that need some birthday and
  // not a certain one. The form is returned unsaved, so that the caller can arrange what Save will
  // meet.
  await page
    .getByRole('dialog', { name: 'Select date' })
    .getByRole('button', { name: 'OK' })
    .click();
  return edit;
}

const alert = (page: Page, title: string) => page.getByRole('alertdialog', { name: title });

test.describe('the account pages', () => {
  test('profile, then edit: the city from the position, a birthday, a new name saved', async ({
    page,
    sandbox,
  }) => {
    await signInVerified(page);
    await openProfile(page);
    const profile = layer(page, '/userProfile');
    await expect(profile.getByRole('heading', { name: 'Meera Kapoor' })).toBeVisible();
    await expect(profile.getByText('#ZovirozavAvOzi')).toBeVisible();
    // The entry is missing for an account signed in with Google; the guest in a later test has it.
    await expect(profile.getByRole('button', { name: 'Link Account' })).toHaveCount(0);
    await expect(profile.getByText('Made with ❤ In Ziredozed Land')).toBeVisible();

    await profile.getByRole('button', { name: 'Edit Profile' }).click();
    const edit = layer(page, '/editUserProfile');
    await expect(edit.getByLabel('First Name')).toHaveValue('Meera');
    await expect(edit.getByLabel('Last Name')).toHaveValue('Kapoor');
    await expect(edit.getByLabel('Phone Number')).toHaveValue('9876543210');

    // Location services off: the service dialog, and nothing changes.
    await setLocation(sandbox, { servicesEnabled: false });
    await edit.getByRole('button', { name: 'Use my location' }).click();
    await expect(alert(page, "Can't get current location")).toBeVisible();
    await expect(page.getByText('Please make sure you enable GPS and try again')).toBeVisible();
    await alert(page, "Can't get current location").getByRole('button', { name: 'Okay' }).click();
    // The field was empty before the tap as well, so a failed request for the position has left
    // the form as it was.
    await expect(edit.getByLabel('City')).toHaveValue('');

    // Refused for good: the permission dialog, whose "Ok" tells how to allow it in the browser.
    await setLocation(sandbox, { servicesEnabled: true, permission: 'deniedForever' });
    await edit.getByRole('button', { name: 'Use my location' }).click();
    await expect(alert(page, 'Location permission denied')).toBeVisible();
    await alert(page, 'Location permission denied').getByRole('button', { name: 'Ok' }).click();
    await expect(alert(page, 'Allow location')).toBeVisible();
    await alert(page, 'Allow location').getByRole('button', { name: 'Okay' }).click();
    await expect(edit.getByLabel('City')).toHaveValue('');

    // Asked, and allowed: the city of the place there.
    await setLocation(sandbox, {
      permission: 'denied',
      requestAnswer: 'whileInUse',
      position: { latitude: 18.52, longitude: 73.85 },
    });
    // Here "denied" still lets the app ask, and the sandbox gives `requestAnswer` as the reply;
    // after "deniedForever" above there was nothing left to ask.
    await edit.getByRole('button', { name: 'Use my location' }).click();
    await expect(edit.getByLabel('City')).toHaveValue('Pune');

    // The birthday comes from the calendar: 18 years back at the latest.
    await edit.getByLabel('Birthday').click();
    const picker = page.getByRole('dialog', { name: 'Select date' });
    await expect(picker).toBeVisible();
    // The picker opens on the latest month it allows, so there is no month to go on to.
    await expect(picker.getByRole('button', { name: 'Next month' })).toBeDisabled();
    // The year is chosen before the day, and the month stays the one the picker opened on. That
    // month depends on the day of the run, which is why the checks below accept any month.
    await picker.getByRole('button', { name: 'Choose a year' }).click();
    await picker.getByRole('button', { name: '1998', exact: true }).click();
    // The space after the number keeps the match to the day at the start of the button's name, as
    // in "14 March 1998".
    await picker.getByRole('button', { name: /^14 / }).click();
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect(picker).toHaveCount(0);
    await expect(edit.getByLabel('Birthday')).toHaveValue(/^14-[A-Z][a-z]{2}-1998$/);

    await edit.getByLabel('Last Name').fill('Kapoor Sen');
    await edit.getByRole('button', { name: 'Save' }).click();
    // The edit page closes by itself after a save that went through, so its absence is the sign to
    // look at the profile.
    await expect(layer(page, '/editUserProfile')).toHaveCount(0);
    await expect(profile.getByRole('heading', { name: 'Meera Kapoor Sen' })).toBeVisible();

    const user = await currentUser(page);
    expect(user).toMatchObject({ displayName: 'Meera Kapoor Sen', city: 'Pune' });
    // The birthday is kept as a midnight with its time. The pattern is open at the end, so
    // whatever follows the seconds is not checked.
    expect(user.dob).toMatch(/^1998-\d\d-14T00:00:00/);
    // The position is saved together with the city found from it, though the test sees only the
    // city in the form.
    expect(user.coordinate).toEqual({ latitude: 18.52, longitude: 73.85 });

    // The browser's back leaves the profile for the home tab.
    await page.goBack();
    await expect(layer(page, '/userProfile')).toHaveCount(0);
    await expect(tabPage(page, '/homeTab')).toBeVisible();
  });

  test('edit offline, then back online; a reload in the middle keeps the saved user', async ({
    page,
    context,
    sandbox,
  }) => {
    void sandbox;
    await signInVerified(page);
    await openProfile(page);
    const edit = await editCityAndBirthday(page, 'Mumbai');

    await context.setOffline(true);
    await edit.getByRole('button', { name: 'Save' }).click();
    await expect(
      page.getByText('Network connectivity error occurred, are you offline?'),
    ).toBeVisible();
    // The form stays open with what was typed, so the second Save sends the same values without
    // filling them in again.
    await expect(edit).toBeVisible();

    await context.setOffline(false);
    // Two quick taps save once each, and close the page once.
    await edit.getByRole('button', { name: 'Save' }).dblclick();
    await expect(layer(page, '/editUserProfile')).toHaveCount(0);
    // Had the page been closed twice, the second close would have taken the profile away too.
    await expect(layer(page, '/userProfile')).toBeVisible();
    expect((await currentUser(page)).city).toBe('Mumbai');

    // The state is saved within its 2-second throttle window.
    await untilStateSaved(page);
    // A reload before the state is written would bring back the user as last stored, possibly
    // without the new city.
    await page.reload();
    // The reload comes up on the home tab and not on sign-in, so the session was restored along
    // with the profile.
    await expect(tabPage(page, '/homeTab')).toBeVisible();
    expect((await currentUser(page)).city).toBe('Mumbai');
  });

  test('a geocoded city and a name past what the backend keeps: the form keeps them within it', async ({
    page,
    sandbox,
  }) => {
    await signInVerified(page);
    await openProfile(page);
    await layer(page, '/userProfile').getByRole('button', { name: 'Edit Profile' }).click();
    const edit = layer(page, '/editUserProfile');
    await expect(edit.getByLabel('First Name')).toHaveValue('Meera');
    // This makes 8 + 30 × 5 + 6 = 164 characters, well past the 100 the field keeps. The cut falls
    // inside a word: 8 characters, 18 whole repeats (90) and the "Na" of the next.
    const longCity = `Greater ${'Navi '.repeat(30)}Mumbai`;
    await setLocation(sandbox, { permission: 'whileInUse', places: [{ locality: longCity }] });
    await edit.getByRole('button', { name: 'Use my location' }).click();
    await expect(edit.getByLabel('City')).toHaveValue(longCity.slice(0, 100));

    // Typing stops at the field's limit; the two names together say when they are past it.
    await edit.getByLabel('Last Name').fill('');
    // Of the 104 keystrokes the last four have no effect.
    await edit.getByLabel('Last Name').pressSequentially('K'.repeat(104));
    await expect(edit.getByLabel('Last Name')).toHaveValue('K'.repeat(100));
    await edit.getByLabel('Birthday').click();
    await page
      .getByRole('dialog', { name: 'Select date' })
      .getByRole('button', { name: 'OK' })
      .click();
    // Each name is within its own limit, but together they are 5 + 1 + 100 = 106 characters with
    // the space, so the form refuses them.
    await edit.getByRole('button', { name: 'Save' }).click();
    await expect(
      edit.getByText('First and Last Name must be at most 100 characters'),
    ).toBeVisible();

    // 5 + 1 + 94 is exactly 100, the longest full name that is accepted.
    await edit.getByLabel('Last Name').fill('K'.repeat(94));
    await edit.getByRole('button', { name: 'Save' }).click();
    await expect(layer(page, '/editUserProfile')).toHaveCount(0);
    expect(await currentUser(page)).toMatchObject({
      displayName: `Meera ${'K'.repeat(94)}`,
      city: longCity.slice(0, 100),
    });
  });

  test('a backend that no longer knows the user sends the page back to sign-in', async ({
    page,
    sandbox,
  }) => {
    await signInVerified(page);
    await openProfile(page);
    const edit = await editCityAndBirthday(page, 'Mumbai');
    // The fault is for one answer. It is set once the form is filled in and just before Save, so
    // that an earlier request for the user can't use it up.
    await sandbox.post('/__sandbox/faults', {
      data: { path: 'user', status: 404, body: { message: 'User not found' }, count: 1 },
    });
    await edit.getByRole('button', { name: 'Save' }).click();
    await expect(layer(page, '/sign_up')).toBeVisible();
    await expect(page.getByRole('status').first()).toHaveText('Please sign in again');
    await expect(layer(page, '/editUserProfile')).toHaveCount(0);
    // The user's data has been cleared, not just the page changed.
    expect((await currentUser(page)).displayName).toBeNull();
    // The save's own failure is not told on top of it: its page has gone.
    await expect(page.getByText('Please sign in again')).toHaveCount(0, { timeout: 8000 });
    await expect(page.getByRole('status')).toHaveCount(0);
  });

  test('a changed number is verified in a popup over the whole form, then the profile is sent once', async ({
    page,
    sandbox,
  }) => {
    const sent: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      // Notes the phone calls and the calls to the user's own path, in the order they are made.
      // The match on `/pro/user` is exact, so longer paths under it are not counted.
      if (url.pathname.startsWith('/pro/auth/phone/') || url.pathname === '/pro/user')
        sent.push(`${request.method()} ${url.pathname}`);
    });
    await signInVerified(page);
    // The code for the new number is typed.
    await sandbox.post('/__sandbox/sms', { data: { hold: true } });
    await openProfile(page);
    const edit = await editCityAndBirthday(page, 'Mumbai');
    await edit.getByLabel('Phone Number').fill('9123456780');
    const save = edit.getByRole('button', { name: 'Save' });
    // Once the button has come in, its fill is green.
    let fill: [number, number] = [0, 0];
    await expect
      .poll(async () => {
        // The point is measured afresh on every try, because the button is still moving while it
        // comes in.
        fill = await fillPointOf(save);
        // The test asks for green to lead red and blue by more than 60. The app's green `#109E38`
        // is (16, 158, 56), and 158 is above both 76 and 116.
        return isGreen(await colourAt(page, ...fill));
      })
      .toBe(true);
    // The point of the try that found green is kept, so the same spot can be read again under the
    // popup.
    const [x, y] = fill;

    // Signing in has already made phone calls of its own. The array is emptied in place, since the
    // listener goes on adding to this same one.
    sent.length = 0;
    await save.click();
    await expect(page.getByText('You’ll shortly receive OTP on +91 9****780')).toBeVisible();
    // The popup covers the form, its floating save button too.
    expect(isGreen(await colourAt(page, x, y))).toBe(false);

    // The message for the new number is held, so the test fetches its code from the sandbox and
    // types it.
    const code = await textedCode(sandbox, '+919123456780');
    await page.getByLabel('One-time code').fill(code);
    await page.getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByRole('heading', { name: 'Phone Verification' })).toHaveCount(0);
    await expect(edit).toBeVisible();
    // The popup may be gone before the new number and the city have both reached the state, hence
    // the poll.
    await expect
      .poll(() => currentUser(page))
      .toMatchObject({ phoneNumber: '+919123456780', city: 'Mumbai' });
    // The whole list is compared, so a call that is missing, repeated or out of order fails the
    // test.
    expect(sent).toEqual([
      'POST /pro/auth/phone/sendOtp',
      'POST /pro/auth/phone/verifyOtp',
      'PUT /pro/user',
      'PUT /pro/user',
    ]);
  });

  test('a guest links the account to Google and lands on phone verification', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    await enterAsGuest(page);
    await openProfile(page);
    await layer(page, '/userProfile').getByRole('button', { name: 'Link Account' }).click();
    const link = layer(page, '/link_anon_auth_account');
    await expect(link.getByRole('button', { name: 'Link with Google' })).toBeVisible();
    await expect(link.getByText('Show your fandom!')).toBeVisible();

    await link.getByRole('button', { name: 'Link with Google' }).click();
    await page
      .getByRole('dialog', { name: 'Choose an account' })
      .getByRole('button', { name: /Noor Haidari/ })
      .click();
    await expect(layer(page, '/verifyPhoneNumber')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Phone Verification' })).toBeVisible();
    // The account counts as linked, and carries the Google name, while the phone number is still
    // to be verified.
    expect(await currentUser(page)).toMatchObject({
      displayName: 'Noor Haidari',
      isAnonymous: false,
    });
    const events = await (await sandbox.get('/__sandbox/events?kind=analytics')).json();
    // Other events may stand beside this one, and it may have further fields, but its `params`
    // must hold the method and nothing else.
    expect(events.map((e: { payload: unknown }) => e.payload)).toContainEqual(
      expect.objectContaining({ type: 'event', name: 'login', params: { method: 'GOOGLE' } }),
    );
  });

  test('policies open their links outside the app', async ({ page, sandbox }) => {
    void sandbox;
    // The route is set on the context because the policies open in new pages, which a route on
    // `page` would not cover. It also answers them without going to the network.
    await page
      .context()
      .route('https://vantoly.app/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<p>policy</p>' }),
      );
    await enterAsGuest(page);
    await openProfile(page);
    await layer(page, '/userProfile').getByRole('button', { name: 'Policies' }).click();
    const policies = layer(page, '/polices');
    await expect(policies.getByRole('heading', { name: 'Policies' })).toBeVisible();

    for (const [name, address] of [
      ['Refund Policy', 'https://vantoly.app/refund-policy.html'],
      ['About Us', 'https://vantoly.app/about-us.html'],
    ]) {
      // The wait starts before the tap; started afterwards, it could miss a page that opens at
      // once.
      const popup = page.context().waitForEvent('page');
      await policies.getByRole('button', { name }).click();
      const opened = await popup;
      expect(opened.url()).toBe(address);
      // The opened page gets no handle on the app's window.
      expect(await opened.evaluate(() => window.opener)).toBeNull();
      await opened.close();
    }
    await expect(policies).toBeVisible();
    await policies.getByRole('button', { name: 'Back' }).click();
    await expect(layer(page, '/userProfile')).toBeVisible();
  });

  test('the update entry cross-fades its two titles', async ({ page, sandbox }) => {
    void sandbox;
    await enterAsGuest(page);
    await openProfile(page);
    const entry = layer(page, '/userProfile').locator('.update-entry-title');
    // Both titles are read in one call, so the two opacities belong to the same moment.
    const opacities = () =>
      entry
        .locator('.update-entry-title__text')
        .evaluateAll((texts) => texts.map((t) => Number(getComputedStyle(t).opacity)));
    // One way takes 3 seconds: near each end one title alone is shown.
    await expect
      .poll(
        async () => {
          // The first title must be gone completely, while the second has some room to be still
          // coming in. Looking every 50 ms finds this short stretch of the fade.
          const [first, second] = await opacities();
          return first === 0 && second! > 0.9;
        },
        { timeout: 8000, intervals: [50] },
      )
      .toBe(true);
    await expect
      .poll(
        async () => {
          // This poll begins after the other end has been seen, so it shows the fade coming back
          // and not its start. There and back takes 6 seconds, which fits into the 8 allowed.
          const [first, second] = await opacities();
          return first === 1 && second === 0;
        },
        { timeout: 8000, intervals: [50] },
      )
      .toBe(true);
  });

  test('settings from a push message: Logout leads to sign-in, and back does not return', async ({
    page,
    sandbox,
  }) => {
    await enterAsGuest(page);
    await openFromPush(sandbox, '/settings');
    const settings = layer(page, '/settings');
    await expect(settings.getByRole('heading', { name: 'Settings', exact: true })).toBeVisible();
    const switches = settings.getByRole('switch');
    await expect(switches).toHaveCount(5);
    await switches.first().click();
    // One tap turns the first switch on, so it has to start off for this guest.
    await expect(switches.first()).toBeChecked();

    await settings.getByRole('button', { name: 'Logout' }).click();
    await expect(layer(page, '/sign_up')).toBeVisible();
    // Sign-in is the one layer left: the pages before it were removed and not just covered.
    await expect(page.locator('.nav-layer')).toHaveCount(1);
    // Null, and not false: a signed-out user is neither a guest nor a linked account.
    expect((await currentUser(page)).isAnonymous).toBeNull();

    // Back leaves the app rather than going into the signed-out pages; forward starts afresh.
    await page.goBack();
    await expect(layer(page, '/settings')).toHaveCount(0);
    await expect(tabPage(page, '/homeTab')).toHaveCount(0);
    // Where back ends depends on what came before the app in the browser's history. If it led
    // outside, forward returns to the app; if the app is still open, there is nothing to return
    // to.
    if (!page.url().startsWith(sandboxUrl())) await page.goForward();
    await expect(layer(page, '/sign_up')).toBeVisible();
    await expect(tabPage(page, '/homeTab')).toHaveCount(0);
  });
});

test.describe('the account views', () => {
  // Unset until `beforeAll` has run. The clean-up allows for a server that did not start, while
  // the tests may count on it, as they don't run when `beforeAll` fails.
  let harness: Harness | undefined;
  test.beforeAll(async () => {
    harness = await startHarness();
  });
  test.afterAll(async () => {
    await harness?.close();
  });

  test('a photo that cannot be loaded shows the error icon', async ({ page }) => {
    await page.goto(harnessUrl(harness!.url, 'account-screens', 'profile-photo-failed'));
    // The failed load has to be over before the screenshot, or it could catch the photo still
    // loading.
    await expect(page.locator('.ui-shimmer-image__error')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Link Account' })).toBeVisible();
    await expect(page.getByText('Since 05 Jan 2024')).toBeVisible();
    await expect(page).toHaveScreenshot('photo-failed.png');
  });

  test('a Facebook photo loads in its large size under a shimmer', async ({ page }) => {
    const asked: string[] = [];
    // Set before the page is opened, so that the photo's first request is already caught.
    await page.route('https://photos.vantoly.example/**', (route) => {
      asked.push(route.request().url());
      // Never answered: the photo stays loading.
    });
    await page.goto(harnessUrl(harness!.url, 'account-screens', 'profile-photo-loading'));
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    // Comparing the whole list shows that the photo was asked for once, with the large size added
    // to its address.
    expect(asked).toEqual(['https://photos.vantoly.example/slow.jpg?type=large']);
    await expect(page).toHaveScreenshot('photo-loading.png');
  });

  test('the edit form with every check failed, the college rows and a save running', async ({
    page,
  }) => {
    await page.goto(harnessUrl(harness!.url, 'account-screens', 'edit-errors'));
    await expect(page.getByText('College Name is too small')).toBeVisible();
    // The busy mark shows that the save is still running when the picture is taken.
    await expect(page.getByRole('button', { name: 'Save' })).toHaveAttribute('aria-busy', 'true');
    await expect(page).toHaveScreenshot('edit-errors.png', { fullPage: true });
  });

  test('the picker of someone 18 on 29 February 2024 ends at 1 March 2006', async ({ page }) => {
    await page.goto(harnessUrl(harness!.url, 'account-screens', 'date-picker-leap-day'));
    // Eighteen years before 29 February 2024 there is no such day, since 2006 is not a leap year,
    // and the limit moves on to 1 March. That day itself can still be chosen; the one after it
    // can't.
    await expect(page.getByRole('button', { name: '1 March 2006', exact: true })).toBeEnabled();
    await expect(page.getByRole('button', { name: '2 March 2006', exact: true })).toBeDisabled();
    await expect(page).toHaveScreenshot('picker-leap-day.png');
  });
});
