/*
 * Checks the scoring panel in its full and compact forms and the page around it. The full form is
 * driven through its two buttons against a map-backed storage, so a test can read what a click
 * left behind. The compact form and the page are only rendered and searched.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HOW_TO_PLAY_HIDDEN_KEY, HowToPlayInfo, type HowToPlayStorage } from './how-to-play-info';
import { HowToPlayView } from './how-to-play-view';

/**
 * Pre-fills a map and returns it next to the storage wrapped around it, so writes and deletes show
 * up directly in the returned values.
 */
function memoryStorage(initial: Record<string, unknown> = {}) {
  const values = new Map(Object.entries(initial));
  const storage: HowToPlayStorage = {
    // A missing key resolves to undefined, which is what the toggle takes as not hidden.
    read: async (key) => values.get(key),
    write: async (key, value) => {
      values.set(key, value);
    },
    delete: async (key) => {
      values.delete(key);
    },
  };
  return { storage, values };
}

describe('HowToPlayInfo', () => {
  it('Play closes the overlay, then starts the game', () => {
    const order: string[] = [];
    render(
      <HowToPlayInfo
        onPlay={() => order.push('play')}
        close={() => order.push('close')}
        storage={memoryStorage().storage}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(order).toEqual(['close', 'play']);
  });

  it.each([
    ['stores the key when none is stored', {}, true],
    ['deletes a stored key', { [HOW_TO_PLAY_HIDDEN_KEY]: true }, undefined],
  ])("Don't show this info again %s, and still goes on", async (_name, initial, after) => {
    const { storage, values } = memoryStorage(initial);
    const onPlay = vi.fn();
    const close = vi.fn();
    render(<HowToPlayInfo onPlay={onPlay} close={close} storage={storage} />);
    fireEvent.click(screen.getByRole('button', { name: "Don't show this info again" }));
    // The storage calls are asynchronous and play runs after them, so the callback cannot be
    // expected right after the click.
    await waitFor(() => expect(onPlay).toHaveBeenCalledTimes(1));
    expect(close).toHaveBeenCalledTimes(1);
    expect(values.get(HOW_TO_PLAY_HIDDEN_KEY)).toBe(after);
  });

  it('the compact form has neither title, Play, link nor trophy', () => {
    const { container } = render(
      <HowToPlayInfo compact onPlay={() => {}} storage={memoryStorage().storage} />,
    );
    expect(screen.queryByText('How To Play')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText('100 Points')).toBeTruthy();
    // The default normalizer trims text before matching, so the row's leading space is found only
    // with one that returns the text unchanged.
    expect(screen.getByText(' For Total Time Left', { normalizer: (t) => t })).toBeTruthy();
  });

  it('the page without any ad configuration shows no ad slot', () => {
    const { container } = render(<HowToPlayView adsConfigList={[]} onBack={() => {}} />);
    expect(container.querySelector('[data-cta]')).toBeNull();
    expect(screen.getByRole('heading', { name: 'How To Play' })).toBeTruthy();
  });
});
