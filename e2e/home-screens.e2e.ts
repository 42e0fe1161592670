import { readFileSync } from 'node:fs';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { enterAsGuest, expect, tabPage, test } from './support';

const WIDTH = 375;
const HEIGHT = 778;

const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Dashboard tabs' });
const carousel = (page: Page) => tabPage(page, '/homeTab').getByRole('region', { name: 'Banners' });

const seedBanners: Record<string, unknown>[] = JSON.parse(
  readFileSync('test-fixtures/backend/banners.json', 'utf8'),
);

/** The backend answers with the first `count` seeded banners, pictures from the sandbox. */
async function serveBanners(sandbox: APIRequestContext, count: number) {
  const banners = seedBanners
    .slice(0, count)
    .map((banner, i) => ({ ...banner, mediaSrc: `/stand-in/media/banner-${i + 1}.svg` }));
  await sandbox.post('/__sandbox/faults', {
    data: { path: 'banner', status: 200, body: banners, count: 100 },
  });
}

async function enterWithGames(page: Page) {
  await enterAsGuest(page);
  await expect(tabPage(page, '/homeTab').getByTestId('game-card').first()).toBeVisible();
}

/** The horizontal centre of a box on the screen. */
async function centreX(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  return box ? box.x + box.width / 2 : Number.NaN;
}

const currentPage = (page: Page) =>
  carousel(page).locator('.banner-carousel__page[aria-current="true"]');
const brightDot = (page: Page) =>
  carousel(page)
    .locator('.banner-carousel__dot')
    .evaluateAll((dots) => dots.findIndex((dot) => dot.getAttribute('data-current') === 'true'));

/** Waits until the current page has come to rest with its centre at the screen's centre. */
async function expectCentred(page: Page) {
  await expect.poll(() => centreX(currentPage(page))).toBeCloseTo(WIDTH / 2, 0);
}

/** Runs the clock past one automatic move; the banner of the dot `dot` is then centred. */
async function expectMoveTo(page: Page, dot: number, bannerId?: string) {
  await page.clock.runFor(6_000 + 1_000);
  await expect.poll(() => brightDot(page)).toBe(dot);
  if (bannerId) {
    await expect(currentPage(page).locator('.banner-card')).toHaveAttribute(
      'data-banner-id',
      bannerId,
    );
  }
  await expectCentred(page);
}

test.describe('banner carousel', () => {
  // The carousel moves on every 6 seconds; the page's clock is run forward instead of waited.
  test.beforeEach(async ({ page }) => {
    await page.clock.install();
  });

  test('with two banners, centres the current page and comes back to the first after the last', async ({
    page,
    sandbox,
  }) => {
    await serveBanners(sandbox, 2);
    await enterWithGames(page);
    await expect(carousel(page).locator('.banner-card[data-banner-id="ban-002"]')).toHaveCount(2);
    await expect(carousel(page).locator('.banner-carousel__dot')).toHaveCount(2);
    await expect.poll(() => brightDot(page)).toBe(0);
    await expectCentred(page);

    await expectMoveTo(page, 1, 'ban-002');
    // After the last page the loop goes on forward to the first banner again, and on.
    await expectMoveTo(page, 0, 'ban-001');
    await expectMoveTo(page, 1, 'ban-002');
  });

  for (const count of [1, 3, 5]) {
    test(`with ${count} banner(s), moves on endlessly with the current page centred`, async ({
      page,
      sandbox,
    }) => {
      await serveBanners(sandbox, count);
      await enterWithGames(page);
      await expect(carousel(page).locator('.banner-carousel__dot')).toHaveCount(count);
      await expectCentred(page);

      // Page by page to the last and past it to the first banner again, always centred.
      for (let step = 1; step <= count; step += 1) await expectMoveTo(page, step % count);
      // A single banner moves on too, to its repeat.
      if (count === 1) await expect(currentPage(page)).toHaveAttribute('data-copy', 'true');
    });
  }
});

test('the game cards sit 12 px in from each side of the screen', async ({ page, sandbox }) => {
  void sandbox;
  await enterWithGames(page);
  const card = (await tabPage(page, '/homeTab').getByTestId('game-card').first().boundingBox())!;
  expect(card.x).toBeCloseTo(12, 0);
  expect(WIDTH - (card.x + card.width)).toBeCloseTo(12, 0);
});

/**
 * The parts of the tab bar's labels that stick out of the bar's rounded shape (a rectangle
 * whose ends are half circles), or that their slot cuts off; empty when all sit inside.
 */
function labelsOutsideTheBar(page: Page): Promise<string[]> {
  return tabBar(page).evaluate((bar) => {
    const shape = bar.getBoundingClientRect();
    const radius = Math.min(
      Number.parseFloat(getComputedStyle(bar).borderTopLeftRadius),
      shape.height / 2,
    );
    const inside = (x: number, y: number) => {
      if (x < shape.left || x > shape.right || y < shape.top || y > shape.bottom) return false;
      const cx = Math.min(Math.max(x, shape.left + radius), shape.right - radius);
      const cy = Math.min(Math.max(y, shape.top + radius), shape.bottom - radius);
      return Math.hypot(x - cx, y - cy) <= radius + 0.5;
    };
    const faults: string[] = [];
    for (const label of bar.querySelectorAll<HTMLElement>('.dashboard-shell__label')) {
      const text = label.textContent ?? '';
      if (label.scrollWidth > label.clientWidth) faults.push(`"${text}" is cut by its slot`);
      // The glyphs' own box, wherever the label's box is.
      const range = document.createRange();
      range.selectNodeContents(label);
      const ink = range.getBoundingClientRect();
      const corners = [
        [ink.left, ink.top],
        [ink.right, ink.top],
        [ink.left, ink.bottom],
        [ink.right, ink.bottom],
      ];
      if (!corners.every(([x, y]) => inside(x!, y!)))
        faults.push(`"${text}" (${Math.round(ink.left)}..${Math.round(ink.right)}) leaves the bar`);
    }
    return faults;
  });
}

