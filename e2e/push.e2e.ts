/*
 * Drives the app in a browser while a sandbox server sends it push messages, and checks which
 * banner, page or tab results. A test first enters as a guest and waits for the page's
 * subscription, because a message sent earlier would have no listener to reach. An init script
 * counts the stream messages inside the page, so checks that nothing happened can run after the
 * message was handled instead of passing too early. The cases cover taps, swipes, reloads, hidden
 * pages, refused targets, outside addresses and messages that arrive during a game.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { untilStateSaved } from './indexed-db';
import { afterNextPaint, enterAsGuest, expect, tabPage, test } from './support';

/**
 * A count of 0 on this locator means the layer is gone from the DOM, not merely covered, and a
 * count above 1 exposes a page opened twice.
 */
const layer = (page: Page, path: string) => page.locator(`.nav-layer[data-route="${path}"]`);
const headsUp = (page: Page) => page.getByTestId('heads-up');

const NOTIFICATION = {
  title: 'Weekend film quiz is live',
  body: 'Answer ten questions before Sunday midnight and win up to 500 coins.',
};

/**
 * The result is a JSON string nested inside the message data, not an object, which is why a
 * malformed value can be sent as plain text in a later test.
 */
const navigation = (fromOnTap: boolean, navigate = '/wallet', navigateType = 'APP_ROOT_NAV') =>
  JSON.stringify({ navigate, navigateType, fromOnTap });

async function enterListening(page: Page, sandbox: APIRequestContext) {
  await enterAsGuest(page);
  await pushStreamOpen(sandbox);
}

/** Waits until the page listens on the topic "game" (and no closed page still does). */
async function pushStreamOpen(sandbox: APIRequestContext) {
  // The match is exact: right after a reload the old stream may still be counted, giving 2, and
  // the poll goes on until it drops to 1.
  await expect
    .poll(async () => (await sandbox.get('/__sandbox/push/subscribers')).json())
    .toEqual({ game: 1 });
}

/**
 * Counts the push stream's messages once the page has handled each (a task after the app's
 * own listener ran), so a test can wait for a message that shows nothing.
 */
test.beforeEach(async ({ page }) => {
  // An init script runs before the page's own scripts on every load, so the app can only construct
  // the wrapped class. A reload runs it again and the count restarts at 0.
  await page.addInitScript(() => {
    const counted = window as unknown as { streamMessagesHandled: number };
    counted.streamMessagesHandled = 0;
    const Stream = window.EventSource;
    window.EventSource = class extends Stream {
      constructor(url: string | URL, init?: EventSourceInit) {
        super(url, init);
        // This listener is registered inside the constructor, so it runs before any the app adds
        // later. The timeout moves the increment into a later task, when those listeners have run
        // too.
        this.addEventListener('message', () =>
          setTimeout(() => {
            counted.streamMessagesHandled += 1;
          }),
        );
      }
    };
  });
});

/** Waits until the page has handled `count` push messages since it loaded, and painted. */
async function handled(page: Page, count: number) {
  // The count must match exactly: if more messages than expected were handled, the poll runs into
  // its time-out.
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as unknown as { streamMessagesHandled: number }).streamMessagesHandled,
      ),
    )
    .toBe(count);
  await afterNextPaint(page);
}

async function push(sandbox: APIRequestContext, body: Record<string, unknown>) {
  // The body is spread after the topic, so a caller's own topic would win. The check on one
  // delivery makes a push fail here when no page, or more than one, is listening.
  const answer = await sandbox.post('/__sandbox/push', { data: { topic: 'game', ...body } });
  expect(answer.ok()).toBe(true);
  expect(await answer.json()).toMatchObject({ delivered: 1 });
}

