import type { Page } from '@playwright/test';
import { expect, tabPage, test } from './support';

async function openWinnersAsGuest(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: 'Continue as Guest' }).click();
  await expect(tabPage(page, '/homeTab')).toBeVisible();
  // The calendar is built at start; wait until it is stored before the tab reads it.
  await expect
    .poll(() => page.evaluate(() => window.__vantolySandbox!.calendarMonths()))
    .toBeGreaterThan(30);
  await page
    .getByRole('navigation', { name: 'Dashboard tabs' })
    .getByRole('button', { name: /Winners/ })
    .click();
  const tab = tabPage(page, '/winnerTab');
  await expect(tab).toBeVisible();
  return tab;
}

/** The page's local date, in the context's time zone (Asia/Kolkata). */
const localToday = (page: Page) =>
  page.evaluate(() => {
    const now = new Date();
    return { year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate() };
  });

const monthName = (month: number) =>
  new Date(Date.UTC(2000, month - 1, 1)).toLocaleString('en-US', {
    month: 'long',
    timeZone: 'UTC',
  });

/**
 * Where the chosen chip stands: its distance from the strip's middle, and whether the strip
 * is scrolled as far as it goes (a chip near an end cannot reach the middle).
 */
const chosenChip = (page: Page) =>
  page.evaluate(() => {
    const strip = document.querySelector<HTMLElement>('.date-strip__list')!;
    const chip = strip.querySelector<HTMLElement>('[aria-selected="true"]')!;
    const s = strip.getBoundingClientRect();
    const c = chip.getBoundingClientRect();
    const max = strip.scrollWidth - strip.clientWidth;
    return {
      text: chip.textContent,
      offCentre: Math.abs(c.left + c.width / 2 - (s.left + s.width / 2)),
      atEnd: strip.scrollLeft <= 1 || strip.scrollLeft >= max - 1,
      inView: c.left >= s.left - 1 && c.right <= s.right + 1,
    };
  });

async function expectChosenChip(page: Page, day: number) {
  await expect
    .poll(async () => {
      const chip = await chosenChip(page);
      return chip.text === String(day) && chip.inView && (chip.offCentre < 2 || chip.atEnd);
    })
    .toBe(true);
}

const previousMonthOf = ({ year, month }: { year: number; month: number }) =>
  month === 1 ? { year: year - 1, month: 12 } : { year, month: month - 1 };

