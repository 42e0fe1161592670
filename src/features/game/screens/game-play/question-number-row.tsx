/*
 * Shows one page of question numbers and replaces the number of an answered question with a right
 * or wrong mark. The page is worked out again on each render from the current question's id, so
 * the row moves to the next page by itself once play reaches it. No state is held here.
 */
import type { AnsweredQuestions } from '../../../../core/state/game-state';
import { checkGlyph, closeGlyph } from '../../../../core/ui/icons/glyphs';
import { MaterialIcon } from '../../../../core/ui/icons/material-icon';
import { useScale } from '../../../../core/ui/scaling/screen-scale';
import type { AnswerSlot } from '../../records/game-session';
import { answerMark } from './option-colors';

// The right and wrong marks of the number row.

export interface NumberedSlot {
  readonly slot: AnswerSlot;
  /** Its position among the slots of all pages, plus 1. */
  readonly number: number;
}

/**
 * The page of question numbers to show: the first page holding the current question, each
 * slot numbered by its place across all pages. Without such a page, the first page.
 */
export function pageOfQuestion(
  pages: readonly (readonly AnswerSlot[])[],
  questionId: string | undefined,
): NumberedSlot[] {
  // Counts the slots of the pages already passed. With pages of 5 and 2 slots, a question on the
  // second page leaves this at 5, so its slots are numbered 6 and 7.
  let start = 0;
  let chosen: { page: readonly AnswerSlot[]; start: number } | undefined;
  for (const page of pages) {
    // The undefined check stops a missing question from matching any slot and leads to the
    // fallback instead.
    if (questionId !== undefined && page.some((s) => s.questionId === questionId)) {
      chosen = { page, start };
      break;
    }
    start += page.length;
  }
  // An unknown question shows the first page numbered from 1; with no pages at all the result is
  // an empty list.
  const shown = chosen ?? (pages[0] ? { page: pages[0], start: 0 } : undefined);
  if (!shown) return [];
  return shown.page.map((slot, i) => ({ slot, number: shown.start + i + 1 }));
}

export function QuestionNumberRow({
  pages,
  currentQuestionId,
  answers,
}: {
  pages: readonly (readonly AnswerSlot[])[];
  currentQuestionId: string | undefined;
  answers: AnsweredQuestions;
}) {
  const scale = useScale();
  const slots = pageOfQuestion(pages, currentQuestionId);
  // The key includes the number, so two slots holding the same question would still have distinct
  // keys.
  return (
    <ol className="question-number-row" aria-label="Questions">
      {slots.map(({ slot, number }) => {
        const current = slot.questionId === currentQuestionId;
        // The current question keeps its number even when it already has an answer, as it does
        // while its answered card is still on top. Its mark appears once another question becomes
        // current.
        const mark = current ? undefined : answerMark(slot.questionId, answers);
        const size = scale.w(30);
        return (
          <li
            key={`${slot.questionId}-${number}`}
            className="question-number-row__item"
            data-mark={mark}
            data-current={current ? 'true' : undefined}
            style={{ width: size, height: size, fontSize: scale.sp(15) }}
          >
            <span
              className={
                current
                  ? 'question-number-row__number question-number-row__number--current'
                  : 'question-number-row__number'
              }
              style={{
                visibility: mark ? 'hidden' : undefined,
                width: current ? size : undefined,
                height: current ? size : undefined,
              }}
            >
              {number}
            </span>
            {mark && (
              <span
                className="question-number-row__mark"
                role="img"
                aria-label={`${number} ${mark}`}
              >
                <MaterialIcon
                  glyph={mark === 'right' ? checkGlyph : closeGlyph}
                  color={mark === 'right' ? '#4CAF50' : '#F44336'}
                  size={scale.sp(24)}
                />
              </span>
            )}
          </li>
        );
      })}
    </ol>
  );
}
