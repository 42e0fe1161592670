/**
 * The game backend of the sandbox: "game/v3/rmg/start" seats the caller in a game and charges
 * its entry fee; "game/v3/rmg/complete" scores the answers from the game's own questions and
 * records the result. A start of a game the caller left unfinished takes it up again. Tests
 * can make the next starts refuse with 403, 449 or 429, and read what each session received.
 */
import type { Context } from 'hono';
import { bool, oneOf, oneOrList, shape, text, whole, withBody } from '../control/body';
import type { SandboxContext, SandboxEnv, SandboxModule } from '../module';
import {
  type CatalogueGame,
  GAME_TYPE_SEEDS,
  gameWorld,
  type Json,
  SANDBOX_VIDEO_IDS,
} from '../seed/games';
import { entryFeeLedger, refundUnfinishedGames } from '../world/entry-fees';
import { userWorld } from '../world/users';
import { walletWorld } from '../world/wallets';
import { svgImage } from './svg-image';
import { videoClip } from './video-clip';

type JsonObject = { [key: string]: Json };

/** Closes the pre-game screen after its dialog: the game cannot be entered any more. */
export const GAME_CLOSED_ERROR_CODE = 19201618403;
export const NOT_ENOUGH_COINS_ERROR_CODE = 1403001;
export const ALREADY_STARTED_ERROR_CODE = 1403002;
export const TIME_SPENT_ERROR_CODE = 1403003;
export const GAME_IN_PROGRESS_ERROR_CODE = 1449001;
export const TOO_MANY_STARTS_ERROR_CODE = 1429001;

/**
 * A list of exactly 200 answers is accepted; 201 is refused before any answer is looked at.
 */
const MAX_ANSWERS = 200;

/**
 * Must stay in step with StartRefusal: the control route checks a body against this shape and then
 * treats it as that type, so a field changed in one place has to change in the other.
 */
const REFUSAL = shape({
  status: oneOf(403, 449, 429),
  'withData?': bool,
  'message?': text(500),
  'errorCode?': whole(0, Number.MAX_SAFE_INTEGER),
  'count?': whole(1, 1000),
});

export interface StartRefusal {
  /**
   * Also the key into REFUSAL_DEFAULTS, which supplies whatever the refusal leaves out.
   */
  status: 403 | 449 | 429;
  /** For 403: carry the caller's started game as `data`, as when it was started elsewhere. */
  withData?: boolean;
  message?: string;
  errorCode?: number;
  /**
   * How many starts in a row this refusal answers; 1 when left out.
   */
  count?: number;
}

interface Flags {
  errorHaveEnoughReward: boolean;
  errorSpentEnoughTime: boolean;
}

/**
 * Builds the JSON body of a refusal. The `errors` and `data` keys are left out entirely when not
 * given, rather than sent as null.
 */
function errorBody(
  statusCode: number,
  message: string,
  errorCode: number,
  errors?: Flags,
  data?: JsonObject,
): JsonObject {
  const body: JsonObject = {
    message,
    error: statusText(statusCode),
    statusCode,
    errorCode,
  };
  // Copied, so the body never holds the shared NO_FLAGS or REFUSAL_DEFAULTS objects themselves.
  if (errors) body.errors = { ...errors };
  if (data) body.data = data;
  return body;
}

function statusText(status: number): string {
  switch (status) {
    case 400:
      return 'Bad Request';
    case 403:
      return 'Forbidden';
    case 404:
      return 'Not Found';
    case 429:
      return 'Too Many Requests';
    case 449:
      return 'Retry With';
    default:
      return 'Error';
  }
}

const NO_FLAGS: Flags = { errorHaveEnoughReward: false, errorSpentEnoughTime: false };

/**
 * Keyed by every status a refusal may have, so a status added to StartRefusal does not compile
 * until it has defaults here.
 */
const REFUSAL_DEFAULTS: Record<
  StartRefusal['status'],
  { message: string; errorCode: number; errors: Flags }
> = {
  403: {
    message: 'You have already spent the time allowed for games today',
    errorCode: TIME_SPENT_ERROR_CODE,
    errors: { errorHaveEnoughReward: false, errorSpentEnoughTime: true },
  },
  449: {
    message: 'Another game is in progress, finish it first',
    errorCode: GAME_IN_PROGRESS_ERROR_CODE,
    errors: NO_FLAGS,
  },
  429: {
    message: 'Too many attempts, try again in a minute',
    errorCode: TOO_MANY_STARTS_ERROR_CODE,
    errors: NO_FLAGS,
  },
};

