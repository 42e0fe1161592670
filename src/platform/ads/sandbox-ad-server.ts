/**
 * The sandbox ads' side of the ad network's server-side verification: a shown ad starts a view
 * on the server, and the countdown's end asks the server to verify it. The server times the
 * view on its own clock; when that clock has not yet reached the ad's end (the report of the
 * showing took a while to arrive), the server names the time left, which is waited out before
 * asking again.
 */
import type { ReportedAdView } from './sandbox';

export interface AdServerRoad {
  token: () => Promise<string | null>;
  send: typeof fetch;
  paths: { shown: string; rewarded: string };
  wait?: (ms: number) => Promise<void>;
}

/** A view that the server finds early is asked about this many times at most. */
const VERIFY_ATTEMPTS = 3;
/** The longest wait for the server's clock to reach the end of the ad. */
const MAX_VERIFY_WAIT_MS = 10_000;

const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/** Starts the view of the shown ad; none without a token or when the server takes none. */
export async function reportShownAd(
  adUnitId: string,
  road: AdServerRoad,
): Promise<ReportedAdView | undefined> {
  const post = async (url: string, body: unknown) => {
    const bearer = await road.token();
    if (!bearer) return undefined;
    return road.send(url, {
      method: 'POST',
      headers: { authorization: `Bearer ${bearer}`, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  };
  const wait = road.wait ?? sleep;
  const answer = await post(road.paths.shown, { adUnitId });
  if (answer?.status !== 201) return undefined;
  const { viewId } = (await answer.json()) as { viewId?: unknown };
  if (typeof viewId !== 'string') return undefined;
  return {
    async verifyReward() {
      for (let attempt = 1; attempt <= VERIFY_ATTEMPTS; attempt++) {
        const verdict = await post(road.paths.rewarded, { viewId });
        if (verdict?.status === 204) return true;
        if (verdict?.status !== 409 || attempt === VERIFY_ATTEMPTS) return false;
        const { remainingMs } = (await verdict.json()) as { remainingMs?: unknown };
        if (typeof remainingMs !== 'number' || !(remainingMs > 0)) return false;
        await wait(Math.min(remainingMs, MAX_VERIFY_WAIT_MS));
      }
      return false;
    },
  };
}
