/**
 * The sandbox's games: the game types on offer today, their questions, the players already
 * seated in them, and each user's started and completed games. The game routes start and
 * complete games here; the game-list routes list them through `gameWorld(ctx)`.
 */
import type { SandboxContext } from '../module';
import { clubDay, luckyDrawIdFor } from './dashboard';

const SECOND = 1_000_000; // game times travel in microseconds
/**
 * The play screen waits this long after each question before the next one (or the result),
 * so a game of n answered questions takes at least n of these besides the answers' times.
 */
export const ANSWER_PAUSE = SECOND;
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Added before rounding down to a whole day and taken off afterwards, so that days break at
 * midnight in India instead of midnight UTC.
 */
const IST_OFFSET_MS = (5 * 60 + 30) * 60 * 1000;
const PAGE_SIZE = 5;

type Format = 'TEXT' | 'VIDEO';

/**
 * The fixed description that reset() turns into a playable game. The optional flags may be left
 * out: itemJson compares them with true, so an absent one is sent as false.
 */
interface GameTypeSeed {
  key: string;
  /**
   * Besides being sent as gameTypeIndex, it picks where the game starts in the question bank and
   * in the bot names, so a new index also changes the questions and the bots.
   */
  index: number;
  name: string;
  description: string;
  format: Format;
  free?: boolean;
  theme?: boolean;
  h2h?: boolean;
  fee: number;
  prizeTotal: number;
  /**
   * Seats in all, bots included. Keep bots below this number, or the game is full before a user
   * can join.
   */
  slots: number;
  /**
   * The bank holds 20 questions, so a larger count would repeat some of them within one game.
   */
  questions: number;
  timeOutSeconds: number;
  /** A daily game ends at the next midnight (India time); a fixed one on a set day. */
  schedule: 'cron' | { daysAhead: number; hour: number };
  /**
   * Bots take consecutive names from a list of 20, and their ids come from the place in that list;
   * more than 20 would give two seats the same userId.
   */
  bots: number;
  /** A VIDEO game's link, as the backend sends it: a video id or a link that holds one. */
  video?: string;
}

/** Today's games, in the order the backend lists them. */
export const GAME_TYPE_SEEDS: readonly GameTypeSeed[] = [
  {
    key: 'blockbuster',
    index: 1,
    name: 'Blockbuster Dialogues',
    description: 'Name the film from its most famous line',
    format: 'TEXT',
    fee: 25,
    prizeTotal: 200,
    slots: 10,
    questions: 5,
    timeOutSeconds: 15,
    schedule: 'cron',
    bots: 4,
  },
  {
    key: 'hero-lines',
    index: 2,
    name: 'Hero Entry Lines',
    description: 'Who walked in with these words?',
    format: 'TEXT',
    fee: 25,
    prizeTotal: 160,
    slots: 8,
    questions: 6,
    timeOutSeconds: 15,
    schedule: 'cron',
    bots: 6,
  },
  {
    key: 'retro',
    index: 3,
    name: 'Retro Reels Quiz',
    description: 'Watch the clip, then answer on the classics',
    format: 'VIDEO',
    fee: 50,
    prizeTotal: 500,
    slots: 20,
    questions: 8,
    timeOutSeconds: 20,
    schedule: { daysAhead: 3, hour: 20 },
    bots: 11,
    video: 'https://www.youtube.com/watch?v=RtrReelClp1&t=3s',
  },
  {
    key: 'free-flicks',
    index: 4,
    name: 'Free Flicks',
    description: 'A free round for every fan',
    format: 'TEXT',
    free: true,
    fee: 0,
    prizeTotal: 50,
    slots: 50,
    questions: 5,
    timeOutSeconds: 10,
    schedule: 'cron',
    bots: 20,
  },
  {
    key: 'monsoon',
    index: 5,
    name: 'Theme Night',
    description: 'Monsoon Melodies: songs sung in the rain',
    format: 'TEXT',
    theme: true,
    fee: 10,
    prizeTotal: 40,
    slots: 5,
    questions: 7,
    timeOutSeconds: 12,
    schedule: { daysAhead: 1, hour: 21 },
    bots: 2,
  },
  {
    key: 'trailer',
    index: 6,
    name: 'Trailer Trivia',
    description: 'Spot the details in the new trailer',
    format: 'VIDEO',
    fee: 20,
    prizeTotal: 150,
    slots: 10,
    questions: 10,
    timeOutSeconds: 15,
    schedule: 'cron',
    bots: 9,
    video: 'TrlrTrivia1',
  },
  {
    key: 'duel',
    index: 7,
    name: 'Head-to-Head Duel',
    description: 'One rival, winner takes all',
    format: 'TEXT',
    h2h: true,
    fee: 100,
    prizeTotal: 180,
    slots: 2,
    questions: 5,
    timeOutSeconds: 15,
    schedule: { daysAhead: 2, hour: 18 },
    bots: 1,
  },
];

