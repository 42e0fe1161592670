/*
 * Runs the app-configuration fetch and the service that reads its result against a sandbox backend
 * started once for the file. Each test gets a reset backend, an empty request log, a new store in
 * its initial state and an app wired to both. The first group dispatches the fetch action and
 * checks the order of its callbacks and which parts of the state change on success or failure. The
 * second reads keys through the service, which finds the same store through the navigator context,
 * with and without a refresh.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { seedAppConfig } from '../../../server/seed/app-config';
import { createTestApp, override } from '../../test/test-app';
import { type RunningTestSandbox, startTestSandbox } from '../../test/test-sandbox';
import type { NavigatorContext } from '../navigation/navigator-context';
import { NavigatorContextKey } from '../navigation/navigator-context';
import type { StackRouter } from '../navigation/stack-router';
import { AppState } from './app-state';
import { FetchAppConfigAction } from './fetch-app-config-action';
import { RemoteAppConfig } from './remote-app-config';
import { RemoteConfigService } from './remote-config-service';
import { Store } from './store';

/**
 * Shared by the hooks and tests below: the sandbox lives for the whole run, while `online` and
 * `store` are set anew before each test.
 */
let sandbox: RunningTestSandbox;
let online: boolean;
let store: Store<AppState>;

beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.stop());

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The spy keeps expected failures out of the output and is also what the failure cases assert
  // on.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  await sandbox.control('/reset');
  // Emptied in place, after the reset, so a test that expects no requests starts from an empty
  // log.
  sandbox.backendRequests.length = 0;
  online = true;

  store = new Store({ initialState: AppState.initial() });
  // `RemoteConfigService` takes its store from this context, so it must hold the very store that
  // the tests dispatch on.
  const context: NavigatorContext = {
    mounted: true,
    router: {} as StackRouter,
    store: store as NavigatorContext['store'],
  };
  createTestApp({
    settings: { apiBaseUrl: sandbox.origin },
    adapters: {
      fetch: (input, init) => fetch(input, init),
      reachability: {
        // Reads the variable at call time, so a test that sets `online = false` after the app is
        // built still takes effect.
        isOnline: () => online,
        hasInternetAccess: async () => online,
        onBackOnline: () => () => {},
      },
    },
    services: [override(NavigatorContextKey, () => context)],
  });
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Decodes a new record on each call, hence the comparison through `equals` rather than by
 * identity.
 */
const seeded = () => RemoteAppConfig.fromJson(seedAppConfig() as never);

function callbacks() {
  const calls: string[] = [];
  return {
    calls,
    onSuccess: (config: RemoteAppConfig) => {
      // The callbacks run before the new state is applied.
      calls.push(`success:${config.featureFlags.kycWidget}:${store.state === before}`);
    },
    onError: (text: string) => calls.push(`error:${text}`),
    onFinally: () => calls.push('finally'),
  };
}
/**
 * The state just before a dispatch. `onSuccess` compares against it when it runs, so a test must
 * assign it before dispatching.
 */
let before: AppState;

describe('FetchAppConfigAction', () => {
  it('stores the answer in the auth slice after calling back', async () => {
    before = store.state;
    const cb = callbacks();

    await store.dispatchAndWait(new FetchAppConfigAction(cb.onSuccess, cb.onError, cb.onFinally));

    // The first `true` is the seeded `kycWidget`, which is false in the built-in flags, so it
    // proves the backend's answer arrived; the second shows the store still held the old state.
    expect(cb.calls).toEqual(['success:true:true', 'finally']);
    expect(store.state.authState.remoteAppConfig.equals(seeded())).toBe(true);
    // Identity, not equality: slices that the fetch does not touch must stay the same objects.
    expect(store.state.dashboardState).toBe(before.dashboardState);
    expect(store.state.gameState).toBe(before.gameState);
    expect(store.state.authState.currentUser).toBe(before.authState.currentUser);
  });

  it.each([
    ['offline', () => (online = false), 'Network connectivity error occurred, are you offline?'],
    [
      'a failed status',
      () => sandbox.fault({ path: 'app-config', status: 502 }),
      'Slow Internet. Reconnecting...',
    ],
    [
      'a body that does not decode',
      () => sandbox.fault({ path: 'app-config', malformed: true }),
      'Unexpected error',
    ],
  ])('keeps the stored configuration when %s', async (_name, arrange, text) => {
    // The offline row returns a plain value and the others the result of `sandbox.fault`; awaiting
    // covers both, so the fault is in place before the dispatch.
    await arrange();
    before = store.state;
    const cb = callbacks();

    await store.dispatchAndWait(new FetchAppConfigAction(cb.onSuccess, cb.onError, cb.onFinally));

    expect(cb.calls).toEqual([`error:${text}`, 'finally']);
    // The same object, so a failed fetch must not even put an equal copy in place.
    expect(store.state).toBe(before);
    expect(console.error).toHaveBeenCalledWith('[ERROR]', `Error: ${text}`);
  });
});

describe('RemoteConfigService.getConfig', () => {
  // One instance serves all the tests because it looks the store up on every call and holds none
  // itself.
  const service = new RemoteConfigService();

  it('gives the built-in feature flags on a fresh install, without a request', async () => {
    // Compared as text, so the order of the keys counts too.
    expect(await service.getConfig('featureFlags')).toBe(
      '{"kycWidget":false,"kycProfileList":false,"phoneAuthOtpProvider":"3rd_party"}',
    );
    expect(sandbox.backendRequests).toEqual([]);
  });

  it('gives the avatar stamps as the stored list and "restrictedStates" as nothing', async () => {
    await store.dispatchAndWait(new FetchAppConfigAction());
    const stamps = await service.getConfig('ziredozedAvatarStamps');

    expect(stamps).toBe(store.state.authState.remoteAppConfig.ziredozedAvatarStamps);
    expect(stamps).toEqual(seedAppConfig().ziredozedAvatarStamps);
    // This key is absent from the configuration's JSON, so the read gives undefined, which the
    // service turns into null.
    expect(await service.getConfig('restrictedStates')).toBeNull();
  });

  it('gives the JSON text of a part', async () => {
    await store.dispatchAndWait(new FetchAppConfigAction());
    expect(JSON.parse(await service.getConfig('gameConfig'))).toEqual(seedAppConfig().gameConfig);
  });

  it('answers a refresh with the backend value of that same call', async () => {
    await store.dispatchAndWait(new FetchAppConfigAction());
    // Changed after the first fetch, so the store now holds an outdated provider; "firebase" can
    // come back only if the service reads again after its own fetch.
    await sandbox.control('/app-config', { featureFlags: { phoneAuthOtpProvider: 'firebase' } });

    const flags = JSON.parse(await service.getConfig('featureFlags', { refresh: true }));

    expect(flags.phoneAuthOtpProvider).toBe('firebase');
    expect(store.state.authState.remoteAppConfig.featureFlags.phoneAuthOtpProvider).toBe(
      'firebase',
    );
  });

  it('answers a refresh while offline with the value stored before the call', async () => {
    await store.dispatchAndWait(new FetchAppConfigAction());
    const stored = await service.getConfig('featureFlags');
    online = false;
    // Drops the record of the first fetch, which would otherwise fail the empty check below.
    sandbox.backendRequests.length = 0;

    // `getConfig` has no catch of its own, so this also relies on a failed fetch not rejecting
    // `dispatchAndWait`.
    expect(await service.getConfig('featureFlags', { refresh: true })).toBe(stored);
    expect(sandbox.backendRequests).toEqual([]);
  });
});
