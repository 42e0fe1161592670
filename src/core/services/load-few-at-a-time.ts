/**
 * Runs loads in their order with at most `limit` of them in flight, so that code fetched ahead
 * of its use leaves the connections free for what the screen asks meanwhile. A load that fails
 * is left to its first use; the promise settles when every load has.
 */
export async function loadFewAtATime(
  loads: readonly (() => Promise<unknown>)[],
  limit = 3,
): Promise<void> {
  let next = 0;
  const lane = async () => {
    while (next < loads.length) {
      const load = loads[next++];
      await load?.().catch(() => {});
    }
  };
  await Promise.all(Array.from({ length: Math.min(limit, loads.length) }, lane));
}
