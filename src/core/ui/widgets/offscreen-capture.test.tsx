/*
 * Follows captureOffscreen from mounting the view to removing it, with a recording capture in
 * place of a real one. The first test holds the picture's load event back to show that the capture
 * waits for it; the second lets the wait run out, then makes the capture fail. Both end by
 * expecting an empty body, so nothing else may be left mounted there.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createRecordingViewCapture } from '../../../test/recording-view-capture';
import { captureOffscreen } from './offscreen-capture';
import { ShimmerImage } from './shimmer-placeholder';

function Card() {
  return (
    <section>
      <p>My Winnings</p>
      <ShimmerImage
        src="/stand-in/media/stamp-1.svg"
        radius={10}
        style={{ width: 150, height: 150 }}
      />
    </section>
  );
}

describe('off-screen capture', () => {
  it('waits for the pictures, captures the view, and takes it away again', async () => {
    const capture = createRecordingViewCapture();
    let done = false;
    const image = captureOffscreen(<Card />, { capture }).then((blob) => {
      done = true;
      return blob;
    });
    const picture = await waitFor(() => {
      const img = document.querySelector<HTMLImageElement>('[aria-hidden="true"] img');
      if (!img) throw new Error('not drawn yet');
      return img;
    });
    // This spans more than two of the 50 ms polls, so a capture that ignored the unloaded picture
    // would show up here.
    await act(() => new Promise((resolve) => setTimeout(resolve, 120)));
    expect(done).toBe(false);
    expect(capture.captures).toEqual([]);

    act(() => {
      fireEvent.load(picture);
    });
    const blob = await image;
    expect(blob.type).toBe('image/png');
    expect(capture.captures).toEqual([
      { text: 'My Winnings', images: ['/stand-in/media/stamp-1.svg'] },
    ]);
    expect(document.body.children).toHaveLength(0);
  });

  it('captures what it has once the wait is over, and takes the view away after a failure', async () => {
    const capture = createRecordingViewCapture();
    // No load event is fired in this test, so the wait has to end by its 60 ms deadline.
    await captureOffscreen(<Card />, { capture, waitMs: 60 });
    expect(capture.captures).toHaveLength(1);

    capture.fail = new Error('The canvas is too large');
    await expect(captureOffscreen(<Card />, { capture, waitMs: 0 })).rejects.toThrow(
      'The canvas is too large',
    );
    // The rejection passes through the finally block, which unmounts the view and removes its
    // host.
    expect(document.body.children).toHaveLength(0);
  });
});
