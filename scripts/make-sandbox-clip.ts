/**
 * Makes the sandbox's game video: a four-second 16:9 clip drawn here frame by frame (a film
 * strip running past a count-down), encoded to VP8 by Chromium's WebCodecs encoder and written
 * as WebM by our own writer. Run by hand when the clip should change:
 *
 *   npx tsx scripts/make-sandbox-clip.ts
 *
 * It writes server/media/sandbox-clip.webm, which the sandbox serves to its video player.
 */
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumPath } from './chromium';
import { type EncodedFrame, writeWebm } from './webm-writer';

const WIDTH = 320;
const HEIGHT = 180;
const FPS = 12;
const SECONDS = 4;
const OUT = join(import.meta.dirname, '..', 'server', 'media', 'sandbox-clip.webm');

interface PageFrame {
  timeMs: number;
  key: boolean;
  data: number[];
}

async function encodeInBrowser(): Promise<PageFrame[]> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run'],
  });
  try {
    const page = await browser.newPage();
    // WebCodecs needs a secure context; a page of our own at a local address is one.
    await page.route('http://localhost/clip', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>clip</title>' }),
    );
    await page.goto('http://localhost/clip');
    await page.addScriptTag({ path: join(import.meta.dirname, 'sandbox-clip-page.js') });
    const args = JSON.stringify({ width: WIDTH, height: HEIGHT, fps: FPS, seconds: SECONDS });
    // Handed over as text: the script runner's helpers do not exist inside the page.
    return (await page.evaluate(`window.encodeClip(${args})`)) as PageFrame[];
  } finally {
    await browser.close();
  }
}

const frames: EncodedFrame[] = (await encodeInBrowser()).map((f) => ({
  timeMs: f.timeMs,
  key: f.key,
  data: Uint8Array.from(f.data),
}));
const webm = writeWebm({
  width: WIDTH,
  height: HEIGHT,
  durationMs: SECONDS * 1000,
  frames,
  app: 'vantoly-sandbox-clip',
});
writeFileSync(OUT, webm);
console.log(`${OUT}: ${frames.length} frames, ${(webm.length / 1024).toFixed(1)} kB`);
