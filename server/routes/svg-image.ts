import type { Context } from 'hono';

/** A drawn picture of a stand-in: cacheable for an hour, as a media host would send it. */
export const svgImage = (c: Context, body: string) =>
  c.body(body, 200, { 'content-type': 'image/svg+xml', 'cache-control': 'public, max-age=3600' });
