/*
 * Pins down how a catalogue game is read, written and copied. Most tests start from one complete
 * JSON game, change a single value in a deep copy and decode the result, so a failure points at
 * that one field. The list tests cover the bare array the backend sends, and the copy tests check
 * by identity that untouched parts are shared and the original stays as it was.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError, toJsonString } from '../../../core/json/decode';
import { valueEquals } from '../../../core/json/equality';
import { GameCatalogueItem, GameCatalogueList } from './game-catalogue-item';
import { GameType } from './game-type';
import { LeaderboardEntry } from './leaderboard-entry';
import { PrizeRank } from './prize-rank';

/**
 * Marks a key for deletion. Null cannot serve as the marker, because it is itself a value under
 * test, as in the case of a null `completed`.
 */
const REMOVE = Symbol('remove');

/** A deep copy of `source` with the value at `path` replaced (or removed). */
function changed(source: object, path: (string | number)[], value: unknown): unknown {
  // The clone keeps the shared sample intact for the tests that follow. `value` is assigned only
  // afterwards, so the `REMOVE` symbol never reaches `structuredClone`, which throws on symbols.
  const copy = structuredClone(source) as Record<string | number, unknown>;
  let node = copy;
  // Walks to the parent of the last key; array indexes work like names, so `['gameSlots', 0,
  // 'score']` stops at the first seat. Each step before the last must exist in the source.
  for (const key of path.slice(0, -1)) node = node[key] as Record<string | number, unknown>;
  const last = path[path.length - 1]!;
  if (value === REMOVE) delete node[last];
  else node[last] = value;
  return copy;
}

function thrownBy(run: () => unknown): Error {
  try {
    run();
  } catch (error) {
    return error as Error;
  }
  // Stands outside the `try`, since inside it the `catch` would return this error as if `run` had
  // thrown it.
  throw new Error('expected a throw');
}

/**
 * Keys follow the records' declaration order and absent optionals are spelled out as null, because
 * the round-trip test compares the written text with this object character by character. A new
 * record field has to be added here at the same position.
 */
const itemJson = {
  completed: false,
  isExpired: false,
  gameTypeId: 'type-1',
  gameLuckyDrawId: 'draw-1',
  lastGameStartTime: '2026-12-21T09:12:44.512731Z',
  isExpiredDate: '2026-12-21T23:59:59.999',
  gameSlots: [
    {
      userId: 'u-1',
      user: 'Meera',
      photoUrl: 'https://img.example/m.png',
      prizePool: { prizePriority: 1, prizeName: 'Rank 1', prizeValue: '50', prizeType: 'COIN' },
      completed: true,
      score: 8.5,
    },
  ],
  gameSlotSize: 1,
  isParticipated: true,
  gameType: {
    id: 'type-1',
    gameTypeIndex: 0,
    name: 'Blockbusters Quiz',
    description: 'The biggest hits',
    mediaFormat: 'IMAGE',
    mediaSrc: 'https://img.example/quiz.png',
    gameFormatType: 'VIDEO',
    gameFormatContent: 'https://video.example/intro.mp4',
    gameFormatBannerSrc: null,
    isFreeGame: false,
    isThemeBased: false,
    isAvailable: null,
    isHead2HeadGame: null,
  },
  gameConfig: {
    answer: { timeOut: 15000000, optionTimeOut: 15 },
    question: { count: 5 },
    game: {
      currencyType: 'COIN',
      fees: 20,
      pricePool: 500,
      slots: 10,
      endTime: '2026-12-21T18:29:59.999Z',
      gameConfigCron: { cron: '0 0 * * *', timeDurationAmount: 1, unitOfTime: 'DAY' },
    },
    prizePool: [{ prizePriority: 1, prizeName: 'Rank 1', prizeValue: '50', prizeType: 'COIN' }],
  },
  id: 'item-1',
};

