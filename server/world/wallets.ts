/**
 * The sandbox's coin wallets, one per user (keyed by the caller's uid; a page names the user by
 * the backend's user id, as the user record does). A wallet is created on
 * first use with a seeded balance and a history of 64 transactions over the past days, today
 * included, so the wallet page has pages to scroll; a test can have new wallets start without
 * any. Game entry fees are charged and claims credited through it.
 */
import type { SandboxContext } from '../module';
import { clubDay } from '../seed/dashboard';
import { userWorld } from './users';

export type TransactionType = 'CREDIT' | 'DEBIT';
export type TransactionStatus = 'SUCCESS' | 'PENDING' | 'PROCESSING' | 'FAILED' | 'CANCELLED';

export interface SandboxTransaction {
  amount: number;
  transactionType: TransactionType;
  transactionNote: string;
  transactionStatus: TransactionStatus;
  createdAt: string;
}

export interface SandboxWallet {
  id: string;
  coinBalance: number;
  rewardCoinBalance: number;
  winAmountToday: number;
  /** The club day (India time) that `winAmountToday` counts; a new day starts it at 0. */
  winDay?: string;
  /** Newest first, as the backend lists them. */
  transactions: SandboxTransaction[];
}

/** What a credit adds to besides the spendable balance. */
export type CreditKind = 'coin' | 'reward' | 'win';

export type ChargeResult =
  | { ok: true; coinBalance: number }
  | { ok: false; coinBalance: number; reason: 'insufficient-balance' };

/** The wire form of one page of a wallet (the body of "payment-gateway/user/wallet"). */
export interface WalletPageJson {
  id: string;
  userId: string;
  coinBalance: number;
  rewardCoinBalance: number;
  winAmountToday: number;
  walletTransactions: SandboxTransaction[];
  pagination: { limit: number; pageNumber: number };
}

const HOUR_MS = 60 * 60 * 1000;
/** How many transactions a seeded history holds: four a day over sixteen days. */
export const SEED_TRANSACTIONS = 64;
/** The time between two seeded transactions. */
const SEED_SPACING_MS = 6 * HOUR_MS;

/** The seeded entries repeat this cycle, newest first: [amount, type, note, status]. */
const SEED_CYCLE: readonly (readonly [number, TransactionType, string, TransactionStatus])[] = [
  [60, 'CREDIT', 'Prize won: Retro Reels Quiz', 'SUCCESS'],
  [15, 'CREDIT', 'Reward for watching an ad', 'SUCCESS'],
  [25, 'DEBIT', 'Entry fee: Blockbuster Dialogues', 'SUCCESS'],
  [10, 'CREDIT', 'Daily coin claim', 'SUCCESS'],
];

/** A few entries of the history end otherwise, so every status shows up (counted oldest first). */
const STATUS_OVERRIDES: Record<number, TransactionStatus> = {
  3: 'PENDING',
  9: 'FAILED',
  22: 'CANCELLED',
  37: 'PROCESSING',
};

/** What the history of a wallet made from now on starts with. */
export type NewHistory = 'seeded' | 'empty';

/** What `WalletWorld.toJSON` gives and `fromJSON` takes: the wallets by uid. */
export interface WalletWorldJson {
  wallets: [string, SandboxWallet][];
  newHistory: NewHistory;
}

const STARTING_BALANCE = 500;
const STARTING_REWARD_BALANCE = 120;

function assertAmount(amount: number): void {
  if (!Number.isSafeInteger(amount) || amount < 0)
    throw new RangeError(`amount must be a whole number of coins, got ${amount}`);
}

/**
 * The seeded history, newest first: the newest entry at the moment the wallet is made, so that
 * today has its entries, then one every six hours back over sixteen days.
 */
function seededHistory(now: number): SandboxTransaction[] {
  return Array.from({ length: SEED_TRANSACTIONS }, (_, k) => {
    const [amount, transactionType, transactionNote, status] = SEED_CYCLE[k % SEED_CYCLE.length]!;
    return {
      amount,
      transactionType,
      transactionNote,
      transactionStatus: STATUS_OVERRIDES[SEED_TRANSACTIONS - 1 - k] ?? status,
      createdAt: new Date(now - k * SEED_SPACING_MS).toISOString(),
    };
  });
}

export class WalletWorld {
  private readonly wallets = new Map<string, SandboxWallet>();
  /** Whether wallets made from now on start with the seeded history or with none. */
  newHistory: NewHistory = 'seeded';

