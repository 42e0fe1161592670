import type { Page } from '@playwright/test';
import { type Harness, harnessUrl, startHarness } from './harness/server';
import { untilStateSaved } from './indexed-db';
import { shareSuccesses } from './sandbox-events';
import { enterAsGuest, expect, tabPage, test, untilEntered } from './support';

const layer = (page: Page, path: string) => page.locator(`.nav-layer[data-route="${path}"]`);
const history = (page: Page) => page.getByTestId('transaction-history');
const tiles = (page: Page) => history(page).getByTestId('transaction-tile');
/** The history's day slots: the list builds only the days near the screen. */
const daySlots = (page: Page) => history(page).locator('.ui-windowed-list__slot');

/** Counts the transactions that the wallet's pages have brought so far. */
function countLoadedTransactions(page: Page): () => number {
  let count = 0;
  page.on('response', async (response) => {
    if (new URL(response.url()).pathname !== '/pro/payment-gateway/user/wallet') return;
    const body = (await response.json().catch(() => null)) as Record<string, unknown> | null;
    const wallet = (body?.data ?? body) as { walletTransactions?: unknown[] } | null;
    count += wallet?.walletTransactions?.length ?? 0;
  });
  return () => count;
}

/** The invitation text, as the share sheet and WhatsApp receive it. */
const invitation = (link: string) =>
  [
    'Hey,',
    '',
    "Let's kill boredom.. Play exciting Ziredozed quizzes and show your Ziredozed Gyan to world...",
    '',
    'Exciting Ziredozed quizzes for you, everyday!! Win Real Cash every Day.. 🎁',
    '',
    '',
    'Get 5 coins to play your first game for FREE',
    '',
    '',
    `Download *${link}*`,
  ].join('\n');

interface SavedUser {
  referralCode: string | null;
}

const currentUser = (page: Page) =>
  page.evaluate(
    () => JSON.parse(window.__vantolySandbox!.stateJson()).authState.currentUser as SavedUser,
  );

/** The page size of the stored wallet, from the state. */
const walletBalance = (page: Page) =>
  page.evaluate(
    () =>
      JSON.parse(window.__vantolySandbox!.stateJson()).dashboardState.wallet.coinBalance as number,
  );

async function enterWithBalance(page: Page) {
  await enterAsGuest(page);
  // The home load has stored the wallet: the coin chip shows its balance.
  await expect.poll(() => walletBalance(page)).toBeGreaterThan(0);
}

async function openWallet(page: Page) {
  await tabPage(page, '/homeTab').locator('.ui-rounded-label-button').click();
  await expect(layer(page, '/wallet')).toBeVisible();
  // The page has faded in.
  await untilEntered(layer(page, '/wallet'));
}

