/**
 * Test support for the dashboard actions: the sandbox backend behind a real `ApiClient`, the
 * locator filled as start-up fills it, and a store whose nested dispatches can be awaited.
 * Only tests import this.
 */
import { createSandboxApp } from '../../../../server/app';
import { emulatorToken } from '../../../../server/test-support/emulator-token';
import { ApiClient, ApiClientKey } from '../../../core/network/api-client';
import { type NetworkInfo, NetworkInfoKey } from '../../../core/network/network-info';
import { AppStorage } from '../../../core/services/app-storage';
import { serviceLocator } from '../../../core/services/service-locator';
import { AppState } from '../../../core/state/app-state';
import type { AppAction } from '../../../core/state/app-store';
import { Store } from '../../../core/state/store';
import type { DeviceInfo, PackageInfo } from '../../../platform/device-info/types';
import { createMemorySecureStore } from '../../../platform/secure-store/memory';
import { AppUser } from '../../auth/records/app-user';
import { registerDashboardDependencies } from '../register';
import { setUserEnvironmentSources } from './user-environment';

/**
 * The same id goes into the token and into the store's AppUser, so the backend and the state speak
 * of one user.
 */
export const UID = 'home-user';

export const TOKEN = emulatorToken(UID, { name: 'Zuva David' });

/**
 * setUpDashboard passes the ApiClient its own literal '7', so a change of `buildNumber` here has
 * to be repeated there.
 */
export const packageInfo: PackageInfo = {
  appName: 'Vantoly App',
  packageName: 'vantoly-fan-club',
  version: '1.0.0',
  buildNumber: '7',
};

export const deviceInfo: DeviceInfo = {
  osName: 'android',
  osVersion: '14',
  model: 'Pixel 8',
  manufacturer: 'Google',
  brand: 'google',
  userAgent: 'Mozilla/5.0 (Linux; Android 14; Pixel 8)',
  mobile: true,
  supportedAbis: ['arm64-v8a', 'armeabi-v7a'],
  isPhysicalDevice: true,
};

/**
 * A request as the sandbox received it, without headers or body.
 */
export interface SentRequest {
  method: string;
  path: string;
  query: Record<string, string>;
}

/**
 * Builds a new sandbox, store and set of recordings on each call, but the locator, the AppStorage
 * backing and the environment sources are global, so the latest call replaces those of an earlier
 * one.
 */
export function setUpDashboard() {
  const sandbox = createSandboxApp();
  const sent: SentRequest[] = [];
  // Read anew at each request for the connection state or the public address, so a test can go
  // offline after the set-up by changing `env.online`.
  const env = { online: true, echoStatus: 200 };
  const secureStore = createMemorySecureStore();
  // biome-ignore lint/correctness/useHookAtTopLevel: a setter of the storage, not a React hook
  AppStorage.useSecureStore(secureStore);

  // Building a Request first gives one form to read the method and URL from, whichever way fetch
  // was called.
  const toSandbox: typeof fetch = async (input, init) => {
    const request = new Request(input, init);
    const url = new URL(request.url);
    // Only paths under /pro/ are recorded, and before the answer is known, so a refused request
    // counts as sent. If a query name is repeated, its last value is kept.
    if (url.pathname.startsWith('/pro/')) {
      sent.push({
        method: request.method,
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
      });
    }
    return sandbox.app.fetch(request);
  };
  // The storage stub answers TOKEN to any read, so the client's token does not depend on what
  // `secureStore` holds.
  const api = new ApiClient({
    baseUrl: 'http://sandbox.test',
    buildNumber: '7',
    fetch: toSandbox,
    storage: { read: async () => TOKEN } as unknown as AppStorage,
  });
  // The reset has to come before the registrations, or it would drop them again.
  serviceLocator.resetForTests();
  serviceLocator.registerLazySingleton(ApiClientKey, () => api);
  serviceLocator.registerLazySingleton(
    NetworkInfoKey,
    () => ({ isConnected: async () => env.online }) as NetworkInfo,
  );
  registerDashboardDependencies();

  setUserEnvironmentSources({
    deviceInfo: { packageInfo: async () => packageInfo, deviceInfo: async () => deviceInfo },
    publicIp: {
      // Offline, the echo service cannot be reached either.
      fetchPublicIpv4: async () => {
        // A TypeError is what fetch itself rejects with when the network fails.
        if (!env.online) throw new TypeError('Failed to fetch');
        // With `echoStatus` at 503 this rejects with "Public-IP echo answered 503". Being offline
        // is checked first and wins.
        if (env.echoStatus !== 200) throw new Error(`Public-IP echo answered ${env.echoStatus}`);
        const answer = await sandbox.app.request('/stand-in/ip/?format=');
        return answer.text();
      },
    },
  });

  const user = AppUser.fromJson({ id: UID, displayName: 'Zuva David' });
  const initial = AppState.initial();
  const escaped: unknown[] = [];
  const store = new Store<AppState>({
    initialState: initial.copyWith({
      authState: initial.authState.copyWith({ currentUser: user }),
    }),
    // Errors the store reports are collected, so a test can assert that none, or just the expected
    // one, got out.
    onError: (error) => escaped.push(error),
  });

  // Every dispatch, nested ones included, is tracked so a test can wait for all of them.
  const pending = new Set<Promise<void>>();
  const dispatched: AppAction[] = [];
  // Replaces `dispatch` on this one store. The action is listed before it runs, so a parent stands
  // ahead of the actions it dispatches.
  (store as { dispatch: (action: AppAction) => void }).dispatch = (action) => {
    dispatched.push(action);
    const done = store.dispatchAndWait(action);
    pending.add(done);
    done.finally(() => pending.delete(done));
  };
  async function settle(): Promise<void> {
    // Promise.all covers only the promises present when it starts. If action A dispatches B
    // without awaiting it, the first round may wait for A alone; B is in `pending` by then, and
    // the next round waits for it.
    while (pending.size > 0) await Promise.all([...pending]);
    // Comes last, since the actions may have queued storage work while they ran.
    await AppStorage.whenIdle();
  }
  async function run(action: AppAction): Promise<void> {
    store.dispatch(action);
    await settle();
  }
  // Goes straight to the sandbox app, not through the client, so it does not show up in `sent`. An
  // unsuccessful answer throws, which stops a test whose preparation did not take effect.
  async function control(path: string, body: unknown): Promise<void> {
    const answer = await sandbox.app.request(`/__sandbox/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!answer.ok) throw new Error(`control ${path} answered ${answer.status}`);
  }
  return { sandbox, sent, env, store, dispatched, escaped, secureStore, settle, run, control };
}

/** Records the calls of three callbacks, in order, with the store's state at each call. */
export function recorder<T = unknown>(store: Store<AppState>) {
  // `state` is read when the callback fires, so a test can tell whether the store already held the
  // new values at that moment, not just at the end.
  const calls: { kind: 'success' | 'error' | 'finally'; value?: unknown; state: AppState }[] = [];
  return {
    calls,
    onSuccess: (value: T) => calls.push({ kind: 'success', value, state: store.state }),
    onError: (text: string) => calls.push({ kind: 'error', value: text, state: store.state }),
    onFinally: () => calls.push({ kind: 'finally', state: store.state }),
    kinds: () => calls.map((c) => c.kind),
  };
}
