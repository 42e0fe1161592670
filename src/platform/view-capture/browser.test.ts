/*
 * Checks the view capture with a fake loader in place of the real `html-to-image` import. Both the
 * loader and, in the first test, `toBlob` are mocks, so the number of loads and the options passed
 * to the library can be compared exactly.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserViewCapture } from './browser';

type Library = typeof import('html-to-image');

describe('the browser view capture', () => {
  it('loads the library once, ahead of the first capture, at the screen ratio', async () => {
    const toBlob = vi.fn(async () => new Blob(['png'], { type: 'image/png' }));
    const load = vi.fn(async () => ({ toBlob }) as unknown as Library);
    const capture = createBrowserViewCapture(() => 2, load);
    await capture.prepare();
    const element = document.createElement('div');
    expect((await capture.toPng(element)).type).toBe('image/png');
    // A ratio given with the call wins over the screen's: the first capture is drawn at 2, this
    // one at 1.
    await capture.toPng(element, { pixelRatio: 1 });
    expect(load).toHaveBeenCalledTimes(1);
    expect(toBlob).toHaveBeenNthCalledWith(1, element, { pixelRatio: 2, type: 'image/png' });
    expect(toBlob).toHaveBeenNthCalledWith(2, element, { pixelRatio: 1, type: 'image/png' });
  });

  it('tries the load again after a failed one, and fails a capture that draws nothing', async () => {
    // The first load fails and the next one succeeds, with a `toBlob` that gives null, so
    // `prepare` and `toPng` reject for different reasons.
    const load = vi
      .fn<() => Promise<Library>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ toBlob: async () => null } as unknown as Library);
    const capture = createBrowserViewCapture(() => 1, load);
    await expect(capture.prepare()).rejects.toThrow('Failed to fetch');
    await expect(capture.toPng(document.createElement('div'))).rejects.toThrow(
      'The view could not be drawn into an image',
    );
    expect(load).toHaveBeenCalledTimes(2);
  });
});