/** Scrolls the history to its end until the list says it has ended. */
async function scrollToTheEnd(page: Page) {
  await expect(async () => {
    await history(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(history(page).locator('[data-status]')).toHaveAttribute(
      'data-status',
      'completed',
      { timeout: 500 },
    );
  }).toPass({ timeout: 15_000 });
}

/** A finger pulled down from the top of the history, then let go. */
async function pullToRefresh(page: Page) {
  const box = (await history(page).boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + 20;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x, y: y + step * 20 }],
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test.describe('wallet page', () => {
  test('home, coin chip, the history to its end, a claim through the rewarded ad, refer-and-earn and WhatsApp', async ({
    page,
    sandbox,
    context,
  }) => {
    const walletRequests: URLSearchParams[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/pro/payment-gateway/user/wallet')
        walletRequests.push(url.searchParams);
    });
    // The home tab's load brings the first page, which the wallet page shows.
    const loaded = countLoadedTransactions(page);
    await enterWithBalance(page);
    await openWallet(page);
    const wallet = layer(page, '/wallet');

    await expect(wallet.getByRole('heading', { name: 'My Wallet' })).toBeVisible();
    await expect(wallet.getByText('Super Coins')).toBeVisible();
    await expect(wallet.getByTestId('wallet-balance')).toHaveText('500');
    await expect(wallet.getByRole('button', { name: 'Claim 0/2' })).toBeEnabled();
    await expect(wallet.getByText('Transaction History')).toBeVisible();
    await expect(history(page).getByRole('heading', { name: 'Today' })).toBeVisible();
    await expect(tiles(page).first()).toContainText('Prize won: Retro Reels Quiz');
    await expect(tiles(page).first().locator('[data-colour="green"]')).toHaveText(/^\+ 60/);

    // The history of 64 transactions, page after page, each day once; only the days near the
    // screen are built.
    await scrollToTheEnd(page);
    await expect.poll(loaded).toBe(64);
    expect(walletRequests.map((q) => q.get('pageNumber'))).toEqual(['0', '1', '2', '3']);
    // The 64 transactions fall on at least 16 days; fewer are built, each of them once.
    expect(await daySlots(page).count()).toBeLessThan(16);
    await history(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(tiles(page).last()).toBeInViewport();
    const headings = await history(page).getByRole('heading', { level: 3 }).allTextContents();
    expect(new Set(headings).size).toBe(headings.length);
    expect(headings.length).toBe(await daySlots(page).count());
    expect(headings.length).toBeLessThan(16);

    // Pulled down at its top, the history loads again from the first page.
    await history(page).evaluate((el) => el.scrollTo(0, 0));
    await pullToRefresh(page);
    await expect.poll(() => walletRequests.length).toBe(5);
    expect(walletRequests[4]?.get('pageNumber')).toBe('0');
    await expect(history(page).getByRole('heading', { name: 'Today' })).toBeVisible();
    await expect(page.getByTestId('pull-to-refresh-indicator')).toHaveCount(0);

    // The claim: a second quick tap does nothing while the first one's ad runs.
    const claims: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/pro/user/daily-coin/claim')) claims.push(request.url());
    });
    // Two taps in the same moment, as a quick double tap lands before the loader is drawn.
    await wallet.getByRole('button', { name: 'Claim 0/2' }).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    const ad = page.getByRole('dialog', { name: 'Rewarded test ad' });
    await expect(ad).toBeVisible();
    await expect(page.getByRole('dialog', { name: 'Rewarded test ad' })).toHaveCount(1);
    await expect(ad.getByText('Reward earned')).toBeVisible({ timeout: 10_000 });
    await ad.getByRole('button', { name: 'Close ad' }).click();
    await expect(wallet.getByTestId('wallet-balance')).toHaveText('510');
    await expect(wallet.getByRole('button', { name: 'Claim 1/2' })).toBeVisible();
    await expect(page.getByRole('progressbar', { name: 'Please Wait....' })).toHaveCount(0);
    expect(claims).toHaveLength(1);
    // The claim's credit is today's newest transaction once the list has started again.
    await expect(tiles(page).first()).toContainText('Daily coin claim');

    // Refer-and-earn from the referral line, and WhatsApp with the whole invitation.
    await wallet.getByRole('button', { name: 'Refer & Earn Coins' }).click();
    const refer = layer(page, '/shareAndEarnCoin');
    await expect(refer).toBeVisible();
    await expect(
      refer.getByRole('heading', { name: 'Refer & Earn Coins', exact: true }),
    ).toBeVisible();
    await expect(refer.getByText('How To Refer & Earn Coins?')).toBeVisible();
    await expect(refer.getByText(/earn up to 250/)).toBeVisible();
    await expect(refer.getByText(/NOTE: User need to open app with/)).toBeVisible();

    await context.route('https://wa.me/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>WhatsApp</p>' }),
    );
    const { referralCode } = await currentUser(page);
    expect(referralCode).toBeTruthy();
    const link = `${new URL(page.url()).origin}/?referral=${referralCode}`;
    const [whatsApp] = await Promise.all([
      context.waitForEvent('page'),
      refer.getByRole('button', { name: 'Share on WhatsApp' }).click(),
    ]);
    await whatsApp.waitForLoadState();
    const address = new URL(whatsApp.url());
    expect(address.origin + address.pathname).toBe('https://wa.me/');
    expect(address.searchParams.get('text')).toBe(invitation(link));
    await whatsApp.close();

    // This browser has no share sheet: the sandbox's own takes the share. A cancelled share
    // reports nothing; a share sent reports "share_success".
    const sheet = page.getByRole('dialog', { name: 'Share' });
    await refer.getByRole('button', { name: 'Share', exact: true }).click();
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet).toHaveCount(0);
    await refer.getByRole('button', { name: 'Share', exact: true }).click();
    await expect(sheet).toContainText('Hey,');
    await sheet.getByRole('button', { name: 'Share to the sandbox' }).click();
    await expect
      .poll(async () => (await shareSuccesses(sandbox)).map((p) => p.screenName))
      .toEqual(['/shareAndEarnCoin', '/shareAndEarnCoin']);
    const [event] = await shareSuccesses(sandbox);
    expect(typeof event?.uid).toBe('string');
    expect(event?.uid).not.toBe('');

    // The browser's back button returns to the wallet as it was left.
    await page.goBack();
    await expect(layer(page, '/shareAndEarnCoin')).toHaveCount(0);
    await expect(wallet.getByTestId('wallet-balance')).toHaveText('510');
    await page.goBack();
    await expect(tabPage(page, '/homeTab')).toBeVisible();
    await expect(tabPage(page, '/homeTab').locator('.ui-rounded-label-button')).toContainText(
      '510',
    );
  });

  test('a new guest without transactions sees the refer-and-earn panel and shares from "/wallet"', async ({
    page,
    sandbox,
    context,
  }) => {
    await sandbox.post('/__sandbox/wallets', { data: { history: 'empty' } });
    await enterWithBalance(page);
    await openWallet(page);
    const wallet = layer(page, '/wallet');
    const panel = wallet.getByRole('region', { name: 'Refer and earn' });
    await expect(panel).toBeVisible();
    await expect(panel.getByText('How To Refer & Earn Coins?')).toBeVisible();
    await expect(wallet.getByText('Transaction History')).toHaveCount(0);

    await context.route('https://wa.me/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<p>WhatsApp</p>' }),
    );
    const opened: Page[] = [];
    context.on('page', (p) => opened.push(p));
    // A quick double tap: the second tap lands 100 ms after the first.
    const button = panel.getByRole('button', { name: 'Share on WhatsApp' });
    await button.tap();
    await page.waitForTimeout(100);
    await button.tap();
    await expect.poll(() => opened.length).toBeGreaterThan(0);
    expect(new URL(opened[0]!.url()).searchParams.get('text')).toContain('Get 5 coins');
    await expect
      .poll(async () => (await shareSuccesses(sandbox)).map((p) => p.screenName))
      .toEqual(['/wallet']);
    // Whatever the second tap set going has long arrived by the time the page answers again.
    await page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(opened).toHaveLength(1);
    expect((await shareSuccesses(sandbox)).map((p) => p.screenName)).toEqual(['/wallet']);
  });

  test('a page lost to the network shows its error, and its retry goes on once it is back', async ({
    page,
    sandbox,
    context,
  }) => {
    void sandbox;
    // The home tab's load brings the first page, which the wallet page shows.
    const loaded = countLoadedTransactions(page);
    await enterWithBalance(page);
    await openWallet(page);
    await context.setOffline(true);
    await history(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const alert = history(page).getByRole('alert');
    await expect(alert).toContainText('Network connectivity error occurred, are you offline?');
    expect(loaded()).toBe(20);

    await context.setOffline(false);
    await alert.getByRole('button', { name: 'Try Again' }).click();
    await expect(alert).toHaveCount(0);
    await expect.poll(loaded).toBe(40);
  });

  test('pulled down with the network gone, the history stays and a snack bar says why', async ({
    page,
    sandbox,
    context,
  }) => {
    void sandbox;
    await enterAsGuest(page);
    await openWallet(page);
    const first = await tiles(page).first().textContent();
    const shown = await tiles(page).count();
    await context.setOffline(true);
    await pullToRefresh(page);
    const snackBar = page.getByRole('status').filter({ hasText: 'are you offline?' });
    await expect(snackBar).toHaveText('Network connectivity error occurred, are you offline?');
    await expect(page.getByTestId('pull-to-refresh-indicator')).toHaveCount(0);
    await expect(tiles(page).first()).toHaveText(first!);
    expect(await tiles(page).count()).toBe(shown);
    await expect(history(page).getByRole('alert')).toHaveCount(0);

    // Back online, a pull loads the first page again and the list goes on from it.
    await context.setOffline(false);
    const reloaded = page.waitForResponse(
      (r) =>
        new URL(r.url()).pathname === '/pro/payment-gateway/user/wallet' &&
        new URL(r.url()).searchParams.get('pageNumber') === '0',
    );
    await pullToRefresh(page);
    await reloaded;
    await expect(page.getByTestId('pull-to-refresh-indicator')).toHaveCount(0);
    await expect(tiles(page).first()).toHaveText(first!);
    await scrollToTheEnd(page);
  });

  test('a long press on a row at the top of the scrolled history shows its whole note', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    const note =
      'Reward for watching an ad on the film quiz channel, credited after the second video of the evening';
    // The first page's notes are long ones.
    await page.route('**/pro/payment-gateway/user/wallet?*', async (route) => {
      const response = await route.fetch();
      const body = await response.json();
      const wallet = body.data ?? body;
      for (const t of wallet.walletTransactions ?? []) t.transactionNote = note;
      await route.fulfill({ response, json: body });
    });
    await enterAsGuest(page);
    await openWallet(page);
    // Scrolled so that a row's note stands right at the top of the history's box: the whole
    // note goes above it, over the heading, outside the scrolling box.
    const target = await history(page).evaluate((list) => {
      const notes = [...list.querySelectorAll<HTMLElement>('.transaction-tile__note-box')];
      const note = notes[3]!;
      list.scrollBy(0, note.getBoundingClientRect().top - list.getBoundingClientRect().top - 2);
      note.setAttribute('data-pressed', 'true');
      return note.getBoundingClientRect().top - list.getBoundingClientRect().top;
    });
    expect(target).toBeLessThan(5);
    const box = (await page.locator('[data-pressed="true"]').boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const point = { x: box.x + 20, y: box.y + box.height / 2 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    const tooltip = page.getByRole('tooltip');
    await expect(tooltip).toHaveText(note);
    const shown = await tooltip.evaluate((tip) => {
      const r = tip.getBoundingClientRect();
      const frame = document
        .querySelector('[data-testid="portrait-frame"]')!
        .getBoundingClientRect();
      const hits = [
        [r.left + 2, r.top + 2],
        [r.right - 2, r.top + 2],
        [r.left + 2, r.bottom - 2],
        [r.right - 2, r.bottom - 2],
        [(r.left + r.right) / 2, (r.top + r.bottom) / 2],
      ].map(([x, y]) => tip.contains(document.elementFromPoint(x!, y!)));
      return {
        inFrame:
          r.left >= frame.left &&
          r.right <= frame.right &&
          r.top >= frame.top &&
          r.bottom <= frame.bottom,
        hits,
        height: r.height,
      };
    });
    expect(shown.inFrame, 'the note lies inside the screen').toBe(true);
    expect(shown.hits, 'nothing covers or cuts the note').toEqual([true, true, true, true, true]);
    expect(shown.height).toBeGreaterThan(20);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await expect(tooltip).toHaveCount(0);
    await cdp.detach();
  });

  test('with the network gone, refer-and-earn still opens the share sheet', async ({
    page,
    sandbox,
    context,
  }) => {
    void sandbox;
    await enterWithBalance(page);
    await openWallet(page);
    // The share sheet's code came in while the app started; nothing is fetched for it now.
    await context.setOffline(true);
    const wallet = layer(page, '/wallet');
    await wallet.getByRole('button', { name: 'Refer & Earn Coins' }).click();
    const refer = layer(page, '/shareAndEarnCoin');
    await expect(refer).toBeVisible();
    await refer.getByRole('button', { name: 'Share', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Share' });
    await expect(sheet).toContainText('Hey,');
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await expect(sheet).toHaveCount(0);
    await context.setOffline(false);
  });

  test('a reload on the wallet page comes back through the home tab', async ({ page, sandbox }) => {
    void sandbox;
    await enterWithBalance(page);
    await openWallet(page);
    await untilStateSaved(page);
    await page.reload();
    await expect(tabPage(page, '/homeTab')).toBeVisible();
    await openWallet(page);
    await expect(history(page).getByRole('heading', { name: 'Today' })).toBeVisible();
  });
});

/** The date in India today, as the sandbox counts its days ("2027-01-04"). */
const indiaToday = () => new Date(Date.now() + 330 * 60_000).toISOString().slice(0, 10);
const nextDay = (date: string) =>
  new Date(Date.parse(`${date}T00:00:00Z`) + 86_400_000).toISOString().slice(0, 10);

// Two claims made just after midnight in India: the backend counts them under that day until
// the next midnight there, whatever the time of day or the device's zone.
for (const timezoneId of ['Asia/Kolkata', 'America/New_York']) {
  test.describe(`two claims at night, on a device in ${timezoneId}`, () => {
    test.use({ timezoneId });

    test('read "Claimed 2/2" at 00:30, 05:00, 06:00 and 23:30 India time, also after a reload, and "Claim 0/2" the next day', async ({
      page,
      sandbox,
    }) => {
      const day = indiaToday();
      const at = (date: string, time: string) => new Date(`${date}T${time}:00.000+05:30`);
      await page.clock.setSystemTime(at(day, '00:30'));
      // The backend's answer to the second claim of the night.
      await sandbox.post('/__sandbox/faults', {
        data: {
          path: 'user/daily-coin/claim',
          status: 200,
          body: { claimDailyCoinDate: `${day}T00:25:00.000+05:30`, claimDailyCoinCount: 2 },
          count: 1,
        },
      });
      await enterAsGuest(page);
      await openWallet(page);
      const wallet = layer(page, '/wallet');
      await wallet.getByRole('button', { name: 'Claim 0/2' }).click();
      const ad = page.getByRole('dialog', { name: 'Rewarded test ad' });
      await expect(ad.getByText('Reward earned')).toBeVisible({ timeout: 15_000 });
      await ad.getByRole('button', { name: 'Close ad' }).click();
      const claimed = wallet.getByRole('button', { name: 'Claimed 2/2' });
      await expect(claimed).toBeDisabled();
      // The state is saved at most every 2 seconds; each reload below reads it again.
      await untilStateSaved(page);

      for (const time of ['05:00', '06:00', '23:30']) {
        await page.clock.setSystemTime(at(day, time));
        await page.reload();
        await expect(tabPage(page, '/homeTab')).toBeVisible();
        await openWallet(page);
        await expect(claimed, `at ${time} India time`).toBeDisabled();
      }

      await page.clock.setSystemTime(at(nextDay(day), '00:10'));
      await page.goBack();
      await openWallet(page);
      await expect(wallet.getByRole('button', { name: 'Claim 0/2' })).toBeEnabled();
    });
  });
}

test.describe('the balance card in the harness', () => {
  let harness: Harness | undefined;
  test.beforeAll(async () => {
    harness = await startHarness();
  });
  test.afterAll(async () => {
    await harness?.close();
  });

  for (const [name, label] of [
    ['claim-0', 'Claim 0/2'],
    ['claim-1', 'Claim 1/2'],
    ['claimed-2', 'Claimed 2/2'],
  ] as const) {
    test(`"${label}" stays inside its 80 x 40 button`, async ({ page }) => {
      await page.goto(harnessUrl(harness!.url, 'wallet-summary', name));
      const button = page.getByRole('button', { name: label });
      await expect(button).toBeVisible();
      expect(await button.boundingBox()).toMatchObject({ width: 80, height: 40 });
      const overflow = await button.evaluate((el) => ({
        wide: el.scrollWidth > el.clientWidth,
        high: el.scrollHeight > el.clientHeight,
      }));
      expect(overflow).toEqual({ wide: false, high: false });
      await expect(page).toHaveScreenshot(`${name}.png`);
    });
  }
});
