/**
 * Every screen and dialog that the other specs open, checked with axe-core as a screen reader
 * or a keyboard meets them, plus the keyboard's own road through them: the focus ring, dialogs
 * that hold and give back the focus, lists that the keys scroll, tabs that the arrows switch.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { dashboardTab, enterAsGuest, expect, layer, openFromPush, tabPage, test } from './support';

/**
 * The texts whose colours the design sets below the WCAG AA contrast (4.5:1, or 3:1 for large
 * text), by their element's class and text colour; the README lists them too. A colour
 * contrast anywhere else fails.
 */
const KNOWN_LOW_CONTRAST: readonly { className: string; colour: string }[] = [
  // Sign-in and link-account: the Google button's label, the consent line and its link.
  { className: 'social-sign-in-button__label', colour: '#ffffff' },
  { className: 'sign-in-screen__consent', colour: '#c0cfe3' },
  { className: 'sign-in-screen__terms', colour: '#29b6f6' },
  // White on the app's green (#109E38): Send, START GAME and its entry, the cards' entry
  // buttons, Next Game Start In, Okay, Claim.
  { className: 'app-elevated-button', colour: '#fafbfb' },
  { className: 'pre-game__start-label', colour: '#fafbfb' },
  { className: 'pre-game__entry', colour: '#fafbfb' },
  { className: 'game-card__button--entry', colour: '#fafbfb' },
  { className: 'post-game__next-button', colour: '#fafbfb' },
  { className: 'score-popup__okay', colour: '#fafbfb' },
  { className: 'super-coins__claim', colour: '#ffffff' },
  // Grey and light accents on white.
  { className: 'game-card__prize-label', colour: '#9e9e9e' },
  { className: 'how-to-play__example', colour: '#9e9e9e' },
  { className: 'how-to-play__hide', colour: '#9e9e9e' },
  { className: 'how-to-play__highlight', colour: '#4caf50' },
  { className: 'how-to-play__play', colour: '#ffffff' },
  { className: 'pre-game__rule-highlight', colour: '#ff4081' },
  { className: 'transaction-day__heading', colour: '#76859a' },
  { className: 'transaction-tile__amount-text', colour: '#4caf50' },
  { className: 'dashboard-shell__label', colour: '#b7a2dd' },
  { className: 'avatar-stamp-line__text', colour: '#40c4ff' },
  { className: 'avatar-stamp-line__text', colour: '#9e9e9e' },
  // The date picker's "SELECT DATE" on the purple header.
  { className: 'ui-date-picker__caption', colour: '#d1c4e9' },
];

/**
 * The part of an axe-core result node that the contrast exception reads: `html` is the element's
 * markup, and `any` lists the checks of which one had to pass, with what they measured in `data`.
 */
interface AxeNode {
  html: string;
  target: unknown[];
  any: { data?: unknown }[];
}

/**
 * A node is excused when one entry of the list matches both its class and its text colour.
 * `app-elevated-button` in `#fafbfb` is known; the same button in another colour is a fault again,
 * so a change of the design's colours has to be entered in the list.
 */
function isKnownLowContrast(node: AxeNode): boolean {
  // The class names are split and compared whole, so `pre-game__entry-row` would not pass for
  // `pre-game__entry`. Markup without a class gives an empty list, and the node stays a fault.
  const classes = /class="([^"]*)"/.exec(node.html)?.[1]?.split(/\s+/) ?? [];
  // axe's contrast check reports the text colour as `fgColor`. When the data is absent this is
  // undefined, which equals no listed colour. The comparison is exact, so the list has to keep
  // axe's lower-case hex form.
  const colour = (node.any[0]?.data as { fgColor?: string } | undefined)?.fgColor;
  return KNOWN_LOW_CONTRAST.some((k) => classes.includes(k.className) && k.colour === colour);
}

/** Waits until every animation that ends (page entries, fades) has ended. */
async function settled(page: Page) {
  // An animation that repeats forever has an end time of Infinity; without that exception the wait
  // would run until its timeout on such a screen. Paused and finished animations don't hold it up,
  // and a page with none passes at once.
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every(
        (a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity,
      ),
  );
}

/**
 * Runs axe-core on the screen as it is and fails on every serious or critical violation but
 * the design's known low contrasts, and on content outside any landmark. Keeps going after a
 * failure, so that one run lists every screen's faults.
 */
