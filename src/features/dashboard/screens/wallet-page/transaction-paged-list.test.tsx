import { render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../../core/json/date-time';
import { PagedListController } from '../../../../core/ui/widgets/paged-list/paged-list-controller';
import { StandInObserver } from '../../../../test/stand-in-intersection-observer';
import { WalletTransaction } from '../../records/wallet';
import type { DayGroupItem } from './transaction-history';
import {
  DAY_GROUP_ESTIMATE_PX,
  LONG_DAY_ROWS,
  TransactionPagedList,
} from './transaction-paged-list';

/** A long history: `days` days of three transactions each. */
function history(days: number): DayGroupItem[] {
  return Array.from({ length: days }, (_, day) => ({
    heading: `day ${day}`,
    transactions: Array.from(
      { length: 3 },
      (_, row) =>
        new WalletTransaction({
          amount: 10 + row,
          transactionType: 'CREDIT',
          transactionNote: `day ${day} row ${row}`,
          transactionStatus: 'SUCCESS',
          createdAt: DateTime.parse('2024-03-01T10:00:00.000'),
        }),
    ),
  }));
}

describe('TransactionPagedList of a long history', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('builds only the days near the screen, down to the last', () => {
    vi.stubGlobal('IntersectionObserver', StandInObserver);
    const controller = new PagedListController<number, DayGroupItem>(1);
    controller.appendLastPage(history(300));
    render(<TransactionPagedList controller={controller} />);
    const list = screen.getByRole('region', { name: 'Transaction History' });
    const days = () => within(list).getAllByRole('region');

    // Both ends of the range count, so 0 to 2 brings three days.
    StandInObserver.last!.near(0, 2, DAY_GROUP_ESTIMATE_PX);
    expect(days().map((day) => day.getAttribute('aria-label'))).toEqual([
      'day 0',
      'day 1',
      'day 2',
    ]);
    // Three days of three rows make nine tiles: a day that short is under LONG_DAY_ROWS and builds
    // its rows at once.
    expect(screen.getAllByTestId('transaction-tile')).toHaveLength(9);

    // Day 299 is the last of 300. The exact list also shows that days 0 to 2 are gone again.
    StandInObserver.last!.near(298, 299, DAY_GROUP_ESTIMATE_PX);
    expect(days().map((day) => day.getAttribute('aria-label'))).toEqual(['day 298', 'day 299']);
  });

  it('builds only the rows near the screen of a day of 2,000 transactions', () => {
    vi.stubGlobal('IntersectionObserver', StandInObserver);
    const controller = new PagedListController<number, DayGroupItem>(1);
    // Only the heading of this day is kept; its three transactions give way to 2,000.
    const [day] = history(1);
    controller.appendLastPage([
      {
        ...day!,
        transactions: Array.from(
          { length: 2000 },
          (_, row) =>
            new WalletTransaction({
              amount: 5,
              transactionType: 'CREDIT',
              transactionNote: `row ${row}`,
              transactionStatus: 'SUCCESS',
              createdAt: DateTime.parse('2024-03-01T10:00:00.000'),
            }),
        ),
      },
    ]);
    render(<TransactionPagedList controller={controller} />);
    // The history builds its days with its first look at the screen; the day its first rows.
    expect(screen.queryAllByTestId('transaction-tile')).toHaveLength(0);
    StandInObserver.last!.near(0, 0, DAY_GROUP_ESTIMATE_PX);
    const tiles = () => screen.getAllByTestId('transaction-tile');
    // Before it hears what is near, the day's list holds its initial count, 40 of the 2,000 rows.
    expect(tiles()).toHaveLength(LONG_DAY_ROWS);
    // The day's own list watches its rows.
    StandInObserver.last!.near(1000, 1004, 64);
    expect(tiles().map((tile) => tile.querySelector('[title]')?.getAttribute('title'))).toEqual([
      'row 1000',
      'row 1001',
      'row 1002',
      'row 1003',
      'row 1004',
    ]);
  });
});