test.describe('push messages', () => {
  test('a message shows a heads-up notification on the home tab whose tap opens the wallet', async ({
    page,
    sandbox,
  }) => {
    await enterListening(page, sandbox);
    await push(sandbox, {
      notification: NOTIFICATION,
      data: { title: 'Weekend quiz', navigation: navigation(true) },
    });

    const banner = headsUp(page);
    await expect(banner).toBeVisible();
    // The message also carries the data title "Weekend quiz", which is not part of this text, so
    // the match shows that the banner takes its title from the notification.
    await expect(banner).toContainText(NOTIFICATION.title);
    await expect(banner).toContainText(NOTIFICATION.body);
    // Once it has slid in, it sits at the top of the screen, inset from its sides.
    await expect.poll(() => banner.boundingBox()).toMatchObject({ x: 8, y: 8, width: 359 });
    // Nothing opens before the tap.
    await handled(page, 1);
    await expect(layer(page, '/wallet')).toHaveCount(0);

    await banner.tap();
    await expect(layer(page, '/wallet')).toBeVisible();
    await expect(headsUp(page)).toHaveCount(0);

    // The browser's back button leads back to the home tab.
    await page.goBack();
    await expect(layer(page, '/wallet')).toHaveCount(0);
    await expect(tabPage(page, '/homeTab')).toBeVisible();
  });

  test('a message whose navigation says fromOnTap false opens its target at once', async ({
    page,
    sandbox,
  }) => {
    await enterListening(page, sandbox);
    await push(sandbox, { notification: NOTIFICATION, data: { navigation: navigation(false) } });
    await expect(layer(page, '/wallet')).toBeVisible();
    await expect(headsUp(page)).toBeVisible();

    // Its tap only removes the banner.
    await headsUp(page).tap();
    await expect(headsUp(page)).toHaveCount(0);
    await afterNextPaint(page);
    // One wallet layer was open before the tap. Still finding 1 after a paint shows that the tap
    // did not open a second one on top.
    await expect(layer(page, '/wallet')).toHaveCount(1);

    // A message without a notification switches tabs and shows nothing.
    await page.goBack();
    await expect(tabPage(page, '/homeTab')).toBeVisible();
    await push(sandbox, {
      data: { navigation: navigation(false, '/winnerTab', 'APP_DASHBOARD_NAV') },
    });
    await expect(tabPage(page, '/winnerTab')).toBeVisible();
    await expect(headsUp(page)).toHaveCount(0);
  });

  test('a second message replaces the first, a swipe removes it, and it hides by itself', async ({
    page,
    sandbox,
  }) => {
    await enterListening(page, sandbox);
    await push(sandbox, { notification: { title: 'First', body: 'one' }, data: {} });
    await expect(headsUp(page)).toContainText('First');
    await push(sandbox, {
      notification: { title: 'Second', body: 'two' },
      data: { navigation: navigation(true) },
    });
    await expect(headsUp(page)).toHaveCount(1);
    await expect(headsUp(page)).toContainText('Second');

    const box = (await headsUp(page).boundingBox())!;
    const y = box.y + box.height / 2;
    // The drag starts 60 px inside the banner and ends at 220 px, so it travels 160 px to the
    // right. The steps produce intermediate move events, as a real swipe would.
    await page.mouse.move(box.x + 60, y);
    await page.mouse.down();
    await page.mouse.move(box.x + 120, y, { steps: 4 });
    await page.mouse.move(box.x + 220, y, { steps: 4 });
    await page.mouse.up();
    await expect(headsUp(page)).toHaveCount(0);
    await afterNextPaint(page);
    // The second message has fromOnTap true, so a swipe mistaken for a tap would have opened the
    // wallet.
    await expect(layer(page, '/wallet')).toHaveCount(0);

    await push(sandbox, { notification: { title: 'Third', body: 'three' }, data: {} });
    await expect(headsUp(page)).toBeVisible();
    // Nothing touches the banner here; the time limit leaves it up to 8 seconds to go away by
    // itself.
    await expect(headsUp(page)).toHaveCount(0, { timeout: 8000 });
  });

  test('after a reload the page listens again', async ({ page, sandbox }) => {
    await enterListening(page, sandbox);
    // A reload while the banner is up, once the signed-in state is saved (2-second throttle).
    await push(sandbox, { notification: NOTIFICATION, data: {} });
    await expect(headsUp(page)).toBeVisible();
    await untilStateSaved(page);
    await page.reload();
    await expect(tabPage(page, '/homeTab')).toBeVisible();
    await pushStreamOpen(sandbox);
    await push(sandbox, { notification: NOTIFICATION, data: { navigation: navigation(true) } });
    await headsUp(page).tap();
    await expect(layer(page, '/wallet')).toBeVisible();
  });

  test('a hidden page shows nothing and goes nowhere', async ({ page, sandbox }) => {
    await enterListening(page, sandbox);
    // An own property on the document shadows the browser's getter. No visibilitychange event is
    // fired, so the page has to read the state when a message arrives.
    await page.evaluate(() =>
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => 'hidden',
      }),
    );
    // On a visible page this same message shows a banner and opens the wallet at once, so both
    // absences below come from the hidden state.
    await push(sandbox, { notification: NOTIFICATION, data: { navigation: navigation(false) } });
    await handled(page, 1);
    await expect(headsUp(page)).toHaveCount(0);
    await expect(layer(page, '/wallet')).toHaveCount(0);
  });

  test('a navigation that is malformed or leads where a message may not go does nothing', async ({
    page,
    sandbox,
  }) => {
    await enterListening(page, sandbox);
    const popups: string[] = [];
    page.context().on('page', (opened) => popups.push(opened.url()));
    // The first value is not valid JSON and the second lacks navigateType. The others are well
    // formed but name a target that must not open. Where fromOnTap is present it is false, so none
    // of them is merely waiting for a tap.
    for (const value of [
      '{navigate: /wallet}',
      JSON.stringify({ navigate: '/wallet', fromOnTap: false }),
      navigation(false, '/game'),
      navigation(false, '/gameVideo'),
      navigation(false, '/nowhere'),
      navigation(false, 'javascript:alert(1)', 'URL'),
      navigation(false, 'http://vantoly.example/', 'URL'),
      // An outside address opens only from a tap on its notification.
      navigation(false, 'https://vantoly.example/news', 'URL'),
    ]) {
      await push(sandbox, { data: { navigation: value } });
    }
    // All eight values must be handled before the checks, or a late one could still open something
    // after they passed.
    await handled(page, 8);
    expect(popups).toEqual([]);
    // The one layer left is the one that holds the home tab.
    await expect(page.locator('.nav-layer')).toHaveCount(1);
    await expect(tabPage(page, '/homeTab')).toBeVisible();
  });
});

