/**
 * The wallet's transaction history as the page lists it: transactions grouped under one
 * heading per day (local time, "dd MMM yyyy", today as "Today"), and the amount of a row as
 * text with its colour.
 */
import { format } from 'date-fns';
import type { DateTime } from '../../../../core/json/date-time';
import { DatePatterns } from '../../../../core/ui/texts/format-date';
import type { WalletTransaction } from '../../records/wallet';

/** One item of the history: a day's heading and its transactions, in list order. */
export interface DayGroupItem {
  readonly heading: string;
  readonly transactions: readonly WalletTransaction[];
}

export const TODAY_HEADING = 'Today';

const dayText = (date: Date) => format(date, DatePatterns.dayMonthYear);

/** The heading of a transaction made at `createdAt`, today's date being `todayText`. */
function headingOf(createdAt: DateTime, todayText: string): string {
  const text = dayText(createdAt.toDate());
  return text === todayText ? TODAY_HEADING : text;
}

/**
 * One page of transactions grouped by their local day and merged into the groups the list
 * already holds: a day the list has gets the page's transactions of that day at its end, so a
 * day that spans two pages stays one group; the other days follow as new groups, in the order
 * of their first transaction. Gives the whole new list; the groups it leaves alone are the
 * same objects. Costs what the page and the number of groups cost, whatever the number of
 * transactions already listed.
 */
export function groupTransactionsByDay(
  list: readonly DayGroupItem[],
  transactions: readonly WalletTransaction[],
  now: Date = new Date(),
): readonly DayGroupItem[] {
  if (transactions.length === 0) return list;
  const todayText = dayText(now);
  const pageDays = new Map<string, WalletTransaction[]>();
  for (const transaction of transactions) {
    const heading = headingOf(transaction.createdAt, todayText);
    const day = pageDays.get(heading);
    if (day) day.push(transaction);
    else pageDays.set(heading, [transaction]);
  }
  const merged = list.slice();
  for (let index = 0; index < merged.length && pageDays.size > 0; index++) {
    const group = merged[index]!;
    const more = pageDays.get(group.heading);
    if (!more) continue;
    merged[index] = { heading: group.heading, transactions: [...group.transactions, ...more] };
    pageDays.delete(group.heading);
  }
  for (const [heading, day] of pageDays) merged.push({ heading, transactions: day });
  return merged;
}

/** How a row's amount is drawn. */
export type AmountColour = 'red' | 'black' | 'green' | 'default';

export interface AmountText {
  text: string;
  colour: AmountColour;
}

const compact = new Intl.NumberFormat('en-US', { notation: 'compact' });

/** The amount in the compact number format of "en_US": 1500 gives "1.5K". */
export function shortAmount(amount: number): string {
  return compact.format(amount);
}

const UNSETTLED = new Set(['FAILED', 'CANCELLED', 'PENDING']);

/**
 * A row's amount: its sign (a blank below 1, "- " on debits, "+ " on credits) and its short
 * amount, coloured by type and status; a credit that did not go through shows the plain
 * amount in red without a sign.
 */
export function amountText({
  amount,
  transactionType,
  transactionStatus,
}: Pick<WalletTransaction, 'amount' | 'transactionType' | 'transactionStatus'>): AmountText {
  const debit = transactionType === 'DEBIT';
  const sign = amount < 1 ? ' ' : debit ? '- ' : '+ ';
  const signed = sign + shortAmount(amount);
  const unsettled = UNSETTLED.has(transactionStatus);
  if (debit) return { text: signed, colour: unsettled ? 'red' : 'black' };
  if (transactionStatus === 'PROCESSING') return { text: signed, colour: 'default' };
  if (unsettled) return { text: String(Math.trunc(amount)), colour: 'red' };
  return { text: signed, colour: 'green' };
}