/**
 * The video ids of the VIDEO games; the sandbox's video player plays its clip for these
 * (`/stand-in/video/<id>.webm`) and no other.
 */
export const SANDBOX_VIDEO_IDS: readonly string[] = ['RtrReelClp1', 'TrlrTrivia1'];

/** [film, year, month, genres, difficulty, question, options, right option, extra] */
type QuestionSeed = readonly [
  string,
  number,
  number,
  readonly string[],
  number,
  string,
  readonly [string, string, string, string],
  number,
  ('ticket' | 'coin')?,
];

/** Questions about the club's own film catalogue; games take them in turn. */
// biome-ignore format: one question per line reads best
const QUESTION_BANK: readonly QuestionSeed[] = [
  ['Monsoon Express', 1998, 7, ['Romance', 'Drama'], 1, 'Which city does the train in "Monsoon Express" leave from?', ['Pune', 'Shimla', 'Kochi', 'Jaipur'], 2],
  ['Lion of Ranakpur', 2004, 1, ['Action'], 2, 'How many brothers does the hero of "Lion of Ranakpur" have?', ['Two', 'Three', 'Four', 'None'], 1, 'coin'],
  ['The Last Reel', 1985, 11, ['Drama'], 3, 'In "The Last Reel", what is the projectionist\'s name?', ['Bholu', 'Raghav', 'Mohan', 'Iqbal'], 0],
  ['Kites Over Kutch', 2011, 1, ['Family'], 1, 'Which festival does "Kites Over Kutch" end on?', ['Diwali', 'Holi', 'Uttarayan', 'Onam'], 2, 'ticket'],
  ['Silver Screen Stories', 1976, 3, ['Musical'], 2, 'How many songs does "Silver Screen Stories" have?', ['Six', 'Eight', 'Nine', 'Twelve'], 3],
  ['Desert Dawn', 2016, 5, ['Thriller'], 3, 'What is stolen in the opening scene of "Desert Dawn"?', ['A camel', 'A map', 'A ruby', 'A jeep'], 1],
  ['Chai and Chance', 2009, 2, ['Comedy'], 1, 'Where does the café in "Chai and Chance" stand?', ['A railway platform', 'A hill top', 'A beach', 'A college gate'], 0],
  ['Rang Barse', 1981, 3, ['Musical', 'Romance'], 2, 'Which colour does the heroine of "Rang Barse" always wear?', ['Red', 'Yellow', 'Green', 'Blue'], 1, 'coin'],
  ['Midnight at Marine Drive', 2013, 10, ['Thriller'], 2, 'What time does the phone ring in "Midnight at Marine Drive"?', ['11:59', '12:00', '12:15', '3:00'], 2],
  ['The Cricket Summer', 2001, 6, ['Sports', 'Drama'], 1, 'How many runs are needed off the last ball in "The Cricket Summer"?', ['Two', 'Four', 'Five', 'Six'], 3],
  ['Paper Boats', 1993, 8, ['Family'], 1, 'What does the boy fold his boats from in "Paper Boats"?', ['Letters', 'Newspapers', 'Old exams', 'Posters'], 0, 'ticket'],
  ['Thunder Road 2', 2019, 12, ['Action'], 3, 'Which vehicle does the villain of "Thunder Road 2" drive?', ['A tanker', 'A tractor', 'A bus', 'A motorbike'], 0],
  ['Moonlit Ghats', 1999, 11, ['Romance'], 2, 'On which river are the ghats of "Moonlit Ghats"?', ['Ganga', 'Narmada', 'Godavari', 'Kaveri'], 0],
  ['Twelve Angry Uncles', 2007, 4, ['Comedy'], 2, 'What are the uncles of "Twelve Angry Uncles" arguing about?', ['A wedding date', 'A cricket match', 'A family recipe', 'A house'], 2],
  ['The Silent Raga', 1988, 9, ['Drama', 'Musical'], 3, 'Which instrument does the lead of "The Silent Raga" play?', ['Sitar', 'Flute', 'Sarangi', 'Veena'], 3, 'coin'],
  ['Highway Hearts', 2015, 2, ['Romance', 'Road'], 1, 'Where does the road trip in "Highway Hearts" end?', ['Leh', 'Goa', 'Rann of Kutch', 'Kanyakumari'], 3],
  ['Operation Sunrise', 2021, 1, ['Action', 'Thriller'], 2, 'What is the code word in "Operation Sunrise"?', ['Saffron', 'Peacock', 'Lotus', 'Tiger'], 1],
  ["Grandma's Kitchen", 2010, 5, ['Family', 'Comedy'], 1, 'Which dish wins the contest in "Grandma\'s Kitchen"?', ['Biryani', 'Dosa', 'Kheer', 'Pav bhaji'], 2, 'ticket'],
  ['Stars Over Shimla', 1979, 12, ['Romance'], 2, 'In which season is "Stars Over Shimla" set?', ['Summer', 'Monsoon', 'Autumn', 'Winter'], 3],
  ['The Ninth Clue', 2018, 8, ['Mystery'], 3, 'Who turns out to be the culprit in "The Ninth Clue"?', ['The butler', 'The doctor', 'The twin', 'The inspector'], 2],
];

