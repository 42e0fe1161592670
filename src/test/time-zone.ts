/**
 * Runs the tests of a `describe` block in another time zone: the process's zone is switched
 * before them and put back after (Node reads `TZ` again whenever it changes).
 */
import { afterAll, beforeAll } from 'vitest';

export function inTimeZone(zone: string): void {
  let saved: string | undefined;
  beforeAll(() => {
    saved = process.env.TZ;
    process.env.TZ = zone;
  });
  afterAll(() => {
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  });
}
