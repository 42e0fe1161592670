import { render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../../core/json/date-time';
import { PagedListController } from '../../../../core/ui/widgets/paged-list/paged-list-controller';
import { StandInObserver } from '../../../../test/stand-in-intersection-observer';
import { WalletTransaction } from '../../records/wallet';
import type { DayGroupItem } from './transaction-history';
import { TransactionPagedList } from './transaction-paged-list';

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

    StandInObserver.last!.near(0, 2);
    expect(days().map((day) => day.getAttribute('aria-label'))).toEqual([
      'day 0',
      'day 1',
      'day 2',
    ]);
    expect(screen.getAllByTestId('transaction-tile')).toHaveLength(9);

    StandInObserver.last!.near(298, 299);
    expect(days().map((day) => day.getAttribute('aria-label'))).toEqual(['day 298', 'day 299']);
  });
});