const isText = (v: unknown): v is string => typeof v === 'string' && v.length > 0;
/**
 * Zero and negative numbers pass; 1.5, NaN and anything beyond the safe integer range do not.
 * Callers that need a lower bound check it themselves.
 */
const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

async function readJson(c: Context<SandboxEnv>): Promise<unknown> {
  try {
    return await c.req.json();
  } catch {
    // A body that is not JSON becomes undefined, which fails the isObject check in the handlers
    // and so ends as a 400 instead of an exception.
    return undefined;
  }
}

/**
 * Unlike errorBody, this answer carries no errorCode and no flags.
 */
const badRequest = (c: Context<SandboxEnv>, message: string) =>
  c.json({ message, error: 'Bad Request', statusCode: 400 }, 400);

const notFound = (c: Context<SandboxEnv>, message: string) =>
  c.json({ message, error: 'Not Found', statusCode: 404 }, 404);

function playerName(c: Context<SandboxEnv>): string {
  const name = c.get('claims')?.name;
  // Kept within the backend's name length: a token's name is the user's own text.
  return typeof name === 'string' && name.trim() !== '' ? name.trim().slice(0, 100) : 'Player';
}

/** Seats the caller in the game under the backend's id of the caller, as the lists show it. */
function seatCaller(ctx: SandboxContext, c: Context<SandboxEnv>, game: CatalogueGame) {
  const uid = c.get('uid');
  // A caller without a record in the user world is seated under the uid itself.
  const userId = userWorld(ctx).get(uid)?.id ?? uid;
  return gameWorld(ctx).seat(uid, game, playerName(c), userId);
}

/**
 * First in, first out, and shared by all players: the next valid start takes the front entry,
 * whoever sends it.
 */
class RefusalQueue {
  private queue: StartRefusal[] = [];
  add(r: StartRefusal): void {
    this.queue.push({ ...r, count: r.count ?? 1 });
  }
  take(): StartRefusal | undefined {
    const first = this.queue[0];
    if (!first) return undefined;
    // With count 2, the first take returns the entry and leaves one with count 1 in front; the
    // second take returns that one and removes it.
    const left = (first.count ?? 1) - 1;
    if (left <= 0) this.queue.shift();
    else this.queue[0] = { ...first, count: left };
    return first;
  }
  clear(): void {
    this.queue = [];
  }
}

/**
 * Creates the queue on first use and keeps it in the sandbox state, so the API routes and the
 * control routes work on the same instance.
 */
function refusalsOf(ctx: SandboxContext): RefusalQueue {
  const key = 'game-refusals';
  let queue = ctx.state.areas.get(key) as RefusalQueue | undefined;
  if (!queue) {
    const created = new RefusalQueue();
    queue = created;
    ctx.state.areas.set(key, created);
    // A reset empties the queue in place. The routes captured this instance when they were set up,
    // so a new one in its place would not reach them.
    ctx.state.onReset(() => created.clear());
  }
  return queue;
}

/** Why a completion's answers are refused, or undefined when they are well formed. */
function answersProblem(list: unknown): string | undefined {
  if (!Array.isArray(list) || list.length > MAX_ANSWERS)
    return 'gameResult must be a list of answers';
  // An answer value may be missing or null, but the question id is required. Whether the id
  // belongs to the game is not checked here.
  for (const a of list) {
    if (
      !isObject(a) ||
      !isText(a.questionId) ||
      !(a.userAnswerValue === undefined || a.userAnswerValue === null || isWhole(a.userAnswerValue))
    )
      return 'gameResult must be a list of answers';
    const time = a.timeTakenToAns;
    if (!(time === undefined || time === null || (isWhole(time) && time >= 0)))
      return 'timeTakenToAns must be a whole number of microseconds, 0 or more';
  }
  return undefined;
}

const MEDIA_COLOURS = ['#6a1b9a', '#c2185b', '#00838f', '#ef6c00', '#2e7d32', '#283593', '#ad1457'];

function gameMediaSvg(index: number, banner: boolean): string {
  // The index wraps around the seven colours: index 9 gives 9 % 7 = 2, the third one.
  const colour = MEDIA_COLOURS[index % MEDIA_COLOURS.length]!;
  // The drawing scales from these two numbers. A 130 by 150 card gets its circle at (65, 75) with
  // radius 130 / 4 = 32.5; a banner gets radius 120 / 4 = 30.
  const [w, h] = banner ? [375, 120] : [130, 150];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}"><rect width="${w}" height="${h}" rx="12" fill="${colour}"/><circle cx="${w / 2}" cy="${h / 2}" r="${Math.min(w, h) / 4}" fill="#fff" fill-opacity="0.85"/><path d="M${w / 2 - 10} ${h / 2 - 14} L${w / 2 + 16} ${h / 2} L${w / 2 - 10} ${h / 2 + 14} Z" fill="${colour}"/></svg>`;
}

