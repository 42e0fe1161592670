/*
 * Checks the score arithmetic and its texts against a game of 75 seconds. Answers go through
 * computeScore, and the breakdown it returns is then read as a score with scoreText or as table
 * rows with breakdownRows.
 */
import { describe, expect, it } from 'vitest';
import { testGame } from '../../../../test/test-games';
import { UserAnswer } from '../../records/user-answer';
import { breakdownRows, computeScore, scoreText } from './score';

const game = testGame(); // 5 questions of 15 s
/**
 * Times are in microseconds, so 10_000_000 is 10 s; null for right makes a time-out, with neither
 * a chosen value nor a verdict.
 */
const answer = (right: boolean | null, micros: number) =>
  new UserAnswer({
    id: 'q',
    gameSlotId: 's',
    questionId: 'q',
    userAnswerValue: right === null ? null : 1,
    userAnswerIsCorrect: right,
    userAnswerStatus: true,
    isSynced: false,
    timeTakenToAns: micros,
  });

describe('score', () => {
  // With nothing used, 75 x 2 = 150; 3 right and 35 s left give 300 + 70 = 370; 4.183333 s used
  // leaves 70.816667 s, and 100 + 141.633334 rounds to 241.6333.
  it.each([
    ['no answers', [], 150, '150.0'],
    [
      '3 right of 5 with 40 s used',
      [
        answer(true, 10_000_000),
        answer(true, 10_000_000),
        answer(true, 5_000_000),
        answer(false, 5_000_000),
        answer(false, 10_000_000),
      ],
      370,
      '370.0',
    ],
    [
      'a time-out counts as wrong and uses its whole time',
      [answer(null, 15_000_000)],
      120,
      '120.0',
    ],
    ['a fraction keeps 4 decimals', [answer(true, 4_183_333)], 241.6333, '241.6333'],
  ])('%s gives %s', (_name, answers, score, text) => {
    const breakdown = computeScore(answers, game);
    expect(breakdown.score).toBe(score);
    expect(scoreText(breakdown.score)).toBe(text);
  });

  it('breaks 3 right of 5 with 40 s used into its rows', () => {
    // The false and the null answer both land in the wrong row, which makes 2.
    const answers = [
      answer(true, 8_000_000),
      answer(true, 8_000_000),
      answer(true, 8_000_000),
      answer(false, 8_000_000),
      answer(null, 8_000_000),
    ];
    expect(breakdownRows(computeScore(answers, game))).toEqual([
      ['Correct Answer', '3 x 100', '300'],
      ['Wrong Answer', '2 x 0', '0'],
      ['Total Time Left In Sec', '35.0000 x 2', '70.0000'],
    ]);
  });

  it.each([
    [512, '512.0'],
    [503.1234, '503.1234'],
    [0, '0.0'],
  ])('prints %d as %s', (score, text) => {
    expect(scoreText(score)).toBe(text);
  });
});
