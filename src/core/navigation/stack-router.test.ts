/*
 * Drives a router through pushes, pops, rebuilds and back requests, then compares its stack,
 * written as short strings, with the expected one. Each test makes its own router from the same
 * constant config, so no stack state passes between tests. A promise from a push settles only when
 * its entry leaves the stack, so the tests change the stack first and await the promise
 * afterwards; awaiting earlier would hang.
 */
import { describe, expect, it, vi } from 'vitest';
import { type RouterConfig, type StackEntry, StackRouter } from './stack-router';

const page = (path: string) => ({ path, build: () => path });

/**
 * No initialLocation is given, so the constructor falls back to "/". The two tab paths match only
 * inside the shell, so going to them gives a shell entry and not a page entry.
 */
const config: RouterConfig = {
  routes: [
    page('/'),
    page('/wallet'),
    page('/settings'),
    { shell: true, build: (child) => child, routes: [page('/homeTab'), page('/winnerTab')] },
  ],
  errorPage: (error) => error.message,
};

/**
 * A shell is shown by its tab's location, so a test sees which tab is in front. An error entry
 * takes the default branch and shows the location that was asked for.
 */
function describeStack(entries: readonly StackEntry[]): string[] {
  return entries.map((e) => {
    switch (e.kind) {
      case 'shell':
        return `shell(${e.tab.location})`;
      case 'overlay':
        return 'overlay';
      default:
        return e.location;
    }
  });
}