async function expectAccessible(page: Page, screen: string) {
  // Contrast is measured from the colours as they are drawn at that moment. Text caught halfway
  // through a fade would be reported with a blended colour that the list doesn't know.
  await settled(page);
  // The whole page is analysed, with whatever lies under an open dialog as far as axe sees it;
  // `screen` does not narrow the check and only labels a failure.
  const { violations } = await new AxeBuilder({ page }).analyze();
  const faults = violations.flatMap((violation) => {
    // axe rates `region`, its rule on content outside landmarks, as moderate, so it has to be let
    // in by its id.
    const counted =
      violation.impact === 'serious' ||
      violation.impact === 'critical' ||
      violation.id === 'region';
    if (!counted) return [];
    // The exception works node by node: when a contrast violation has three nodes and two are
    // known, the third is still reported. Other rules broken by a listed element are reported too.
    return violation.nodes
      .filter((node) => violation.id !== 'color-contrast' || !isKnownLowContrast(node))
      .map((node) => `${violation.id}: ${node.target.join(' ')} ${node.failureSummary ?? ''}`);
  });
  // Comparing the texts with an empty array, rather than counting them, puts the rule, the
  // selector and axe's summary of every fault into the failure message.
  expect.soft(faults, `axe on ${screen}`).toEqual([]);
}

/** Presses Tab until the locator has the focus; fails when it is not in the Tab order. */
async function tabTo(page: Page, target: Locator, most = 40) {
  // The focus is looked at before the key is pressed, so a target that already has it costs no Tab
  // and is not passed by. With the default of 40 the loop presses Tab at most 40 times.
  for (let i = 0; i < most; i++) {
    if (await target.evaluate((el) => el === document.activeElement)) return;
    await page.keyboard.press('Tab');
  }
  // Judges the focus after the last press, which the loop no longer looks at, and gives the
  // failure message when the target was not reached.
  await expect(target).toBeFocused();
}

/** The outline style a focused element draws. */
const outlineOf = (target: Locator) => target.evaluate((el) => getComputedStyle(el).outlineStyle);