  constructor(
    private readonly now: () => number = Date.now,
    /** The backend's user id of a uid (the wallet's "userId"). */
    private readonly userIdOf: (uid: string) => string = (uid) => uid,
  ) {}

  /** The caller's wallet, created with its seed on first use; today's winnings are today's. */
  walletFor(uid: string): SandboxWallet {
    const today = clubDay(this.now());
    let wallet = this.wallets.get(uid);
    if (!wallet) {
      wallet = {
        id: `wallet-${uid}`,
        coinBalance: STARTING_BALANCE,
        rewardCoinBalance: STARTING_REWARD_BALANCE,
        winAmountToday: 0,
        winDay: today,
        transactions: this.newHistory === 'seeded' ? seededHistory(this.now()) : [],
      };
      this.wallets.set(uid, wallet);
    }
    if (wallet.winDay !== today) {
      wallet.winAmountToday = 0;
      wallet.winDay = today;
    }
    return wallet;
  }

  balance(uid: string): number {
    return this.walletFor(uid).coinBalance;
  }

  /**
   * Takes `amount` coins for `reason`. Refuses, changing nothing, when the balance is lower
   * than the amount. A charge of 0 (a free game) succeeds and records nothing.
   */
  charge(uid: string, amount: number, reason: string): ChargeResult {
    assertAmount(amount);
    const wallet = this.walletFor(uid);
    if (wallet.coinBalance < amount)
      return { ok: false, coinBalance: wallet.coinBalance, reason: 'insufficient-balance' };
    if (amount > 0) {
      wallet.coinBalance -= amount;
      this.record(wallet, amount, 'DEBIT', reason);
    }
    return { ok: true, coinBalance: wallet.coinBalance };
  }

  /**
   * Adds `amount` coins for `reason`. A "reward" credit also counts in the reward balance, a
   * "win" credit in today's winnings. Returns the new spendable balance.
   */
  credit(uid: string, amount: number, reason: string, kind: CreditKind = 'coin'): number {
    assertAmount(amount);
    const wallet = this.walletFor(uid);
    if (amount === 0) return wallet.coinBalance;
    wallet.coinBalance += amount;
    if (kind === 'reward') wallet.rewardCoinBalance += amount;
    if (kind === 'win') wallet.winAmountToday += amount;
    this.record(wallet, amount, 'CREDIT', reason);
    return wallet.coinBalance;
  }

  /** One page of the wallet: `pageNumber` counts from 0, newest transactions first. */
  page(uid: string, limit: number, pageNumber: number): WalletPageJson {
    const wallet = this.walletFor(uid);
    const start = limit * pageNumber;
    return {
      id: wallet.id,
      userId: this.userIdOf(uid),
      coinBalance: wallet.coinBalance,
      rewardCoinBalance: wallet.rewardCoinBalance,
      winAmountToday: wallet.winAmountToday,
      walletTransactions: wallet.transactions.slice(start, start + limit).map((t) => ({ ...t })),
      pagination: { limit, pageNumber },
    };
  }

  clear(): void {
    this.wallets.clear();
    this.newHistory = 'seeded';
  }

  toJSON(): WalletWorldJson {
    return { wallets: [...this.wallets.entries()], newHistory: this.newHistory };
  }

  fromJSON(data: WalletWorldJson): void {
    this.wallets.clear();
    for (const [uid, wallet] of data.wallets) this.wallets.set(uid, structuredClone(wallet));
    this.newHistory = data.newHistory;
  }

  private record(
    wallet: SandboxWallet,
    amount: number,
    transactionType: TransactionType,
    transactionNote: string,
  ): void {
    wallet.transactions.unshift({
      amount,
      transactionType,
      transactionNote,
      transactionStatus: 'SUCCESS',
      createdAt: new Date(this.now()).toISOString(),
    });
  }
}

const AREA = 'wallets';

/** The wallets of this sandbox; emptied by `/__sandbox/reset`. */
export function walletWorld(ctx: SandboxContext): WalletWorld {
  let world = ctx.state.areas.get(AREA) as WalletWorld | undefined;
  if (!world) {
    const created = new WalletWorld(ctx.now, (uid) => userWorld(ctx).get(uid)?.id ?? uid);
    world = created;
    ctx.state.areas.set(AREA, created);
    ctx.state.onReset(() => created.clear());
    ctx.state.keep(AREA, created);
  }
  return world;
}