describe('StackRouter', () => {
  it('starts at "/" whatever the address bar holds', () => {
    // The address has to differ from "/" before the router is built; otherwise a router that did
    // read it would pass as well.
    window.history.replaceState(null, '', '/wallet?referral=ABC');
    expect(describeStack(new StackRouter(config).entries)).toEqual(['/']);
    window.history.replaceState(null, '', '/');
  });

  it('push keeps the pages below and pop gives the pushed future its result', async () => {
    const router = new StackRouter(config);
    router.go('/homeTab');
    const shell = router.entries[0];
    const result = router.push<string>('/wallet', { from: 'home' });
    expect(describeStack(router.entries)).toEqual(['shell(/homeTab)', '/wallet']);
    // toBe compares identity: push makes a new array but reuses the entry objects below.
    expect(router.entries[0]).toBe(shell);
    expect(router.pop('claimed')).toBe(true);
    await expect(result).resolves.toBe('claimed');
    expect(router.entries[0]).toBe(shell);
  });

  it('never pops the last page', () => {
    const router = new StackRouter(config);
    // canPop needs more than one entry, so pop returns before it changes the stack or completes
    // anything.
    expect(router.pop()).toBe(false);
    expect(describeStack(router.entries)).toEqual(['/']);
  });

  it('go rebuilds the stack: only the shell is left, and the same shell and tab are kept', async () => {
    const router = new StackRouter(config);
    router.go('/homeTab');
    const shell = router.entries[0];
    const tab = shell?.kind === 'shell' ? shell.tab : undefined;
    const pushed = router.push('/wallet');
    void router.push('/settings');
    router.pushOverlay(() => 'dialog');
    // The bottom entry is already this shell with this tab route, so go copies both into new
    // objects that keep their ids; hence the checks compare ids and not identity. '/wallet',
    // '/settings' and the overlay are dropped and completed with undefined.
    router.go('/homeTab');
    expect(describeStack(router.entries)).toEqual(['shell(/homeTab)']);
    const kept = router.entries[0];
    expect(kept?.id).toBe(shell?.id);
    expect(kept?.kind === 'shell' && kept.tab.id).toBe(tab?.id);
    await expect(pushed).resolves.toBeUndefined();
  });

  it('go to another tab keeps the shell and makes a new tab page', () => {
    const router = new StackRouter(config);
    router.go('/homeTab');
    const shell = router.entries[0];
    // Only the tab goes through makePage and takes a new id; the shell is copied from the bottom
    // entry with its old one.
    router.go('/winnerTab');
    const now = router.entries[0];
    expect(now?.id).toBe(shell?.id);
    expect(now?.kind === 'shell' && now.tab.location).toBe('/winnerTab');
    expect(router.location).toBe('/winnerTab');
  });

  it('pushReplacement replaces only the top page', () => {
    const router = new StackRouter(config);
    void router.push('/wallet');
    void router.pushReplacement('/settings');
    expect(describeStack(router.entries)).toEqual(['/', '/settings']);
  });

  it('an unknown location gives an error entry; an unknown name throws', () => {
    const router = new StackRouter(config);
    void router.push('/nowhere');
    const top = router.top;
    expect(top?.kind).toBe('error');
    expect(top?.kind === 'error' && top.error.message).toBe('no routes for location: /nowhere');
    // The name is looked up before any promise is made, so the error is thrown synchronously and
    // toThrow can catch it without an await.
    expect(() => router.pushNamed('/nowhere')).toThrow(/unknown route name/);
    expect(() => router.goNamed('nowhere')).toThrow(/unknown route name/);
  });

  it('matches the path of a location with a query', () => {
    const router = new StackRouter(config);
    // pathOf cuts at the first "?" or "#", so this is matched as '/wallet', while the entry keeps
    // the full location.
    router.go('/wallet?tab=1');
    expect(router.top?.kind).toBe('page');
  });

  it('overlays sit on the root stack and close from anywhere', async () => {
    const router = new StackRouter(config);
    const first = router.pushOverlay<string>(() => 'loader', { dismissibleByBack: false });
    const second = router.pushOverlay(() => 'popup');
    // The loader lies under the popup here. remove finds an entry by id at any depth, and
    // dismissibleByBack: false stops back requests only, not this call.
    expect(router.remove(first.id, 'done')).toBe(true);
    await expect(first.closed).resolves.toBe('done');
    expect(describeStack(router.entries)).toEqual(['/', 'overlay']);
    expect(router.pop()).toBe(true);
    await expect(second.closed).resolves.toBeUndefined();
  });

  it('pushReplacement under a dialog replaces the page below it and closes the dialog', async () => {
    const router = new StackRouter(config);
    void router.push('/wallet');
    const dialog = router.pushOverlay(() => 'Warning');
    // The stack is '/', '/wallet', overlay, so the topmost entry that is no overlay has index 1.
    // Everything from index 1 up is replaced by the new page, which takes the dialog along.
    void router.pushReplacement('/settings');
    expect(describeStack(router.entries)).toEqual(['/', '/settings']);
    await expect(dialog.closed).resolves.toBeUndefined();
  });

  describe('back requests', () => {
    it('asks the top page first: a handler that keeps it refuses the pop', () => {
      const router = new StackRouter(config);
      void router.push('/wallet');
      const asked = vi.fn(() => true);
      router.addBackHandler(router.top!.id, asked);

      expect(router.handleBack()).toBe('kept');
      expect(router.handleBack()).toBe('kept');
      expect(asked).toHaveBeenCalledTimes(2);
      expect(describeStack(router.entries)).toEqual(['/', '/wallet']);
    });

    it('pops when the handlers let the request through, or once they are removed', () => {
      const router = new StackRouter(config);
      void router.push('/wallet');
      void router.push('/settings');
      const remove = router.addBackHandler(router.top!.id, () => true);
      // entries[1] is '/wallet', so this handler is asked only at the second back request, once
      // '/settings' is gone.
      router.addBackHandler(router.entries[1]!.id, () => false);

      remove();
      expect(router.handleBack()).toBe('popped');
      expect(router.handleBack()).toBe('popped');
      expect(describeStack(router.entries)).toEqual(['/']);
      expect(router.handleBack()).toBe('none');
    });

    it('asks the newest handler first and stops at the first that keeps the entry', () => {
      const router = new StackRouter(config);
      void router.push('/wallet');
      const order: string[] = [];
      // Array push returns the new length, so the comparison is true and the handler both records
      // its turn and keeps the entry.
      router.addBackHandler(router.top!.id, () => order.push('older') > 0);
      router.addBackHandler(router.top!.id, () => order.push('newer') > 0);
      router.handleBack();
      expect(order).toEqual(['newer']);
    });

    it('forgets the handlers of an entry that left the stack', () => {
      const router = new StackRouter(config);
      void router.push('/wallet');
      const asked = vi.fn(() => true);
      router.addBackHandler(router.top!.id, asked);
      router.pop();
      // The location is the same but the entry has a new id, and handlers belong to ids.
      void router.push('/wallet');
      expect(router.handleBack()).toBe('popped');
      expect(asked).not.toHaveBeenCalled();
    });

    // With false, pushOverlay registers ignoreBack for the entry, so handleBack answers 'kept'
    // before it reaches the branch that closes overlays.
    it.each([
      ['a popup is closed without a result', true, 'popped', ['/']],
      ['a loader ignores it', false, 'kept', ['/', 'overlay']],
    ] as const)('%s', async (_, dismissibleByBack, outcome, stack) => {
      const router = new StackRouter(config);
      const overlay = router.pushOverlay(() => 'overlay', { dismissibleByBack });
      expect(router.handleBack()).toBe(outcome);
      expect(describeStack(router.entries)).toEqual(stack);
      // The loader is still open, so awaiting its promise would never end.
      if (dismissibleByBack) await expect(overlay.closed).resolves.toBeUndefined();
    });

    it('asks a page but pops none when the request may not pop pages (Escape)', () => {
      const router = new StackRouter(config);
      void router.push('/wallet');
      // popPages is looked at only after the handlers, so the same request gives 'none' now and
      // 'kept' once a handler is registered.
      expect(router.handleBack({ popPages: false })).toBe('none');
      const asked = vi.fn(() => true);
      router.addBackHandler(router.top!.id, asked);
      expect(router.handleBack({ popPages: false })).toBe('kept');
      expect(asked).toHaveBeenCalledOnce();
      expect(describeStack(router.entries)).toEqual(['/', '/wallet']);
    });

    it('wants the back button while there is something to pop or a last page asks first', () => {
      const router = new StackRouter(config);
      expect(router.wantsBack()).toBe(false);
      // A single page cannot be popped, so the handler's presence alone makes wantsBack true; the
      // handler itself is not called.
      const remove = router.addBackHandler(router.top!.id, () => true);
      expect(router.wantsBack()).toBe(true);
      remove();
      void router.push('/wallet');
      expect(router.wantsBack()).toBe(true);
    });
  });

  describe('route observer', () => {
    it('tells a page when it is covered and uncovered, by pages and overlays alike', () => {
      const router = new StackRouter(config);
      void router.push('/wallet');
      const wallet = router.top!;
      const aware = { didPushNext: vi.fn(), didPopNext: vi.fn() };
      const unsubscribe = router.observer.subscribe(wallet.id, aware);

      // The page covers and uncovers '/wallet' once and the overlay does so again, which makes two
      // calls of each kind.
      void router.push('/settings');
      router.pop();
      router.pushOverlay(() => 'popup');
      router.pop();
      expect(aware.didPushNext).toHaveBeenCalledTimes(2);
      expect(aware.didPopNext).toHaveBeenCalledTimes(2);

      unsubscribe();
      void router.push('/settings');
      expect(aware.didPushNext).toHaveBeenCalledTimes(2);
    });

    it('does not call a replaced page covered', () => {
      const router = new StackRouter(config);
      void router.push('/wallet');
      const aware = { didPushNext: vi.fn(), didPopNext: vi.fn() };
      router.observer.subscribe(router.top!.id, aware);
      // topChanged reports the old top as covered only if its id is still on the new stack, and a
      // replaced entry's id is not.
      void router.pushReplacement('/settings');
      expect(aware.didPushNext).not.toHaveBeenCalled();
    });
  });
});