// biome-ignore format: a list of names
const BOT_NAMES = [
  'Aarav Kulkarni', 'Diya Menon', 'Kabir Sethi', 'Meera Pillai', 'Rohan Das', 'Sana Qureshi',
  'Vikram Rao', 'Ishita Bose', 'Arjun Nair', 'Tara Iyer', 'Nikhil Joshi', 'Pooja Gill',
  'Farhan Ali', 'Anaya Reddy', 'Dev Malhotra', 'Kiara Shah', 'Yash Verma', 'Leela Thomas',
  'Omar Sheikh', 'Riya Kapoor',
];

export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonObject = { [key: string]: Json };

/**
 * A bot is seated already completed and with a score. A user is seated uncompleted and without
 * one, and complete() fills in both later, finding the seat by userId.
 */
export interface SeatedPlayer {
  userId: string;
  user: string;
  photoUrl: string;
  completed: boolean;
  score?: number;
}

/**
 * One seed made playable for one day. The players array is live: seat() adds to it and complete()
 * changes its entries, and fullness, ranking and prizes are all worked out from it.
 */
export interface CatalogueGame {
  id: string;
  seed: GameTypeSeed;
  gameTypeId: string;
  gameLuckyDrawId: string;
  endTime: number;
  questions: JsonObject[];
  players: SeatedPlayer[];
}

/** One user's place in one game. */
export interface GameSessionRecord {
  slotId: string;
  uid: string;
  /** The backend's id of the player, which the seat and the game details carry. */
  userId: string;
  gameId: string;
  startedAt: number;
  completed: boolean;
  /** The answers as scored here on completion. */
  answers: JsonObject[];
  /**
   * Absent until complete() sets it; sessionList() shows that as null.
   */
  score?: number;
  /** Starts answered with this session: the first, and each one that took it up again. */
  starts: number;
  /** Completion requests for this slot by its player, the refused ones included. */
  completionRequests: number;
  /** The answers as the accepted completion sent them (tests compare them). */
  sentAnswers: JsonObject[] | null;
}

/**
 * The id is encoded so that a slash or another special character in it stays within one path
 * segment.
 */
export const avatarUrl = (id: string) => `/stand-in/avatar/${encodeURIComponent(id)}.svg`;

/** The next midnight in India time after `now`, less one second. */
function endOfIndianDay(now: number): number {
  // Shifts the instant so that UTC day arithmetic gives India's calendar day. For 10:30 on 15
  // March in India, rounding down gives 00:00 on the 15th, adding a day gives the 16th, and the
  // result is 18:29:59 UTC on the 15th. At exactly midnight the day just begun is the one used.
  const local = now + IST_OFFSET_MS;
  return Math.floor(local / DAY_MS) * DAY_MS + DAY_MS - IST_OFFSET_MS - 1000;
}

