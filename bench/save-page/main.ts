/**
 * The save benchmark's page: the app's state records, its persistence (manager, persistor,
 * kept texts) and its browser secure store (AES-GCM sealing, IndexedDB), with the state of a
 * user with N games listed and a game in play. bench/save.bench.ts drives it through `window`.
 */

import { AppStorage, SecureStoreQueue } from '../../src/core/services/app-storage';
import { AppState } from '../../src/core/state/app-state';
import { AppStatePersistor } from '../../src/core/state/app-state-persistor';
import { REDUX_STATE_KEY } from '../../src/core/state/persistence';
import { PersistenceManager } from '../../src/core/state/persistence-manager';
import { UserAnswer } from '../../src/features/game/records/user-answer';
import { createBrowserSecureStore } from '../../src/platform/secure-store/browser';
import fixtureText from '../../test-fixtures/saved-state.json?raw';

type Json = Record<string, unknown>;

const secure = createBrowserSecureStore();
/** The store as it was before large values left the page: everything in place. */
const inPlace = createBrowserSecureStore({ sealer: null });
const storage = new AppStorage(new SecureStoreQueue(secure));
const longTasks: { start: number; duration: number }[] = [];
new PerformanceObserver((list) => {
  for (const e of list.getEntries()) longTasks.push({ start: e.startTime, duration: e.duration });
}).observe({ type: 'longtask', buffered: true });

/** The saved-state fixture with `games` games listed (a started game with questions in it). */
function stateWith(games: number): AppState {
  const fixture = JSON.parse(fixtureText) as { gameState: Json };
  const list = fixture.gameState.gameCatalogueList as Json[];
  fixture.gameState.gameCatalogueList = Array.from({ length: games }, (_, i) => ({
    ...list[i % list.length]!,
    id: `game-${i}`,
  }));
  return AppState.fromJson(fixture);
}

/** The state with one more recorded answer, as the answer action builds it. */
function withAnswer(state: AppState, n: number): AppState {
  const game = state.gameState;
  const answer = new UserAnswer({
    id: `q-${n}`,
    gameSlotId: game.game.gameDetails.id,
    questionId: `q-${n}`,
    userAnswerValue: 1,
    userAnswerIsCorrect: true,
    userAnswerStatus: true,
    hasTicket: false,
    hasCoin: false,
    isSynced: false,
    timeTakenToAns: 1_000_000 + n,
  });
  return state.copyWith({
    gameState: game.copyWith({ gameAnswer: [...game.gameAnswer, answer] }),
  });
}

/** Long tasks that ran at some point in [from, to), in milliseconds. */
function tasksBetween(from: number, to: number): number[] {
  return longTasks
    .filter((t) => t.start + t.duration > from && t.start < to)
    .map((t) => t.duration);
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 200));

async function encoderIn(): Promise<void> {
  await import('../../src/core/state/state-text');
  await Promise.resolve();
}

const bench = {
  /** Durable saves of an answer each, with kept texts warm: request to landed write, ms. */
  async durable(games: number, runs: number): Promise<number[]> {
    let state = stateWith(games);
    const persistor = new AppStatePersistor(storage);
    await encoderIn();
    const manager = new PersistenceManager(persistor, AppState.initial(), {
      stateToSave: () => state,
    });
    await manager.saveNow();
    const times: number[] = [];
    for (let i = 0; i < runs; i++) {
      state = withAnswer(state, i);
      const start = performance.now();
      await manager.saveNow();
      times.push(performance.now() - start);
      await settle();
    }
    return times;
  },

  /** Where a whole-text save of the state spends its time, ms: encode, seal, write. */
  async parts(games: number): Promise<Record<string, number>> {
    const state = stateWith(games);
    const t0 = performance.now();
    const text = JSON.stringify(state.toJsonString());
    const t1 = performance.now();
    const bytes = new TextEncoder().encode(text);
    const t2 = performance.now();
    await secure.set(REDUX_STATE_KEY, text);
    const t3 = performance.now();
    return { encode: t1 - t0, textEncoder: t2 - t1, sealAndWrite: t3 - t2, bytes: bytes.length };
  },

  /**
   * One save as it was before kept texts: the whole state's text, its JSON encoding, the
   * comparison with the last text, the sealed write; and the same save now, the first after
   * the list landed (nothing kept) and the next after one answer. Long tasks of each.
   */
  async compare(games: number): Promise<Record<string, { ms: number; longTasks: number[] }>> {
    const listed = stateWith(games);
    const out: Record<string, { ms: number; longTasks: number[] }> = {};
    const timed = async (label: string, work: () => Promise<void>) => {
      await settle();
      let start = 0;
      // Begun from a task of the page's own, as a save is, so that its tasks are observed.
      await new Promise<void>((resolve, reject) =>
        setTimeout(() => {
          start = performance.now();
          work().then(resolve, reject);
        }, 0),
      );
      const end = performance.now();
      await settle();
      out[label] = { ms: end - start, longTasks: tasksBetween(start, end + 1) };
    };
    let lastText = JSON.stringify(AppState.initial().toJsonString());
    await timed('before: list landed', async () => {
      const text = JSON.stringify(listed.toJsonString());
      if (text !== lastText) await inPlace.set(REDUX_STATE_KEY, text);
      lastText = text;
    });
    const answered = withAnswer(listed, 0);
    await timed('before: one answer', async () => {
      const text = JSON.stringify(answered.toJsonString());
      if (text !== lastText) await inPlace.set(REDUX_STATE_KEY, text);
      lastText = text;
    });
    const persistor = new AppStatePersistor(storage);
    await encoderIn();
    const fresh = stateWith(games);
    await persistor.persistDifference(undefined, AppState.initial());
    await timed('after: list landed', () => persistor.persistDifference(AppState.initial(), fresh));
    await timed('after: one answer', () =>
      persistor.persistDifference(fresh, withAnswer(fresh, 0)),
    );
    const stored = await storage.read(REDUX_STATE_KEY);
    if (stored !== withAnswer(fresh, 0).toJsonString()) throw new Error('stored text differs');
    return out;
  },

  /**
   * A read of the bearer token issued while the write of the state's text (`games` games
   * listed) is under way, as a request's token read meets a save: the read's and the write's
   * times from the write's start, ms.
   */
  async tokenBesideSave(games: number): Promise<{ read: number; write: number }> {
    await storage.write('authToken', 'token');
    const text = JSON.stringify(stateWith(games).toJsonString());
    await settle();
    const start = performance.now();
    const writing = storage.writeJsonText(REDUX_STATE_KEY, text).then(() => performance.now());
    const read = await storage.read('authToken').then(() => performance.now());
    return { read: read - start, write: (await writing) - start };
  },
};

(window as unknown as { __saveBench: typeof bench }).__saveBench = bench;
document.body.dataset.ready = 'true';
