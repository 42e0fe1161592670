import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NotificationService } from '../core/services/notifications/notification-service';
import { NotificationServiceKey } from '../core/services/notifications/notification-service-key';
import { serviceLocator } from '../core/services/service-locator';
import { settings } from '../core/settings';
import { AppState } from '../core/state/app-state';
import { Store } from '../core/state/store';
import { CompleteGameUseCaseKey } from '../features/game/service-keys';
import type { CloudApp } from '../platform/cloud-app/types';
import type { PushPermission } from '../platform/messaging/types';
import { createSandboxNotifications } from '../platform/notifications/sandbox';
import { manualMessaging } from '../test/test-adapters';
import {
  afterFirstScreen,
  afterNextPaint,
  afterSplash,
  runMain,
  type StartupDeps,
  type StartupPlatform,
} from './main';

const links = vi.hoisted(() => ({
  handleReferralLink: vi.fn(async (_link: string, _store: unknown) => {}),
  onAppLink: vi.fn(),
}));
vi.mock('../features/auth', async (original) => ({
  ...(await original<typeof import('../features/auth')>()),
  handleReferralLink: links.handleReferralLink,
  onAppLink: (link: string, store: unknown) => {
    links.onAppLink(link);
    void links.handleReferralLink(link, store);
  },
}));
const crash = vi.hoisted(() => ({ recordError: vi.fn(async () => {}) }));
vi.mock('../core/services/crash-reports', async (original) => ({
  ...(await original<typeof import('../core/services/crash-reports')>()),
  recordError: crash.recordError,
}));

function fakeDeps(initialLink: string | null = null) {
  const calls: string[] = [];
  const record =
    <T = void>(name: string, value?: T) =>
    async (...args: unknown[]): Promise<T> => {
      calls.push(args.length ? `${name} ${JSON.stringify(args)}` : name);
      return value as T;
    };
  const listeners: ((link: string) => void)[] = [];
  const backOnline: (() => void)[] = [];
  const platform: StartupPlatform = {
    ads: { initialize: record('ads.initialize'), setRequestConfiguration: record('ads.configure') },
    cloudApp: { initializeApp: record<CloudApp>('cloudApp.initializeApp', { name: 'x' }) },
    messaging: {
      ...manualMessaging(),
      subscribeToTopic: record('messaging.subscribe'),
      requestPermission: record<PushPermission>('messaging.permission', 'authorized'),
      getToken: record<string | null>('messaging.token', null),
    },
    appLinks: {
      getInitialLink: record<string | null>('links.initial', initialLink),
      subscribe: (listener: (link: string) => void) => {
        calls.push('links.subscribe');
        listeners.push(listener);
        if (initialLink) listener(initialLink);
        return () => {};
      },
    },
    orientation: { lockPortrait: record('orientation.lock') },
    reachability: {
      hasInternetAccess: async () => true,
      onBackOnline: (listener) => {
        calls.push('reachability.onBackOnline');
        backOnline.push(listener);
        return () => {};
      },
    },
  };
  const store = new Store({ initialState: AppState.initial() });
  const completions = { call: vi.fn() };
  const deps: StartupDeps = {
    settings: { ...settings, platform: 'browser', cloudAppName: 'VantolyClubFanDev' },
    platform,
    bindPlatform: () => calls.push('bindPlatform'),
    createStore: async () => {
      calls.push('createStore');
      return store;
    },
    registerDependencies: () => {
      calls.push('registerDependencies');
      serviceLocator.registerLazySingleton(CompleteGameUseCaseKey, () => completions as never);
    },
    startNotifications: async () => {
      serviceLocator.registerLazySingleton(NotificationServiceKey, () => {
        calls.push('NotificationService created');
        return new NotificationService({
          notifications: createSandboxNotifications(),
          messaging: platform.messaging,
          navigatorContext: () => {
            throw new Error('No navigator in this test');
          },
          navigationRequest: () => {
            throw new Error('No navigation in this test');
          },
          groupKey: 'group',
        });
      });
      serviceLocator.get(NotificationServiceKey);
    },
    preloadFirstScreen: () => calls.push('preloadFirstScreen'),
    warmUp: () => calls.push('warmUp'),
    afterFirstScreen: (_store, then) => afterNextPaint(window, then),
    render: () => calls.push('render'),
    window,
  };
  return { deps, calls, platform, store, listeners, backOnline };
}

beforeEach(() => {
  links.handleReferralLink.mockClear();
  links.onAppLink.mockClear();
  crash.recordError.mockClear();
});