/**
 * A fixed schedule counts from the midnight that opened today in India, whatever the time of day.
 * With daysAhead 3 and hour 20, a reset at any time on 15 March gives 20:00 on 18 March, Indian
 * time.
 */
function endTimeOf(seed: GameTypeSeed, now: number): number {
  if (seed.schedule === 'cron') return endOfIndianDay(now);
  const localMidnight = Math.floor((now + IST_OFFSET_MS) / DAY_MS) * DAY_MS - IST_OFFSET_MS;
  return localMidnight + seed.schedule.daysAhead * DAY_MS + seed.schedule.hour * 3_600_000;
}

function questionsOf(seed: GameTypeSeed): JsonObject[] {
  // Games start three bank places apart per index and wrap at the end. Index 6 starts at place 18,
  // so its ten questions are 18, 19 and then 0 to 7; index 7 gives 21, which wraps to 1.
  const offset = (seed.index * 3) % QUESTION_BANK.length;
  return Array.from({ length: seed.questions }, (_, i) => {
    const q = QUESTION_BANK[(offset + i) % QUESTION_BANK.length]!;
    const [movie, year, month, genre, difficultyLevel, question, options, answer, extra] = q;
    // Built from the game's key and the position, not from the bank entry, so a film used in two
    // games has two ids. complete() matches answers by this id.
    const id = `q-${seed.key}-${i + 1}`;
    // Here answer is the 0-based position of the right option, the same numbering as optionIndex;
    // complete() compares the user's value with it.
    const json: JsonObject = {
      id,
      sr: i + 1,
      movieDate: { month, year },
      movie,
      tags: [
        { id: `${id}-t1`, tagName: 'film', tagValue: movie },
        { id: `${id}-t2`, tagName: 'decade', tagValue: `${Math.floor(year / 10) * 10}s` },
      ],
      genre: [...genre],
      difficultyLevel,
      question,
      options: options.map((option, optionIndex) => ({
        id: `${id}-o${optionIndex}`,
        optionIndex,
        option,
      })),
      answer,
    };
    // The flags are set only where the bank names an extra and are otherwise missing, which is why
    // complete() tests them with === true.
    if (extra === 'ticket') json.hasTicket = true;
    if (extra === 'coin') json.hasCoin = true;
    return json;
  });
}

/**
 * Shares prizeTotal among at most five ranks, in proportion to the weights of the ranks that
 * exist. With 2 slots and a total of 180 the weights are 40 and 25 of 65, giving 110 and 69.
 * Rounding down means the prizes never exceed the total but can fall short of it, here by one
 * coin.
 */
function prizeTable(seed: GameTypeSeed): JsonObject[] {
  const ranks = Math.min(seed.slots, 5);
  const weights = [40, 25, 15, 12, 8].slice(0, ranks);
  const sum = weights.reduce((a, b) => a + b, 0);
  // prizePriority counts from 0 and is what itemJson matches against a player's place; the name
  // shown counts from 1.
  return weights.map((w, prizePriority) => ({
    prizePriority,
    prizeName: `Rank ${prizePriority + 1}`,
    prizeValue: String(Math.floor((seed.prizeTotal * w) / sum)),
    prizeType: 'COIN',
  }));
}

/** The score of the result screen: 100 per right answer and 2 per second left. */
export function scoreOf(correct: number, totalMicros: number, usedMicros: number): number {
  // Both times are in microseconds. Three right answers with 30 of 75 seconds used leave 45
  // seconds, so the score is 300 + 90 = 390.
  const secondsLeft = (totalMicros - usedMicros) / SECOND;
  // Rounding to four decimals removes floating-point noise, and Number turns the text from toFixed
  // back into a number.
  return Number((correct * 100 + secondsLeft * 2).toFixed(4));
}

/**
 * Uses no randomness, so each reset seats the same bots with the same scores, and tests can rely
 * on the ranking.
 */