for (const width of [WIDTH, 320]) {
  test(`at ${width} px wide every label sits inside the tab bar's rounded shape, whichever tab is selected`, async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    await page.setViewportSize({ width, height: HEIGHT });
    await enterAsGuest(page);
    for (const name of ['Game History', 'Winners', 'Home']) {
      const tab = tabBar(page).getByRole('button', { name });
      await tab.click();
      await expect(tab).toHaveAttribute('aria-current', 'page');
      expect(await labelsOutsideTheBar(page), `with "${name}" selected`).toEqual([]);
    }
  });
}

test.describe('snack bars over the tab shell', () => {
  const failHomeLoads = (sandbox: APIRequestContext, delayMs = 0) =>
    sandbox.post('/__sandbox/faults', {
      data: ['banner', 'game-lucky-draw/current', 'ads'].map((path) => ({
        path,
        status: 500,
        delayMs,
      })),
    });

  test('a snack bar shown on the home tab floats above the tab bar, and every tab stays tappable', async ({
    page,
    sandbox,
  }) => {
    // Three failing loads: three snack bars in a row, 4 seconds each.
    await failHomeLoads(sandbox);
    await enterWithGames(page);
    const snackBar = page.getByRole('status');
    await expect(snackBar).toBeVisible();
    const bar = tabBar(page);
    const snackBox = (await snackBar.boundingBox())!;
    const barBox = (await bar.boundingBox())!;
    expect(snackBox.y + snackBox.height).toBeLessThanOrEqual(barBox.y);

    for (const [name, path] of [
      ['Winners', '/winnerTab'],
      ['Game History', '/gameHistoryTab'],
      ['Home', '/homeTab'],
    ] as const) {
      // A tap reaches the tab itself: nothing lies over it.
      await bar.getByRole('button', { name }).tap();
      await expect(bar.getByRole('button', { name })).toHaveAttribute('aria-current', 'page');
      await expect(tabPage(page, path)).toBeVisible();
    }
    await expect(snackBar).toBeVisible();
  });

  test('over a page pushed above the shell a snack bar keeps its usual place, and rises again on return', async ({
    page,
    sandbox,
  }) => {
    // The failures land while the wallet covers the shell.
    await failHomeLoads(sandbox, 1_500);
    await enterWithGames(page);
    await tabPage(page, '/homeTab').locator('.ui-rounded-label-button').click();
    await expect(page.locator('.nav-layer[data-route="/wallet"]')).toBeVisible();
    const snackBar = page.getByRole('status');
    await expect(snackBar).toBeVisible();
    const low = (await snackBar.boundingBox())!;
    expect(HEIGHT - (low.y + low.height)).toBeCloseTo(20, 0);

    await page.goBack();
    await expect(tabPage(page, '/homeTab')).toBeVisible();
    await expect(snackBar).toBeVisible();
    const barTop = (await tabBar(page).boundingBox())!.y;
    await expect
      .poll(async () => {
        const box = await snackBar.boundingBox();
        return box ? box.y + box.height : Number.NaN;
      })
      .toBeLessThanOrEqual(barTop);
  });
});

test.describe('page entry', () => {
  /** Holds every page entry at its first frame, as soon as the entering page is attached. */
  const holdEntries = (page: Page) =>
    page.evaluate(() => {
      const hold = () => {
        for (const animation of document.getAnimations()) {
          if ((animation as CSSAnimation).animationName !== 'nav-page-enter') continue;
          animation.pause();
          animation.currentTime = 0;
        }
      };
      new MutationObserver(hold).observe(document.body, { childList: true, subtree: true });
    });
  const release = (page: Page) =>
    page.evaluate(() => {
      // Spinners turn for good: only the animations that end are finished.
      for (const animation of document.getAnimations()) {
        if (animation.effect?.getComputedTiming().endTime !== Infinity) animation.finish();
      }
    });

  test("the entering page's background is there from its first frame", async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    await enterWithGames(page);
    await holdEntries(page);

    for (const [open, path] of [
      [() => tabPage(page, '/homeTab').locator('.ui-rounded-label-button').click(), '/wallet'],
      [
        () =>
          tabPage(page, '/homeTab').getByTestId('game-card').first().getByRole('button').click(),
        '/preGame',
      ],
    ] as const) {
      await open();
      const layer = page.locator(`.nav-layer[data-route="${path}"]`);
      await expect(layer).toHaveAttribute('data-enter', 'true');
      // The layer itself does not move or fade: it paints the page's own background under the
      // content that fades up.
      const look = await layer.evaluate((el) => {
        const content = el.querySelector('.nav-layer__page');
        const root = content?.firstElementChild;
        const paint = (style: CSSStyleDeclaration) =>
          `${style.backgroundColor} ${style.backgroundImage}`;
        return {
          layerMoves: el.getAnimations().length > 0,
          contentOpacity: content ? getComputedStyle(content).opacity : null,
          layerBackground: paint(getComputedStyle(el)),
          pageBackground: root ? paint(getComputedStyle(root)) : null,
        };
      });
      expect(look.layerMoves).toBe(false);
      expect(look.contentOpacity).toBe('0');
      // The wallet's page is white under its curved header, the rules' page a gradient.
      expect(look.layerBackground).toMatch(/gradient|rgb\(255, 255, 255\)/);
      expect(look.layerBackground).toBe(look.pageBackground);
      await release(page);
      await page.goBack();
      await expect(layer).toHaveCount(0);
    }
  });
});
