/*
 * Runs the notification service and the push topic helpers against a manual messaging adapter and
 * sandbox notifications, inside a test app built anew for each test. Messages enter through the
 * service's own methods or through the adapters, and the outcome is judged by the request left in
 * the store's dashboard state, by the notifications shown or by the adapter's records. Reading a
 * request with `takeRequest` also spends it, so a second read shows only what came later. The
 * navigator context comes from a variable that tests may change after the service has started.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RemoteMessage } from '../../../platform/messaging/types';
import { createSandboxNotifications } from '../../../platform/notifications/sandbox';
import { manualMessaging } from '../../../test/test-adapters';
import { createTestApp, override, type TestApp } from '../../../test/test-app';
import { type NavigatorContext, NavigatorContextKey } from '../../navigation/navigator-context';
import type { StackRouter } from '../../navigation/stack-router';
import { HeadsUpQueue } from '../../ui/heads-up/heads-up-queue';
import { serviceLocator } from '../service-locator';
import { textForm } from './notification-payload';
import { NotificationServiceKey } from './notification-service-key';
import {
  GAME_TOPIC,
  isValidTopicName,
  registerMessageHandlers,
  requestPushPermission,
  subscribeToGameTopic,
  subscribeToTopic,
} from './push-messaging';

/**
 * JSON text, as a push message carries it, with `fromOnTap` as a real boolean because the decoder
 * refuses the text "false". `JSON.stringify` puts no space after its commas, which the old payload
 * tests below depend on.
 */
const toWallet = (fromOnTap: boolean) =>
  JSON.stringify({ navigate: '/wallet', navigateType: 'APP_ROOT_NAV', fromOnTap });

/**
 * A default parameter replaces only undefined, so passing null makes a message that has data but
 * no notification.
 */
const message = (
  data: Record<string, unknown>,
  notification: RemoteMessage['notification'] = { title: 'New game', body: 'Play now' },
): RemoteMessage => ({ messageId: 'm-1', notification, data });

let app: TestApp;
let messaging: ReturnType<typeof manualMessaging>;
let notifications: ReturnType<typeof createSandboxNotifications>;
let headsUps: HeadsUpQueue;
/**
 * Read when the navigator factory below runs, not when the app is created. Null stands for a
 * navigator that does not exist yet.
 */
let context: { mounted: boolean } | null;

/** The request the shell would carry out next, spending it; null when there is none. */
const takeRequest = () => app.store.state.dashboardState.navigationEvent?.consume() ?? null;

/**
 * The lookup starts the set-up and `ready` marks its end, so the tap callback and the foreground
 * listener are in place before a test sends anything. `ready` does not reject when the set-up
 * fails; such a failure shows only in the expectations that follow.
 */
async function startService() {
  const service = serviceLocator.get(NotificationServiceKey);
  await service.ready;
  return service;
}

// The order matters: the sandbox needs the queue it puts its banners in, and the app needs both
// adapters. Fresh objects keep one test's banners, topics and requests out of the next.
beforeEach(() => {
  // Silences the log and also records it; the hidden-app test below counts these calls.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  messaging = manualMessaging();
  headsUps = new HeadsUpQueue();
  notifications = createSandboxNotifications(headsUps);
  context = { mounted: true };
  app = createTestApp({
    adapters: { messaging, notifications },
    services: [
      override(NavigatorContextKey, (): NavigatorContext => {
        // Keeps the contract of `navigatorContext`, which throws while there is no navigator. The
        // service catches this and drops the request.
        if (!context) throw new Error('The root navigator has not been built yet');
        const current = context;
        return {
          get mounted() {
            // A getter, so the flag is read when the service asks for it and not copied when the
            // context is built.
            return current.mounted;
          },
          router: {} as StackRouter,
          store: app.store,
        };
      }),
    ],
  });
});
// Gives `console.debug` back, so the next test's spy starts with no recorded calls.
afterEach(() => vi.restoreAllMocks());

