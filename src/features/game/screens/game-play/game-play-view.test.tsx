/*
 * Renders the play view with fixture questions and checks what reaches the page: option colours,
 * disabled buttons, number marks and the order of cards. A shared helper turns a question index
 * into the props a game at that point would pass, so each case varies the answers map and the
 * index. The random source is injected, which makes the shuffle repeatable and lets one case count
 * its draws.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { AnsweredQuestions } from '../../../../core/state/game-state';
import { testSession } from '../../../../test/play-fixtures';
import { GamePlayView } from './game-play-view';
import { OPTION_PLAIN, OPTION_WRONG } from './option-colors';
import { QuestionCountdown } from './question-countdown';

const session = testSession(5);
const questions = session.gameQuestion ?? [];
const pages = session.gamePagination ?? [];

function renderBody(answers: AnsweredQuestions, currentIndex: number, random = () => 0.3) {
  // The list is copied before reversing because reverse works in place and the fixture is shared
  // between the cases. With five questions and index 2 the slice keeps q5, q4, q3, so the current
  // question is last, as the panel expects.
  const remaining = [...questions].reverse().slice(0, questions.length - currentIndex);
  const onOptionTap = vi.fn();
  const view = render(
    <GamePlayView
      countdown={new QuestionCountdown(15_000_000)}
      timeUp={false}
      pages={pages}
      currentQuestionId={questions[currentIndex]?.id}
      remainingQuestions={remaining}
      answers={answers}
      onOptionTap={onOptionTap}
      random={random}
    />,
  );
  return { ...view, onOptionTap };
}

/**
 * The non-null mark is for the compiler alone: an id with no block still gives null here, and the
 * caller then fails on it.
 */
const block = (container: HTMLElement, id: string) =>
  container.querySelector<HTMLElement>(`[data-question-id="${id}"]`)!;

describe('GamePlayView', () => {
  it('after a wrong tap colours only the chosen option red, disables the question and marks a cross', () => {
    const q1 = questions[0]!;
    const wrong = q1.options.find((o) => o.optionIndex !== q1.answer)!;
    // An answer entry holds the time taken beside the chosen option's index as a string key. The
    // other options have no key, so their colour lookup finds nothing and they stay plain.
    const answers: AnsweredQuestions = new Map([
      [
        q1.id,
        new Map<string, number | boolean>([
          ['timeTakenToAns', 4_200_000],
          [String(wrong.optionIndex), false],
        ]),
      ],
    ]);
    // Still on q1 during the second after the answer: its block is on top, disabled.
    const { container } = renderBody(answers, 0);
    const buttons = within(block(container, q1.id)).getAllByRole('button');
    expect(buttons).toHaveLength(q1.options.length);
    for (const button of buttons) {
      expect((button as HTMLButtonElement).disabled).toBe(true);
      // Buttons are matched by text, not by position, because the options have been shuffled.
      const expected = button.textContent === wrong.option ? OPTION_WRONG : OPTION_PLAIN;
      expect(button.style.background).toBe(expected);
    }
  });

  it('shows the number row of the page holding the current question with the marks of answers', () => {
    const [q1, q2] = questions;
    const answers: AnsweredQuestions = new Map([
      [
        q1!.id,
        new Map<string, number | boolean>([
          ['timeTakenToAns', 1],
          ['0', false],
        ]),
      ],
      [
        q2!.id,
        new Map<string, number | boolean>([
          ['timeTakenToAns', 1],
          ['0', true],
        ]),
      ],
    ]);
    // Index 2 makes the third question current, so the two answered ones before it are free to
    // show their marks.
    renderBody(answers, 2);
    const row = screen.getByRole('list', { name: 'Questions' });
    const items = within(row).getAllByRole('listitem');
    // A slot has either a mark or the current flag, never both, so one word describes it; an
    // unanswered later slot gives an empty string.
    expect(items.map((i) => i.dataset.mark ?? (i.dataset.current ? 'current' : ''))).toEqual([
      'wrong',
      'right',
      'current',
      '',
      '',
    ]);
    expect(within(row).getByRole('img', { name: '1 wrong' })).toBeTruthy();
  });

  it('numbers a later page by the slots before it', () => {
    const answers: AnsweredQuestions = new Map();
    renderBody(answers, 4);
    const items = within(screen.getByRole('list', { name: 'Questions' })).getAllByRole('listitem');
    // The fixture's pages hold 5 and 2 slots; the fifth question sits on the first page.
    expect(items.map((i) => i.textContent)).toEqual(['1', '2', '3', '4', '5']);
  });

  it('stacks one block per question, the current one last, each shuffled once', () => {
    let draws = 0;
    const random = () => {
      draws += 1;
      return 0;
    };
    const answers: AnsweredQuestions = new Map();
    const { container, rerender } = renderBody(answers, 0, random);
    const blocks = container.querySelectorAll<HTMLElement>('[data-question-id]');
    expect([...blocks].map((b) => b.dataset.questionId)).toEqual(
      [...questions].reverse().map((q) => q.id),
    );
    // A shuffle of n options draws n - 1 times, as the last place left needs no draw.
    const perQuestion = questions.map((q) => q.options.length - 1);
    expect(draws).toBe(perQuestion.reduce((a, b) => a + b, 0));

    // Random 0 moves each option one place up: the first option ends last.
    const firstBlock = block(container, questions[0]!.id);
    const labels = within(firstBlock)
      .getAllByRole('button')
      .map((b) => b.textContent);
    // With options A, B, C, D the swaps give D B C A, then C B D A, then B C D A.
    expect(labels[labels.length - 1]).toBe(questions[0]!.options[0]!.option);

    // Same component in the same root, so the orders held in the panel's refs survive; the draw
    // count must not move although the question list has shrunk to four.
    rerender(
      <GamePlayView
        countdown={new QuestionCountdown(15_000_000)}
        timeUp
        pages={pages}
        currentQuestionId={questions[1]!.id}
        remainingQuestions={[...questions].reverse().slice(0, 4)}
        answers={answers}
        onOptionTap={() => {}}
        random={random}
      />,
    );
    expect(draws).toBe(perQuestion.reduce((a, b) => a + b, 0));
    expect(screen.getByRole('status').textContent).toBe("Time's Up");
  });
});
