/*
 * Drives the play controller through whole games on fake time, against a store whose answers can
 * be read back. Each test builds a session, wires a controller with setUp, calls onFirstFrame once
 * and then advances the clock. A time-out or a tap submits an answer, and one second after the
 * submission finishes the controller moves to the next question or completes the game. The tests
 * observe this through the stored answers, the current question, the countdown and the mocked
 * callbacks. Answers that a test plants beforehand must be in the store before onFirstFrame, which
 * reads them to decide where play starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppState } from '../../../../core/state/app-state';
import type { Store } from '../../../../core/state/store';
import { playStore, storeSubmit, testSession } from '../../../../test/play-fixtures';
import { recordingVibrator } from '../../../../test/test-adapters';
import { testGame } from '../../../../test/test-games';
import { GamePlayController, NO_QUESTIONS_TEXT, type SubmitAnswer } from './game-play-controller';

/**
 * In milliseconds, as the fake timers count; the controller records microseconds, so this length
 * appears in the answers as 15_000_000.
 */
const QUESTION_MS = 15_000;
const STARTED = '2026-12-21T10:00:00.000Z';

function setUp(store: Store<AppState>, submit: SubmitAnswer = storeSubmit(store)) {
  const completed = vi.fn();
  const snackBar = vi.fn();
  const { vibrator, calls } = recordingVibrator();
  const controller = new GamePlayController({
    game: testGame(),
    // A function and not a snapshot, because the controller rereads the state after each answer to
    // compare the number of answers with the number of questions.
    readGameState: () => store.state.gameState,
    submitAnswer: submit,
    onGameCompleted: completed,
    vibrator,
    showSnackBar: snackBar,
    // Without a configuration the controller's loading step returns early and changes nothing.
    loadGameConfig: async () => undefined,
  });
  const answerOf = (id: string) => store.state.gameState.userAnsweredQuestions.get(id);
  return { controller, completed, snackBar, calls, answerOf };
}

const ids = (store: Store<AppState>) =>
  (store.state.gameState.game.gameQuestion ?? []).map((q) => q.id);

