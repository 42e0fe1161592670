/**
 * The dashboard area of the sandbox backend: wallet pages, banners, coin claims, lucky draws
 * and their winners, the ad configuration and the user-environment log; plus the stand-ins of
 * the public-IP echo service, of the ad network's verified rewarded views and of the media
 * files.
 */
import type { Context } from 'hono';
import { oneOf, shape, text, whole, withBody } from '../control/body';
import type { SandboxContext, SandboxEnv, SandboxModule } from '../module';
import {
  addDays,
  avatarImage,
  CALENDAR_DAYS,
  clubDay,
  clubIsoText,
  DAILY_CLAIM_COINS,
  DAILY_CLAIMS_PER_DAY,
  drawInstant,
  environmentShape,
  gamePrizeIdFor,
  initialsOf,
  luckyDrawIdFor,
  placeholderSvg,
  prizeFor,
  seedAdConfigs,
  seedBanners,
  stampSvg,
  winnerNames,
} from '../seed/dashboard';
import { gameWorld } from '../seed/games';
import {
  AD_REWARD_SECONDS,
  AD_REWARDS_PER_DAY,
  adRewardLedger,
  isDailyClaimAd,
  rewardedConfigsOf,
} from '../world/ad-rewards';
import { refundUnfinishedGames } from '../world/entry-fees';
import { userWorld } from '../world/users';
import { type NewHistory, walletWorld } from '../world/wallets';
import { svgImage } from './svg-image';

/** A user-environment log is a few hundred bytes; the sandbox keeps the latest ones only. */
export const MAX_ENVIRONMENT_BYTES = 8 * 1024;
export const MAX_ENVIRONMENT_LOGS = 500;

/** The address the sandbox's echo service reports (a documentation address). */
export const SANDBOX_PUBLIC_IPV4 = '203.0.113.24';

interface DashboardWorld {
  /** Per user: the club day of the last claims and how many were made that day. */
  dailyClaims: Map<string, { day: string; count: number }>;
  environmentLogs: { uid: string; body: unknown }[];
}

/** The dashboard area as the world file keeps it (the environment logs stay in memory). */
interface DashboardWorldJson {
  dailyClaims: [string, { day: string; count: number }][];
}

function dashboardWorld(ctx: SandboxContext): DashboardWorld {
  let world = ctx.state.areas.get('dashboard') as DashboardWorld | undefined;
  if (!world) {
    const created: DashboardWorld = {
      dailyClaims: new Map(),
      environmentLogs: [],
    };
    world = created;
    ctx.state.areas.set('dashboard', created);
    ctx.state.onReset(() => {
      created.dailyClaims.clear();
      created.environmentLogs.length = 0;
    });
    ctx.state.keep<DashboardWorldJson>('dashboard', {
      toJSON: () => ({ dailyClaims: [...created.dailyClaims] }),
      fromJSON: (data) => {
        created.dailyClaims = new Map(data.dailyClaims);
      },
    });
  }
  return world;
}

type Ctx = Context<SandboxEnv>;