test.describe('winners tab', () => {
  test('shows the current month with the chosen day centred, moves between months and lists a day', async ({
    page,
    sandbox,
  }) => {
    void sandbox;
    const tab = await openWinnersAsGuest(page);
    const today = await localToday(page);
    const title = (m: { year: number; month: number }) => `${monthName(m.month)} ${m.year}`;

    await expect(tab.getByRole('heading', { name: title(today) })).toBeVisible();
    await expectChosenChip(page, today.day);
    // The newest month blocks its forward arrow.
    await expect(tab.getByLabel('Next month')).toBeDisabled();
    const myCard = tab.getByTestId('my-winner-card');
    await expect(myCard).toBeVisible();

    const previous = previousMonthOf(today);
    const lastDay = new Date(Date.UTC(previous.year, previous.month, 0)).getUTCDate();
    await tab.getByLabel('Previous month').click();
    await expect(tab.getByRole('heading', { name: title(previous) })).toBeVisible();
    await expectChosenChip(page, lastDay);
    await tab.getByLabel('Next month').click();
    await expect(tab.getByRole('heading', { name: title(today) })).toBeVisible();
    await expectChosenChip(page, today.day);

    // The 12th of the month before: the sandbox lists the caller among its winners.
    await tab.getByLabel('Previous month').click();
    const twelfth = `${previous.year}-${String(previous.month).padStart(2, '0')}-12T23:59:59.999999Z`;
    const answer = page.waitForResponse(
      (r) =>
        r.url().includes('/rmg/gamePrizePool/leaderboard') &&
        new URL(r.url()).searchParams.get('luckyDrawDate') === twelfth,
    );
    await tab
      .getByRole('option', { name: new RegExp(`^\\w+ 12 ${monthName(previous.month)}$`) })
      .click();
    const body = await (await answer).json();
    const mine = body.winnerData.find(
      (w: { user: { name: string } }) => w.user.name === 'Guest Player',
    );
    expect(mine).toBeTruthy();
    await expectChosenChip(page, 12);

    await expect(myCard).toContainText('Guest Player');
    await expect(myCard).toContainText(String(mine.totalPrizeValue));
    const rows = tab.getByRole('list', { name: 'Winners' }).getByRole('listitem');
    await expect(rows).toHaveCount(body.winnerData.length - 1);
    await expect(tab.getByRole('list', { name: 'Winners' })).not.toContainText('Guest Player');

    // A day the caller did not win: the placeholder card, worth 0.
    await tab
      .getByRole('option', { name: new RegExp(`^\\w+ 13 ${monthName(previous.month)}$`) })
      .click();
    await expect(rows.first()).toBeVisible();
    await expect(myCard).not.toContainText('Guest Player');
    await expect(myCard.locator('.avatar-card__value')).toHaveText('0');

    // Offline a day keeps what the tab shows, and the turning coin goes away.
    await page.context().setOffline(true);
    await tab
      .getByRole('option', { name: new RegExp(`^\\w+ 15 ${monthName(previous.month)}$`) })
      .click();
    await expect(myCard.locator('.avatar-card__value')).toHaveText('0');
    await expect(tab.getByText('No Data Available')).toBeVisible();
    await page.context().setOffline(false);
    await tab
      .getByRole('option', { name: new RegExp(`^\\w+ 15 ${monthName(previous.month)}$`) })
      .click();
    await expect(rows.first()).toBeVisible();
  });

  test('the month workers and the page read the same time zone', async ({ page, sandbox }) => {
    void sandbox;
    await openWinnersAsGuest(page);
    const today = await localToday(page);
    const seen = await page.evaluate(() => {
      const calendar = JSON.parse(window.__vantolySandbox!.stateJson()).dashboardState
        .luckyDrawCalendar;
      const months = calendar.calendarData as {
        month: number;
        year: number;
        luckyDrawDates: {
          dayOfMonth: number;
          isLuckyDraw: boolean;
          luckyDrawDate: string | null;
        }[];
      }[];
      const current = months.at(-1)!;
      const draws = current.luckyDrawDates.filter((d) => d.isLuckyDraw);
      return {
        pageOffset: new Date().getTimezoneOffset(),
        first: [months[0]!.month, months[0]!.year],
        current: [current.month, current.year],
        lastDraw: draws.at(-1)!.dayOfMonth,
        drawTimes: [...new Set(draws.map((d) => d.luckyDrawDate!.slice(10)))],
        dateRange: calendar.dateRange,
      };
    });
    expect(seen.pageOffset).toBe(-330);
    expect(seen.first).toEqual([2, 2024]);
    expect(seen.current).toEqual([today.month, today.year]);
    // Today, as the worker saw it, is the page's today; the end of a local day at UTC+05:30.
    expect(seen.lastDraw).toBe(today.day);
    expect(seen.drawTimes).toEqual(['T18:29:59.999999Z']);
    expect(seen.dateRange).toBeNull();
  });
});

// East of UTC+08:30 a draw at 21:00 India time falls after local midnight: each day still
// lists the winners of its own draw.
for (const timezoneId of ['Asia/Tokyo', 'Pacific/Kiritimati', 'Pacific/Pago_Pago']) {
  test.describe(`winners tab in ${timezoneId}`, () => {
    test.use({ timezoneId });

    test("the 12th of last month lists its winners with the user's own entry on top", async ({
      page,
      sandbox,
    }) => {
      void sandbox;
      const tab = await openWinnersAsGuest(page);
      const previous = previousMonthOf(await localToday(page));
      await tab.getByLabel('Previous month').click();
      await tab
        .getByRole('option', { name: new RegExp(`^\\w+ 12 ${monthName(previous.month)}$`) })
        .click();
      await expectChosenChip(page, 12);
      const myCard = tab.getByTestId('my-winner-card');
      await expect(myCard).toContainText('Guest Player');
      await expect(myCard.locator('.avatar-card__value')).not.toHaveText('0');
      const rows = tab.getByRole('list', { name: 'Winners' }).getByRole('listitem');
      await expect(rows).toHaveCount(12);
    });
  });
}

