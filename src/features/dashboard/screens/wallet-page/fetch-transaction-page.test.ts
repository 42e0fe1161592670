/*
 * Runs `fetchTransactionPage` against a real `PagedListController`, with the wallet request
 * answered from the test. `requestPageOne` builds the controller, registers the fetch as its page
 * listener and asks for one page. The answers arrive synchronously, so the tests read the next
 * key, items and error state straight away.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../../core/json/date-time';
import { PagedListController } from '../../../../core/ui/widgets/paged-list/paged-list-controller';
import { Pagination } from '../../records/pagination';
import { Wallet, WalletTransaction } from '../../records/wallet';
import { fetchTransactionPage } from './fetch-transaction-page';
import type { DayGroupItem } from './transaction-history';

/**
 * Each transaction is an hour older than the one before, so 20 of them reach back 19 hours and can
 * fall on two days.
 */
const transactions = (count: number) =>
  Array.from(
    { length: count },
    (_, i) =>
      new WalletTransaction({
        amount: i,
        transactionType: 'CREDIT',
        transactionNote: `t${i}`,
        transactionStatus: 'SUCCESS',
        createdAt: DateTime.utc(2026, 3, 10, 12).subtract({ hours: i }),
      }),
  );

const walletWith = (walletTransactions: readonly WalletTransaction[], limit: number) =>
  new Wallet({
    id: 'w',
    userId: 'u',
    coinBalance: 0,
    rewardCoinBalance: 0,
    winAmountToday: 0,
    walletTransactions: [...walletTransactions],
    pagination: new Pagination({ limit, pageNumber: 1 }),
  });

/** Requests page 1 of a list with the page size `limit`, answered with `answer`. */
function requestPageOne(limit: number, answer: (query: Record<string, string>) => Wallet | string) {
  const controller = new PagedListController<number, DayGroupItem>(0);
  // An empty page 0 with next key 1 makes the following request ask for page 1.
  controller.appendPage([], 1);
  const queries: Record<string, string>[] = [];
  controller.addPageRequestListener((key, request) =>
    fetchTransactionPage(key, request, {
      limit,
      fetchWalletPage: (query, onSuccess, onError) => {
        // A copy is kept, so the record holds the query as it was at the time of the call.
        queries.push({ ...query });
        const value = answer(query);
        // A string stands for the error text of a failed request, a wallet for a successful one.
        if (typeof value === 'string') onError(value);
        else onSuccess(value);
      },
    }),
  );
  controller.requestNextPage();
  return { controller, queries };
}

describe('fetchTransactionPage', () => {
  it.each([
    [20, 20, 2],
    [20, 19, null],
    [10, 10, 2],
    [10, 9, null],
    [20, 0, null],
    // A page size of 0 would otherwise never end.
    [0, 0, null],
  ])('with a page size of %i, a page of %i gives the next key %s', (limit, count, next) => {
    const { controller, queries } = requestPageOne(limit, () =>
      walletWith(transactions(count), limit),
    );
    expect(queries).toEqual([{ limit: String(limit), pageNumber: '1' }]);
    // A full page of 20 gives key 1 + 1 = 2, while 19 is below the limit and ends the list. With a
    // limit of 0, 0 < 0 is false, so the separate check for an empty page ends it.
    expect(controller.nextKey).toBe(next);
    // Counted across the groups, since one page can be split over several days.
    expect(controller.items.flatMap((g) => g.transactions)).toHaveLength(count);
  });

  it('puts the list into its error state with the text of a failed request', () => {
    const { controller } = requestPageOne(20, () => 'Slow Internet. Reconnecting...');
    expect(controller.status).toBe('firstPageError');
    expect(controller.error).toBe('Slow Internet. Reconnecting...');
  });

  it('puts the list into its error state when a page cannot be grouped', () => {
    // Grouping calls `toDate()` on `createdAt`, so the null throws a TypeError during the merge;
    // the error has to end up in the controller rather than escape to the caller.
    const broken = { createdAt: null } as unknown as WalletTransaction;
    const { controller } = requestPageOne(20, () => walletWith([broken], 20));
    expect(controller.status).toBe('firstPageError');
    expect(controller.error).toBeInstanceOf(TypeError);
  });
});