function botsFor(seed: GameTypeSeed): SeatedPlayer[] {
  const total = seed.questions * seed.timeOutSeconds * SECOND;
  return Array.from({ length: seed.bots }, (_, i) => {
    // Index 1 starts at place 7, so its first bot is "Ishita Bose" with the id bot-8.
    const n = (seed.index * 7 + i) % BOT_NAMES.length;
    // The remainder keeps the count between 0 and the number of questions. With 5 questions the
    // bots get 4, 3, 2, 1, 0 and 5 right, and then the pattern repeats.
    const correct = (seed.questions * (i + 2)) % (seed.questions + 1);
    // Spreads the time used from 35% to 84% of the total, so every bot keeps some time bonus. The
    // first bot of a game with five 15-second questions uses 26.25 seconds and scores 400 + 97.5 =
    // 497.5.
    const used = Math.floor(total * (0.35 + ((i * 13) % 50) / 100));
    const userId = `bot-${n + 1}`;
    return {
      userId,
      user: BOT_NAMES[n]!,
      photoUrl: avatarUrl(userId),
      completed: true,
      score: scoreOf(correct, total, used),
    };
  });
}

function asIso(ms: number): string {
  return new Date(ms).toISOString();
}

/** A game as the world file keeps it: its seed by key, its questions rebuilt from the seed. */
export interface StoredGame {
  id: string;
  key: string;
  gameTypeId: string;
  gameLuckyDrawId: string;
  endTime: number;
  players: SeatedPlayer[];
}

/** What `GameWorld.toJSON` gives and `fromJSON` takes. */
export interface GameWorldJson {
  day: string;
  games: StoredGame[];
  pastGames: StoredGame[];
  sessions: GameSessionRecord[];
  slotCounter: number;
}

/** A seeded game of the club day `day`, its end reckoned from `now` (an instant of that day). */
function gameOf(seed: GameTypeSeed, day: string, now: number): CatalogueGame {
  return {
    id: `game-${seed.key}-${day}`,
    seed,
    gameTypeId: `gt-${seed.key}`,
    gameLuckyDrawId: luckyDrawIdFor(day),
    endTime: endTimeOf(seed, now),
    questions: questionsOf(seed),
    players: botsFor(seed),
  };
}

function storedGame(game: CatalogueGame): StoredGame {
  const { id, seed, gameTypeId, gameLuckyDrawId, endTime, players } = game;
  return { id, key: seed.key, gameTypeId, gameLuckyDrawId, endTime, players };
}

function restoredGame(stored: StoredGame): CatalogueGame | undefined {
  const seed = GAME_TYPE_SEEDS.find((s) => s.key === stored.key);
  if (!seed) return undefined;
  const { key: _key, ...game } = stored;
  return { ...game, seed, questions: questionsOf(seed) };
}

export class GameWorld {
  private games: CatalogueGame[] = [];
  /** Games of earlier days: the day before today's whole, older ones only when joined. */
  private pastGames: CatalogueGame[] = [];
  /** The club day of `games`. */
  private day = '';
  /**
   * Keyed by uid and game id, so a user has at most one session per game. A Map keeps insertion
   * order, which sessionList() relies on for oldest first.
   */
  private sessions = new Map<string, GameSessionRecord>();
  private slotCounter = 0;

  /**
   * The clock can be passed in, so a test can fix the time. It is assigned before the constructor
   * body runs, which reset() needs.
   */
  constructor(private readonly now: () => number = Date.now) {
    this.reset();
  }

  reset(): void {
    // Today's games go too: kept, they would carry the seats taken since into the new world.
    this.games = [];
    this.pastGames = [];
    this.day = '';
    this.sessions.clear();
    this.slotCounter = 0;
    this.today();
  }

  /**
   * Today's games. A new club day (India time) brings that day's games; the games of the day
   * that ended stay findable, so a game started before midnight can still be completed and
   * every joined game keeps its place in the history.
   */
  private today(): CatalogueGame[] {
    const now = this.now();
    const day = clubDay(now);
    if (day === this.day) return this.games;
    const joined = new Set([...this.sessions.values()].map((s) => s.gameId));
    const past = [...this.pastGames.filter((g) => joined.has(g.id)), ...this.games];
    // A clock set back to a day already seen takes that day's games back.
    this.games = GAME_TYPE_SEEDS.map(
      (seed) => past.find((g) => g.id === `game-${seed.key}-${day}`) ?? gameOf(seed, day, now),
    );
    this.pastGames = past.filter((g) => !this.games.includes(g));
    this.day = day;
    return this.games;
  }

  toJSON(): GameWorldJson {
    return {
      day: this.day,
      games: this.games.map(storedGame),
      pastGames: this.pastGames.map(storedGame),
      sessions: [...this.sessions.values()].map((s) => structuredClone(s)),
      slotCounter: this.slotCounter,
    };
  }

