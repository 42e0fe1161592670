import { describe, expect, it, vi } from 'vitest';
import { loadOnFirstCall, preloadAdapter } from './load-on-first-call';

/**
 * Both methods return promises because loadOnFirstCall accepts nothing else: a call may have to
 * wait for the load.
 */
interface Greeter {
  greet(name: string): Promise<string>;
  leave(): Promise<void>;
}

describe('loadOnFirstCall', () => {
  it('loads the adapter once, on the first call, and passes every call through', async () => {
    const real: Greeter = { greet: async (name) => `hi ${name}`, leave: async () => {} };
    const load = vi.fn(async () => real);
    const greeter = loadOnFirstCall<Greeter>(load);
    expect(load).not.toHaveBeenCalled();
    // The second greet is issued while the first is still waiting for the load, so both have to
    // share one load.
    await expect(Promise.all([greeter.greet('a'), greeter.greet('b')])).resolves.toEqual([
      'hi a',
      'hi b',
    ]);
    await greeter.leave();
    expect(load).toHaveBeenCalledTimes(1);
    // Not taken for a promise when awaited or resolved.
    expect((greeter as unknown as { then?: unknown }).then).toBeUndefined();
    await expect(Promise.resolve(greeter)).resolves.toBe(greeter);
  });

  // A failed load must not be remembered, or one moment without network would break the adapter
  // until a restart.
  it('fails the call whose load fails and loads again for the next one', async () => {
    const load = vi
      .fn<() => Promise<Greeter>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ greet: async () => 'hi', leave: async () => {} });
    const greeter = loadOnFirstCall<Greeter>(load);
    await expect(greeter.greet('a')).rejects.toThrow('offline');
    await expect(greeter.greet('a')).resolves.toBe('hi');
  });

  it('is loaded ahead of its first call by preloadAdapter, again after a failed load', async () => {
    const real: Greeter = { greet: async () => 'hi', leave: async () => {} };
    const load = vi
      .fn<() => Promise<Greeter>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(real);
    const greeter = loadOnFirstCall<Greeter>(load);
    await expect(preloadAdapter(greeter)).rejects.toThrow('offline');
    await preloadAdapter(greeter);
    await expect(greeter.greet('a')).resolves.toBe('hi');
    // One failed and one successful preload make two; the greet in between used the adapter
    // already loaded.
    expect(load).toHaveBeenCalledTimes(2);
    // An adapter built at once has nothing to load.
    await expect(preloadAdapter(real)).resolves.toBeUndefined();
  });
});
