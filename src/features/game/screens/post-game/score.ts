import type { GameCatalogueItem } from '../../records/game-catalogue-item';
import type { UserAnswer } from '../../records/user-answer';

export interface ScoreBreakdown {
  correctCount: number;
  wrongCount: number;
  /** Microseconds: the time per question times the number of questions. */
  totalGameMicros: number;
  /** Microseconds taken over all answers. */
  timeTakenMicros: number;
  /** Seconds of the game's time left unused. */
  secondsLeft: number;
  /** 100 per right answer and 2 per second left, to 4 decimal places. */
  score: number;
}

/** The player's score from the recorded answers; a time-out counts as wrong. */
export function computeScore(
  answers: readonly UserAnswer[],
  game: GameCatalogueItem,
): ScoreBreakdown {
  const totalGameMicros = game.gameConfig.answer.timeOut * game.gameConfig.question.count;
  let correctCount = 0;
  let wrongCount = 0;
  let timeTakenMicros = 0;
  for (const answer of answers) {
    if (answer.userAnswerIsCorrect === true) correctCount += 1;
    else wrongCount += 1;
    timeTakenMicros += answer.timeTakenToAns ?? 0;
  }
  const secondsLeft = (totalGameMicros - timeTakenMicros) / 1_000_000;
  const score = Number((correctCount * 100 + secondsLeft * 2).toFixed(4));
  return { correctCount, wrongCount, totalGameMicros, timeTakenMicros, secondsLeft, score };
}

/** The shortest decimal text of the number with at least one fractional digit: 512.0. */
export function scoreText(score: number): string {
  const text = String(score);
  return Number.isInteger(score) && !/[e.]/.test(text) ? `${text}.0` : text;
}

/** The rows of the score breakdown: type, multiplier and total. */
export function breakdownRows(breakdown: ScoreBreakdown): readonly [string, string, string][] {
  return [
    ['Correct Answer', `${breakdown.correctCount} x 100`, String(breakdown.correctCount * 100)],
    ['Wrong Answer', `${breakdown.wrongCount} x 0`, '0'],
    [
      'Total Time Left In Sec',
      `${breakdown.secondsLeft.toFixed(4)} x 2`,
      (breakdown.secondsLeft * 2).toFixed(4),
    ],
  ];
}