  /** Puts back what `toJSON` gave; games whose seed is gone are dropped with their sessions. */
  fromJSON(data: GameWorldJson): void {
    const restore = (list: StoredGame[]) =>
      list.map(restoredGame).filter((g): g is CatalogueGame => g !== undefined);
    const games = restore(data.games);
    const now = this.now();
    this.games = GAME_TYPE_SEEDS.map(
      (seed) => games.find((g) => g.seed === seed) ?? gameOf(seed, data.day, now),
    );
    this.pastGames = restore(data.pastGames);
    this.day = data.day;
    this.sessions.clear();
    const known = new Set([...this.games, ...this.pastGames].map((g) => g.id));
    for (const session of data.sessions) {
      if (known.has(session.gameId))
        this.sessions.set(`${session.uid}|${session.gameId}`, structuredClone(session));
    }
    this.slotCounter = data.slotCounter;
  }

  get luckyDrawId(): string {
    return this.today()[0]!.gameLuckyDrawId;
  }

  /** Today's game of the type; with a lucky-draw id, that draw's game, an earlier day's too. */
  findGame(gameTypeId: string, gameLuckyDrawId?: string): CatalogueGame | undefined {
    const today = this.today().find((g) => g.gameTypeId === gameTypeId);
    if (gameLuckyDrawId === undefined || today?.gameLuckyDrawId === gameLuckyDrawId) return today;
    return this.pastGames.find(
      (g) => g.gameTypeId === gameTypeId && g.gameLuckyDrawId === gameLuckyDrawId,
    );
  }

  gameById(id: string): CatalogueGame | undefined {
    return this.today().find((g) => g.id === id) ?? this.pastGames.find((g) => g.id === id);
  }

  /**
   * Also returns completed sessions; undefined means that the user has not joined this game since
   * the last reset.
   */
  sessionOf(uid: string, game: CatalogueGame): GameSessionRecord | undefined {
    return this.sessions.get(`${uid}|${game.id}`);
  }

  sessionBySlot(slotId: string): GameSessionRecord | undefined {
    // Sessions are keyed by user and game, so finding one by slot means walking through them; slot
    // ids are unique, so the first match is the only one.
    for (const s of this.sessions.values()) if (s.slotId === slotId) return s;
    return undefined;
  }

  isFull(game: CatalogueGame): boolean {
    // Bots and users count alike, finished or not, and a seat is not given up before a reset. A
    // game with 2 slots and 1 bot is full after one user.
    return game.players.length >= game.seed.slots;
  }

  isExpired(game: CatalogueGame): boolean {
    // The comparison is strict, so the game is still open at the exact millisecond of endTime.
    return this.now() > game.endTime;
  }

  /** Every seat taken and every player's game completed: the ranks and prizes are final. */
  isFinished(game: CatalogueGame): boolean {
    return this.isFull(game) && game.players.every((p) => p.completed);
  }

  /** Past its end without being finished: the lists mark it expired and its fees go back. */
  endedUnfinished(game: CatalogueGame): boolean {
    return !this.isFinished(game) && this.isExpired(game);
  }

  /**
   * Seats the user in the game; the caller has checked the refusals and taken the fee. The
   * seat is listed under `userId`, the backend's id of the user (the uid when it has none).
   */
  seat(uid: string, game: CatalogueGame, name = 'You', userId = uid): GameSessionRecord {
    this.slotCounter += 1;
    const session: GameSessionRecord = {
      slotId: `slot-${String(this.slotCounter).padStart(4, '0')}-${game.seed.key}`,
      uid,
      userId,
      gameId: game.id,
      startedAt: this.now(),
      completed: false,
      answers: [],
      starts: 1,
      completionRequests: 0,
      sentAnswers: null,
    };
    this.sessions.set(`${uid}|${game.id}`, session);
    game.players.push({ userId, user: name, photoUrl: avatarUrl(userId), completed: false });
    return session;
  }

  /** Counts a start that took an unfinished session up again. */
  noteStart(session: GameSessionRecord): void {
    session.starts += 1;
  }

  /** Counts a completion request for the session, before it is accepted or refused. */
  noteCompletionRequest(session: GameSessionRecord): void {
    session.completionRequests += 1;
  }

