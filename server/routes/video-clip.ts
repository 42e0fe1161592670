import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Context } from 'hono';

/** Made by scripts/make-sandbox-clip.ts: four seconds of our own drawing, VP8 in WebM. */
const CLIP_PATH = join(import.meta.dirname, '..', 'media', 'sandbox-clip.webm');

let clip: Uint8Array | undefined;

/** The sandbox's game video, cacheable for an hour as a media host would send it. */
export function videoClip(c: Context) {
  clip ??= readFileSync(CLIP_PATH);
  return c.body(clip as Uint8Array<ArrayBuffer>, 200, {
    'content-type': 'video/webm',
    'cache-control': 'public, max-age=3600',
  });
}
