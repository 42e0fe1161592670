/**
 * Draws a view that is not on screen into a PNG image: the view is laid out at the screen's
 * size outside the visible area, its pictures and fonts are waited for, and it is captured
 * and taken away again.
 */
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import type { ViewCapture } from '../../../platform/view-capture/types';
import { ViewCaptureKey } from '../../services/platform-ports';
import { serviceLocator } from '../../services/service-locator';
import { getCurrentScale, ScreenScaleProvider } from '../scaling/screen-scale';

export interface OffscreenCaptureOptions {
  capture?: ViewCapture;
  document?: Document;
  /** How long the pictures are waited for before the view is captured as it is. */
  waitMs?: number;
}

const POLL_MS = 50;

/**
 * Follows the pictures of the view: settled once each has loaded or failed, and the views
 * showing a picture's progress (`data-loading`) have caught up.
 */
function pictureWatch(host: HTMLElement) {
  const finished = new WeakSet<EventTarget>();
  const mark = (event: Event) => {
    if (event.target) finished.add(event.target);
  };
  // Load and error events do not bubble: they are caught on their way down.
  host.addEventListener('load', mark, true);
  host.addEventListener('error', mark, true);
  const settled = () =>
    !host.querySelector('[data-loading]') &&
    [...host.querySelectorAll('img')].every((img) => img.complete || finished.has(img));
  return {
    async wait(waitMs: number): Promise<void> {
      const deadline = Date.now() + waitMs;
      while (!settled() && Date.now() < deadline) {
        await new Promise((resolve) => setTimeout(resolve, POLL_MS));
      }
    },
    stop() {
      host.removeEventListener('load', mark, true);
      host.removeEventListener('error', mark, true);
    },
  };
}

/** The view drawn into a PNG image, at the screen's size and pixel ratio. */
export async function captureOffscreen(
  view: ReactNode,
  {
    capture = serviceLocator.get(ViewCaptureKey),
    document: doc = document,
    waitMs = 10_000,
  }: OffscreenCaptureOptions = {},
): Promise<Blob> {
  const { screenWidth, screenHeight } = getCurrentScale();
  const host = doc.createElement('div');
  host.setAttribute('aria-hidden', 'true');
  host.inert = true;
  host.style.cssText = `position:fixed;top:0;left:${-2 * screenWidth}px;width:${screenWidth}px;pointer-events:none;`;
  doc.body.append(host);
  const root = createRoot(host);
  const pictures = pictureWatch(host);
  try {
    flushSync(() =>
      root.render(
        <ScreenScaleProvider size={{ width: screenWidth, height: screenHeight }}>
          {view}
        </ScreenScaleProvider>,
      ),
    );
    await pictures.wait(waitMs);
    await doc.fonts?.ready;
    const element = host.firstElementChild;
    if (!(element instanceof HTMLElement)) throw new Error('The view drew nothing to capture');
    return await capture.toPng(element);
  } finally {
    pictures.stop();
    root.unmount();
    host.remove();
  }
}