  /** Every session with what its player sent, oldest first (test control only). */
  sessionList(): JsonObject[] {
    // In the result, sentAnswers is null before completion, but an empty list when the completion
    // sent no answers.
    return [...this.sessions.values()].map((s) => {
      const game = this.gameById(s.gameId)!;
      return {
        slotId: s.slotId,
        uid: s.uid,
        gameTypeId: game.gameTypeId,
        gameLuckyDrawId: game.gameLuckyDrawId,
        startedAt: asIso(s.startedAt),
        starts: s.starts,
        completed: s.completed,
        completionRequests: s.completionRequests,
        sentAnswers: s.sentAnswers?.map((a) => ({ ...a })) ?? null,
        score: s.score ?? null,
      };
    });
  }

  /**
   * Scores the answers from this game's own questions: the client's `userAnswerIsCorrect` is
   * never read. The first answer to a question counts; answers to other questions are dropped;
   * a question without an answer counts as timed out, and an answer's time is kept within the
   * question's time. The time bonus is paid only when the answers' times fit in the time that
   * passed here between the start and the completion (`playedMicros`).
   */
  complete(session: GameSessionRecord, answers: readonly JsonObject[]): GameSessionRecord {
    const game = this.gameById(session.gameId)!;
    const timeOut = game.seed.timeOutSeconds * SECOND;
    const byQuestion = new Map<string, JsonObject>();
    for (const a of answers) {
      const qid = a.questionId;
      if (typeof qid === 'string' && !byQuestion.has(qid)) byQuestion.set(qid, a);
    }
    let correct = 0;
    let used = 0;
    let answering = 0;
    const scored: JsonObject[] = [];
    for (const q of game.questions) {
      const answer = byQuestion.get(q.id as string);
      if (!answer) {
        used += timeOut;
        continue;
      }
      const value = typeof answer.userAnswerValue === 'number' ? answer.userAnswerValue : null;
      const taken = typeof answer.timeTakenToAns === 'number' ? answer.timeTakenToAns : timeOut;
      const time = Math.min(Math.max(Math.round(taken), 0), timeOut);
      const right = value !== null && value === q.answer;
      if (right) correct += 1;
      used += time;
      // A timed-out question adds no time that must have passed: a resumed game times out
      // the question it was left on at once.
      if (time < timeOut) answering += time;
      scored.push({
        id: q.id as string,
        gameSlotId: session.slotId,
        questionId: q.id as string,
        userAnswerValue: value,
        userAnswerIsCorrect: right,
        userAnswerStatus: true,
        hasTicket: right && q.hasTicket === true,
        hasCoin: right && q.hasCoin === true,
        isSynced: true,
        timeTakenToAns: time,
      });
    }
    session.completed = true;
    session.answers = scored;
    session.sentAnswers = answers.map((a) => structuredClone(a));
    const total = timeOut * game.questions.length;
    const playedMicros = (this.now() - session.startedAt) * 1000;
    const fastest = answering + scored.length * ANSWER_PAUSE;
    session.score = scoreOf(correct, total, playedMicros < fastest ? total : used);
    const seat = game.players.find((p) => p.userId === session.userId);
    if (seat) {
      seat.completed = true;
      seat.score = session.score;
    }
    return session;
  }

  /** The body of a started or completed game, as the start and complete calls answer it. */
  sessionJson(session: GameSessionRecord, resumed = false): JsonObject {
    const game = this.gameById(session.gameId)!;
    const answered = new Map(session.answers.map((a) => [a.questionId as string, a]));
    const slots = game.questions.map((q) => {
      const a = answered.get(q.id as string);
      const slot: JsonObject = { gameSlotId: session.slotId, questionId: q.id as string };
      if (a) {
        slot.userAnswerValue = a.userAnswerValue ?? null;
        slot.userAnswerIsCorrect = a.userAnswerIsCorrect ?? null;
        slot.userAnswerStatus = true;
        slot.hasTicket = a.hasTicket ?? null;
        slot.hasCoin = a.hasCoin ?? null;
      }
      slot.isSynced = a !== undefined;
      if (a) slot.timeTakenToAns = a.timeTakenToAns ?? null;
      return slot;
    });
    const pages: Json[] = [];
    for (let i = 0; i < slots.length; i += PAGE_SIZE) pages.push(slots.slice(i, i + PAGE_SIZE));
    return {
      gameDetails: {
        id: session.slotId,
        userId: session.userId,
        gameDate: asIso(endOfIndianDay(session.startedAt) - DAY_MS + 1000),
        // Only a game started before carries its start time; the play screen resumes by it.
        lastGameStartTime: resumed || session.completed ? asIso(session.startedAt) : null,
        gameLuckyDrawId: game.gameLuckyDrawId,
        gameTypeId: game.gameTypeId,
        completed: session.completed,
      },
      gameQuestion: game.questions.map((q) => structuredClone(q)),
      gameAnswer: session.answers.map((a) => ({ ...a })),
      gamePagination: pages,
    };
  }