function avatarSvg(id: string): string {
  let hash = 0;
  // `>>> 0` keeps the hash an unsigned 32-bit number, so the remainder below is never negative.
  // For "ab": 97, then 97 * 31 + 98 = 3105, and 3105 % 7 = 4 picks the fifth colour. The same id
  // therefore gets the same colour each time.
  for (const ch of id) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const colour = MEDIA_COLOURS[hash % MEDIA_COLOURS.length]!;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><rect width="96" height="96" fill="${colour}"/><circle cx="48" cy="38" r="18" fill="#fff"/><path d="M16 92c4-22 18-30 32-30s28 8 32 30z" fill="#fff"/></svg>`;
}

export const gameModule: SandboxModule = {
  name: 'game',
  api(api, ctx) {
    const refusals = refusalsOf(ctx);

    api.post('/game/v3/rmg/start', async (c) => {
      const world = gameWorld(ctx);
      const uid = c.get('uid');
      // The only await of this handler. Everything after it runs in one go, so two starts sent
      // together cannot interleave between the session check, the charge and the seating.
      const body = await readJson(c);
      if (
        !isObject(body) ||
        !isText(body.gameTypeId) ||
        !isText(body.gameLuckyDrawId) ||
        !isWhole(body.slotCount) ||
        !isWhole(body.totalGameTimeOut) ||
        body.totalGameTimeOut <= 0
      )
        return badRequest(
          c,
          'gameTypeId, gameLuckyDrawId, slotCount and totalGameTimeOut are required',
        );

      const game = world.findGame(body.gameTypeId, body.gameLuckyDrawId);
      if (!game) return notFound(c, 'Game not found');
      if (body.slotCount !== game.seed.slots)
        return badRequest(c, 'slotCount does not match the game');

      // Taken only after the request is valid and the game is found, so a malformed start does not
      // use up a queued refusal.
      const refusal = refusals.take();
      if (refusal) return refuse(c, game, refusal);

      const session = world.sessionOf(uid, game);
      // Checked before the session is taken up again below; otherwise a finished game could be
      // re-entered.
      if (session?.completed)
        return c.json(
          errorBody(403, 'Error: Not Allowed To Create New Game', GAME_CLOSED_ERROR_CODE, NO_FLAGS),
          403,
        );
      // Comes before the resume, so an unfinished session does not reopen a game that has ended.
      if (world.isExpired(game))
        return c.json(errorBody(403, 'This game has ended', GAME_CLOSED_ERROR_CODE, NO_FLAGS), 403);
      // A game started here and left unfinished (a reload, a lost connection) is taken up
      // again: the same slot, questions and first start time, and no second fee.
      if (session) {
        world.noteStart(session);
        return c.json(world.sessionJson(session, true), 200);
      }
      // Comes after the resume, so a player who already holds a slot can return to a full game.
      if (world.isFull(game))
        return c.json(
          errorBody(403, 'All slots are filled', GAME_CLOSED_ERROR_CODE, NO_FLAGS),
          403,
        );

      // Fees of games that ended unfinished go back before this one is charged.
      refundUnfinishedGames(ctx);
      // The last step that can refuse, so a start turned down for any reason above costs nothing.
      const charged = walletWorld(ctx).charge(uid, game.seed.fee, `Entry fee: ${game.seed.name}`);
      if (!charged.ok)
        return c.json(
          errorBody(403, 'Not Enough Coins Available', NOT_ENOUGH_COINS_ERROR_CODE, {
            errorHaveEnoughReward: true,
            errorSpentEnoughTime: false,
          }),
          403,
        );
      // Seated only once the fee is paid: a caller short of coins takes no slot.
      const started = seatCaller(ctx, c, game);
      entryFeeLedger(ctx).taken(uid, game.id, game.seed.fee);
      return c.json(world.sessionJson(started), 200);
    });

    function refuse(c: Context<SandboxEnv>, game: CatalogueGame, r: StartRefusal) {
      const world = gameWorld(ctx);
      const defaults = REFUSAL_DEFAULTS[r.status];
      let data: JsonObject | undefined;
      if (r.withData) {
        const uid = c.get('uid');
        // A caller with no session is seated here without a charge, so that there is a started
        // game to send. That session stays after the refusal.
        const session = world.sessionOf(uid, game) ?? seatCaller(ctx, c, game);
        data = world.sessionJson(session, true);
      }
      // A message or code set by the test wins, then the "already started" pair when data is
      // carried, then the defaults of the status. A 403 with only `withData` thus answers 1403002
      // with both flags false.
      const body = errorBody(
        r.status,
        r.message ?? (data ? 'You have already started this game' : defaults.message),
        r.errorCode ?? (data ? ALREADY_STARTED_ERROR_CODE : defaults.errorCode),
        data ? NO_FLAGS : defaults.errors,
        data,
      );
      // The cast affects only the type checker; a 449 or 429 goes out as such.
      return c.json(body, r.status as 403);
    }

    api.post('/game/v3/rmg/complete', async (c) => {
      const world = gameWorld(ctx);
      const uid = c.get('uid');
      const body = await readJson(c);
      // Left undefined for a non-object body, so the check below refuses both cases alike.
      const g = isObject(body) ? body.game : undefined;
      if (
        !isObject(body) ||
        !isObject(g) ||
        !isText(g.gameTypeId) ||
        !isText(g.gameSlotId) ||
        !isText(g.gameLuckyDrawId) ||
        typeof g.slotCount !== 'string' ||
        !/^\d{1,9}$/.test(g.slotCount)
      )
        return badRequest(
          c,
          'game must hold gameTypeId, gameSlotId, gameLuckyDrawId and slotCount as texts',
        );
      const problem = answersProblem(body.gameResult);
      if (problem) return badRequest(c, problem);

      const session = world.sessionBySlot(g.gameSlotId);
      // Another player's slot gets the same answer as an unknown one.
      if (!session || session.uid !== uid) return notFound(c, 'Game slot not found');
      // Noted before the checks below, so mismatched and repeated completions are recorded too.
      world.noteCompletionRequest(session);
      const game = world.gameById(session.gameId)!;
      if (
        g.gameTypeId !== game.gameTypeId ||
        g.gameLuckyDrawId !== game.gameLuckyDrawId ||
        Number(g.slotCount) !== game.seed.slots
      )
        return badRequest(c, 'The game does not match its slot');
      // A completion sent again (its first answer was lost on the way) changes nothing.
      if (session.completed)
        return c.json(
          { message: 'Game already completed', error: 'Forbidden', statusCode: 403 },
          403,
        );

      // The cast relies on answersProblem having accepted the list above.
      world.complete(session, body.gameResult as JsonObject[]);
      return c.json(world.sessionJson(session), 200);
    });
  },

  standIn(standIn) {
    standIn.get('/game-media/:file', (c) => {
      // The lazy first group leaves "-banner" to the second: "abc-banner.svg" gives key "abc" and
      // a banner. A greedy group would swallow the suffix into the key.
      const match = /^([a-z0-9-]+?)(-banner)?\.svg$/.exec(c.req.param('file'));
      const seed = match ? GAME_TYPE_SEEDS.find((s) => s.key === match[1]) : undefined;
      if (!seed || !match) return c.json({ message: 'Not Found' }, 404);
      return svgImage(c, gameMediaSvg(seed.index, match[2] !== undefined));
    });
    // The clip the sandbox's video player plays for the VIDEO games' ids.
    standIn.get('/video/:file', (c) => {
      const match = /^([A-Za-z0-9_-]{11})\.webm$/.exec(c.req.param('file'));
      // The right form is not enough; the id must also be one of the seeded videos.
      if (!match || !SANDBOX_VIDEO_IDS.includes(match[1]!))
        return c.json({ message: 'Not Found' }, 404);
      return videoClip(c);
    });
    standIn.get('/avatar/:file', (c) => {
      // Any id of 1 to 128 characters gets a picture, since it only feeds the colour hash and is
      // not looked up.
      const match = /^(.{1,128})\.svg$/.exec(c.req.param('file'));
      if (!match) return c.json({ message: 'Not Found' }, 404);
      return svgImage(c, avatarSvg(match[1]!));
    });
  },

  control(control, ctx) {
    const refusals = refusalsOf(ctx);
    control.post('/game/refusals', (c) =>
      withBody<StartRefusal | StartRefusal[]>(c, oneOrList(REFUSAL, 100), (body) => {
        // Added in list order, which is the order in which the starts will meet them.
        for (const r of Array.isArray(body) ? body : [body]) refusals.add(r);
        return c.json({ ok: true });
      }),
    );
    // What each player's games received: starts, completion requests and the answers sent.
    control.get('/game/sessions', (c) => {
      const uid = c.req.query('uid');
      const list = gameWorld(ctx).sessionList();
      return c.json(uid === undefined ? list : list.filter((s) => s.uid === uid));
    });
  },
};
