/**
 * The test graph: the composition root's registrations over the test adapters, with the
 * sandbox backend in process behind them, and a store whose nested dispatches a test can wait
 * for. The graph ends with the test: `setup.ts` empties the service locator after each one.
 *
 * Everything in the graph is lazy, so a test that needs one service pays for nothing else;
 * `services` puts a test's own entries (a scripted use case, a navigator context) in place of
 * the graph's.
 */

import { createSandboxApp } from '../../server/app';
import { emulatorToken } from '../../server/test-support/emulator-token';
import { userWorld } from '../../server/world/users';
import {
  registerDependencies,
  registerNotificationService,
  registerPlatform,
  sessionLostHandler,
} from '../app/composition-root';
import { AUTH_TOKEN_KEY } from '../core/network/auth-interceptor';
import { SecureStoreQueueKey } from '../core/services/app-storage';
import { NotificationService } from '../core/services/notifications/notification-service';
import type { PlatformAdapters } from '../core/services/platform-ports';
import type { ServiceLookup } from '../core/services/service-context';
import {
  type ServiceKey,
  type ServiceRegistry,
  serviceLocator,
} from '../core/services/service-locator';
import { settings as buildSettings, type Settings } from '../core/settings';
import { AppState } from '../core/state/app-state';
import { AppStatePersistor } from '../core/state/app-state-persistor';
import type { AppAction } from '../core/state/app-store';
import { PersistenceManager } from '../core/state/persistence-manager';
import { rebaseAppState } from '../core/state/rebase-app-state';
import { Store } from '../core/state/store';
import { AppUser } from '../features/auth/records/app-user';
import { createTestAdapters, type TestNetwork } from './test-adapters';

/** The backend's origin in tests; requests to it reach the sandbox app in process. */
export const TEST_ORIGIN = 'http://sandbox.test';

export const UID = 'home-user';

/** A token of the test user `UID`, as the Auth emulator issues them. */
export const TOKEN = emulatorToken(UID, { name: 'Zuva David' });

/** One entry in place of the graph's own. */
export interface ServiceOverride {
  key: ServiceKey<unknown>;
  factory: () => unknown;
}

export function override<T>(key: ServiceKey<T>, factory: () => T): ServiceOverride {
  return { key: key as ServiceKey<unknown>, factory };
}

export interface SentRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  body: string;
}

export type SandboxApp = ReturnType<typeof createSandboxApp>;

export interface TestAppOptions {
  /** Settings in place of the build's; the API host is `TEST_ORIGIN`. */
  settings?: Partial<Settings>;
  /** Adapters in place of the test adapters. */
  adapters?: Partial<PlatformAdapters>;
  services?: readonly ServiceOverride[];
  /** The store's first state; the initial state by default. */
  initialState?: AppState;
  /** A bearer token stored under "authToken", as after a sign-in. */
  token?: string;
  /** The test user `UID` signed in: `TOKEN` stored, the user in the first state. */
  signedIn?: boolean;
  /** The sandbox backend; a freshly seeded one by default. */
  sandbox?: SandboxApp;
  /**
   * Every new state is saved under "reduxState" as the app saves it: at once (true), or with
   * the app's throttle window given.
   */
  persist?: boolean | { throttleMs: number };
}

/** The initial state with the test user `UID` ("Zuva David") signed in. */
export function signedInState(): AppState {
  const initial = AppState.initial();
  return initial.copyWith({
    authState: initial.authState.copyWith({
      currentUser: AppUser.fromJson({ id: UID, displayName: 'Zuva David' }),
    }),
  });
}

