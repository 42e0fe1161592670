import type { Locator, Page } from '@playwright/test';
import { enterAsGuest, expect, tabPage, test, untilEntered } from './support';

const layer = (page: Page, path: string) => page.locator(`.nav-layer[data-route="${path}"]`);

async function enterWithGames(page: Page) {
  await enterAsGuest(page);
  await expect(tabPage(page, '/homeTab').getByTestId('game-card').first()).toBeVisible();
}

const card = (scope: Locator, name: string) =>
  scope.getByTestId('game-card').filter({ hasText: name });

/**
 * Scrolls the home tab's list until the game's card is built: the list builds only the cards
 * near the screen.
 */
async function scrollToCard(home: Locator, name: string) {
  const list = home.locator('.home-tab__games');
  await expect
    .poll(async () => {
      if ((await card(home, name).count()) > 0) return true;
      await list.evaluate((element) => element.scrollBy(0, element.clientHeight / 2));
      return false;
    })
    .toBe(true);
  await card(home, name).scrollIntoViewIfNeeded();
}

/** From the home tab: the game's rules, START, the how-to-play panel's Play. */
async function startGame(page: Page, name: string) {
  const home = tabPage(page, '/homeTab');
  await scrollToCard(home, name);
  await card(home, name).getByRole('button').click();
  const rules = layer(page, '/preGame');
  await expect(rules.getByRole('heading', { name })).toBeVisible();
  await rules.getByRole('button', { name: /START GAME/ }).click();
  await page.getByRole('button', { name: 'Play' }).click();
}

/** Answers every question of the play page with a tap, until the result page shows. */
async function answerAll(page: Page) {
  const play = layer(page, '/game');
  const questions = play.locator('[data-question-id]');
  await expect(questions.first()).toBeVisible();
  const count = await questions.count();
  for (let left = count; left > 0; left -= 1) {
    await expect(questions).toHaveCount(left);
    await questions.last().getByRole('button').first().click();
  }
  await expect(layer(page, '/postGame')).toBeVisible({ timeout: 20_000 });
}

const playerState = (page: Page) =>
  page.getByTestId('sandbox-video-player').getAttribute('data-state');

test.describe('the game video', () => {
  test('START on a VIDEO game plays its video, which touches cannot stop, then the questions', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    // The page's clock runs on with the wall clock until a step moves it on.
    await page.clock.install();
    await enterWithGames(page);
    await startGame(page, 'Trailer Trivia');

    const video = layer(page, '/gameVideo');
    await expect(video).toBeVisible();
    await expect(layer(page, '/preGame')).toHaveCount(0);
    await expect(video.getByRole('heading', { name: 'Trailer Trivia' })).toBeVisible();
    await expect(
      video.getByText('Watch complete video and Play quiz to win prizes.'),
    ).toBeVisible();
    await expect(video.getByText('Quiz will appear after the video played.')).toBeVisible();
    await expect.poll(() => playerState(page)).toBe('playing');

    // A tap on the video (the upper half) is taken by the guard: the video plays on.
    const box = (await video.getByTestId('game-video-player').boundingBox())!;
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.clock.runFor(300);
    expect(await playerState(page)).toBe('playing');

    // The app in the background pauses the video; back in front, it plays on.
    const setVisibility = (state: 'hidden' | 'visible') =>
      page.evaluate((visibility) => {
        Object.defineProperty(document, 'visibilityState', {
          value: visibility,
          configurable: true,
        });
        document.dispatchEvent(new Event('visibilitychange'));
      }, state);
    await setVisibility('hidden');
    await expect.poll(() => playerState(page)).toBe('paused');
    await page.clock.runFor(500);
    expect(await playerState(page)).toBe('paused');
    await setVisibility('visible');
    await expect.poll(() => playerState(page)).toBe('playing');

    // The clip ends: the questions replace the video page.
    const play = layer(page, '/game');
    await expect(play).toBeVisible({ timeout: 10_000 });
    await expect(layer(page, '/gameVideo')).toHaveCount(0);
    await expect(play.locator('[data-question-id]').first()).toBeVisible();
  });

  test('a video that cannot be played still leads to the paid game’s questions', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    await page.route('**/stand-in/video/**', (route) => route.fulfill({ status: 404 }));
    await enterWithGames(page);
    await startGame(page, 'Retro Reels Quiz');
    await expect(layer(page, '/game').locator('[data-question-id]').first()).toBeVisible();
  });

  test('the back arrow and the browser’s back leave the video for the page below', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    await enterWithGames(page);
    await startGame(page, 'Retro Reels Quiz');
    const video = layer(page, '/gameVideo');
    // A watch link's id: the page is titled by the game's name.
    await expect(video.getByRole('heading', { name: 'Retro Reels Quiz' })).toBeVisible();
    await expect.poll(() => playerState(page)).toBe('playing');
    await video.getByRole('button', { name: 'Back' }).click();
    await expect(layer(page, '/gameVideo')).toHaveCount(0);
    await expect(tabPage(page, '/homeTab')).toBeVisible();

    // Started before, the game opens its video again from its rules.
    await startGame(page, 'Retro Reels Quiz');
    await expect.poll(() => playerState(page)).toBe('playing');
    await page.goBack();
    await expect(layer(page, '/gameVideo')).toHaveCount(0);
    await expect(tabPage(page, '/homeTab')).toBeVisible();
    await expect(page.getByTestId('sandbox-video-player')).toHaveCount(0);
  });
});