test('the calendar build at start keeps the main thread free, at 4x CPU throttling', async ({
  page,
  // biome-ignore lint/correctness/noUnusedFunctionParameters: the fixture resets the sandbox
  sandbox,
}, testInfo) => {
  test.skip(!process.env.CALENDAR_PERF, 'set CALENDAR_PERF=1 to measure');
  await page.addInitScript(() => {
    const w = window as unknown as {
      __calendarPerf: {
        tasks: { start: number; duration: number }[];
        built?: number;
        routed?: number;
      };
    };
    const perf: typeof w.__calendarPerf = { tasks: [] };
    w.__calendarPerf = perf;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        perf.tasks.push({ start: entry.startTime, duration: entry.duration });
      }
    }).observe({ type: 'longtask', buffered: true });
    // The build is dispatched as the splash routes away: on a first run, to sign-in.
    new MutationObserver((_, observer) => {
      if (document.querySelector('.nav-layer[data-route="/sign_up"]')) {
        perf.routed = performance.now();
        observer.disconnect();
      }
    }).observe(document, { subtree: true, childList: true });
    let hooks: SandboxHooksLike | undefined;
    type SandboxHooksLike = { calendarMonths(): number; subscribe(l: () => void): () => void };
    Object.defineProperty(window, '__vantolySandbox', {
      configurable: true,
      get: () => hooks,
      set: (value: SandboxHooksLike) => {
        hooks = value;
        const stop = value.subscribe(() => {
          if (perf.built === undefined && value.calendarMonths() > 0) {
            perf.built = performance.now();
            stop();
          }
        });
      },
    });
  });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto('/');
  await page.waitForFunction(
    () =>
      (window as unknown as { __calendarPerf: { built?: number } }).__calendarPerf.built !==
      undefined,
    null,
    { timeout: 30_000 },
  );
  // The throttled save of the new state follows within its 2-second window: the measured span
  // ends 3 seconds after the calendar was stored, on the page's own clock.
  await page.waitForFunction(
    () =>
      performance.now() >=
      (window as unknown as { __calendarPerf: { built: number } }).__calendarPerf.built + 3_000,
    null,
    { timeout: 30_000 },
  );
  const numbers = await page.evaluate(() => {
    const perf = (
      window as unknown as {
        __calendarPerf: {
          tasks: { start: number; duration: number }[];
          built: number;
          routed: number;
        };
      }
    ).__calendarPerf;
    // Tasks that began in a span; the sign-in screen's first render began before the routing.
    const startedIn = (from: number, to: number) =>
      perf.tasks.filter((t) => t.start >= from && t.start < to).map((t) => Math.round(t.duration));
    const storing = perf.tasks.find(
      (t) => t.start <= perf.built && t.start + t.duration >= perf.built,
    );
    return {
      startToStoredMs: Math.round(perf.built),
      dispatchToStoredMs: Math.round(perf.built - perf.routed),
      longTasksWhileBuildingMs: startedIn(perf.routed, storing?.start ?? perf.built),
      // The task that stores the calendar also begins its save (encoding and encrypting).
      longTaskStoringMs: storing ? Math.round(storing.duration) : 0,
      longTasksAfterStoringMs: startedIn(perf.built, perf.built + 3_000),
      months: (
        window as unknown as { __vantolySandbox: { calendarMonths(): number } }
      ).__vantolySandbox.calendarMonths(),
    };
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  expect(numbers.months).toBeGreaterThan(30);
  console.log('calendar build at 4x CPU throttling', JSON.stringify(numbers));
  testInfo.annotations.push({ type: 'perf', description: JSON.stringify(numbers) });
});
