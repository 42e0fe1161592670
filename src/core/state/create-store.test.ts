/*
 * Exercises start-up of the persisted store, the paint-aware scheduling of saves, the
 * difference-based persistor and the reset action against an in-memory secure store. Before each
 * test a fresh app graph is built whose secure store forwards to a replaceable backing, so the
 * real storage and store code runs and its effect is read from the stored text. Writes settle
 * asynchronously, so a test first waits for the encoder module and the pending writes, then
 * asserts. Clock, timers and spies are replaced per test and put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import fixtureText from '../../../test-fixtures/saved-state.json?raw';
import { GameCatalogueItem } from '../../features/game/records/game-catalogue-item';
import type { SecureStore } from '../../platform/secure-store/types';
import { createMemorySecureStore } from '../../test/memory-secure-store';
import { createTestApp, type TestApp } from '../../test/test-app';
import { AppStorage } from '../services/app-storage';
import { AppState, AuthStatus } from './app-state';
import { AppStatePersistor } from './app-state-persistor';
import { afterNextPaint, createStoreWithPersistence, SAVE_FALLBACK_MS } from './create-store';
import { ResetStoreAction } from './reset-store-action';
import { StoreAction } from './store';

/**
 * A minimal state change: it replaces one field of the auth slice and keeps the other slices as
 * the same objects, which the encode-only-what-changed test relies on.
 */
class SetAuthStatus extends StoreAction<AppState> {
  constructor(private readonly authStatus: AuthStatus) {
    super();
  }
  reduce(): AppState {
    return this.state.copyWith({
      authState: this.state.authState.copyWith({ authStatus: this.authStatus }),
    });
  }
}

/** The stored value under "reduxState", decoded once: the state's JSON text. */
function savedText(store: ReturnType<typeof createMemorySecureStore>): unknown {
  // The stored value is JSON text wrapped in a JSON string, so one parse must give a string. A
  // state encoded just once would come back as an object and fail the `typeof` check.
  const raw = store.values.get('reduxState');
  return raw === undefined ? undefined : JSON.parse(raw);
}

let secure: ReturnType<typeof createMemorySecureStore>;
/** The store behind the graph's secure store; a test may put a slower one in its place. */
let backing: SecureStore;
let app: TestApp;