beforeEach(() => {
  // Animation frames and the performance clock are faked together with the timeouts, so one
  // advance moves the countdown and the one-second pauses in step.
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'performance',
    ],
  });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('GamePlayController', () => {
  it('asks q1, q2 and q3 in order, one second apart after each time-out, then completes', () => {
    const store = playStore(testSession(3));
    const [q1, q2, q3] = ids(store);
    const { controller, completed, answerOf } = setUp(store);
    controller.onFirstFrame();

    const shown: (string | undefined)[] = [controller.currentQuestion?.id];
    for (let i = 0; i < 3; i += 1) {
      // The extra 20 ms leave room for a frame to land at or after the deadline, as the countdown
      // moves in frames. The pause timer starts no later than this point, so the next 1000 ms are
      // enough to fire it.
      vi.advanceTimersByTime(QUESTION_MS + 20);
      expect(controller.isTimeUp).toBe(true);
      vi.advanceTimersByTime(1000);
      shown.push(controller.currentQuestion?.id);
    }
    // The fourth reading is taken after completion, when no next question is set, so it is left
    // out of the comparison.
    expect(shown.slice(0, 3)).toEqual([q1, q2, q3]);
    for (const id of [q1, q2, q3]) {
      expect(answerOf(id!)?.get('timeTakenToAns')).toBe(15_000_000);
      // A time-out submits the empty option, which is stored under the key 'null' as a wrong
      // answer.
      expect(answerOf(id!)?.get('null')).toBe(false);
    }
    expect(completed).toHaveBeenCalledTimes(1);
    expect(completed).toHaveBeenCalledWith(controller.game);
  });

  it('records a tap 4.2 s into the question as about 4,200,000 µs and moves on a second later', () => {
    const store = playStore(testSession(3));
    const [q1, q2] = ids(store);
    const { controller, answerOf, calls } = setUp(store);
    controller.onFirstFrame();
    vi.advanceTimersByTime(4200);

    const question = controller.currentQuestion!;
    const wrong = question.options.find((o) => o.optionIndex !== question.answer)!;
    controller.onOptionTap(question, wrong);

    const entry = answerOf(q1!)!;
    const taken = entry.get('timeTakenToAns') as number;
    expect(Number.isInteger(taken)).toBe(true);
    // The time taken comes from the last countdown tick, which may lie up to a frame before the
    // tap, so a range below 4,200,000 is accepted.
    expect(taken).toBeGreaterThan(4_150_000);
    expect(taken).toBeLessThanOrEqual(4_200_000);
    expect(entry.get(String(wrong.optionIndex))).toBe(false);
    expect(controller.answering).toBe(true);
    expect(controller.countdown.isAnimating).toBe(false);
    expect(calls[0]).toBe('cancel');

    // Stopping at 999 ms and then adding 1 pins the pause at exactly AFTER_ANSWER_MS.
    vi.advanceTimersByTime(999);
    expect(controller.currentQuestion?.id).toBe(q1);
    vi.advanceTimersByTime(1);
    expect(controller.currentQuestion?.id).toBe(q2);
    expect(controller.answering).toBe(false);
    expect(controller.countdown.isAnimating).toBe(true);
    // The stopped countdown's reset after a tap is no time-out.
    expect(answerOf(q2!)).toBeUndefined();
    // Moving on sets the countdown to 0 before restarting it from 1. The answering flag is still
    // true at that moment, so a dismissal is ignored and q2 is not submitted as timed out.
    expect(controller.isTimeUp).toBe(false);
  });

  // One answer of three plus a start time marks an interrupted game: 2 remaining is less than 3,
  // so the countdown is set to 0 and q2 is submitted as a time-out with the full 15 seconds.
  it('loses the question left open when a started game resumes, and goes on with the next', () => {
    const session = testSession(3, { lastGameStartTime: STARTED });
    const store = playStore(session, {});
    const [q1, q2, q3] = ids(store);
    store.state.gameState.userAnsweredQuestions.set(q1!, new Map([['1', true]]));
    const { controller, answerOf } = setUp(store);
    controller.onFirstFrame();

    expect(answerOf(q2!)?.get('timeTakenToAns')).toBe(15_000_000);
    expect(answerOf(q2!)?.get('null')).toBe(false);
    expect(controller.currentQuestion?.id).toBe(q2);
    // Two one-second timers are due here. The one for q2's answer restarts the countdown, and the
    // one from onFirstFrame then finds it running and must leave it alone, or it would stop q3.
    vi.advanceTimersByTime(1000);
    expect(controller.currentQuestion?.id).toBe(q3);
    expect(controller.countdown.isAnimating).toBe(true);
    expect(answerOf(q3!)).toBeUndefined();
  });

  // With no answers, 3 remaining is not less than 3, so the start time alone does not cost the
  // player a question.
  it('loses nothing when a started game resumes before any answer', () => {
    const store = playStore(testSession(3, { lastGameStartTime: STARTED }));
    const [q1] = ids(store);
    const { controller } = setUp(store);
    controller.onFirstFrame();
    vi.advanceTimersByTime(1000);
    expect(store.state.gameState.userAnsweredQuestions.size).toBe(0);
    expect(controller.currentQuestion?.id).toBe(q1);
    expect(controller.countdown.isAnimating).toBe(true);
  });

  it('goes straight to the result when every question already has an answer, and stops there', () => {
    const store = playStore(testSession(2));
    const [q1, q2] = ids(store);
    const { controller, completed } = setUp(store);
    // Completion depends on the number of answers equalling the number of questions, so it makes
    // no difference that one is right and one wrong.
    store.state.gameState.userAnsweredQuestions.set(q1!, new Map([['0', true]]));
    store.state.gameState.userAnsweredQuestions.set(q2!, new Map([['0', false]]));
    controller.onFirstFrame();

    expect(completed).toHaveBeenCalledTimes(1);
    expect(controller.countdown.isAnimating).toBe(false);
    vi.advanceTimersByTime(60_000);
    expect(completed).toHaveBeenCalledTimes(1);
    // The controller completes and returns before it picks a question or starts a timer, which is
    // why a further minute changes nothing.
    expect(controller.currentQuestion).toBeUndefined();
  });

  // Zero answers would equal zero questions and count as finished, so the empty check has to come
  // before the completion check.
  it('shows an error and never completes a game without questions', () => {
    const store = playStore(testSession(0));
    const { controller, completed, snackBar } = setUp(store);
    controller.onFirstFrame();
    vi.advanceTimersByTime(60_000);
    expect(controller.errorText).toBe(NO_QUESTIONS_TEXT);
    expect(snackBar).toHaveBeenCalledWith(NO_QUESTIONS_TEXT);
    expect(completed).not.toHaveBeenCalled();
    expect(controller.countdown.isAnimating).toBe(false);
  });

  it('shows a failed save in a snack bar and still moves on a second later', () => {
    const store = playStore(testSession(2));
    const [, q2] = ids(store);
    const submit: SubmitAnswer = (_q, _o, _t, _ok, onError, onFinally) => {
      onError('Something Went Wrong');
      onFinally();
    };
    const { controller, snackBar } = setUp(store, submit);
    controller.onFirstFrame();
    const question = controller.currentQuestion!;
    controller.onOptionTap(question, question.options[0]!);
    expect(snackBar).toHaveBeenCalledWith('Something Went Wrong');
    vi.advanceTimersByTime(1000);
    expect(controller.currentQuestion?.id).toBe(q2);
  });

  it('does nothing more once disposed', () => {
    const store = playStore(testSession(2));
    const { controller, completed } = setUp(store);
    controller.onFirstFrame();
    controller.dispose();
    // A minute is four question lengths, ample for a surviving countdown or pause timer to record
    // an answer.
    vi.advanceTimersByTime(60_000);
    expect(store.state.gameState.userAnsweredQuestions.size).toBe(0);
    expect(completed).not.toHaveBeenCalled();
  });
});