test.describe('the game history tab', () => {
  test('lists the games played, Live and Completed, with their ranking dialogs', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    test.setTimeout(120_000);
    await enterWithGames(page);
    const bar = page.getByRole('navigation', { name: 'Dashboard tabs' });
    await bar.getByRole('button', { name: /Game History/ }).click();
    await expect(tabPage(page, '/gameHistoryTab').getByText('No Games Played')).toBeVisible();
    await bar.getByRole('button', { name: /Home/ }).click();

    // A game that stays open (slots left), and one whose last slot the player takes.
    await startGame(page, 'Free Flicks');
    await answerAll(page);
    await layer(page, '/postGame').getByRole('button', { name: /close/i }).click();
    await startGame(page, 'Head-to-Head Duel');
    await answerAll(page);
    await layer(page, '/postGame').getByRole('button', { name: /close/i }).click();

    await bar.getByRole('button', { name: /Game History/ }).click();
    const history = tabPage(page, '/gameHistoryTab');
    await expect(history).toBeVisible();
    await expect(history.getByRole('tab', { name: 'Live' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expect(card(history, 'Free Flicks')).toBeVisible();
    await expect(card(history, 'Free Flicks').getByRole('button')).toHaveText('View');
    await expect(card(history, 'Head-to-Head Duel')).toHaveCount(0);

    await card(history, 'Free Flicks').getByRole('button').click();
    const dialog = page.getByRole('dialog', { name: 'Ranking' });
    await expect(dialog.getByRole('heading', { name: 'Ranking' })).toBeVisible();
    await expect(
      dialog.getByText(
        /^Or your final rank and prize amount will be declared at \d{1,2}:\d\d [AP]M\.$/,
      ),
    ).toBeVisible();
    await untilEntered(dialog);
    // A tap outside the dialog closes it.
    await page.mouse.click(10, 10);
    await expect(dialog).toHaveCount(0);

    await history.getByRole('tab', { name: 'Completed' }).click();
    const duel = card(history, 'Head-to-Head Duel');
    await expect(duel).toBeVisible();
    await expect(duel.getByRole('button')).toHaveText('View Rankings');
    await expect(card(history, 'Free Flicks')).toHaveCount(0);

    await duel.getByRole('button').click();
    const ranked = dialog.getByRole('list', { name: 'Ranked players' }).getByRole('button');
    await expect(ranked).toHaveCount(2);
    await expect(ranked.first()).toContainText(/Rank 1 \| Score \d/);
    await untilEntered(dialog);
    // A tap on a row closes it.
    await ranked.first().click();
    await expect(dialog).toHaveCount(0);
  });
});
