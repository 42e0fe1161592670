/**
 * The wallet history's merge of one page: `groupTransactionsByDay` grouping page 50 (20
 * transactions, four a day) into a list that holds 49 pages of 20, and the same merge into
 * lists of 9 and 499 pages, to show how it grows with the list. Also the whole build of 50
 * pages, page after page, as a user scrolling to the end makes it. Run by hand:
 *   npx tsx bench/group-transactions.bench.ts
 * Prints the median (and spread) of many runs of each.
 */
import { DateTime } from '../src/core/json/date-time';
import { WalletTransaction } from '../src/features/dashboard/records/wallet';
import {
  type DayGroupItem,
  groupTransactionsByDay,
} from '../src/features/dashboard/screens/wallet-page/transaction-history';
import { measure as measureRuns } from './measure';

const PAGE = 20;
const now = new Date('2026-03-15T10:30:00.000Z');
const newest = DateTime.parse('2026-03-15T10:00:00.000Z');

/** Page `n` (from 0) of a history with a transaction every six hours, newest first. */
function page(n: number): WalletTransaction[] {
  return Array.from({ length: PAGE }, (_, i) => {
    const index = n * PAGE + i;
    return new WalletTransaction({
      amount: 5 + (index % 40),
      transactionType: index % 4 === 2 ? 'DEBIT' : 'CREDIT',
      transactionNote: `Transaction #${index}`,
      transactionStatus: 'SUCCESS',
      createdAt: newest.subtract({ hours: 6 * index }),
    });
  });
}

function listOf(pages: number): readonly DayGroupItem[] {
  let list: readonly DayGroupItem[] = [];
  for (let n = 0; n < pages; n++) list = groupTransactionsByDay(list, page(n), now);
  return list;
}

const measure = (label: string, runs: number, work: () => void) =>
  measureRuns(label, runs, work, { width: 36 });

for (const held of [9, 49, 499]) {
  const list = listOf(held);
  const next = page(held);
  measure(`page ${held + 1} into ${held} pages (${list.length} days)`, 2000, () => {
    groupTransactionsByDay(list, next, now);
  });
}
const pages = Array.from({ length: 50 }, (_, n) => page(n));
measure('all 50 pages, one after another', 200, () => {
  let list: readonly DayGroupItem[] = [];
  for (const transactions of pages) list = groupTransactionsByDay(list, transactions, now);
});
