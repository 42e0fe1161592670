/**
 * The entry fees the sandbox took for game seats, and which of them went back. A paid game
 * that ends without being finished (a seat left empty, or a player who never completed) is
 * marked expired in the game lists, and every fee paid for a seat in it is refunded to the
 * wallet once, as a credit of its own. Seats given without a fee (a start refused with its
 * session as data) have nothing here and get nothing back.
 */
import type { SandboxContext } from '../module';
import { gameWorld } from '../seed/games';
import { walletWorld } from './wallets';

export interface EntryFee {
  uid: string;
  gameId: string;
  amount: number;
  /** When the fee went back; null while it is held. */
  refundedAt: number | null;
}

export class EntryFeeLedger {
  private readonly fees: EntryFee[] = [];

  /** The fees as the world file keeps them. */
  toJSON(): EntryFee[] {
    return this.fees.map((f) => ({ ...f }));
  }

  fromJSON(data: EntryFee[]): void {
    this.fees.splice(0, this.fees.length, ...data.map((f) => ({ ...f })));
  }

  /** Notes a fee taken for the user's seat in the game (a free seat notes nothing). */
  taken(uid: string, gameId: string, amount: number): void {
    if (amount > 0) this.fees.push({ uid, gameId, amount, refundedAt: null });
  }

  /** The fees not yet refunded, oldest first. */
  held(): readonly EntryFee[] {
    return this.fees.filter((f) => f.refundedAt === null);
  }

  list(): readonly EntryFee[] {
    return this.fees;
  }

  clear(): void {
    this.fees.length = 0;
  }
}

const AREA = 'entry-fees';

/** The entry fees of this sandbox; emptied by `/__sandbox/reset`. */
export function entryFeeLedger(ctx: SandboxContext): EntryFeeLedger {
  let ledger = ctx.state.areas.get(AREA) as EntryFeeLedger | undefined;
  if (!ledger) {
    const created = new EntryFeeLedger();
    ledger = created;
    ctx.state.areas.set(AREA, created);
    ctx.state.onReset(() => created.clear());
    ctx.state.keep(AREA, created);
  }
  return ledger;
}

/**
 * Gives back the held fees of every game that ended unfinished; run before a wallet or a game
 * list is answered, so the refund shows as soon as the game shows "Refunded". Returns how
 * many fees went back.
 */
export function refundUnfinishedGames(ctx: SandboxContext, now: () => number = ctx.now): number {
  const games = gameWorld(ctx);
  const wallets = walletWorld(ctx);
  let refunded = 0;
  for (const fee of entryFeeLedger(ctx).held()) {
    const game = games.gameById(fee.gameId);
    if (!game || !games.endedUnfinished(game)) continue;
    fee.refundedAt = now();
    wallets.credit(fee.uid, fee.amount, `Entry fee refund: ${game.seed.name}`);
    refunded += 1;
  }
  return refunded;
}