describe('GameCatalogueItem decoding', () => {
  it('round-trips to the same text, keys in declaration order, microseconds and zones kept', () => {
    const item = GameCatalogueItem.fromJson(itemJson);
    expect(item.toJsonString()).toBe(JSON.stringify(itemJson));
    // The fraction .512731 splits into 512 milliseconds and 731 microseconds; a plain `Date` would
    // lose the last three digits.
    expect(item.lastGameStartTime?.microsecond).toBe(731);
    // `isExpiredDate` has no zone suffix and must stay a local time, while `endTime` ends in Z and
    // must stay UTC.
    expect(item.isExpiredDate?.isUtc).toBe(false);
    expect(item.gameConfig.game.endTime.isUtc).toBe(true);

    const again = GameCatalogueItem.fromJson(JSON.parse(item.toJsonString()));
    expect(again.lastGameStartTime?.equals(item.lastGameStartTime)).toBe(true);
    expect(again.toJsonString()).toBe(item.toJsonString());
  });

  it.each([
    ['gameType.gameFormatType', ['gameType', 'gameFormatType']],
    ['gameSlots', ['gameSlots']],
    ['gameConfig.game.gameConfigCron', ['gameConfig', 'game', 'gameConfigCron']],
    ['lastGameStartTime', ['lastGameStartTime']],
  ])('a missing optional %s decodes as none and is written back as null', (_, path) => {
    const item = GameCatalogueItem.fromJson(changed(itemJson, path, REMOVE));
    const written = JSON.parse(item.toJsonString());
    let node = written;
    for (const key of path.slice(0, -1)) node = node[key];
    const last = path[path.length - 1]!;
    // The key itself must be written, so a reader of the output sees an explicit null and not a
    // gap.
    expect(Object.hasOwn(node, last)).toBe(true);
    expect(node[last]).toBeNull();
  });

  // No list and a list without players are different answers: the first decodes to null, the
  // second to an empty array, and neither may turn into the other.
  it('keeps a missing game list apart from an empty one', () => {
    expect(GameCatalogueItem.fromJson(changed(itemJson, ['gameSlots'], REMOVE)).gameSlots).toBe(
      null,
    );
    expect(GameCatalogueItem.fromJson(changed(itemJson, ['gameSlots'], [])).gameSlots).toEqual([]);
  });

  // The format is optional, yet that covers absence only: an unknown name is an error and does not
  // decode as none. The message lists the members in the order of `gameFormatTypeValues`.
  it('fails the whole item on a format the app does not know, with the exact message', () => {
    const json = changed(itemJson, ['gameType', 'gameFormatType'], 'AUDIO');
    const error = thrownBy(() => GameCatalogueItem.fromJson(json));
    expect(error).toBeInstanceOf(JsonDecodeError);
    expect(error.message).toBe('`AUDIO` is not one of the supported values: TEXT, VIDEO, IMAGE');
  });

  // Each row breaks one value of an otherwise valid game. Nothing is coerced, so the text '1' is
  // not the integer 1, and one bad seat or prize rejects the whole item. An optional field such as
  // `isExpired` still refuses a value of the wrong type.
  it.each([
    ['a missing id', ['id'], REMOVE],
    ['a null completed', ['completed'], null],
    ['a text gameSlotSize', ['gameSlotSize'], '1'],
    ['a fractional fee', ['gameConfig', 'game', 'fees'], 10.5],
    ['a fractional time-out', ['gameConfig', 'answer', 'timeOut'], 15000000.5],
    ['an unparsable end time', ['gameConfig', 'game', 'endTime'], '21/12/2026'],
    ['a missing prize table', ['gameConfig', 'prizePool'], REMOVE],
    ['a prize value given as a number', ['gameConfig', 'prizePool', 0, 'prizeValue'], 50],
    ['a null seat in gameSlots', ['gameSlots', 0], null],
    ['a seat without completed', ['gameSlots', 0, 'completed'], REMOVE],
    ['a text score', ['gameSlots', 0, 'score'], '8.5'],
    ['a text isExpired', ['isExpired'], 'no'],
    ['a missing isThemeBased', ['gameType', 'isThemeBased'], REMOVE],
    ['a game type given as a list', ['gameType'], []],
  ])('fails the whole item with the typed error on %s', (_, path, value) => {
    expect(() => GameCatalogueItem.fromJson(changed(itemJson, path, value))).toThrow(
      JsonDecodeError,
    );
  });

  it('reads integers by value: 10.0 in the text is the integer 10', () => {
    // The text is edited by hand because `JSON.stringify` would write the number as 10, never as
    // 10.0.
    const text = JSON.stringify(itemJson).replace('"fees":20', '"fees":10.0');
    // `replace` returns the text unchanged when nothing matches, so this confirms that the edit
    // took place before the decode is judged.
    expect(text).toContain('"fees":10.0');
    expect(GameCatalogueItem.fromJson(JSON.parse(text)).gameConfig.game.fees).toBe(10);
  });

  // The sample's score is 8.5; a whole 10 must pass too, as the field is not tied to fractions or
  // to integers.
  it('accepts any number as a score', () => {
    const item = GameCatalogueItem.fromJson(changed(itemJson, ['gameSlots', 0, 'score'], 10));
    expect(item.gameSlots?.[0]?.score).toBe(10);
  });

  it('rejects a value that is not an object', () => {
    expect(() => GameCatalogueItem.fromJson([itemJson])).toThrow(JsonDecodeError);
    expect(() => GameCatalogueItem.fromJson('item')).toThrow(JsonDecodeError);
  });
});

