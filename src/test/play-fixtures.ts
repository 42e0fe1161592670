// Fixtures for the play screen's tests: a started game made from the backend fixture and a
// store that records answers with the real answer action.
import sessionJson from '../../test-fixtures/backend/game-session-started.json';
import { AppState } from '../core/state/app-state';
import { Store } from '../core/state/store';
import { SaveAnswerAction } from '../features/game/actions/save-answer-action';
import { GameSession } from '../features/game/records/game-session';
import type { SubmitAnswer } from '../features/game/screens/game-play/game-play-controller';

/** A started game with the first `count` questions of the fixture (q1, q2, ...). */
export function testSession(
  count: number,
  options: { lastGameStartTime?: string | null } = {},
): GameSession {
  const json = structuredClone(sessionJson) as Record<string, unknown> & {
    gameQuestion: unknown[];
    gameDetails: Record<string, unknown>;
  };
  json.gameQuestion = json.gameQuestion.slice(0, count);
  json.gameDetails.lastGameStartTime = options.lastGameStartTime ?? null;
  return GameSession.fromJson(json);
}

/** A store whose game slice holds the session; `answered` maps question ids to right/wrong. */
export function playStore(session: GameSession, answered: Record<string, boolean> = {}) {
  const initial = AppState.initial();
  const answers = new Map(
    Object.entries(answered).map(([id, right]) => [
      id,
      new Map<string, number | boolean>([
        ['timeTakenToAns', 1_000_000],
        ['0', right],
      ]),
    ]),
  );
  return new Store<AppState>({
    initialState: initial.copyWith({
      gameState: initial.gameState.copyWith({ game: session, userAnsweredQuestions: answers }),
    }),
  });
}

export function storeSubmit(store: Store<AppState>): SubmitAnswer {
  return (question, option, time, onSuccess, onError, onFinally) =>
    store.dispatch(new SaveAnswerAction(question, option, time, onSuccess, onError, onFinally));
}
