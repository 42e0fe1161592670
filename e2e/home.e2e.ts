import type { Page } from '@playwright/test';
import { enterAsGuest, expect, tabPage, test } from './support';

const layer = (page: Page, path: string) => page.locator(`.nav-layer[data-route="${path}"]`);

const adsConfigCount = (page: Page) =>
  page.evaluate(
    () => JSON.parse(window.__vantolySandbox!.stateJson()).dashboardState.adsConfigList.length,
  );

test.describe('home tab', () => {
  test('a guest lands on the home tab with greeting, balance, carousel and game cards', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    await enterAsGuest(page);
    const home = tabPage(page, '/homeTab');

    await expect(home.getByRole('heading', { name: 'Home' })).toHaveCount(1);
    // A guest has no display name: the greeting is "Hi " alone.
    await expect(home.getByTestId('home-greeting')).toHaveText(/^Hi\s*$/);
    await expect(home.getByTestId('home-greeting')).toBeVisible();
    await expect(home.getByTestId('game-card').first()).toBeVisible();
    await expect(home.getByText('Loading Games. Please Wait!')).toHaveCount(0);

    // The balance is the stored wallet's, as a whole number.
    const balance = await page.evaluate(
      () => JSON.parse(window.__vantolySandbox!.stateJson()).dashboardState.wallet.coinBalance,
    );
    await expect(home.locator('.ui-rounded-label-button__label')).toHaveText(
      String(Math.trunc(balance)),
    );

    // The carousel asks for its ad once, when it is first built: on a first run the ad
    // configuration arrives after that, so the ad shows when the tab is built again.
    const bar = page.getByRole('navigation', { name: 'Dashboard tabs' });
    await expect.poll(() => adsConfigCount(page)).toBeGreaterThan(0);
    await bar.getByRole('button', { name: /Winners/ }).click();
    await expect(tabPage(page, '/winnerTab')).toBeVisible();
    await bar.getByRole('button', { name: /Home/ }).click();
    await expect(tabPage(page, '/homeTab')).toBeVisible();

    // The seeded banners, then the slide-banner ad as the last page, one dot each.
    const carousel = home.getByRole('region', { name: 'Banners' });
    await expect(carousel.locator('[data-sandbox-ad="banner"]')).toHaveCount(1);
    const pages = await carousel.locator('.banner-carousel__page').count();
    expect(pages).toBeGreaterThan(2);
    await expect(carousel.locator('.banner-carousel__dot')).toHaveCount(pages);
    await expect(carousel.locator('.banner-carousel__dot[data-current="true"]')).toHaveCount(1);

    await expect(bar.getByRole('button', { name: /Home/ })).toHaveAttribute('aria-current', 'page');
  });

  test('a banner tap opens its target about 100 ms later, once', async ({ page, sandbox }) => {
    void sandbox;
    // The page's clock runs on with the wall clock until a step moves it on.
    await page.clock.install();
    await enterAsGuest(page);
    const carousel = tabPage(page, '/homeTab').getByRole('region', { name: 'Banners' });
    // "Yesterday's winners" switches to the Winners tab.
    const winners = carousel.locator('.banner-card[data-banner-id="ban-003"]');
    await expect(winners).toHaveCount(1);

    const elapsed = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const card = document.querySelector<HTMLElement>(
            '.banner-card[data-banner-id="ban-003"]',
          );
          const started = performance.now();
          const watch = new MutationObserver(() => {
            if (document.querySelector('.nav-tab-page[data-route="/winnerTab"]')) {
              watch.disconnect();
              resolve(performance.now() - started);
            }
          });
          watch.observe(document.body, { subtree: true, childList: true, attributes: true });
          card?.click();
        }),
    );
    expect(elapsed).toBeGreaterThanOrEqual(90);
    await expect(layer(page, '/winnerTab')).toHaveCount(1);
    await expect(
      page
        .getByRole('navigation', { name: 'Dashboard tabs' })
        .getByRole('button', { name: /Winners/ }),
    ).toHaveAttribute('aria-current', 'page');

    // A banner that leads to a top route pushes it over the shell, and only once.
    await page.getByRole('button', { name: /Home/ }).click();
    await expect(tabPage(page, '/homeTab')).toBeVisible();
    await page.locator('.banner-card[data-banner-id="ban-004"]').dispatchEvent('click');
    await expect(layer(page, '/shareAndEarnCoin')).toHaveCount(1);
    await page.clock.runFor(500);
    await expect(layer(page, '/shareAndEarnCoin')).toHaveCount(1);
  });

  test('a link banner opens its https address outside the app', async ({ page, sandbox }) => {
    void sandbox;
    await page
      .context()
      .route('https://vantoly.example/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<p>news</p>' }),
      );
    await enterAsGuest(page);
    const popup = page.context().waitForEvent('page');
    await page.locator('.banner-card[data-banner-id="ban-005"]').dispatchEvent('click');
    const opened = await popup;
    expect(opened.url()).toBe('https://vantoly.example/news');
    expect(await opened.evaluate(() => window.opener)).toBeNull();
    await expect(tabPage(page, '/homeTab')).toBeVisible();
  });
});
