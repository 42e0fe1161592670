import type { DateTime } from '../../../core/json/date-time';
import {
  dateTime,
  encodeList,
  integer,
  type JsonMap,
  list,
  object,
  optional,
  parseJsonObject,
  required,
  text,
} from '../../../core/json/decode';
import { fieldsEqual } from '../../../core/json/equality';
import { JsonRecord } from '../../../core/json/json-record';
import { Pagination } from './pagination';

export interface WalletTransactionFields {
  readonly amount: number;
  /** "DEBIT" for coins leaving the wallet; any other text is a credit. */
  readonly transactionType: string;
  readonly transactionNote: string;
  readonly transactionStatus: string;
  readonly createdAt: DateTime;
}

/** One row of the wallet's transaction history. */
export class WalletTransaction extends JsonRecord {
  readonly amount: number;
  readonly transactionType: string;
  readonly transactionNote: string;
  readonly transactionStatus: string;
  readonly createdAt: DateTime;

  constructor(fields: WalletTransactionFields) {
    super();
    this.amount = fields.amount;
    this.transactionType = fields.transactionType;
    this.transactionNote = fields.transactionNote;
    this.transactionStatus = fields.transactionStatus;
    this.createdAt = fields.createdAt;
  }

  static fromJson(value: unknown): WalletTransaction {
    return object(
      (json) =>
        new WalletTransaction({
          amount: required(json, 'amount', integer),
          transactionType: required(json, 'transactionType', text),
          transactionNote: required(json, 'transactionNote', text),
          transactionStatus: required(json, 'transactionStatus', text),
          createdAt: required(json, 'createdAt', dateTime),
        }),
    )(value);
  }

  toJson(): JsonMap {
    return {
      amount: this.amount,
      transactionType: this.transactionType,
      transactionNote: this.transactionNote,
      transactionStatus: this.transactionStatus,
      createdAt: this.createdAt.toIso8601String(),
    };
  }

  #fields(): unknown[] {
    return [
      this.amount,
      this.transactionType,
      this.transactionNote,
      this.transactionStatus,
      this.createdAt,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof WalletTransaction && fieldsEqual(this.#fields(), other.#fields());
  }
}

export interface WalletFields {
  readonly id: string;
  readonly userId: string;
  /** Spendable coins. */
  readonly coinBalance: number;
  readonly rewardCoinBalance: number;
  /** Coins won today. */
  readonly winAmountToday: number;
  /** One page of transactions, in the order the backend sent them. */
  readonly walletTransactions?: readonly WalletTransaction[] | null;
  /** The page that was asked for. */
  readonly pagination: Pagination;
}

/** The user's coin balances with one page of transactions. */
export class Wallet extends JsonRecord {
  readonly id: string;
  readonly userId: string;
  readonly coinBalance: number;
  readonly rewardCoinBalance: number;
  readonly winAmountToday: number;
  readonly walletTransactions: readonly WalletTransaction[] | null;
  readonly pagination: Pagination;

  constructor(fields: WalletFields) {
    super();
    this.id = fields.id;
    this.userId = fields.userId;
    this.coinBalance = fields.coinBalance;
    this.rewardCoinBalance = fields.rewardCoinBalance;
    this.winAmountToday = fields.winAmountToday;
    this.walletTransactions = fields.walletTransactions ?? null;
    this.pagination = fields.pagination;
  }

  static fromJson(value: unknown): Wallet {
    return object(
      (json) =>
        new Wallet({
          id: required(json, 'id', text),
          userId: required(json, 'userId', text),
          coinBalance: required(json, 'coinBalance', integer),
          rewardCoinBalance: required(json, 'rewardCoinBalance', integer),
          winAmountToday: required(json, 'winAmountToday', integer),
          walletTransactions: optional(
            json,
            'walletTransactions',
            list(WalletTransaction.fromJson),
          ),
          pagination: required(json, 'pagination', Pagination.fromJson),
        }),
    )(value);
  }

  static fromJsonString(source: string): Wallet {
    return Wallet.fromJson(parseJsonObject(source));
  }

  /** A copy with a new coin balance; every other field stays. */
  copyWith(coinBalance: number): Wallet {
    return new Wallet({ ...this, coinBalance });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      userId: this.userId,
      coinBalance: this.coinBalance,
      rewardCoinBalance: this.rewardCoinBalance,
      winAmountToday: this.winAmountToday,
      walletTransactions: encodeList(this.walletTransactions),
      pagination: this.pagination.toJson(),
    };
  }

  /** Compared without the wallet's id. */
  #fields(): unknown[] {
    return [
      this.userId,
      this.coinBalance,
      this.rewardCoinBalance,
      this.winAmountToday,
      this.walletTransactions,
      this.pagination,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof Wallet && fieldsEqual(this.#fields(), other.#fields());
  }
}
