/** One later page of the transaction history: the wallet's page, grouped by day into the list. */
import type { ErrorCallback, SuccessCallback } from '../../../../core/state/action-callbacks';
import type { PageRequest } from '../../../../core/ui/widgets/paged-list/paged-list-controller';
import type { Wallet } from '../../records/wallet';
import { type DayGroupItem, groupTransactionsByDay } from './transaction-history';

export interface TransactionPageSource {
  /** The page size, as the stored wallet's pagination gives it when the request is made. */
  limit: number;
  fetchWalletPage: (
    query: Readonly<Record<string, string>>,
    onSuccess: SuccessCallback<Wallet>,
    onError: ErrorCallback,
  ) => void;
}

/**
 * Asks for the wallet's page `key` with the stored page size and appends its transactions,
 * grouped by day. A page that brought fewer transactions than were asked for is the last. A
 * failed request, or a page that cannot be grouped, puts the list into its error state.
 */
export function fetchTransactionPage(
  key: number,
  request: PageRequest<number, DayGroupItem>,
  { limit, fetchWalletPage }: TransactionPageSource,
): void {
  fetchWalletPage(
    { limit: String(limit), pageNumber: String(key) },
    (wallet) => {
      try {
        const transactions = wallet.walletTransactions ?? [];
        const merge = (items: readonly DayGroupItem[]) =>
          groupTransactionsByDay(items, transactions);
        if (transactions.length === 0 || transactions.length < limit) request.appendLastPage(merge);
        else request.appendPage(merge, key + 1);
      } catch (error) {
        request.fail(error);
      }
    },
    (text) => request.fail(text),
  );
}
