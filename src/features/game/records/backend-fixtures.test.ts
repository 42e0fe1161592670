/*
 * Checks the game records against stored backend answers, loaded as raw text so that key order and
 * explicit nulls take part in the comparison. The first tests decode a fixture and write it back;
 * the later ones pin down what the fixtures have to contain, so that swapping one for a poorer
 * sample fails here.
 */
import { describe, expect, it } from 'vitest';
import errorResume from '../../../../test-fixtures/backend/game-error-resume.json?raw';
import errorTimeSpent from '../../../../test-fixtures/backend/game-error-time-spent.json?raw';
import currentGames from '../../../../test-fixtures/backend/game-list-current.json?raw';
import historyGames from '../../../../test-fixtures/backend/game-list-history.json?raw';
import startedSession from '../../../../test-fixtures/backend/game-session-started.json?raw';
import { encodeList, toJsonString } from '../../../core/json/decode';
import { GameCatalogueList } from './game-catalogue-item';
import { GameErrorResponse } from './game-error-response';
import { GameSession } from './game-session';

/**
 * Parsing and writing again drops the fixture's layout whitespace but keeps its key order, so a
 * record that reorders, loses or adds a key no longer matches.
 */
const compact = (source: string) => JSON.stringify(JSON.parse(source));

describe('game backend fixtures', () => {
  it.each([
    ['game-list-current.json', currentGames],
    ['game-list-history.json', historyGames],
  ])('%s decodes and writes back the same text', (_, source) => {
    const games = GameCatalogueList.fromJsonString(source).gameCatalogueList;
    // Encodes the bare list, because the wrapper's own text would add a `gameCatalogueList` key
    // that the backend's array does not have.
    expect(toJsonString(encodeList(games))).toBe(compact(source));
  });

  it.each([
    ['game-session-started.json', startedSession, GameSession.fromJsonString],
    ['game-error-resume.json', errorResume, GameErrorResponse.fromJsonString],
    ['game-error-time-spent.json', errorTimeSpent, GameErrorResponse.fromJsonString],
  ])('%s decodes and writes back the same text', (_, source, decode) => {
    // `decode` is called without a receiver, so both static `fromJsonString` methods have to work
    // when detached from their class.
    expect(decode(source).toJsonString()).toBe(compact(source));
  });

  it('the current list offers TEXT and VIDEO games, free and paid, on a schedule and fixed', () => {
    const games = GameCatalogueList.fromJsonString(currentGames).gameCatalogueList ?? [];
    const formats = new Set(games.map((game) => game.gameType.gameFormatType));
    // Set equality is exact: a fixture that gained an IMAGE game would fail as surely as one that
    // lost its VIDEO games.
    expect(formats).toEqual(new Set(['TEXT', 'VIDEO']));
    expect(games.some((game) => game.gameConfig.game.fees === 0)).toBe(true);
    expect(games.some((game) => game.gameConfig.game.fees > 0)).toBe(true);
    expect(games.some((game) => game.gameConfig.game.gameConfigCron === null)).toBe(true);
    expect(games.some((game) => game.gameConfig.game.gameConfigCron !== null)).toBe(true);
  });

  it('the started session pages its questions and keeps microseconds of the resumed start', () => {
    const session = GameSession.fromJsonString(startedSession);
    const questions = session.gameQuestion ?? [];
    expect(questions.length).toBeGreaterThanOrEqual(5);
    expect(questions.length).toBeLessThanOrEqual(10);
    // Joined end to end, the pages must name every question once and in question order; a skipped,
    // repeated or swapped entry breaks the equality below.
    const paged = (session.gamePagination ?? []).flat().map((entry) => entry.questionId);
    expect(paged).toEqual(questions.map((question) => question.id));

    const resumed = GameErrorResponse.fromJsonString(errorResume);
    expect(resumed.data?.gameDetails.lastGameStartTime?.microsecond).toBe(731);
  });
});
