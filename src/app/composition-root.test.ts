/*
 * Checks that the loads built by `platformAdapterLoads` fetch deferred adapter code early without
 * using the adapter. Each test wraps a mocked loader in `loadOnFirstCall`, starts the loads, then
 * calls `share()` and counts how often the loader ran.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnFirstCall } from '../core/services/load-on-first-call';
import type { PlatformAdapters } from '../core/services/platform-ports';
import { platformAdapterLoads } from './composition-root';

/**
 * Returns before the loads finish, so tests wait on the loader's call count. `allSettled` keeps a
 * failed load from becoming an unhandled rejection.
 */
const preloadPlatformAdapters = (adapters: PlatformAdapters) =>
  void Promise.allSettled(platformAdapterLoads(adapters).map((load) => load()));

describe('platformAdapterLoads', () => {
  it('loads each adapter that loads on first call once, ahead of its call, and leaves the rest', async () => {
    const share = { share: vi.fn(async () => 'sent') };
    const load = vi.fn(async () => share);
    const deferred = loadOnFirstCall<{ share: () => Promise<string> }>(load);
    const launcher = { launch: vi.fn(async () => true) };
    preloadPlatformAdapters({
      share: deferred,
      urlLauncher: launcher,
      fetch: vi.fn(),
    } as unknown as PlatformAdapters);

    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    await expect(deferred.share()).resolves.toBe('sent');
    // Still 1 after `share()`: the call reuses what the preload fetched.
    expect(load).toHaveBeenCalledTimes(1);
    expect(launcher.launch).not.toHaveBeenCalled();
  });

  it('leaves a failed load for the first call to try again', async () => {
    const load = vi
      .fn<() => Promise<{ share: () => Promise<string> }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ share: async () => 'sent' });
    const deferred = loadOnFirstCall<{ share: () => Promise<string> }>(load);
    preloadPlatformAdapters({ share: deferred } as unknown as PlatformAdapters);
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    await expect(deferred.share()).resolves.toBe('sent');
    // One failed preload plus one retry by `share()` makes 2; a remembered rejection would have
    // failed the call above.
    expect(load).toHaveBeenCalledTimes(2);
  });
});
