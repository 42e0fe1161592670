import type {
  HeadsUpPresenter,
  LocalNotificationsPlatform,
  NotificationDetails,
  NotificationInitialization,
  NotificationTapCallback,
} from './types';

export interface ShownNotification {
  id: number;
  title: string | null;
  body: string | null;
  details: NotificationDetails;
  payload: string | null;
}

/**
 * Local notifications as in-app heads-up banners, drawn by the presenter (the app's UI host);
 * the browser's own notifications are not used, as these show only while the app is open. A
 * tap on a banner reaches the tap callback with the notification's payload. The adapter also
 * keeps what is on screen, newest last: a notification replaces the one of its id, and a tap
 * that cancels it removes it, so a stream of messages does not pile up in memory.
 */
export function createSandboxNotifications(presenter?: HeadsUpPresenter) {
  const state: {
    settings: NotificationInitialization | undefined;
    onTap: NotificationTapCallback | undefined;
    shown: ShownNotification[];
  } = { settings: undefined, onTap: undefined, shown: [] };

  const tap = (shown: ShownNotification) => {
    if (shown.details.android.autoCancel) state.shown = state.shown.filter((n) => n !== shown);
    state.onTap?.({ id: shown.id, payload: shown.payload });
  };

  return {
    state,
    async initialize(settings: NotificationInitialization, onTap: NotificationTapCallback) {
      state.settings = settings;
      state.onTap = onTap;
    },
    async show(
      id: number,
      title: string | null,
      body: string | null,
      details: NotificationDetails,
      payload: string | null,
    ) {
      const shown: ShownNotification = { id, title, body, details, payload };
      state.shown = [...state.shown.filter((n) => n.id !== id), shown];
      presenter?.present({
        id,
        title: title ?? '',
        body: body ?? '',
        autoCancel: details.android.autoCancel,
        onTap: () => tap(shown),
      });
    },
    /** Taps the last notification shown, as a user would. */
    tapLast() {
      const last = state.shown.at(-1);
      if (last) tap(last);
    },
  } satisfies LocalNotificationsPlatform & { state: typeof state; tapLast(): void };
}
