import type { AnsweredQuestions } from '../../../../core/state/game-state';

export const OPTION_RIGHT = 'rgba(76, 175, 80, 0.5)';
export const OPTION_WRONG = 'rgba(255, 82, 82, 0.5)';
export const OPTION_PLAIN = 'rgba(0, 0, 0, 0.1)';

/** The colour of one option: only the chosen option shows whether it was right. */
export function optionColor(
  questionId: string,
  optionKey: string,
  answers: AnsweredQuestions,
): string {
  const chosen = answers.get(questionId)?.get(optionKey);
  if (chosen === true) return OPTION_RIGHT;
  if (chosen === false) return OPTION_WRONG;
  return OPTION_PLAIN;
}

export type OptionColor = typeof optionColor;

/** The mark of a question number: answered right, answered wrong, or none. */
export function answerMark(
  questionId: string,
  answers: AnsweredQuestions,
): 'right' | 'wrong' | undefined {
  const entry = answers.get(questionId);
  if (!entry) return undefined;
  const values = [...entry.entries()].filter(([key]) => key !== 'timeTakenToAns');
  if (values.some(([, v]) => v === true)) return 'right';
  if (values.some(([, v]) => v === false)) return 'wrong';
  return undefined;
}