describe('NotificationService set-up', () => {
  it('sets up the local notifications with their icon and tap callback, then listens', async () => {
    await startService();
    expect(notifications.state.settings).toEqual({ androidDefaultIcon: 'notify_icon' });
    expect(notifications.state.onTap).toBeTypeOf('function');

    // Goes through the registered listener instead of calling the service, which proves that the
    // set-up got as far as listening. The listener hands back no promise to await, hence the
    // polling on the next line.
    messaging.receive(message({ navigation: toWallet(false) }, null));
    await vi.waitFor(() => expect(takeRequest()).not.toBeNull());
  });
});

describe('a message received in the foreground', () => {
  it('with fromOnTap true shows notification 0 and navigates only when it is tapped', async () => {
    const service = await startService();
    await service.onForegroundMessage(message({ navigation: toWallet(true) }));

    expect(notifications.state.shown).toHaveLength(1);
    const shown = notifications.state.shown[0]!;
    expect(shown).toMatchObject({ id: 0, title: 'New game', body: 'Play now' });
    // A partial match: other Android details, such as `playSound` and `autoCancel`, may change
    // without failing here.
    expect(shown.details.android).toMatchObject({
      channelId: 'vantoly_fan_game',
      channelName: 'Game',
      channelDescription: 'game is available to play',
      importance: 'max',
      priority: 'high',
      ticker: 'ticker',
      enableLights: true,
      groupKey: app.settings.notificationGroupKey,
    });
    // Arrival asks for requests with `fromOnTap` false. This one says true, so it stops before the
    // store.
    expect(takeRequest()).toBeNull();

    // Hands back the very payload that was shown, so the data makes the full trip through JSON
    // text and back.
    await service.onNotificationTap({ id: 0, payload: shown.payload });
    // The arguments are the four-letter text "null", not the value null: a request without
    // arguments is written with `JSON.stringify(null)`.
    expect(takeRequest()).toEqual({
      navigate: '/wallet',
      navigateType: 'APP_ROOT_NAV',
      arguments: 'null',
    });
  });

  it('with fromOnTap false navigates at once, and the later tap does nothing', async () => {
    const service = await startService();
    await service.onForegroundMessage(message({ navigation: toWallet(false) }));
    expect(takeRequest()).toEqual({
      navigate: '/wallet',
      navigateType: 'APP_ROOT_NAV',
      arguments: 'null',
    });
    // The event object stays comparable after it is spent. `toBe` checks identity, so dispatching
    // even an equal request on the tap would fail the test.
    const spent = app.store.state.dashboardState.navigationEvent;

    await service.onNotificationTap({ id: 0, payload: notifications.state.shown[0]!.payload });
    expect(app.store.state.dashboardState.navigationEvent).toBe(spent);
  });

  it('without a notification navigates and shows nothing', async () => {
    const service = await startService();
    await service.onForegroundMessage(message({ navigation: toWallet(false) }, null));
    expect(notifications.state.shown).toEqual([]);
    expect(headsUps.current()).toEqual([]);
    expect(takeRequest()).toMatchObject({ navigate: '/wallet' });
  });

  it('carries a plain-word value through to the tap, so the tap still navigates', async () => {
    const service = await startService();
    // The title holds ", " and is not JSON itself. The old text form would split it into "title:
    // Weekend" and "quiz" and fail to decode; the JSON payload keeps it whole.
    await service.onForegroundMessage(
      message({ title: 'Weekend, quiz', navigation: toWallet(true) }),
    );
    expect(takeRequest()).toBeNull();
    // The tap on the heads-up banner reaches the service through the adapter.
    headsUps.tap(headsUps.current()[0]!.key);
    // The tap runs through the adapter's callback, which the test cannot await. Tries that find no
    // request spend nothing, so polling does not lose it.
    await vi.waitFor(() => expect(takeRequest()).toMatchObject({ navigate: '/wallet' }));
  });

  it('hands the arguments on as their JSON text', async () => {
    const service = await startService();
    const navigation = {
      navigate: '/preGame',
      navigateType: 'APP_ROOT_ARG_NAV',
      navigateArguments: { gameCatalogueQuery: 'Quiz', gameLuckyDrawId: 'ld-1' },
      fromOnTap: false,
    };
    // The navigation may come as a map as well as JSON text.
    await service.onForegroundMessage(message({ navigation }, null));
    // The expected text has the keys in their written order and no spaces, so it pins the exact
    // output of `JSON.stringify`.
    expect(takeRequest()).toEqual({
      navigate: '/preGame',
      navigateType: 'APP_ROOT_ARG_NAV',
      arguments: '{"gameCatalogueQuery":"Quiz","gameLuckyDrawId":"ld-1"}',
    });
  });

  it('leaves only the second of two notifications on screen', async () => {
    const service = await startService();
    await service.onForegroundMessage(message({}, { title: 'First', body: 'one' }));
    await service.onForegroundMessage(message({}, { title: 'Second', body: 'two' }));
    // Both messages have empty data, so neither navigates. Both use id 0, which is why the second
    // banner takes the first one's place.
    expect(headsUps.current().map((entry) => [entry.id, entry.title])).toEqual([[0, 'Second']]);
  });

  // The first row fails in `JSON.parse`; the rest get as far as the decoder and are refused there.
  // The last row is not text, so it skips the parsing.
  it.each([
    ['text that is not JSON', '{navigate: /wallet}'],
    ['a JSON list', '["/wallet"]'],
    ['a JSON number', '5'],
    ['no "navigate"', JSON.stringify({ navigateType: 'APP_ROOT_NAV', fromOnTap: false })],
    [
      'a "navigate" that is no text',
      JSON.stringify({ navigate: 5, navigateType: 'URL', fromOnTap: false }),
    ],
    ['no "navigateType"', JSON.stringify({ navigate: '/wallet', fromOnTap: false })],
    ['no "fromOnTap"', JSON.stringify({ navigate: '/wallet', navigateType: 'APP_ROOT_NAV' })],
    [
      '"fromOnTap" as text',
      JSON.stringify({ navigate: '/wallet', navigateType: 'APP_ROOT_NAV', fromOnTap: 'false' }),
    ],
    ['a list as its map', ['/wallet']],
  ])('does nothing for a navigation with %s', async (_, navigation) => {
    const service = await startService();
    await service.onForegroundMessage(message({ navigation }, null));
    // Tries the tap path as well. A bad `fromOnTap` could otherwise go unnoticed, since arrival
    // and tap each ask for a different value.
    await service.onNotificationTap({ id: 0, payload: JSON.stringify({ navigation }) });
    expect(takeRequest()).toBeNull();
    expect(app.escaped).toEqual([]);
  });

  it('opens an outside address only from a tap on its notification', async () => {
    const service = await startService();
    const toSite = (fromOnTap: boolean) =>
      JSON.stringify({ navigate: 'https://vantoly.example/news', navigateType: 'URL', fromOnTap });
    await service.onForegroundMessage(message({ navigation: toSite(false) }));
    // Neither path opens it: on arrival `fromOnTap` matches but an outside address is refused, and
    // on the tap false does not equal true.
    await service.onNotificationTap({ id: 0, payload: notifications.state.shown[0]!.payload });
    expect(takeRequest()).toBeNull();

    await service.onForegroundMessage(message({ navigation: toSite(true) }));
    expect(takeRequest()).toBeNull();
    // Entry 0 is the second message's banner, because it replaced the first one under the same id.
    headsUps.tap(headsUps.current()[0]!.key);
    await vi.waitFor(() =>
      expect(takeRequest()).toEqual({
        navigate: 'https://vantoly.example/news',
        navigateType: 'URL',
        arguments: 'null',
      }),
    );
  });

  it.each([
    ['no longer mounted', () => (context = { mounted: false })],
    ['not built yet', () => (context = null)],
  ])('does not navigate while the root navigator is %s', async (_, change) => {
    const service = await startService();
    // Changed only after the set-up, which does not need the navigator. The service looks the
    // context up when it is about to carry out a request.
    change();
    await service.onForegroundMessage(message({ navigation: toWallet(false) }, null));
    expect(takeRequest()).toBeNull();
  });
});