  /** One game as the game lists show it to `uid`. */
  itemJson(game: CatalogueGame, uid: string): JsonObject {
    const { seed } = game;
    const session = this.sessionOf(uid, game);
    const full = this.isFull(game);
    const finished = this.isFinished(game);
    const expired = this.endedUnfinished(game);
    const prizes = prizeTable(seed);
    const ranked = [...game.players].sort(
      (a, b) => Number(b.completed) - Number(a.completed) || (b.score ?? 0) - (a.score ?? 0),
    );
    const gameSlots = ranked.map((p, i) => {
      const entry: JsonObject = { userId: p.userId, user: p.user, photoUrl: p.photoUrl };
      const prize = finished ? prizes.find((r) => r.prizePriority === i) : undefined;
      if (prize) entry.prizePool = prize;
      entry.completed = p.completed;
      if (p.score !== undefined) entry.score = p.score;
      return entry;
    });
    const endTime = asIso(game.endTime);
    const entry: JsonObject = {
      currencyType: 'COIN',
      fees: seed.fee,
      pricePool: seed.prizeTotal,
      slots: seed.slots,
      endTime,
    };
    if (seed.schedule === 'cron')
      entry.gameConfigCron = { cron: '0 0 * * *', timeDurationAmount: 1, unitOfTime: 'DAY' };
    return {
      completed: finished,
      isExpired: expired,
      gameTypeId: game.gameTypeId,
      gameLuckyDrawId: game.gameLuckyDrawId,
      lastGameStartTime: session ? asIso(session.startedAt) : null,
      isExpiredDate: endTime,
      gameSlots,
      gameSlotSize: game.players.length,
      isParticipated: session !== undefined,
      gameType: {
        id: game.gameTypeId,
        gameTypeIndex: seed.index,
        name: seed.name,
        description: seed.description,
        mediaFormat: 'IMAGE',
        mediaSrc: `/stand-in/game-media/${seed.key}.svg`,
        gameFormatType: seed.format,
        gameFormatContent: seed.video ?? null,
        gameFormatBannerSrc:
          seed.format === 'VIDEO' ? `/stand-in/game-media/${seed.key}-banner.svg` : null,
        isFreeGame: seed.free === true,
        isThemeBased: seed.theme === true,
        isAvailable: !full && !expired,
        isHead2HeadGame: seed.h2h === true,
      },
      gameConfig: {
        answer: { timeOut: seed.timeOutSeconds * SECOND, optionTimeOut: 2 },
        question: { count: seed.questions },
        game: entry,
        prizePool: prizes,
      },
      id: game.id,
    };
  }

  /** Every game of the current lucky-draw day, as `uid` sees them. */
  catalogueFor(uid: string): JsonObject[] {
    return this.today().map((g) => this.itemJson(g, uid));
  }

  /** The games `uid` has joined, newest first, with what their completion recorded. */
  historyFor(uid: string): JsonObject[] {
    // The spread makes a new array, so sorting leaves the Map's order alone. Sessions started in
    // the same millisecond stay in the order they were stored.
    return [...this.sessions.values()]
      .filter((s) => s.uid === uid)
      .sort((a, b) => b.startedAt - a.startedAt)
      .map((s) => this.itemJson(this.gameById(s.gameId)!, uid));
  }
}

const AREA = 'games';

/** The games of this sandbox; put back to their seed by `/__sandbox/reset`. */
export function gameWorld(ctx: SandboxContext): GameWorld {
  let world = ctx.state.areas.get(AREA) as GameWorld | undefined;
  if (!world) {
    const created = new GameWorld(ctx.now);
    world = created;
    ctx.state.areas.set(AREA, created);
    ctx.state.onReset(() => created.reset());
    ctx.state.keep(AREA, created);
  }
  return world;
}
