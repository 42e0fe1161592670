/**
 * A paid game's road against the sandbox backend: a start taken up again after a reload, and
 * a completion that is kept until the backend has it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { gameWorld } from '../../../../server/seed/games';
import { serviceLocator } from '../../../core/services/service-locator';
import { AppState } from '../../../core/state/app-state';
import { GameState } from '../../../core/state/game-state';
import { comeBackOnline } from '../../../test/test-adapters';
import {
  createTestApp,
  savedState,
  signedInState,
  type TestApp,
  UID,
} from '../../../test/test-app';
import { FetchGameCatalogueAction } from '../../dashboard/actions/fetch-game-lists-actions';
import { GameCatalogueItem } from '../records/game-catalogue-item';
import { PendingCompletion } from '../records/pending-completion';
import type { QuizQuestion } from '../records/quiz-question';
import { startLabel } from '../screens/pre-game/pre-game-view';
import { CompleteGameAction } from './complete-game-action';
import { SaveAnswerAction } from './save-answer-action';
import { SendUnconfirmedCompletionsAction } from './send-unconfirmed-completions-action';
import { StartGameAction } from './start-game-action';

/**
 * The part of the sandbox's session record that these tests read. `starts` and
 * `completionRequests` are counted on the backend side, so they show repeated requests that the
 * app's own state would not reveal.
 */
interface SessionRecord {
  uid: string;
  starts: number;
  completed: boolean;
  completionRequests: number;
  sentAnswers: { questionId: string; userAnswerValue: number | null }[] | null;
}

/**
 * Both are set anew before each test, and `app` has then already paid for and started `game`.
 */
let app: TestApp;
let game: GameCatalogueItem;

/** The app as it comes back after a reload: the saved state, the same backend. */
function restart(from: TestApp): TestApp {
  // The state goes through its text form, so anything that does not survive saving is lost here as
  // it would be in a reload. The text comes from the state in memory, not from the disk: the tests
  // about the disk use `onDisk` instead.
  const saved = from.store.state.toJsonString();
  serviceLocator.clear();
  return createTestApp({
    sandbox: from.sandbox,
    signedIn: true,
    initialState: AppState.fromJsonString(saved),
  });
}

/**
 * Asks the sandbox directly instead of going through an app action, so the check sees what the
 * backend recorded, whatever the app believes.
 */
async function sessions(on: TestApp): Promise<SessionRecord[]> {
  const answer = await on.sandbox.app.request(`/__sandbox/game/sessions?uid=${UID}`);
  return answer.json();
}

function questions(on: TestApp): readonly QuizQuestion[] {
  return on.store.state.gameState.game.gameQuestion ?? [];
}

/**
 * Gives the right answer, after 3 s each, to the questions from `from` up to but not including
 * `to`. The saves run one after another, so the answers are recorded in the order of the
 * questions.
 */
async function answerQuestions(on: TestApp, from: number, to: number): Promise<void> {
  for (const question of questions(on).slice(from, to)) {
    const right = question.options.find((o) => o.optionIndex === question.answer)!;
    await on.run(new SaveAnswerAction(question, right, 3_000_000));
  }
}

/**
 * Counts what this one app instance sent. After a restart the new instance starts with its own
 * list, so earlier requests are not in it.
 */
const completions = (on: TestApp) => on.sent.filter((r) => r.path.endsWith('/v3/rmg/complete'));
const balance = (on: TestApp) => on.store.state.dashboardState.wallet.coinBalance;