describe('a tap on a notification shown before the payload became JSON', () => {
  // Builds the payload in the old text form with the same function that the log lines use.
  const oldPayload = (data: Record<string, unknown>) => textForm(data);

  it('navigates when every value is compact JSON', async () => {
    const service = await startService();
    // The payload is {navigation: {"navigate":"/wallet",...}}. It is not JSON because the outer
    // key is bare, so the old rule drops the outer braces, finds one piece, quotes "navigation"
    // and decodes it. The navigation then arrives as a map instead of text.
    await service.onNotificationTap({ id: 0, payload: oldPayload({ navigation: toWallet(true) }) });
    expect(takeRequest()).toMatchObject({ navigate: '/wallet', navigateType: 'APP_ROOT_NAV' });
  });

  // In the first row Hello stays unquoted, so the decoding fails. In the second, the split cuts
  // "a, b" in two and quotes are put into the middle of the value, which breaks the JSON too.
  it.each([
    ['a plain-word value', { title: 'Hello', navigation: toWallet(true) }],
    ['JSON text with ", " inside', { extra: '{"x":"a, b"}', navigation: toWallet(true) }],
  ])('gives no navigation for %s', async (_, data) => {
    const service = await startService();
    await service.onNotificationTap({ id: 0, payload: oldPayload(data) });
    // A tap without a payload ends at the service's first check.
    await service.onNotificationTap({ id: 0, payload: null });
    expect(takeRequest()).toBeNull();
  });
});