/** The request's JSON object body, or undefined when it has none. */
async function jsonBody(c: Ctx): Promise<Record<string, unknown> | undefined> {
  try {
    const body: unknown = await c.req.json();
    return typeof body === 'object' && body !== null
      ? (body as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

const badRequest = (c: Ctx, message: string) =>
  c.json({ message, error: 'Bad Request', statusCode: 400 }, 400);

/** A whole-number query value within bounds; `fallback` when the key is absent. */
function intQuery(c: Ctx, key: string, fallback: number, min: number, max: number) {
  const text = c.req.query(key);
  if (text === undefined) return fallback;
  if (!/^\d+$/.test(text)) return undefined;
  const value = Number(text);
  return value >= min && value <= max ? value : undefined;
}

// --- lucky draws ---------------------------------------------------------------------------

function luckyDrawOf(day: string) {
  return {
    id: luckyDrawIdFor(day),
    luckyDrawDate: new Date(drawInstant(day)).toISOString(),
    gamePrizeId: gamePrizeIdFor(day),
  };
}

const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

function calendarOf(today: string) {
  const first = addDays(today, -CALENDAR_DAYS);
  const months: {
    month: number;
    monthStr: string;
    year: number;
    luckyDrawDates: unknown[];
  }[] = [];
  for (let day = first; day <= today; day = addDays(day, 1)) {
    const date = new Date(`${day}T00:00:00Z`);
    const month = date.getUTCMonth() + 1;
    const year = date.getUTCFullYear();
    let entry = months.at(-1);
    if (!entry || entry.month !== month || entry.year !== year) {
      entry = { month, monthStr: MONTHS[month - 1]!, year, luckyDrawDates: [] };
      months.push(entry);
    }
    const dayOfWeek = ((date.getUTCDay() + 6) % 7) + 1;
    entry.luckyDrawDates.push({
      id: luckyDrawIdFor(day),
      dateStr: `${day}T23:59:59.999Z`,
      dayOfMonth: date.getUTCDate(),
      dayOfWeek,
      month,
      year,
      monthStr: MONTHS[month - 1],
      dayOfWeekStr: WEEKDAYS[dayOfWeek - 1],
      isLuckyDraw: true,
      isNextLuckyDraw: day === today,
      luckyDrawDate: new Date(drawInstant(day)).toISOString(),
    });
  }
  return {
    calendarData: months,
    dateRange: { startDate: `${first}T00:00:00.000Z`, endDate: `${today}T23:59:59.999Z` },
  };
}

/** The winners of one club day: seeded names, and the caller on every third day. */
function winnersOf(day: string, caller: { userId: string; name: string; photoUrl: string }) {
  const dayOfMonth = Number(day.slice(8, 10));
  const luckyDrawDate = new Date(drawInstant(day)).toISOString();
  const people = winnerNames.map((name, i) => ({
    name,
    userId: `winner-${(i + dayOfMonth) % winnerNames.length}`,
    photoUrl: avatarImage(i),
  }));
  // Rotate so each day has its own order.
  const rotated = people
    .slice(dayOfMonth % people.length)
    .concat(people.slice(0, dayOfMonth % people.length));
  if (dayOfMonth % 3 === 0) rotated.splice(3, 0, caller);
  return rotated.map((user, rank) => ({ user, luckyDrawDate, totalPrizeValue: prizeFor(rank) }));
}

/** The club day a leaderboard query asks about: the date written in "luckyDrawDate". */
function queriedDay(c: Ctx, today: string): string | undefined {
  const text = c.req.query('luckyDrawDate') ?? c.req.query('gameDate');
  if (text === undefined) return today;
  const match = /^(\d{4}-\d{2}-\d{2})T/.exec(text);
  if (!match || Number.isNaN(Date.parse(text))) return undefined;
  return match[1];
}

// --- the user-environment body -------------------------------------------------------------

function isEnvironmentBody(body: unknown): boolean {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return false;
  const record = body as Record<string, unknown>;
  return Object.entries(environmentShape).every(([key, kind]) => {
    const value = record[key];
    return kind === 'object'
      ? typeof value === 'object' && value !== null && !Array.isArray(value)
      : typeof value === kind;
  });
}

const conflict = (c: Ctx, message: string) =>
  c.json({ message, error: 'Conflict', statusCode: 409 }, 409);

export const dashboardModule: SandboxModule = {
  name: 'dashboard',
  api(api, ctx) {
    const world = dashboardWorld(ctx);
    const wallets = walletWorld(ctx);
    const now = ctx.now;

    api.get('/payment-gateway/user/wallet', (c) => {
      const limit = intQuery(c, 'limit', 20, 1, 100);
      const pageNumber = intQuery(c, 'pageNumber', 0, 0, 10_000);
      if (limit === undefined || pageNumber === undefined)
        return badRequest(c, 'limit and pageNumber must be whole numbers');
      refundUnfinishedGames(ctx);
      return c.json(wallets.page(c.get('uid'), limit, pageNumber));
    });

    api.get('/banner', (c) => c.json(seedBanners));

    api.get('/user/daily-coin/claim', (c) => {
      const uid = c.get('uid');
      const at = now();
      const day = clubDay(at);
      const previous = world.dailyClaims.get(uid);
      const count = previous?.day === day ? previous.count : 0;
      if (count >= DAILY_CLAIMS_PER_DAY)
        return c.json(
          { message: 'Daily coins already claimed today', error: 'Conflict', statusCode: 409 },
          409,
        );
      world.dailyClaims.set(uid, { day, count: count + 1 });
      wallets.credit(uid, DAILY_CLAIM_COINS, 'Daily coin claim', 'reward');
      const claim = { claimDailyCoinDate: clubIsoText(at), claimDailyCoinCount: count + 1 };
      // The user record carries the last claim, so a later sign-in answers it too.
      const user = userWorld(ctx).get(uid);
      if (user) user.claimDailyCoin = { ...claim };
      return c.json(claim);
    });

    // A reward is paid once for each rewarded view the ad network verified (see the stand-in
    // below), and at most AD_REWARDS_PER_DAY times a day per user and ad configuration.
    api.get('/ads/reward-coin/claim/:id', (c) => {
      const uid = c.get('uid');
      const id = c.req.param('id');
      const config = seedAdConfigs.find((a) => a.id === id);
      if (!config) return c.json({ message: 'Ad configuration not found', statusCode: 404 }, 404);
      if (isDailyClaimAd(config))
        return c.json(
          {
            message: 'The daily coin ad pays through the daily coin claim',
            error: 'Forbidden',
            statusCode: 403,
          },
          403,
        );
      const outcome = adRewardLedger(ctx).claim(uid, id);
      if (outcome === 'limit')
        return c.json(
          {
            message: `At most ${AD_REWARDS_PER_DAY} rewards a day from this ad`,
            error: 'Too Many Requests',
            statusCode: 429,
          },
          429,
        );
      if (outcome === 'no-grant')
        return conflict(c, 'No rewarded ad was watched to its end for this claim');
      wallets.credit(uid, config.rewardValue, `Reward for watching: ${config.name}`, 'reward');
      return c.json({ success: true, rewardValue: config.rewardValue });
    });

    api.get('/game-lucky-draw/current', (c) => c.json([luckyDrawOf(clubDay(now()))]));

    api.get('/game/rmg/gamePrizePool/calender', (c) => c.json(calendarOf(clubDay(now()))));

    api.get('/game/rmg/gamePrizePool/leaderboard', (c) => {
      const today = clubDay(now());
      const day = queriedDay(c, today);
      const limit = intQuery(c, 'limit', 20, 1, 100);
      const pageNumber = intQuery(c, 'pageNumber', 0, 0, 10_000);
      if (!day || limit === undefined || pageNumber === undefined)
        return badRequest(c, 'Invalid leaderboard query');
      const declared = day < today || (day === today && now() >= drawInstant(day));
      const uid = c.get('uid');
      const user = userWorld(ctx).get(uid);
      const claims = c.get('claims');
      const caller = {
        // The backend's id of the user, as the signed-in user's record carries it.
        userId: user?.id ?? uid,
        name:
          user?.displayName ||
          (typeof claims.name === 'string' && claims.name ? claims.name : 'Guest Player'),
        photoUrl: user?.photoUrl || avatarImage(99),
      };
      const all = declared ? winnersOf(day, caller) : [];
      return c.json({
        winnerData: all.slice(limit * pageNumber, limit * (pageNumber + 1)),
        pagination: { limit, pageNumber },
      });
    });

    // The game lists: every game of the day as the caller sees it (the client keeps the ones it
    // has not joined), and the games the caller has joined, newest first, a page at a time.
    const gamePage = (c: Ctx, games: unknown[]) => {
      // A game listed as expired has given its fees back by the time the wallet is read.
      refundUnfinishedGames(ctx);
      const limit = intQuery(c, 'limit', games.length || 1, 1, 100);
      const pageNumber = intQuery(c, 'pageNumber', 0, 0, 10_000);
      if (limit === undefined || pageNumber === undefined)
        return badRequest(c, 'limit and pageNumber must be whole numbers');
      return c.json(games.slice(limit * pageNumber, limit * (pageNumber + 1)));
    };
    api.get('/game/rmg/gameList/current', (c) =>
      gamePage(c, gameWorld(ctx).catalogueFor(c.get('uid'))),
    );
    api.get('/game/rmg/gameList/history', (c) =>
      gamePage(c, gameWorld(ctx).historyFor(c.get('uid'))),
    );

    api.get('/ads', (c) => c.json(seedAdConfigs));

    api.post('/user-environment/user/log', async (c) => {
      const text = await c.req.text();
      if (Buffer.byteLength(text) > MAX_ENVIRONMENT_BYTES)
        return c.json(
          {
            message: `A user environment is limited to ${MAX_ENVIRONMENT_BYTES} bytes`,
            error: 'Payload Too Large',
            statusCode: 413,
          },
          413,
        );
      let body: unknown;
      try {
        body = JSON.parse(text);
      } catch {
        return badRequest(c, 'Body must be JSON');
      }
      if (!isEnvironmentBody(body)) return badRequest(c, 'Invalid user environment');
      world.environmentLogs.push({ uid: c.get('uid'), body });
      // Only the latest logs are kept.
      if (world.environmentLogs.length > MAX_ENVIRONMENT_LOGS)
        world.environmentLogs.splice(0, world.environmentLogs.length - MAX_ENVIRONMENT_LOGS);
      return c.json({ success: true }, 201);
    });
  },

  standIn(standIn, ctx) {
    // The public-IP echo service: its root path with "format=" answers the address as text.
    standIn.get('/ip', (c) => c.text(SANDBOX_PUBLIC_IPV4));
    standIn.get('/ip/', (c) => c.text(SANDBOX_PUBLIC_IPV4));

    // The ad network's server side. The ad, once shown, starts a view here; once the ad has
    // run its whole length on this clock, the ad finishes the view, and the network grants
    // the backend one reward for it (server-side verification). Only the signed-in viewer
    // may start or finish a view.
    standIn.post('/ads/shown', async (c) => {
      const verified = ctx.tokens.verify(c.req.header('authorization'));
      if (!verified) return c.json({ message: 'Unauthorized' }, 401);
      const body = await jsonBody(c);
      if (!body) return c.json({ message: 'Body must be JSON' }, 400);
      const adUnitId = body.adUnitId;
      if (rewardedConfigsOf(adUnitId).length === 0)
        return c.json({ message: 'Unknown rewarded ad unit' }, 404);
      const view = adRewardLedger(ctx).startView(verified.uid, adUnitId as string);
      return c.json({ viewId: view.id, rewardSeconds: AD_REWARD_SECONDS }, 201);
    });

    standIn.post('/ads/rewarded', async (c) => {
      const verified = ctx.tokens.verify(c.req.header('authorization'));
      if (!verified) return c.json({ message: 'Unauthorized' }, 401);
      const body = await jsonBody(c);
      if (!body) return c.json({ message: 'Body must be JSON' }, 400);
      const viewId = typeof body.viewId === 'string' ? body.viewId : '';
      const outcome = adRewardLedger(ctx).finishView(verified.uid, viewId);
      if (outcome.ok) return c.body(null, 204);
      if (outcome.reason === 'early')
        return c.json(
          { message: 'The ad has not run its whole length', remainingMs: outcome.remainingMs },
          409,
        );
      return c.json({ message: 'No such ad view' }, 404);
    });

    standIn.get('/media/:file', (c) => {
      const match = /^(banner|avatar|stamp)-(\d{1,3})\.svg$/.exec(c.req.param('file'));
      if (!match) return c.json({ message: 'Not Found' }, 404);
      const n = Number(match[2]);
      if (match[1] === 'stamp') return svgImage(c, stampSvg(n));
      const kind = match[1] as 'banner' | 'avatar';
      const label =
        kind === 'banner'
          ? (seedBanners[n - 1]?.name ?? 'Vantoly')
          : initialsOf(winnerNames[n] ?? 'V');
      return svgImage(c, placeholderSvg(kind, n, label));
    });
  },

  control(control, ctx) {
    const world = dashboardWorld(ctx);
    const wallets = walletWorld(ctx);
    control.get('/user-environment', (c) => c.json(world.environmentLogs));
    // How the wallets made from now on start: {"history": "empty"} gives new users none.
    control.post('/wallets', (c) =>
      withBody<{ history: NewHistory }>(c, shape({ history: oneOf('seeded', 'empty') }), (body) => {
        wallets.newHistory = body.history;
        return c.json({ history: wallets.newHistory });
      }),
    );
    // A lucky-draw win of {"amount"} coins for the user with the backend's id {"userId"}: it
    // raises the wallet's balance and today's winnings, as the backend does when a draw pays.
    control.post('/wallets/winnings', (c) =>
      withBody<{ userId: string; amount: number }>(
        c,
        shape({ userId: text(200), amount: whole(1, 1_000_000) }),
        (body) => {
          const user = userWorld(ctx).findById(body.userId);
          if (!user) return c.json({ message: `No user with the id ${body.userId}` }, 404);
          wallets.credit(user.uid, body.amount, 'Lucky draw prize', 'win');
          const { coinBalance, winAmountToday } = wallets.walletFor(user.uid);
          return c.json({ coinBalance, winAmountToday });
        },
      ),
    );
  },
};