describe('runMain', () => {
  it('asks for the first screen’s code before the first awaited step, runs the steps in order, renders, and warms up once painted', async () => {
    const { deps, calls } = fakeDeps();
    await runMain(deps);
    expect(calls.at(-1)).toBe('render');
    await vi.waitFor(() => expect(calls.at(-1)).toBe('warmUp'));
    expect(calls).toEqual([
      'bindPlatform',
      'preloadFirstScreen',
      'createStore',
      'ads.initialize',
      `ads.configure [{"testDeviceIds":["${settings.adTestDeviceId}"]}]`,
      'registerDependencies',
      'orientation.lock',
      `cloudApp.initializeApp ${JSON.stringify(['VantolyClubFanDev', settings.cloudOptions])}`,
      'NotificationService created',
      'links.initial',
      'links.subscribe',
      'messaging.subscribe ["game"]',
      'messaging.permission [{"alert":true,"badge":true,"sound":true}]',
      'reachability.onBackOnline',
      'render',
      'warmUp',
    ]);
  });

  it('sends the kept game completions at start and each time the device is back online', async () => {
    const { deps, store, backOnline } = fakeDeps();
    const dispatched: string[] = [];
    vi.spyOn(store, 'dispatch').mockImplementation((action) => {
      dispatched.push(action.constructor.name);
    });
    await runMain(deps);
    await vi.waitFor(() => expect(dispatched).toEqual(['SendUnconfirmedCompletionsAction']));
    for (const listener of backOnline) listener();
    await vi.waitFor(() =>
      expect(dispatched).toEqual([
        'SendUnconfirmedCompletionsAction',
        'SendUnconfirmedCompletionsAction',
      ]),
    );
  });

  it('starts no referral handling for a launch without a link', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const { deps } = fakeDeps(null);
    await runMain(deps);
    expect(links.handleReferralLink).not.toHaveBeenCalled();
    expect(debug.mock.calls.flat().join(' ')).not.toContain('retrieveDynamicLink_getInitialLink');
  });

  it('hands a referral launch link to the handler twice: at once and from the stream', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const link = 'https://share.example/?referral=ABC123';
    const { deps, store } = fakeDeps(link);
    await runMain(deps);
    expect(links.handleReferralLink.mock.calls).toEqual([
      [link, store],
      [link, store],
    ]);
    expect(debug.mock.calls.flat().join(' ')).toContain(
      `retrieveDynamicLink_getInitialLink: ${link}`,
    );
  });

  it('reports failed platform steps and still renders', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { deps, calls, platform } = fakeDeps();
    const refused = new Error('refused');
    platform.cloudApp.initializeApp = async () => Promise.reject(refused);
    platform.orientation.lockPortrait = async () => Promise.reject(refused);
    platform.messaging.subscribeToTopic = async () => Promise.reject(refused);
    platform.messaging.requestPermission = async () => Promise.reject(refused);
    platform.ads.initialize = async () => Promise.reject(refused);
    await runMain(deps);
    await vi.waitFor(() => expect(crash.recordError).toHaveBeenCalledTimes(5));
    expect(calls.filter((call) => call !== 'warmUp').at(-1)).toBe('render');
    const reasons = crash.recordError.mock.calls.map((c) => (c as unknown[])[1]);
    expect(reasons).toEqual(
      expect.arrayContaining([
        { reason: 'initializeApp', fatal: false },
        { reason: 'lockPortraitOrientation', fatal: false },
        { reason: 'subscribeToTopic', fatal: false },
        { reason: 'requestPermission', fatal: false },
        { reason: 'initMobileAds', fatal: false },
      ]),
    );
  });

  it('does not hold the first screen for a permission prompt nobody answers', async () => {
    const { deps, calls, platform } = fakeDeps();
    platform.messaging.requestPermission = () => new Promise(() => {});
    await runMain(deps);
    expect(calls.at(-1)).toBe('render');
  });
});

function splashRouter() {
  const listeners = new Set<() => void>();
  return {
    listeners,
    location: '/',
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

describe('afterSplash', () => {
  it('waits while the router stays on the splash, then runs once after the next screen’s paint', async () => {
    const router = splashRouter();
    const { listeners } = router;
    const then = vi.fn();
    afterSplash(router, window, then);
    for (const listener of [...listeners]) listener();
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(then).not.toHaveBeenCalled();
    router.location = '/sign_up';
    for (const listener of [...listeners]) listener();
    expect(then).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(then).toHaveBeenCalledTimes(1));
    router.location = '/homeTab';
    for (const listener of [...listeners]) listener();
    expect(listeners.size).toBe(0);
  });
});

describe('afterFirstScreen', () => {
  it.each([
    ['a restored signed-in user: once the splash is painted', 'user-1', true],
    ['a new user: only once sign-in is shown', null, false],
  ])('warms up for %s', async (_, id, early) => {
    const store = { state: { authState: { currentUser: { id } } } } as never;
    const router = splashRouter();
    const then = vi.fn();
    afterFirstScreen(store, router, window, then);
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(then).toHaveBeenCalledTimes(early ? 1 : 0);
    expect(router.listeners.size).toBe(early ? 0 : 1);
  });
});