describe('messages of a hidden app', () => {
  it('are logged in exactly one line and change nothing', async () => {
    await startService();
    await registerMessageHandlers(messaging);
    const debug = vi.mocked(console.debug);
    // Drops the lines logged by the set-up, so that only the two messages are counted.
    debug.mockClear();
    const before = app.store.state;

    await messaging.receiveInBackground(message({ navigation: toWallet(false) }));
    // Not awaited, yet its line is logged in time: the handler has no await before it logs, so it
    // runs to its end within this call.
    messaging.openFromTray(message({ navigation: toWallet(true) }));

    expect(debug.mock.calls.map((call) => call[1])).toEqual([
      'Handling a background message: m-1',
      'Handling a background message: m-1',
    ]);
    // Compares identity, so any action that produced a new state object would fail here.
    expect(app.store.state).toBe(before);
    expect(notifications.state.shown).toEqual([]);
  });
});

describe('the push topic and the permission', () => {
  // The lengths 900 and 901 sit on either side of the pattern's limit. The percent sign counts as
  // a plain allowed sign; "%41" is not decoded.
  it.each([
    ['"game"', 'game', true],
    ['every allowed sign', 'Game-2_x.y~z%41', true],
    ['900 letters', 'a'.repeat(900), true],
    ['an empty name', '', false],
    ['901 letters', 'a'.repeat(901), false],
    ['a space', 'game night', false],
    ['a slash', 'game/1', false],
    ['a colon and an accent', 'jeu:é', false],
    ['an exclamation mark', 'game!', false],
  ])('checks a topic name with %s', async (_, topic, valid) => {
    expect(isValidTopicName(topic)).toBe(valid);
    // The check sits in an async function, so a bad name gives a rejected promise and not an
    // exception on this line.
    const result = subscribeToTopic(messaging, topic);
    if (valid) await expect(result).resolves.toBeUndefined();
    else await expect(result).rejects.toThrow('Not a valid topic name');
    // A refused name must not reach the adapter at all, so its list of topics stays empty.
    expect(messaging.topics).toEqual(valid ? [topic] : []);
  });

  it('subscribes to "game" and asks to alert, badge and sound only', async () => {
    await subscribeToGameTopic(messaging);
    await requestPushPermission(messaging);
    expect(messaging.topics).toEqual([GAME_TOPIC]);
    expect(messaging.permissionRequests).toEqual([{ alert: true, badge: true, sound: true }]);
  });
});
