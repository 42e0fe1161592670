/*
 * Checks which notifications the sandbox adapter keeps in `state.shown` after repeated shows and
 * taps. Each test gets its own adapter from `setUp`, shows notifications, then calls `onTap` on a
 * captured banner to drive the tap path back through the adapter.
 */
import { describe, expect, it } from 'vitest';
import { createSandboxNotifications } from './sandbox';
import type { HeadsUpNotification, NotificationDetails } from './types';

const details = (autoCancel: boolean): NotificationDetails => ({
  android: {
    channelId: 'c',
    channelName: 'C',
    channelDescription: 'c',
    importance: 'max',
    priority: 'high',
    ticker: 't',
    enableLights: true,
    groupKey: 'g',
    createChannel: true,
    playSound: true,
    enableVibration: true,
    channelShowBadge: true,
    autoCancel,
    showWhen: true,
  },
});

function setUp() {
  const presented: HeadsUpNotification[] = [];
  const taps: (string | null)[] = [];
  const notifications = createSandboxNotifications({ present: (n) => presented.push(n) });
  // Needs no await: `initialize` has none inside, so the tap callback is set before `setUp`
  // returns.
  void notifications.initialize({ androidDefaultIcon: 'i' }, (r) => taps.push(r.payload));
  return { notifications, presented, taps };
}

describe('sandbox local notifications', () => {
  it('keeps only the notification on screen through a burst of large messages', async () => {
    const { notifications, presented, taps } = setUp();
    const big = 'x'.repeat(50_000);
    // Every round reuses id 0, so each show replaces the entry before it, while `presented` still
    // collects all 300 banners.
    for (let i = 0; i < 300; i += 1) {
      await notifications.show(0, `title ${i}`, big, details(true), `{"n":${i}}`);
    }
    expect(notifications.state.shown).toHaveLength(1);
    expect(notifications.state.shown[0]).toMatchObject({ id: 0, title: 'title 299' });
    // The banner drawn last still taps through with its own payload.
    presented.at(-1)!.onTap();
    expect(taps).toEqual(['{"n":299}']);
    expect(notifications.state.shown).toEqual([]);
  });

  it('keeps one per id, and one that a tap does not cancel stays', async () => {
    const { notifications, presented } = setUp();
    await notifications.show(0, 'a', 'a', details(false), null);
    await notifications.show(1, 'b', 'b', details(true), null);
    // The old id 0 entry is filtered out and the new one appended, so the order becomes 1, 0.
    await notifications.show(0, 'c', 'c', details(false), null);
    expect(notifications.state.shown.map((n) => [n.id, n.title])).toEqual([
      [1, 'b'],
      [0, 'c'],
    ]);
    // Banner 'c' has `autoCancel` false, so its tap removes nothing.
    presented.at(-1)!.onTap();
    expect(notifications.state.shown.map((n) => n.title)).toEqual(['b', 'c']);
  });
});