beforeEach(async () => {
  // The kept-text encoder, which start-up loads beside the first screen, is in.
  await import('./state-text');
  secure = createMemorySecureStore();
  backing = secure;
  app = createTestApp({
    adapters: {
      secureStore: {
        // These arrows read `backing` at call time, so a test can swap in another store after the
        // graph has been built. Passing `backing.get` itself would tie the graph to the first
        // store.
        get: (key) => backing.get(key),
        set: (key, value) => backing.set(key, value),
        delete: (key) => backing.delete(key),
        clear: () => backing.clear(),
      },
    },
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The initial state's write, issued once the encoder is in, has been applied. */
async function initialWrite(): Promise<void> {
  // The starting value is compared rather than checked for absence, because the tests of
  // unreadable state begin with an entry already stored. After 20 rounds without a change the loop
  // gives up, so a missing write shows as a failed assertion and not as a hang.
  const before = secure.values.get('reduxState');
  for (let i = 0; i < 20 && secure.values.get('reduxState') === before; i++) {
    await new Promise<void>((resolve) => queueMicrotask(resolve));
    await app.settle();
  }
  await app.settle();
}

describe('createStore', () => {
  it('on first start writes the initial state, encoded twice, as the store is made', async () => {
    const { store, persistence } = await createStoreWithPersistence();
    await initialWrite();
    const text = savedText(secure);
    expect(typeof text).toBe('string');
    expect(text).toBe(store.state.toJsonString());
    persistence.dispose();
  });

  it('restores a saved state and writes nothing for it', async () => {
    const saved = AppState.initial().copyWith({
      authState: AppState.initial().authState.copyWith({ authStatus: AuthStatus.success }),
    });
    secure.values.set('reduxState', JSON.stringify(saved.toJsonString()));
    // `backing` is this same object, so the spy sees writes made through the graph. The seeding
    // above goes straight into the map and is not counted.
    const set = vi.spyOn(secure, 'set');
    const { store, persistence } = await createStoreWithPersistence();
    await app.settle();
    expect(store.state.authState.authStatus).toBe(AuthStatus.success);
    expect(set).not.toHaveBeenCalled();
    persistence.dispose();
  });

  // Each row breaks at a different depth: the outer encoding, the JSON syntax, a required slice,
  // and a single enum value inside an otherwise valid state.
  it.each([
    ['a JSON object instead of a JSON string', (s: AppState) => s.toJsonString()],
    ['text that is not JSON', () => 'not json'],
    ['a string holding a state without "gameState"', () => JSON.stringify('{"authState":{}}')],
    [
      'an unknown authStatus',
      (s: AppState) => JSON.stringify(s.toJsonString().replace('"login"', '"guest"')),
    ],
  ])('replaces %s by the initial state', async (_name, stored) => {
    secure.values.set('reduxState', stored(AppState.initial()));
    const { store, persistence } = await createStoreWithPersistence();
    await initialWrite();
    expect(savedText(secure)).toBe(store.state.toJsonString());
    expect(store.state.authState.authStatus).toBe(AuthStatus.login);
    persistence.dispose();
  });

  it('saves state changes throttled, and at once when the page is hidden', async () => {
    // Just these three are faked, so the microtasks that `initialWrite` waits on still run. With
    // the clock standing at 0, the throttled save cannot fall due by itself.
    vi.useFakeTimers({ now: 0, toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const { store, persistence } = await createStoreWithPersistence();
    await initialWrite();
    store.dispatch(new SetAuthStatus(AuthStatus.register));
    await app.settle();
    expect(savedText(secure)).not.toBe(store.state.toJsonString());

    // The page is still visible here, so the event alone must not cause a save.
    document.dispatchEvent(new Event('visibilitychange'));
    await app.settle();
    expect(savedText(secure)).not.toBe(store.state.toJsonString());
    // An own property hides the document's built-in getter. It must be configurable, or setting it
    // back to "visible" below would throw.
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    // Runs timers that are due now without moving the clock, so the save seen next comes from the
    // hiding and not from elapsed throttle time.
    await vi.advanceTimersByTimeAsync(0);
    await app.settle();
    expect(savedText(secure)).toBe(store.state.toJsonString());
    Object.defineProperty(document, 'visibilityState', { value: 'visible', configurable: true });
    persistence.dispose();
  });
});

describe('afterNextPaint', () => {
  /** A page whose frames the test runs by hand. */
  function page(visibilityState: 'visible' | 'hidden') {
    const frames: (() => void)[] = [];
    const fake = {
      document: { visibilityState },
      // Looks up the global `setTimeout` when called, so the fake timers installed by the test
      // apply.
      setTimeout: (run: () => void, ms: number) => setTimeout(run, ms),
      requestAnimationFrame: (run: () => void) => frames.push(run),
    };
    return { page: fake as unknown as Window, frames };
  }

  it('runs once, in a task after the next frame, or after the fallback without a frame', () => {
    vi.useFakeTimers();
    const run = vi.fn();
    const shown = page('visible');
    afterNextPaint(shown.page, run);
    // At 0 ms neither path is due: no frame has run, and the fallback waits for 100 ms.
    vi.advanceTimersByTime(0);
    expect(run).not.toHaveBeenCalled();
    shown.frames[0]?.();
    vi.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledTimes(1);
    // The fallback timer was never cancelled and fires now; the `done` flag in `afterNextPaint`
    // keeps the count at 1.
    vi.advanceTimersByTime(SAVE_FALLBACK_MS);
    expect(run).toHaveBeenCalledTimes(1);

    const stalled = vi.fn();
    afterNextPaint(page('visible').page, stalled);
    vi.advanceTimersByTime(SAVE_FALLBACK_MS);
    expect(stalled).toHaveBeenCalledTimes(1);
  });

  it('does not wait for a frame on a hidden page', () => {
    vi.useFakeTimers();
    const run = vi.fn();
    afterNextPaint(page('hidden').page, run);
    vi.advanceTimersByTime(0);
    expect(run).toHaveBeenCalledTimes(1);
  });
});

/** The kept-text encoder, loaded beside start-up, is in (persistors made before use it). */
async function encoderLoaded(): Promise<void> {
  await import('./state-text');
  await Promise.resolve();
}

describe('AppStatePersistor', () => {
  function recordingStorage() {
    const writeJsonText = vi.fn(async (_key: string, _text: string) => {});
    return { writeJsonText, storage: { read: vi.fn(), writeJsonText, clear: vi.fn() } };
  }

  it('writes the state text encoded once more, and encodes only what changed after', async () => {
    const { writeJsonText, storage } = recordingStorage();
    const persistor = new AppStatePersistor(storage);
    await encoderLoaded();
    const base = AppState.fromJsonString(fixtureText);
    // Without catalogue items in the fixture, the later check that no item was encoded would pass
    // for nothing.
    expect(base.gameState.gameCatalogueList.length).toBeGreaterThan(0);
    await persistor.persistDifference(undefined, base);
    expect(writeJsonText).toHaveBeenLastCalledWith(
      'reduxState',
      JSON.stringify(base.toJsonString()),
    );

    // Spied on after the first full write, so that write's own encoding is not counted.
    const encodeGame = vi.spyOn(GameCatalogueItem.prototype, 'toJsonString');
    const next = base.copyWith({
      authState: base.authState.copyWith({ authStatus: AuthStatus.register }),
    });
    await persistor.persistDifference(base, next);
    expect(encodeGame).not.toHaveBeenCalled();
    expect(writeJsonText).toHaveBeenLastCalledWith(
      'reduxState',
      JSON.stringify(next.toJsonString()),
    );
  });

  it('writes nothing when the new state has the same text as the last', async () => {
    const { writeJsonText, storage } = recordingStorage();
    const persistor = new AppStatePersistor(storage);
    await encoderLoaded();
    const state = AppState.initial();
    // The decoded copy is a different object with equal text, so skipping the write must rest on
    // content and not on identity.
    await persistor.persistDifference(state, AppState.fromJsonString(state.toJsonString()));
    expect(writeJsonText).not.toHaveBeenCalled();
    // With no previous state the same text is written, which shows that the silence above was not
    // a storage that never receives anything.
    await persistor.persistDifference(undefined, state);
    expect(writeJsonText).toHaveBeenCalledWith('reduxState', JSON.stringify(state.toJsonString()));
  });
});

describe('ResetStoreAction', () => {
  /** Applies requests after a delay: a slow clear would land after a quick write unordered. */
  function slowStore(log: string[]): SecureStore {
    const inner = createMemorySecureStore();
    // Every request waits on its own timer, and the log entry is made when the request is applied,
    // not when it is issued. A set issued right after a clear without waiting would land at 1 ms,
    // then be wiped by the clear at 30 ms.
    const later = <T>(ms: number, step: () => Promise<T>) =>
      new Promise<T>((resolve) => setTimeout(() => resolve(step()), ms));
    return {
      get: (key) => inner.get(key),
      set: (key, value) =>
        later(1, async () => {
          log.push(`set ${key}`);
          await inner.set(key, value);
        }),
      delete: (key) => inner.delete(key),
      clear: () =>
        later(30, async () => {
          log.push('clear');
          await inner.clear();
        }),
    };
  }

  it('clears every key before the initial state is saved again', async () => {
    const log: string[] = [];
    const slow = slowStore(log);
    // Must precede the writes below, so that the tokens and the store's own saves all go through
    // the slow store.
    backing = slow;
    const storage = new AppStorage();
    await storage.write('authToken', 'secret-token');
    await storage.write('referralCode', 'ABC123');
    const { store, persistence } = await createStoreWithPersistence();
    await app.settle();
    // Let the throttle window pass, so the reset's state is saved at once.
    await new Promise((resolve) => setTimeout(resolve, 0));
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 5000);
    store.dispatch(new SetAuthStatus(AuthStatus.success));
    await app.settle();
    vi.spyOn(Date, 'now').mockReturnValue(Date.now() + 10_000);
    // Empties the array in place, since `slowStore` holds this same array; earlier sets drop out
    // and the log then covers the reset alone.
    log.length = 0;

    await store.dispatchAndWait(new ResetStoreAction());
    // The save begins after the next paint.
    await vi.waitFor(() => expect(log).toEqual(['clear', 'set reduxState']));
    // The tokens being gone while "reduxState" is present confirms the order from the stored data
    // as well as from the log.
    expect(await storage.read('authToken')).toBeUndefined();
    expect(await storage.read('referralCode')).toBeUndefined();
    expect(await storage.read('reduxState')).toBe(store.state.toJsonString());
    expect(store.state.authState.authStatus).toBe(AuthStatus.login);
    persistence.dispose();
  });
});