test.describe('push messages with an outside address', () => {
  test('open it only from a tap on the notification', async ({ page, sandbox }) => {
    await enterListening(page, sandbox);
    const popups: string[] = [];
    page.context().on('page', (opened) => popups.push(opened.url()));
    const site = 'https://vantoly.example/news';
    await push(sandbox, {
      notification: NOTIFICATION,
      data: { navigation: navigation(false, site, 'URL') },
    });
    await expect(headsUp(page)).toBeVisible();
    await handled(page, 1);
    expect(popups).toEqual([]);
    await headsUp(page).tap();
    await expect(headsUp(page)).toHaveCount(0);
    await afterNextPaint(page);
    // With fromOnTap false the address opens neither on arrival nor on the tap, which only removes
    // the banner.
    expect(popups).toEqual([]);

    await push(sandbox, {
      notification: NOTIFICATION,
      data: { navigation: navigation(true, site, 'URL') },
    });
    await headsUp(page).tap();
    // The list was empty until now, so a length of 1 belongs to this tap alone.
    await expect.poll(() => popups.length).toBe(1);
    await expect(tabPage(page, '/homeTab')).toBeVisible();
  });
});

test.describe('push messages during a game', () => {
  test('wait until the result shows; a burst of ten "/wallet" then opens one wallet page', async ({
    page,
    sandbox,
  }) => {
    await enterListening(page, sandbox);
    await page.getByTestId('game-card').first().getByRole('button').click();
    await layer(page, '/preGame')
      .getByRole('button', { name: /START GAME/ })
      .click();
    await page.getByRole('button', { name: 'Play' }).click();
    const play = layer(page, '/game');
    const questions = play.locator('[data-question-id]');
    await expect(questions).toHaveCount(5);

    // During the first question: a tab request and a burst of page requests, one with a banner.
    await push(sandbox, {
      data: { navigation: navigation(false, '/gameHistoryTab', 'APP_DASHBOARD_NAV') },
    });
    await push(sandbox, { notification: NOTIFICATION, data: { navigation: navigation(false) } });
    // Together with the message above, these nine make ten wallet requests. Adding the tab request
    // gives the 11 handled messages awaited below.
    for (let i = 0; i < 9; i += 1) await push(sandbox, { data: { navigation: navigation(false) } });
    // Only the navigation waits for the game to end; the banner shows during play.
    await expect(headsUp(page)).toBeVisible();
    await handled(page, 11);
    await expect(layer(page, '/wallet')).toHaveCount(0);
    await expect(play).toBeVisible();
    await expect(page.getByText('Warning')).toHaveCount(0);
    await expect(questions).toHaveCount(5);

    for (let left = 5; left > 0; left -= 1) {
      // An answered question leaves the list, so the count runs 5, 4, 3, 2, 1. Waiting for it
      // before each click keeps the click from landing on the card that is just leaving.
      await expect(questions).toHaveCount(left);
      await questions.last().getByRole('button').first().click();
    }
    // Once the game is over the requests run once each, in order: the tab, then one wallet.
    await expect(layer(page, '/wallet')).toBeVisible({ timeout: 20_000 });
    await expect(tabPage(page, '/gameHistoryTab')).toHaveCount(1);
    await expect(layer(page, '/postGame')).toHaveCount(0);
    await afterNextPaint(page);
    // Checked again after a paint, since a second wallet might be added just after the first
    // became visible.
    await expect(layer(page, '/wallet')).toHaveCount(1);
    await page.goBack();
    await expect(layer(page, '/wallet')).toHaveCount(0);
    // Going back from the wallet reveals this tab, which proves that the tab request ran as well
    // and was not overwritten by the wallet requests.
    await expect(tabPage(page, '/gameHistoryTab')).toBeVisible();
  });

  test('a burst of ten "/wallet" messages on the home tab opens one wallet page', async ({
    page,
    sandbox,
  }) => {
    await enterListening(page, sandbox);
    for (let i = 0; i < 10; i += 1)
      await push(sandbox, { data: { navigation: navigation(false) } });
    await expect(layer(page, '/wallet')).toBeVisible();
    // Visibility is reached with the first message already; counting layers makes sense only once
    // all ten have been handled.
    await handled(page, 10);
    await expect(layer(page, '/wallet')).toHaveCount(1);
    await page.goBack();
    await expect(tabPage(page, '/homeTab')).toBeVisible();
    await expect(layer(page, '/wallet')).toHaveCount(0);
  });
});
