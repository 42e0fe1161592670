/**
 * Rewarded ads as the ad network's server verifies them, and the reward grants the backend
 * pays out. The ad network times each view on its own clock: a view starts when the ad is
 * shown, and only once the ad's whole duration has passed may the view be finished, which
 * issues a one-time grant for each ad configuration of the unit that pays through the reward
 * claim. The claim consumes one grant; one user is paid at most `AD_REWARDS_PER_DAY` rewards
 * a club day from one ad configuration. A page's token alone earns nothing.
 */
import type { SandboxContext } from '../module';
import { clubDay, type SeedAdConfig, seedAdConfigs } from '../seed/dashboard';

/** How long the sandbox's rewarded ads run before their reward is earned. */
export const AD_REWARD_SECONDS = 5;
/** Rewards one user is paid a club day from one ad configuration. */
export const AD_REWARDS_PER_DAY = 10;
/** A grant not claimed within this time lapses: the claim follows the ad's close at once. */
export const AD_GRANT_VALID_MS = 30 * 60 * 1000;

/** One showing of a rewarded ad to one user. */
export interface AdView {
  id: string;
  uid: string;
  adUnitId: string;
  startedAt: number;
}

/** A reward the ad network verified and the backend has not paid yet. */
export interface AdGrant {
  uid: string;
  adConfigId: string;
  issuedAt: number;
}

/** The rewards paid to one user from one ad configuration on one club day. */
export interface AdRewardsPaid {
  day: string;
  count: number;
}

export type FinishOutcome =
  | { ok: true; granted: string[] }
  | { ok: false; reason: 'unknown' }
  | { ok: false; reason: 'early'; remainingMs: number };

export type ClaimOutcome = 'paid' | 'no-grant' | 'limit';

/** The rewarded (not banner) ad configurations of an ad unit. */
export const rewardedConfigsOf = (adUnitId: unknown): SeedAdConfig[] =>
  seedAdConfigs.filter((a) => a.adUnitId === adUnitId && a.type !== 'BANNER');

/** The daily ad pays through the daily coin claim, never through the reward claim. */
export const isDailyClaimAd = (config: SeedAdConfig): boolean => config.cta === 'CLAIM_DAILY_COINS';

/** What `AdRewardLedger.toJSON` gives and `fromJSON` takes. */
export interface AdRewardLedgerJson {
  views: AdView[];
  grants: AdGrant[];
  paid: [string, AdRewardsPaid][];
}

const pairKey = (uid: string, id: string) => `${uid}\u0000${id}`;

export class AdRewardLedger {
  /** Views started and not yet finished, by view id; one per user and ad unit. */
  readonly views = new Map<string, AdView>();
  /** Grants issued and not yet claimed, oldest first. */
  readonly grants: AdGrant[] = [];
  /** Per user and ad configuration: the rewards paid on the latest club day. */
  readonly paid = new Map<string, AdRewardsPaid>();

  constructor(
    private readonly now: () => number = () => Date.now(),
    private readonly durationMs = AD_REWARD_SECONDS * 1000,
  ) {}

  /**
   * A new view of the unit for the user; an unfinished view of the same unit lapses, and so
   * does any view left unfinished for as long as a grant lasts.
   */
  startView(uid: string, adUnitId: string): AdView {
    const stale = this.now() - AD_GRANT_VALID_MS;
    for (const [id, view] of this.views)
      if ((view.uid === uid && view.adUnitId === adUnitId) || view.startedAt < stale)
        this.views.delete(id);
    const view: AdView = { id: crypto.randomUUID(), uid, adUnitId, startedAt: this.now() };
    this.views.set(view.id, view);
    return view;
  }

  /**
   * Finishes the user's view once its whole duration has passed, granting one reward for each
   * ad configuration of the view's unit that pays by the reward claim and that the day's limit
   * leaves room for. The view is then gone.
   */
  finishView(uid: string, viewId: string): FinishOutcome {
    const view = this.views.get(viewId);
    if (!view || view.uid !== uid) return { ok: false, reason: 'unknown' };
    const remainingMs = view.startedAt + this.durationMs - this.now();
    if (remainingMs > 0) return { ok: false, reason: 'early', remainingMs };
    this.views.delete(viewId);
    this.dropLapsed();
    const granted: string[] = [];
    const payable = rewardedConfigsOf(view.adUnitId).filter((a) => !isDailyClaimAd(a));
    for (const { id: adConfigId } of payable) {
      const open = this.grants.filter((g) => g.uid === uid && g.adConfigId === adConfigId).length;
      if (this.paidToday(uid, adConfigId) + open >= AD_REWARDS_PER_DAY) continue;
      this.grants.push({ uid, adConfigId, issuedAt: this.now() });
      granted.push(adConfigId);
    }
    return { ok: true, granted };
  }

  /** Consumes the user's oldest grant for the configuration and counts the reward as paid. */
  claim(uid: string, adConfigId: string): ClaimOutcome {
    this.dropLapsed();
    const paid = this.paidToday(uid, adConfigId);
    if (paid >= AD_REWARDS_PER_DAY) return 'limit';
    const index = this.grants.findIndex((g) => g.uid === uid && g.adConfigId === adConfigId);
    if (index < 0) return 'no-grant';
    this.grants.splice(index, 1);
    this.paid.set(pairKey(uid, adConfigId), { day: clubDay(this.now()), count: paid + 1 });
    return 'paid';
  }

  paidToday(uid: string, adConfigId: string): number {
    const entry = this.paid.get(pairKey(uid, adConfigId));
    return entry?.day === clubDay(this.now()) ? entry.count : 0;
  }

  /** Views, grants and paid counts as the world file keeps them. */
  toJSON(): AdRewardLedgerJson {
    return { views: [...this.views.values()], grants: [...this.grants], paid: [...this.paid] };
  }

  fromJSON(data: AdRewardLedgerJson): void {
    this.clear();
    for (const view of data.views) this.views.set(view.id, { ...view });
    this.grants.push(...data.grants.map((g) => ({ ...g })));
    for (const [key, entry] of data.paid) this.paid.set(key, { ...entry });
  }

  clear(): void {
    this.views.clear();
    this.grants.length = 0;
    this.paid.clear();
  }

  private dropLapsed(): void {
    const oldest = this.now() - AD_GRANT_VALID_MS;
    for (let i = this.grants.length - 1; i >= 0; i--)
      if (this.grants[i]!.issuedAt < oldest) this.grants.splice(i, 1);
  }
}

const AREA = 'ad-rewards';

/** The rewarded-ad views and grants of this sandbox; emptied by `/__sandbox/reset`. */
export function adRewardLedger(ctx: SandboxContext): AdRewardLedger {
  let ledger = ctx.state.areas.get(AREA) as AdRewardLedger | undefined;
  if (!ledger) {
    const created = new AdRewardLedger(ctx.now);
    ledger = created;
    ctx.state.areas.set(AREA, created);
    ctx.state.onReset(() => created.clear());
    ctx.state.keep(AREA, created);
  }
  return ledger;
}
