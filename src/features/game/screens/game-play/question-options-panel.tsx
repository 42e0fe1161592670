import { memo, useRef } from 'react';
import type { AnsweredQuestions } from '../../../../core/state/game-state';
import { useScale } from '../../../../core/ui/scaling/screen-scale';
import { ClippedShadowPainter, TicketClipper } from '../../../../core/ui/widgets/clippers';
import { DashedLine } from '../../../../core/ui/widgets/decorations';
import type { QuizOption, QuizQuestion } from '../../records/quiz-question';
import type { OptionColor } from './option-colors';

/** A number from 0 (inclusive) to 1 (exclusive). */
export type RandomSource = () => number;

/** A Fisher-Yates shuffle into a new list. */
export function shuffled<T>(items: readonly T[], random: RandomSource): T[] {
  const out = [...items];
  for (let i = out.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [out[i], out[j]] = [out[j] as T, out[i] as T];
  }
  return out;
}

export interface QuestionOptionsPanelProps {
  /** The current question last. */
  questions: readonly QuizQuestion[];
  answers: AnsweredQuestions;
  colorOf: OptionColor;
  onAnswer: (question: QuizQuestion, option: QuizOption) => void;
  random?: RandomSource;
}

/** A card clipped to a ticket, with no shadow. */
function TicketCard({ className, children }: { className: string; children: React.ReactNode }) {
  return (
    <ClippedShadowPainter shadows={[]}>
      <TicketClipper className={className}>{children}</TicketClipper>
    </ClippedShadowPainter>
  );
}

/**
 * The stack of question cards, the current one on top. The first build that shows the
 * game's questions puts every question's options in a random order once; that order then
 * stays for the rest of the play.
 */
export function QuestionOptionsPanel({
  questions,
  answers,
  colorOf,
  onAnswer,
  random = Math.random,
}: QuestionOptionsPanelProps) {
  const scale = useScale();
  const shuffledCount = useRef(0);
  const orders = useRef(new Map<string, QuizOption[]>());

  const optionsOf = (question: QuizQuestion): readonly QuizOption[] => {
    const held = orders.current.get(question.id);
    if (held) return held;
    if (shuffledCount.current < questions.length) {
      const order = shuffled(question.options, random);
      orders.current.set(question.id, order);
      shuffledCount.current += 1;
      return order;
    }
    return question.options;
  };

  return (
    <div className="question-options-panel">
      {questions.map((question) => {
        const options = optionsOf(question);
        const colours = options
          .map((option) => colorOf(question.id, String(option.optionIndex), answers))
          .join('|');
        return (
          <QuestionBlock
            key={question.id}
            question={question}
            options={options}
            colours={colours}
            answered={answers.has(question.id)}
            onAnswer={onAnswer}
            questionHeight={scale.h(130)}
            optionsHeight={scale.h(250)}
            fontSize={scale.sp(20)}
          />
        );
      })}
    </div>
  );
}

interface QuestionBlockProps {
  question: QuizQuestion;
  options: readonly QuizOption[];
  /** The options' colours joined by "|", so that an unchanged block is not drawn again. */
  colours: string;
  answered: boolean;
  onAnswer: (question: QuizQuestion, option: QuizOption) => void;
  questionHeight: number;
  optionsHeight: number;
  fontSize: number;
}

/** One question card over its options card; drawn again only when something it shows changes. */
const QuestionBlock = memo(function QuestionBlock({
  question,
  options,
  colours,
  answered,
  onAnswer,
  questionHeight,
  optionsHeight,
  fontSize,
}: QuestionBlockProps) {
  const colourList = colours.split('|');
  return (
    <div className="question-block" data-question-id={question.id}>
      <TicketCard className="question-block__question">
        <div className="question-block__question-text" style={{ height: questionHeight, fontSize }}>
          <span>{question.question}</span>
        </div>
      </TicketCard>
      <TicketCard className="question-block__options">
        <div className="question-block__options-body" style={{ height: optionsHeight }}>
          <div className="question-block__dashes">
            <DashedLine />
          </div>
          <div className="question-block__option-list">
            {options.map((option, index) => {
              const colour = colourList[index];
              return (
                <button
                  type="button"
                  key={option.optionIndex}
                  className="question-block__option"
                  style={{ background: colour, borderColor: colour }}
                  disabled={answered}
                  onClick={() => onAnswer(question, option)}
                >
                  {option.option}
                </button>
              );
            })}
          </div>
        </div>
      </TicketCard>
    </div>
  );
});
