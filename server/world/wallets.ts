/**
 * The sandbox's coin wallets, one per user (keyed by the caller's uid). A wallet is created on
 * first use with a seeded balance and a history of transactions over the past days, so the
 * wallet page has pages to scroll. Game entry fees are charged and claims credited through it.
 */
import type { SandboxContext } from '../module';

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
  userId: string;
  coinBalance: number;
  rewardCoinBalance: number;
  winAmountToday: number;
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

const DAY_MS = 24 * 60 * 60 * 1000;
const SEED_DAYS = 16;

/** Per day of history: [hour, minute, amount, type, note, status], oldest entry of the day first. */
const SEED_DAY: readonly (readonly [
  number,
  number,
  number,
  TransactionType,
  string,
  TransactionStatus,
])[] = [
  [9, 5, 10, 'CREDIT', 'Daily coin claim', 'SUCCESS'],
  [13, 40, 25, 'DEBIT', 'Entry fee: Blockbuster Dialogues', 'SUCCESS'],
  [18, 20, 15, 'CREDIT', 'Reward for watching an ad', 'SUCCESS'],
  [21, 10, 60, 'CREDIT', 'Prize won: Retro Reels Quiz', 'SUCCESS'],
];

/** A few entries of the history end otherwise, so every status shows up. */
const STATUS_OVERRIDES: Record<number, TransactionStatus> = {
  3: 'PENDING',
  9: 'FAILED',
  22: 'CANCELLED',
  37: 'PROCESSING',
};

const STARTING_BALANCE = 500;
const STARTING_REWARD_BALANCE = 120;

function assertAmount(amount: number): void {
  if (!Number.isSafeInteger(amount) || amount < 0)
    throw new RangeError(`amount must be a whole number of coins, got ${amount}`);
}

function seededHistory(now: number): SandboxTransaction[] {
  const today = Math.floor(now / DAY_MS) * DAY_MS;
  const out: SandboxTransaction[] = [];
  let index = 0;
  for (let day = SEED_DAYS; day >= 1; day--) {
    for (const [hour, minute, amount, transactionType, transactionNote, status] of SEED_DAY) {
      const at = today - day * DAY_MS + (hour * 60 + minute) * 60 * 1000;
      out.push({
        amount,
        transactionType,
        transactionNote,
        transactionStatus: STATUS_OVERRIDES[index] ?? status,
        createdAt: new Date(at).toISOString(),
      });
      index++;
    }
  }
  return out.reverse();
}

export class WalletWorld {
  private readonly wallets = new Map<string, SandboxWallet>();

  constructor(private readonly now: () => number = Date.now) {}

  /** The caller's wallet, created with its seed on first use. */
  walletFor(uid: string): SandboxWallet {
    let wallet = this.wallets.get(uid);
    if (!wallet) {
      wallet = {
        id: `wallet-${uid}`,
        userId: uid,
        coinBalance: STARTING_BALANCE,
        rewardCoinBalance: STARTING_REWARD_BALANCE,
        winAmountToday: 0,
        transactions: seededHistory(this.now()),
      };
      this.wallets.set(uid, wallet);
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
      userId: wallet.userId,
      coinBalance: wallet.coinBalance,
      rewardCoinBalance: wallet.rewardCoinBalance,
      winAmountToday: wallet.winAmountToday,
      walletTransactions: wallet.transactions.slice(start, start + limit).map((t) => ({ ...t })),
      pagination: { limit, pageNumber },
    };
  }

  clear(): void {
    this.wallets.clear();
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
    const created = new WalletWorld();
    world = created;
    ctx.state.areas.set(AREA, created);
    ctx.state.onReset(() => created.clear());
  }
  return world;
}
