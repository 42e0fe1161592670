import type { ViewCapture } from '../platform/view-capture/types';

/** A whole PNG file of one transparent pixel. */
const ONE_PIXEL_PNG = Uint8Array.from(
  atob(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  ),
  (c) => c.charCodeAt(0),
);

/** What one capture was given. */
export interface RecordedCapture {
  /** The element's text, as a reader would see it. */
  text: string;
  /** The addresses of its images, in document order. */
  images: string[];
}

/**
 * A capture that records what it was asked to draw and answers a one-pixel PNG, for tests
 * (a browser without a canvas cannot draw). `fail` makes the next captures fail.
 */
export function createRecordingViewCapture() {
  const captures: RecordedCapture[] = [];
  const capture = {
    captures: captures as readonly RecordedCapture[],
    fail: null as Error | null,
    prepared: 0,
    async prepare() {
      capture.prepared += 1;
    },
    async toPng(element: HTMLElement) {
      if (capture.fail) throw capture.fail;
      captures.push({
        text: element.textContent ?? '',
        images: [...element.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? ''),
      });
      return new Blob([ONE_PIXEL_PNG], { type: 'image/png' });
    },
  };
  return capture satisfies ViewCapture;
}
