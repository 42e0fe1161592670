import { field } from '../../../core/json/codec';
import type { Decoder } from '../../../core/json/decode';
import { copyRecord, record } from '../../../core/json/record';
import { Pagination } from './pagination';

/** One row of the wallet's transaction history. */
export class WalletTransaction extends record(
  {
    amount: field.integer,
    /** "DEBIT" for coins leaving the wallet; any other text is a credit. */
    transactionType: field.text,
    transactionNote: field.text,
    transactionStatus: field.text,
    createdAt: field.dateTime,
  },
  { equals: 'all' },
) {}

/** The user's coin balances with one page of transactions. */
export class Wallet extends record(
  {
    id: field.text,
    userId: field.text,
    /** Spendable coins. */
    coinBalance: field.integer,
    rewardCoinBalance: field.integer,
    /** Coins won today. */
    winAmountToday: field.integer,
    /** One page of transactions, in the order the backend sent them. */
    walletTransactions: field.optional(field.list(WalletTransaction)),
    /** The page that was asked for. */
    pagination: Pagination,
  },
  {
    // Compared without the wallet's id.
    equals: [
      'userId',
      'coinBalance',
      'rewardCoinBalance',
      'winAmountToday',
      'walletTransactions',
      'pagination',
    ],
  },
) {
  declare static fromJson: Decoder<Wallet>;
  declare static fromJsonString: (source: string) => Wallet;

  /** A copy with a new coin balance; every other field stays. */
  copyWith(coinBalance: number): Wallet {
    return copyRecord<Wallet>(this, { coinBalance });
  }
}