describe('GameCatalogueList.fromJsonString', () => {
  it.each([
    ['an empty array', '[]', 0],
    ['an array of one game', JSON.stringify([itemJson]), 1],
  ])('wraps %s', (_, text, length) => {
    expect(GameCatalogueList.fromJsonString(text).gameCatalogueList).toHaveLength(length);
  });

  // The wrapper object is refused although the record writes itself in that form, since
  // `fromJsonString` expects the bare array. JSON null fails too, even though the wrapped field is
  // optional, and one game with a numeric id rejects the entire list.
  it.each([
    ['a JSON object', JSON.stringify({ gameCatalogueList: [itemJson] })],
    ['JSON null', 'null'],
    ['broken JSON', '[{'],
    ['an array holding a broken game', JSON.stringify([{ ...itemJson, id: 7 }])],
  ])('fails on %s with the typed error', (_, text) => {
    expect(() => GameCatalogueList.fromJsonString(text)).toThrow(JsonDecodeError);
  });

  // Reading and writing are not mirror images here: '[]' goes in and an object with one key comes
  // out, so this output cannot be fed back to `fromJsonString`.
  it('writes the wrapper under its single key', () => {
    const list = GameCatalogueList.fromJsonString('[]');
    expect(list.toJsonString()).toBe('{"gameCatalogueList":[]}');
  });
});

describe('copy operations', () => {
  // Shared by the tests below, which is sound only while the copy methods leave their source
  // unchanged; several assertions check exactly that.
  const item = GameCatalogueItem.fromJson(itemJson);

  it('markUnavailable sets isAvailable false even when it was absent, and changes nothing else', () => {
    expect(item.gameType.isAvailable).toBeNull();
    const marked = item.gameType.markUnavailable();
    expect(marked.isAvailable).toBe(false);
    expect(marked).not.toBe(item.gameType);
    // Resetting the one changed field to its old null must give back the original's JSON, which
    // proves that no other field moved.
    expect({ ...marked.toJson(), isAvailable: null }).toEqual(item.gameType.toJson());
    expect(item.gameType.isAvailable).toBeNull();
  });

  it('withGameType replaces only the type', () => {
    const marked = item.withGameType(item.gameType.markUnavailable());
    expect(marked.gameType.isAvailable).toBe(false);
    expect(marked.id).toBe(item.id);
    // Identity, not equality: the copy reuses the nested records and lists instead of cloning
    // them.
    expect(marked.gameConfig).toBe(item.gameConfig);
    expect(marked.gameSlots).toBe(item.gameSlots);
    expect(marked.lastGameStartTime).toBe(item.lastGameStartTime);
    expect(item.gameType.isAvailable).toBeNull();
  });

  it('withPrize sets the prize and keeps the rest', () => {
    const entry = new LeaderboardEntry({
      userId: 'u-2',
      user: 'Kabir',
      photoUrl: 'https://img.example/k.png',
      completed: true,
      score: 6,
    });
    const prize = new PrizeRank({
      prizePriority: 2,
      prizeName: 'Rank 2',
      prizeValue: '30',
      prizeType: 'COIN',
    });
    const won = entry.withPrize(prize);
    expect(won.prizePool).toBe(prize);
    expect(entry.prizePool).toBeNull();
    // Overriding a key after a spread keeps its original position, so the two texts can be
    // compared with key order included.
    expect(toJsonString({ ...won.toJson(), prizePool: null })).toBe(entry.toJsonString());
  });

  // Same text does not mean equal: `valueEquals` accepts a game type only against the same
  // instance, so code that compares decoded games sees a fresh decode as a change.
  it('has no value equality: two decodes of one game are different values', () => {
    const a = GameType.fromJson(itemJson.gameType);
    const b = GameType.fromJson(itemJson.gameType);
    expect(a.toJsonString()).toBe(b.toJsonString());
    expect(valueEquals(a, b)).toBe(false);
    expect(valueEquals(a, a)).toBe(true);
  });
});