beforeEach(async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // This first app exists for its sandbox: the catalogue has to come from the same backend world
  // that later accepts the start. The locator is then cleared, and the app under test is built on
  // that sandbox with the catalogue and 100 coins in its state.
  const first = createTestApp({ signedIn: true });
  const catalogue = gameWorld(first.sandbox.ctx)
    .catalogueFor(UID)
    .map((json) => GameCatalogueItem.fromJson(json));
  // A game with a fee is needed, since a fee charged twice could not be seen with a free one.
  game = catalogue.find((item) => item.gameConfig.game.fees > 0)!;
  serviceLocator.clear();
  const state = signedInState();
  app = createTestApp({
    sandbox: first.sandbox,
    signedIn: true,
    initialState: state.copyWith({
      dashboardState: state.dashboardState.copyWith({
        wallet: state.dashboardState.wallet.copyWith(100),
      }),
      gameState: state.gameState.copyWith({ gameCatalogueList: catalogue }),
    }),
  });
  // The start is awaited, so each test begins with a seat, its questions and a paid fee.
  await app.run(new StartGameAction(game.gameType.id));
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The filter asks for games that are neither joined nor completed. The tests below look at whether
 * a joined game is in the list all the same, which is the case for one that can be continued.
 */
const homeCatalogue = () =>
  new FetchGameCatalogueAction({ isParticipated: 'false', isCompleted: 'false' });

describe('a start of the stored started game', () => {
  it('keeps its card on the home tab after a reload, and its rules offer CONTINUE', async () => {
    await answerQuestions(app, 0, 2);
    const again = restart(app);
    await again.run(homeCatalogue());

    const { gameState } = again.store.state;
    // Exactly one joined card may be there, the started game. The length check after it makes sure
    // that the other games were not lost for it.
    const listed = gameState.gameCatalogueList.filter((item) => item.isParticipated);
    expect(listed.map((item) => item.id)).toEqual([game.id]);
    expect(gameState.gameCatalogueList.length).toBeGreaterThan(1);
    expect(startLabel(gameState.status, gameState.game.gameDetails)).toBe('CONTINUE');
  });

  it.each([
    ['completed', async (on: TestApp) => on.run(new CompleteGameAction(game))],
    [
      'waiting for its completion',
      async (on: TestApp) => {
        // The backend answers the completion with status 500, so the game is not confirmed and its
        // completion is kept. Such a game must not be offered for continuing either, because its
        // result is already settled here.
        await on.control('faults', { path: 'game/v3/rmg/complete', status: 500 });
        await on.run(new CompleteGameAction(game));
      },
    ],
  ])('lists no joined game once the started one is %s', async (_name, finish) => {
    await answerQuestions(app, 0, questions(app).length);
    await finish(app);
    await app.run(homeCatalogue());
    expect(app.store.state.gameState.gameCatalogueList.some((g) => g.isParticipated)).toBe(false);
  });

  it('takes it up after a reload with its answers and no second fee', async () => {
    await answerQuestions(app, 0, 2);
    const paid = balance(app);
    expect(paid).toBe(100 - game.gameConfig.game.fees);

    // The second start goes to the same backend session, so the balance must stay at 100 minus one
    // fee. `starts: 2` below proves that the request was really made and that the backend, too,
    // saw a second start of one seat.
    const again = restart(app);
    await again.run(new StartGameAction(game.gameType.id));

    const { gameState } = again.store.state;
    expect(balance(again)).toBe(paid);
    // The first two questions were answered before the reload. Their answers must come back in the
    // same order, and the answer map must have survived the text form as well.
    expect(gameState.gameAnswer.map((a) => a.questionId)).toEqual(
      questions(again)
        .slice(0, 2)
        .map((q) => q.id),
    );
    expect([...gameState.userAnsweredQuestions.keys()]).toHaveLength(2);
    expect(gameState.game.gameDetails.lastGameStartTime).not.toBeNull();
    expect((await sessions(again))[0]).toMatchObject({ starts: 2, completed: false });
  });
});

describe('a completion kept until the backend has it', () => {
  // The outer setup has started the game; this one answers all its questions, so each test here
  // begins right before the completion.
  beforeEach(async () => {
    await answerQuestions(app, 0, questions(app).length);
  });

  it('is kept through a failure and a restart, then sent once', async () => {
    await app.control('faults', { path: 'game/v3/rmg/complete', status: 500 });
    await app.run(new CompleteGameAction(game));
    expect(app.store.state.gameState.unconfirmedCompletions).toHaveLength(1);
    expect(app.store.state.gameState.game.gameDetails.completed).toBe(false);

    const again = restart(app);
    // Sent twice in a row on purpose: the first send confirms the completion and removes it, so
    // the second finds nothing and makes no request.
    await again.run(new SendUnconfirmedCompletionsAction());
    await again.run(new SendUnconfirmedCompletionsAction());

    expect(completions(again)).toHaveLength(1);
    const [record] = await sessions(again);
    // The request that failed with 500 was not counted by the backend, so the one sent after the
    // restart is the first it records, with an answer for each question.
    expect(record).toMatchObject({ completed: true, completionRequests: 1 });
    expect(record!.sentAnswers).toHaveLength(questions(again).length);
    const { gameState } = again.store.state;
    expect(gameState.unconfirmedCompletions).toEqual([]);
    expect(gameState.game.gameDetails.completed).toBe(true);
    expect(gameState.userAnsweredQuestions.size).toBe(0);
  });

  it('goes out when the device is back online, once however often it is asked', async () => {
    app.env.online = false;
    await app.run(new CompleteGameAction(game));
    expect(completions(app)).toHaveLength(0);

    const send = () => app.store.dispatch(new SendUnconfirmedCompletionsAction());
    app.env.backOnline.add(send);
    app.env.backOnline.add(send);
    comeBackOnline(app.env);
    // The listener only dispatches the send and nobody waits for it, so the app has to settle
    // before the requests are counted.
    await app.settle();

    expect(completions(app)).toHaveLength(1);
    expect((await sessions(app))[0]).toMatchObject({ completed: true, completionRequests: 1 });
    expect(app.store.state.gameState.unconfirmedCompletions).toEqual([]);
  });

  it('is let go when the backend had it already (its answer was lost on the way)', async () => {
    // The backend's answer arrives unreadable, so the app cannot know whether the completion
    // counted and has to keep it.
    await app.control('faults', { path: 'game/v3/rmg/complete', malformed: true });
    await app.run(new CompleteGameAction(game));
    expect(app.store.state.gameState.unconfirmedCompletions).toHaveLength(1);
    // The backend recorded it; only the answer did not arrive.
    const seat = app.store.state.gameState.game.gameDetails.id;
    const world = gameWorld(app.sandbox.ctx);
    const pending = app.store.state.gameState.unconfirmedCompletions[0]!;
    // Records the completion in the backend world by hand. The trip through JSON turns the answer
    // records into plain data, the form in which a request body would bring them.
    world.complete(world.sessionBySlot(seat)!, JSON.parse(JSON.stringify(pending.gameResult)));

    await app.run(new SendUnconfirmedCompletionsAction());
    const { gameState } = app.store.state;
    // A refusal because the completion is already there counts as confirmation. The game is marked
    // completed although no completed session came with it, and the backend's count stays at one.
    expect(gameState.unconfirmedCompletions).toEqual([]);
    expect(gameState.game.gameDetails.completed).toBe(true);
    expect((await sessions(app))[0]!.completionRequests).toBe(1);
  });

  it('goes out once when the result screen and a send of the kept one meet', async () => {
    // Neither dispatch is awaited, so the two actions overlap. `CompleteGameAction` keeps the
    // completion and then waits for the save before it sends, so the other action can find the
    // kept one while no request has gone out yet.
    app.store.dispatch(new CompleteGameAction(game));
    app.store.dispatch(new SendUnconfirmedCompletionsAction());
    await app.settle();
    expect(completions(app)).toHaveLength(1);
    expect(app.store.state.gameState.unconfirmedCompletions).toEqual([]);
    expect(app.store.state.gameState.game.gameDetails.completed).toBe(true);
  });

  it('stays for the next chance when it fails again', async () => {
    app.env.online = false;
    await app.run(new CompleteGameAction(game));
    await app.run(new SendUnconfirmedCompletionsAction());
    // Still one entry, not two: a failed repeat neither drops the kept completion nor adds it
    // again.
    expect(app.store.state.gameState.unconfirmedCompletions).toHaveLength(1);
  });
});

describe('what is on disk before the app goes on (the 2-second window does not wait)', () => {
  let road: TestApp;
  /** The game slice as the saved text holds it now. */
  const onDisk = (on: TestApp) => savedState(on)?.gameState;

  beforeEach(() => {
    // The clock stands still, so saves that follow each other here cannot be explained by the
    // 2-second window having passed. Just `Date.now` is replaced; timers still run, which the
    // waiting below depends on.
    vi.spyOn(Date, 'now').mockReturnValue(Date.UTC(2026, 0, 1));
    // Takes over the state of the started app but removes the joined game from the list, so the
    // test can start a different one from what is left.
    const start = app.store.state;
    serviceLocator.clear();
    road = createTestApp({
      sandbox: app.sandbox,
      signedIn: true,
      persist: { throttleMs: 2000 },
      initialState: start.copyWith({
        gameState: start.gameState.copyWith({
          gameCatalogueList: start.gameState.gameCatalogueList.filter((g) => g.id !== game.id),
        }),
      }),
    });
  });

  it('the started seat before the questions, each answer, the kept completion, the result', async () => {
    const other = road.store.state.gameState.gameCatalogueList.find(
      (g) => g.gameConfig.game.fees === 0,
    )!;
    let seatOnDiskAtFinally: string | undefined;
    await road.run(
      new StartGameAction(
        other.gameType.id,
        () => {},
        () => {},
        () => {
          // Reads the disk inside the callback, not after the action. The seat must be saved by
          // the time the caller is told that the start has ended.
          seatOnDiskAtFinally = onDisk(road)?.game.gameDetails.id;
        },
      ),
    );
    const seat = road.store.state.gameState.game.gameDetails.id;
    expect(seatOnDiskAtFinally).toBe(seat);

    // The disk is read after each answer, so the saved list has to grow by one each time: one
    // after the first, two after the second. A save put off until later would leave it behind.
    // Whether the option is right plays no part here.
    for (const [i, question] of questions(road).entries()) {
      await road.run(new SaveAnswerAction(question, question.options[0]!, 1_000_000));
      expect(onDisk(road)?.gameAnswer).toHaveLength(i + 1);
    }

    // The delay of 300 ms opens a gap between the request and its answer, in which the disk can be
    // checked.
    await road.control('faults', { path: 'game/v3/rmg/complete', delayMs: 300 });
    // Not awaited: the test has to look in while the action is still running, and so waits only
    // until the request is seen to leave.
    road.store.dispatch(new CompleteGameAction(other));
    await vi.waitFor(() => expect(completions(road)).toHaveLength(1));
    // Kept and on disk while the request is on its way.
    expect(onDisk(road)?.unconfirmedCompletions.map((p) => p.gameSlotId)).toEqual([seat]);
    // After the answer, the saved text must hold the confirmation as well, so that a reload does
    // not send the completion again.
    await road.settle();
    const saved = onDisk(road)!;
    expect(saved.unconfirmedCompletions).toEqual([]);
    expect(saved.game.gameDetails.completed).toBe(true);
  });
});

describe("a start whose seat never reached the disk (closed in the write's few milliseconds)", () => {
  /** The app as it comes back with the state saved before START: no seat, the fee unpaid. */
  function reopenWithoutSeat(gameState: (slice: GameState) => GameState = (slice) => slice) {
    // The state is read before the locator is cleared. The optional function lets a case change
    // the otherwise fresh game slice, for example to add a kept completion.
    const before = app.store.state;
    serviceLocator.clear();
    // By now the backend marks the started game as joined, so it is filtered out of the list. If a
    // card for it shows up later, it came with the catalogue that the test fetches.
    const catalogue = gameWorld(app.sandbox.ctx)
      .catalogueFor(UID)
      .map((json) => GameCatalogueItem.fromJson(json))
      .filter((item) => !item.isParticipated);
    return createTestApp({
      sandbox: app.sandbox,
      signedIn: true,
      initialState: before.copyWith({
        dashboardState: before.dashboardState.copyWith({
          wallet: before.dashboardState.wallet.copyWith(100),
        }),
        gameState: gameState(GameState.initial().copyWith({ gameCatalogueList: catalogue })),
      }),
    });
  }

  const listedJoined = (on: TestApp) =>
    on.store.state.gameState.gameCatalogueList.filter((item) => item.isParticipated);

  it('keeps its card, its rules offer CONTINUE, and START takes it up with no second fee', async () => {
    // The seat id is noted from the first app, because the reopened one has no trace of it.
    // Getting the same id back proves that the backend's seat was taken up and no new one made.
    const seat = app.store.state.gameState.game.gameDetails.id;
    const again = reopenWithoutSeat();
    await again.run(homeCatalogue());
    const [listed] = listedJoined(again);
    expect(listed?.id).toBe(game.id);
    const { status, game: stored } = again.store.state.gameState;
    // The stored game is still the initial one and knows no seat, so the label has to be drawn
    // from the listed card, passed as the third argument.
    expect(startLabel(status, stored.gameDetails, listed)).toBe('CONTINUE');

    await again.run(new StartGameAction(game.gameType.id));
    expect(again.store.state.gameState.game.gameDetails.id).toBe(seat);
    // This device's wallet was put back to 100, and taking up the seat leaves it there, even
    // though the fee was never taken off here.
    expect(balance(again)).toBe(100);
    expect((await sessions(again))[0]).toMatchObject({ starts: 2, completed: false });
  });

  // The rows hold functions because the table is built before any setup runs: `app` and `game`
  // have no value until the test itself calls `reopen`.
  it.each([
    [
      'completed by this user (another device)',
      () => {
        const world = gameWorld(app.sandbox.ctx);
        // Completes the seat in the backend world without going through the app, so the reopened
        // app can learn of it only from the backend.
        world.complete(world.sessionBySlot(app.store.state.gameState.game.gameDetails.id)!, []);
        return reopenWithoutSeat();
      },
    ],
    [
      'its completion kept here, to be sent',
      () =>
        reopenWithoutSeat((slice) =>
          slice.copyWith({
            pendingCompletions: [
              new PendingCompletion({
                gameTypeId: game.gameType.id,
                gameSlotId: 'slot-elsewhere',
                gameLuckyDrawId: game.gameLuckyDrawId,
                slotCount: game.gameConfig.game.slots,
                gameResult: [],
              }),
            ],
          }),
        ),
    ],
  ])('is not offered when %s', async (_name, reopen) => {
    const again = reopen();
    await again.run(homeCatalogue());
    expect(listedJoined(again)).toEqual([]);
  });
});

describe('a game played to its end', () => {
  it('leaves the home list once its completion is confirmed, before any new list', async () => {
    // A function and not a value, because the list has to be read again after each step. It
    // matches by game type, so it finds the card whatever its other fields have become.
    const held = () =>
      app.store.state.gameState.gameCatalogueList.filter(
        (item) => item.gameType.id === game.gameType.id,
      );
    expect(held()).toHaveLength(1);
    await answerQuestions(app, 0, questions(app).length);
    await app.control('faults', { path: 'game/v3/rmg/complete', status: 500 });
    await app.run(new CompleteGameAction(game));
    // Not confirmed yet: the card stays as it was.
    expect(held()).toHaveLength(1);
    // No catalogue is fetched in this test, so the card can go only through the confirmation
    // itself. The last check shows that the rest of the list stays.
    await app.run(new SendUnconfirmedCompletionsAction());
    expect(held()).toEqual([]);
    expect(app.store.state.gameState.gameCatalogueList.length).toBeGreaterThan(0);
  });
});