export function createTestApp(options: TestAppOptions = {}) {
  const sandbox = options.sandbox ?? createSandboxApp();
  const sent: SentRequest[] = [];
  const env: TestNetwork = { online: true, echoStatus: 200, backOnline: new Set() };

  const toSandbox: typeof fetch = async (input, init) => {
    const request = new Request(input, init);
    const url = new URL(request.url);
    if (url.pathname.startsWith('/pro/')) {
      sent.push({
        method: request.method,
        path: url.pathname,
        query: Object.fromEntries(url.searchParams),
        body: await request.clone().text(),
      });
    }
    return sandbox.app.fetch(request);
  };

  const test = createTestAdapters(TEST_ORIGIN, toSandbox, env);
  const adapters: PlatformAdapters = { ...test.adapters, ...options.adapters };
  const settings: Settings = { ...buildSettings, apiBaseUrl: TEST_ORIGIN, ...options.settings };
  const token = options.token ?? (options.signedIn ? TOKEN : undefined);
  if (token !== undefined) {
    test.adapters.secureStore.values.set(AUTH_TOKEN_KEY, JSON.stringify(token));
  }

  const overrides = new Map(options.services?.map((entry) => [entry.key, entry.factory]));
  const registry: ServiceRegistry = {
    registerLazySingleton: (key, factory) => {
      const replacement = overrides.get(key as ServiceKey<unknown>);
      overrides.delete(key as ServiceKey<unknown>);
      serviceLocator.registerLazySingleton(key, (replacement ?? factory) as typeof factory);
    },
    get: (key) => serviceLocator.get(key),
  };
  registerPlatform(registry, adapters);
  registerDependencies(
    registry,
    settings,
    adapters,
    sessionLostHandler(() => store),
  );
  registerNotificationService(registry, settings, NotificationService);
  // Entries the graph does not have (a test's own keys) are registered as they are.
  for (const [key, factory] of overrides) serviceLocator.registerLazySingleton(key, factory);

  const escaped: unknown[] = [];
  const initialState =
    options.initialState ?? (options.signedIn ? signedInState() : AppState.initial());
  const persistence = options.persist
    ? new PersistenceManager(new AppStatePersistor(), initialState, {
        throttleMs: options.persist === true ? 0 : options.persist.throttleMs,
        stateToSave: () => store.persistableState(),
      })
    : undefined;
  const store: Store<AppState> = new Store<AppState>({
    initialState,
    observer: persistence,
    onError: (error) => escaped.push(error),
    rebase: rebaseAppState,
  });

  // Every dispatch, nested ones included, is tracked so a test can wait for all of them.
  const pending = new Set<Promise<void>>();
  const dispatched: AppAction[] = [];
  (store as { dispatch: (action: AppAction) => void }).dispatch = (action) => {
    dispatched.push(action);
    const done = store.dispatchAndWait(action);
    pending.add(done);
    done.finally(() => pending.delete(done));
  };

  /** Waits until no reduce step runs and the secure store has applied every request. */
  async function settle(): Promise<void> {
    while (pending.size > 0) await Promise.all([...pending]);
    await serviceLocator.get(SecureStoreQueueKey).whenIdle();
  }

  async function run(action: AppAction): Promise<void> {
    store.dispatch(action);
    await settle();
  }

  /** POSTs to the sandbox's test control "/__sandbox/<path>". */
  async function control(path: string, body: unknown = {}): Promise<void> {
    const answer = await sandbox.app.request(`/__sandbox/${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!answer.ok) throw new Error(`control ${path} answered ${answer.status}`);
  }

  return {
    sandbox,
    sent,
    env,
    settings,
    adapters,
    /** The graph's services, for the `ServiceProvider` of a rendered screen. */
    services: serviceLocator as ServiceLookup,
    /** The test adapters behind the graph (whatever `adapters` replaced). */
    testAdapters: test.adapters,
    ads: test.ads,
    crashes: test.crashes,
    secureStore: test.adapters.secureStore,
    store,
    dispatched,
    escaped,
    settle,
    run,
    control,
  };
}

export type TestApp = ReturnType<typeof createTestApp>;

/** The state as the app saved it under "reduxState" (undefined before the first save). */
export function savedState(app: Pick<TestApp, 'secureStore'>): AppState | undefined {
  const raw = app.secureStore.values.get('reduxState');
  return raw === undefined ? undefined : AppState.fromJsonString(JSON.parse(raw) as string);
}

/** The test user `UID` as the sandbox backend knows it after a Google sign-in's upsert. */
export function upsertSandboxUser(app: TestApp): void {
  userWorld(app.sandbox.ctx).upsert(UID, {
    email: null,
    displayName: 'Zuva David',
    photoUrl: null,
    provider: null,
    isAnonymous: false,
  });
}

/** Records the calls of three callbacks, in order, with the store's state at each call. */
export function recorder<T = unknown>(store: Store<AppState>) {
  const calls: { kind: 'success' | 'error' | 'finally'; value?: unknown; state: AppState }[] = [];
  return {
    calls,
    onSuccess: (value: T) => calls.push({ kind: 'success', value, state: store.state }),
    onError: (text: string) => calls.push({ kind: 'error', value: text, state: store.state }),
    onFinally: () => calls.push({ kind: 'finally', state: store.state }),
    kinds: () => calls.map((c) => c.kind),
  };
}
