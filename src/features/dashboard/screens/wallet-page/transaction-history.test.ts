/*
 * Checks the text and colour of a row's amount, and the grouping of transactions into local days
 * across pages. The grouping tests fix the zone at UTC+05:30 and pass their own `now`, because
 * both the day headings and "Today" depend on them. Pages are merged by feeding one call's result
 * into the next, as the paged list does.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../../core/json/date-time';
import { WalletTransaction } from '../../records/wallet';
import { amountText, groupTransactionsByDay, shortAmount } from './transaction-history';

function transaction(
  createdAt: string,
  extra: Partial<{ amount: number; transactionType: string; transactionStatus: string }> = {},
) {
  // The note carries the creation time, so transactions made at different times stay
  // distinguishable when lists are compared.
  return new WalletTransaction({
    amount: extra.amount ?? 10,
    transactionType: extra.transactionType ?? 'CREDIT',
    transactionNote: `at ${createdAt}`,
    transactionStatus: extra.transactionStatus ?? 'SUCCESS',
    createdAt: DateTime.parse(createdAt),
  });
}

describe('amountText', () => {
  // A debit keeps its sign and short form whatever its status, while an unsettled credit falls
  // back to the plain number. PROCESSING is not among the unsettled statuses, so it gives black on
  // debits and the default colour on credits. The REFUND row shows that a type other than DEBIT is
  // treated as a credit.
  it.each([
    ['DEBIT', 0, 'SUCCESS', ' 0', 'black'],
    ['DEBIT', 0, 'FAILED', ' 0', 'red'],
    ['DEBIT', 0, 'CANCELLED', ' 0', 'red'],
    ['DEBIT', 0, 'PENDING', ' 0', 'red'],
    ['DEBIT', 1500, 'SUCCESS', '- 1.5K', 'black'],
    ['DEBIT', 25, 'PROCESSING', '- 25', 'black'],
    ['CREDIT', 1500, 'SUCCESS', '+ 1.5K', 'green'],
    ['CREDIT', 1500, 'FAILED', '1500', 'red'],
    ['CREDIT', 1500, 'CANCELLED', '1500', 'red'],
    ['CREDIT', 1500, 'PENDING', '1500', 'red'],
    ['CREDIT', 1500, 'PROCESSING', '+ 1.5K', 'default'],
    ['REFUND', 0, 'SUCCESS', ' 0', 'green'],
  ])('%s of %i %s reads %j in %s', (transactionType, amount, transactionStatus, text, colour) => {
    expect(amountText({ amount, transactionType, transactionStatus })).toEqual({ text, colour });
  });

  it.each([
    [999, '999'],
    [1000, '1K'],
    [25_000, '25K'],
    [2_500_000, '2.5M'],
  ])('writes %i short as %s', (amount, text) => {
    expect(shortAmount(amount)).toBe(text);
  });
});

describe('groupTransactionsByDay at UTC+05:30', () => {
  beforeAll(() => {
    // Headings are formatted in local time, so the expected days below hold only in this zone.
    vi.stubEnv('TZ', 'Asia/Kolkata');
  });
  afterAll(() => {
    vi.unstubAllEnvs();
  });

  // 15 March 2026, 16:00 in India.
  const now = new Date('2026-03-15T10:30:00.000Z');

  it('keeps a day that spans two pages in one group under its heading, and today as "Today"', () => {
    const first = [
      transaction('2026-03-15T09:00:00.000Z'),
      // 00:30 on the 15th in India, though still the 14th in UTC.
      transaction('2026-03-14T19:00:00.000Z'),
      transaction('2026-03-14T10:00:00.000Z'),
      transaction('2026-03-14T04:00:00.000Z'),
    ];
    // In India these fall at 08:30 and 01:30 on the 14th and 13:30 on the 12th, so two of them
    // join the existing 14 March group and one opens a new group.
    const second = [
      transaction('2026-03-14T03:00:00.000Z'),
      transaction('2026-03-13T20:00:00.000Z'),
      transaction('2026-03-12T08:00:00.000Z'),
    ];
    const one = groupTransactionsByDay([], first, now);
    expect(one.map((g) => [g.heading, g.transactions.length])).toEqual([
      ['Today', 2],
      ['14 Mar 2026', 2],
    ]);
    const two = groupTransactionsByDay(one, second, now);
    expect(two.map((g) => [g.heading, g.transactions.length])).toEqual([
      ['Today', 2],
      ['14 Mar 2026', 4],
      ['12 Mar 2026', 1],
    ]);
    // The older page's transactions go after those already in the group, which keeps the list
    // order.
    expect(two[1]?.transactions).toEqual([...first.slice(2), ...second.slice(0, 2)]);
    // The group the page left alone is the same object; the list held before is unchanged.
    expect(two[0]).toBe(one[0]);
    // The merge builds a new array for a group that grows, so the earlier list still has its 2
    // transactions.
    expect(one[1]?.transactions).toHaveLength(2);
  });

  it('keeps the order of first appearance for days that come back within a page', () => {
    // The third transaction returns to 10 March and joins the first group, because the map of days
    // keeps the order in which headings were first added.
    const page = [
      transaction('2026-03-10T06:00:00.000Z'),
      transaction('2026-03-09T06:00:00.000Z'),
      transaction('2026-03-10T05:00:00.000Z'),
    ];
    expect(groupTransactionsByDay([], page, now).map((g) => g.heading)).toEqual([
      '10 Mar 2026',
      '09 Mar 2026',
    ]);
  });

  it('gives the list back as it was for an empty page', () => {
    const list = groupTransactionsByDay([], [transaction('2026-03-15T09:00:00.000Z')], now);
    // `toBe` checks identity: an empty page returns before the list is copied.
    expect(groupTransactionsByDay(list, [], now)).toBe(list);
  });
});