// Three long walks through the app. Within a walk every step starts on the screen where the step
// before left off, so a step can't be moved or dropped without seeing to the ones after it.
test.describe('accessibility', () => {
  test('sign-in, the account chooser, phone verification, the profile and its pages', async ({
    page,
    sandbox,
  }) => {
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Continue as Guest' })).toBeVisible();
    await expectAccessible(page, 'sign-in');
    await page.getByRole('button', { name: 'Continue with Google' }).click();
    const chooser = page.getByRole('dialog', { name: 'Choose an account' });
    await expect(chooser).toBeVisible();
    await expectAccessible(page, 'account chooser');
    await chooser.getByRole('button', { name: /Meera Kapoor/ }).click();
    await expect(layer(page, '/verifyPhoneNumber')).toBeVisible();
    // The number hints open over the phone page without a tap. That page gets its own check
    // further down, once a hint is chosen and the dialog has gone.
    const hints = page.getByRole('dialog', { name: 'Choose a phone number' });
    await expect(hints).toBeVisible();
    await expectAccessible(page, 'phone number hints');
    await hints.getByRole('button', { name: '+91 98765 43210' }).click();
    // Choosing a hint drops the country code and the spaces, which leaves the ten digits of the
    // number in the field.
    await expect(page.getByLabel('Enter Your Phone Number')).toHaveValue('9876543210');
    await expectAccessible(page, 'phone verification');
    await page.getByRole('button', { name: 'Send' }).click();
    // No code is typed here: with messages not held back, Send alone leads on to the home tab.
    await expect(tabPage(page, '/homeTab')).toBeVisible();

    await tabPage(page, '/homeTab').getByRole('button', { name: 'User Profile' }).click();
    const profile = layer(page, '/userProfile');
    await expect(page.getByText('Version 1.0.0 - Build 1')).toBeVisible();
    await expectAccessible(page, 'profile');

    await profile.getByRole('button', { name: 'Edit Profile' }).click();
    const edit = layer(page, '/editUserProfile');
    await expect(edit.getByLabel('First Name')).toHaveValue('Meera');
    await expectAccessible(page, 'edit profile');

    // The alert takes the focus, and gives it back to the button that opened it.
    await sandbox.post('/__sandbox/location', { data: { servicesEnabled: false } });
    const useLocation = edit.getByRole('button', { name: 'Use my location' });
    // The button is focused and pressed by key, so that there is a keyboard focus for the alert to
    // take and to give back.
    await useLocation.focus();
    await page.keyboard.press('Enter');
    const alert = page.getByRole('alertdialog', { name: "Can't get current location" });
    // The focus is on the alert itself and not on one of its buttons, which is why the first Tab
    // below lands on Cancel.
    await expect(alert).toBeFocused();
    await expectAccessible(page, 'alert dialog');
    // Tab goes round the alert's buttons, Shift+Tab back.
    const cancel = alert.getByRole('button', { name: 'Cancel' });
    const okay = alert.getByRole('button', { name: 'Okay' });
    for (const [key, focused] of [
      ['Tab', cancel],
      ['Tab', okay],
      ['Tab', cancel],
      ['Shift+Tab', okay],
    ] as const) {
      // From the alert the keys go to Cancel, to Okay, round to Cancel again, and with Shift+Tab
      // backwards round to Okay. Both ends of the ring are crossed once.
      await page.keyboard.press(key);
      await expect(focused).toBeFocused();
    }
    // The loop above ends on Okay, so Enter presses that button. Changing the order of the keys
    // would change which button closes the alert.
    await page.keyboard.press('Enter');
    await expect(alert).toHaveCount(0);
    await expect(useLocation).toBeFocused();

    await edit.getByLabel('Birthday').click();
    const picker = page.getByRole('dialog', { name: 'Select date' });
    await expect(picker).toBeVisible();
    await expectAccessible(page, 'date picker');
    await picker.getByRole('button', { name: 'Choose a year' }).click();
    await expectAccessible(page, 'date picker years');
    // No year is picked: the calendar returns to its days and is confirmed with OK as it stands.
    await picker.getByRole('button', { name: 'Choose a day' }).click();
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect(picker).toHaveCount(0);

    // Held messages keep the code from arriving by itself, so the popup stays open for the check.
    // This has to come before Save, which sends for the code.
    await sandbox.post('/__sandbox/sms', { data: { hold: true } });
    await edit.getByLabel('City').fill('Mumbai');
    await edit.getByLabel('Phone Number').fill('9123456780');
    await edit.getByRole('button', { name: 'Save' }).click();
    const popup = page.getByRole('dialog', { name: 'Phone Verification' });
    // The popup masks the number down to its country code, its first digit and its last three.
    await expect(popup.getByText('You’ll shortly receive OTP on +91 9****780')).toBeVisible();
    await expectAccessible(page, 'phone verification popup');
    // Escape closes the popup alone. The form is still open under it, so the step back that
    // follows is what leaves the edit page.
    await page.keyboard.press('Escape');
    await expect(popup).toHaveCount(0);
    await page.goBack();
    await expect(layer(page, '/editUserProfile')).toHaveCount(0);

    await profile.getByRole('button', { name: 'Policies' }).click();
    await expect(layer(page, '/polices').getByRole('heading', { name: 'Policies' })).toBeVisible();
    await expectAccessible(page, 'policies');
  });

  test('a guest: home, Winners, history, wallet, refer-and-earn, profile, link, settings', async ({
    page,
    sandbox,
  }) => {
    await enterAsGuest(page);
    const home = tabPage(page, '/homeTab');
    // The pattern takes the singular and the plural: both "1 slot left of 10" and "3 slots left of
    // 10" match it.
    await expect(home.getByRole('progressbar', { name: 'Slots' }).first()).toHaveAttribute(
      'aria-valuetext',
      /^\d+ slots? left of \d+$/,
    );
    await expectAccessible(page, 'home');

    // Tab draws the focus ring; a tap does not.
    await tabTo(page, home.getByRole('button', { name: 'User Profile' }));
    expect(await outlineOf(home.getByRole('button', { name: 'User Profile' }))).toBe('solid');

    // A lucky-draw win today, so that Winners offers the scratch card.
    const userId = await page.evaluate(
      () => JSON.parse(window.__vantolySandbox!.stateJson()).authState.currentUser.id as string,
    );
    // The win is posted straight to the sandbox for this guest's own id, read from the app's state
    // just before. Winners is then opened, left for Home and opened again before it is checked.
    await sandbox.post('/__sandbox/wallets/winnings', { data: { userId, amount: 60 } });
    await dashboardTab(page, /Winners/).click();
    await dashboardTab(page, /Home/).click();
    await expect(home.getByTestId('game-card').first()).toBeVisible();
    await dashboardTab(page, /Winners/).click();
    await expect(tabPage(page, '/winnerTab')).toBeVisible();
    await expect(dashboardTab(page, /Winners/)).toBeFocused();
    // The line above has shown that the tapped tab does have the focus, so "none" here means a
    // focus without a ring and not a focus that is somewhere else.
    expect(await outlineOf(dashboardTab(page, /Winners/))).toBe('none');
    await expectAccessible(page, 'Winners');
    const avatarLine = tabPage(page, '/winnerTab').getByRole('button', {
      name: 'New Ziredozed Avatar',
    });
    await avatarLine.click();
    const scratchCard = page.getByRole('dialog', { name: 'Scratch card' });
    await expect(scratchCard).toBeVisible();
    await expectAccessible(page, 'scratch card');
    await scratchCard.getByRole('button', { name: 'Close' }).click();
    await expect(scratchCard).toHaveCount(0);
    await dashboardTab(page, /Game History/).click();
    await expect(tabPage(page, '/gameHistoryTab').getByText('No Games Played')).toBeVisible();
    await expectAccessible(page, 'history');
    await dashboardTab(page, /Home/).click();

    await home.locator('.ui-rounded-label-button').click();
    const wallet = layer(page, '/wallet');
    await expect(wallet.getByTestId('transaction-tile').first()).toBeVisible();
    await expectAccessible(page, 'wallet');
    // The history is in the Tab order and the keys scroll it.
    const transactions = wallet.getByRole('region', { name: 'Transaction History' });
    // PageDown scrolls the element that has the focus, so the history must be reached by Tab
    // before the key can move it.
    await tabTo(page, transactions);
    await page.keyboard.press('PageDown');
    // The scroll may still be under way when the key press returns, hence the poll. The list has
    // to be taller than its box, or the position would stay at 0.
    await expect.poll(() => transactions.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);

    await wallet.getByRole('button', { name: /^Claim/ }).click();
    const ad = page.getByRole('dialog', { name: 'Rewarded test ad' });
    // The ad is checked and closed after its reward has been earned, which may take some seconds;
    // up to 10 are allowed.
    await expect(ad.getByText('Reward earned')).toBeVisible({ timeout: 10_000 });
    await expectAccessible(page, 'rewarded ad');
    await ad.getByRole('button', { name: 'Close ad' }).click();
    await expect(ad).toHaveCount(0);

    await wallet.getByRole('button', { name: 'Refer & Earn Coins' }).click();
    const refer = layer(page, '/shareAndEarnCoin');
    await expect(refer.getByText('How To Refer & Earn Coins?')).toBeVisible();
    await expectAccessible(page, 'refer and earn');
    // Without `exact` the name would match as a part of longer names, whatever their case, and
    // could find more than one button.
    await refer.getByRole('button', { name: 'Share', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Share' });
    await expect(sheet).toBeVisible();
    await expectAccessible(page, 'share sheet');
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    // Two steps back: from refer-and-earn to the wallet, and from the wallet to home. The share
    // sheet is cancelled first, so neither step is spent on closing it.
    await page.goBack();
    await page.goBack();

    await home.getByRole('button', { name: 'User Profile' }).click();
    await expect(page.getByText('Version 1.0.0 - Build 1')).toBeVisible();
    await expectAccessible(page, 'guest profile');
    await layer(page, '/userProfile').getByRole('button', { name: 'How To Play' }).click();
    await expect(page.getByRole('heading', { name: 'How To Play', level: 1 })).toBeVisible();
    await expectAccessible(page, 'how to play page');
    await page.goBack();
    await expect(layer(page, '/userProfile')).toBeVisible();
    await layer(page, '/userProfile').getByRole('button', { name: 'Link Account' }).click();
    await expect(layer(page, '/link_anon_auth_account')).toBeVisible();
    await expectAccessible(page, 'link account');

    // Settings is opened by a push message, while the link-account page is still showing.
    await openFromPush(sandbox, '/settings');
    await expect(layer(page, '/settings').getByRole('switch').first()).toBeVisible();
    await expectAccessible(page, 'settings');
  });

  test('a game: rules, how to play, a question, the warning, the result, the ranking', async ({
    page,
    sandbox,
  }) => {
    // Playwright sets up a fixture that is not automatic when a test names it, so naming `sandbox`
    // has an effect of its own; `void` merely counts as a use of the variable.
    void sandbox;
    await enterAsGuest(page);
    await tabPage(page, '/homeTab').getByTestId('game-card').first().getByRole('button').click();
    const rules = layer(page, '/preGame');
    await expect(rules.getByRole('button', { name: /START GAME/ })).toBeVisible();
    await expectAccessible(page, 'rules prizes');
    // The prize list is in the Tab order; the arrows switch the tabs.
    await tabTo(page, rules.getByRole('list', { name: 'Prizes' }));
    await rules.getByRole('tab', { name: 'Prize' }).focus();
    // One arrow key moves the focus and the selection together: the Rules tab is selected and its
    // panel shown without Enter.
    await page.keyboard.press('ArrowRight');
    await expect(rules.getByRole('tab', { name: 'Rules' })).toBeFocused();
    await expect(rules.getByRole('tab', { name: 'Rules' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(rules.getByRole('tabpanel', { name: 'Rules' })).toBeVisible();
    await expectAccessible(page, 'rules rules');

    // START GAME opens the how-to-play dialog first; the questions come after its Play button.
    await rules.getByRole('button', { name: /START GAME/ }).click();
    const howToPlay = page.getByRole('dialog', { name: 'How To Play' });
    await expect(howToPlay).toBeFocused();
    await expectAccessible(page, 'how to play');
    await howToPlay.getByRole('button', { name: 'Play' }).click();

    const play = layer(page, '/game');
    const questions = play.locator('[data-question-id]');
    // The loop that answers the questions counts down from this five, so the two numbers have to
    // change together.
    await expect(questions).toHaveCount(5);
    await expect(play.getByRole('progressbar', { name: 'Time left' })).toHaveAttribute(
      'aria-valuetext',
      /^\d+ seconds? left$/,
    );
    await expectAccessible(page, 'play');
    // Escape doesn't leave a running game but asks first. "No" goes back to it with its five
    // questions unanswered.
    await page.keyboard.press('Escape');
    const warning = page.getByRole('alertdialog', { name: 'Warning' });
    await expect(warning).toBeVisible();
    await expectAccessible(page, 'warning');
    await warning.getByRole('button', { name: 'No' }).click();
    // An answered question leaves the page, so the count goes 5, 4, 3, 2, 1. Waiting for it before
    // every tap keeps a tap from landing on a question that is still going away. After the last
    // answer the result page is awaited instead.
    for (let left = 5; left > 0; left -= 1) {
      await expect(questions).toHaveCount(left);
      // Takes the first answer, right or wrong: the walk needs a finished game, not a certain
      // score.
      await questions.last().getByRole('button').first().click();
    }

    const result = layer(page, '/postGame');
    await expect(result.getByTestId('score')).toBeVisible({ timeout: 20_000 });
    await expectAccessible(page, 'result');
    // A popup opened from the keyboard holds the focus and gives it back when it closes.
    const scoreButton = result.getByRole('button', { name: 'Score Calculation' });
    await scoreButton.focus();
    await page.keyboard.press('Enter');
    const scorePopup = page.getByRole('dialog', { name: 'Score Calculation' });
    await expect(scorePopup).toBeFocused();
    await expectAccessible(page, 'score calculation');
    for (let i = 0; i < 6; i++) {
      await page.keyboard.press('Tab');
      // `contains` is also true for the popup itself, so the focus may rest on it or on anything
      // inside. It is checked after every one of the six presses, because a focus that slips out
      // and comes back would not show at the end.
      expect(await scorePopup.evaluate((el) => el.contains(document.activeElement))).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(scorePopup).toHaveCount(0);
    await expect(scoreButton).toBeFocused();
    await result.getByRole('button', { name: /close/i }).click();

    await dashboardTab(page, /Game History/).click();
    const history = tabPage(page, '/gameHistoryTab');
    // The same tab was empty for the guest who had not played; here the game just finished gives
    // it a card, whose button opens the ranking.
    await expect(history.getByTestId('game-card').first()).toBeVisible();
    await expectAccessible(page, 'history with a game');
    await history.getByTestId('game-card').first().getByRole('button').click();
    await expect(page.getByRole('dialog', { name: 'Ranking' })).toBeVisible();
    await expectAccessible(page, 'ranking');
  });
});
