/** The transaction history: an endless list of day groups, each row one transaction. */
import { memo, useRef, useState } from 'react';
import { useScale } from '../../../../core/ui/scaling/screen-scale';
import { DatePatterns, formatDateOrNull } from '../../../../core/ui/texts/format-date';
import { CoinsIcon, MoneyInIcon, MoneyOutIcon } from '../../../../core/ui/widgets/icons';
import type { PagedListController } from '../../../../core/ui/widgets/paged-list/paged-list-controller';
import { PagedListView } from '../../../../core/ui/widgets/paged-list/paged-list-view';
import { PullToRefresh } from '../../../../core/ui/widgets/paged-list/pull-to-refresh';
import { WindowedList } from '../../../../core/ui/widgets/windowed-list';
import type { WalletTransaction } from '../../records/wallet';
import { amountText, type DayGroupItem } from './transaction-history';

/** How long a press lasts before the whole note shows. */
const LONG_PRESS_MS = 500;
/** How long the note stays after the press ends. */
const TOOLTIP_MS = 1500;
/** The height held for a day not yet measured: its heading and about three rows. */
export const DAY_GROUP_ESTIMATE_PX = 220;
/** A day with more rows than this builds only the rows near the screen. */
export const LONG_DAY_ROWS = 40;
/** The height held for a row of a long day not yet measured. */
const ROW_ESTIMATE_PX = 64;

/** The note of a row, cut after two lines; a long press shows all of it. */
function TransactionNote({ note }: { note: string }) {
  const [shown, setShown] = useState(false);
  const timers = useRef<{
    press?: ReturnType<typeof setTimeout>;
    hide?: ReturnType<typeof setTimeout>;
  }>({});
  const press = () => {
    clearTimeout(timers.current.hide);
    timers.current.press = setTimeout(() => setShown(true), LONG_PRESS_MS);
  };
  const release = () => {
    clearTimeout(timers.current.press);
    timers.current.hide = setTimeout(() => setShown(false), TOOLTIP_MS);
  };
  return (
    <span
      className="transaction-tile__note-box"
      onPointerDown={press}
      onPointerUp={release}
      onPointerCancel={release}
      onPointerLeave={release}
      onContextMenu={(event) => event.preventDefault()}
    >
      <span className="transaction-tile__note" title={note}>
        {note}
      </span>
      {shown && (
        <span className="transaction-tile__tooltip" role="tooltip">
          {note}
        </span>
      )}
    </span>
  );
}

/** One transaction: its direction, note, time and amount. */
export function TransactionTile({ transaction }: { transaction: WalletTransaction }) {
  const scale = useScale();
  const amount = amountText(transaction);
  return (
    <div className="transaction-tile" data-testid="transaction-tile">
      <hr className="transaction-tile__line" />
      <div className="transaction-tile__row">
        <span className="transaction-tile__icon">
          {transaction.transactionType === 'DEBIT' ? <MoneyOutIcon /> : <MoneyInIcon />}
        </span>
        <span className="transaction-tile__texts" style={{ width: scale.sw(0.55) }}>
          <TransactionNote note={transaction.transactionNote} />
          <span className="transaction-tile__time">
            {formatDateOrNull(transaction.createdAt.toLocal(), DatePatterns.timeOfDay)}
          </span>
        </span>
        <span className="transaction-tile__amount" data-colour={amount.colour}>
          <span className="transaction-tile__amount-text">{amount.text}</span>
          <CoinsIcon width={12} height={12} />
        </span>
      </div>
    </div>
  );
}

/**
 * One day's heading and its transactions. A merged page gives a new item only to the days it
 * added to, so the other days are not built again; a long day builds only the rows near the
 * screen, so a page that adds to it costs the same however long it has grown.
 */
export const TransactionDayGroup = memo(function TransactionDayGroup({
  item,
}: {
  item: DayGroupItem;
}) {
  return (
    <section className="transaction-day" aria-label={item.heading}>
      <h3 className="transaction-day__heading">{item.heading}</h3>
      {item.transactions.length > LONG_DAY_ROWS ? (
        <WindowedList
          items={item.transactions}
          // A day's rows only grow at their end, so the position keeps each row's view.
          itemKey={(_transaction, index) => String(index)}
          renderItem={(transaction) => <TransactionTile transaction={transaction} />}
          estimatedHeight={ROW_ESTIMATE_PX}
          initialCount={LONG_DAY_ROWS}
        />
      ) : (
        item.transactions.map((transaction, index) => (
          <TransactionTile
            // A day's rows only grow at their end, so the position keeps each row's view.
            // biome-ignore lint/suspicious/noArrayIndexKey: rows have no id of their own
            key={index}
            transaction={transaction}
          />
        ))
      )}
    </section>
  );
});

export type TransactionListController = PagedListController<number, DayGroupItem>;

/** The history, pulled down at its top to load it again from the first page. */
export function TransactionPagedList({ controller }: { controller: TransactionListController }) {
  return (
    <PullToRefresh
      onRefresh={() => controller.refresh()}
      className="transaction-list"
      testId="transaction-history"
    >
      <PagedListView
        controller={controller}
        itemKey={(item) => item.heading}
        renderItem={(item) => <TransactionDayGroup item={item} />}
        noItemsText="No transactions yet"
        // A day's heading and a few rows; only the days near the screen are built.
        estimatedItemHeight={DAY_GROUP_ESTIMATE_PX}
        // The days come with the list's first look at the screen, a frame after the page, which
        // is still fading in: the tap that opens the wallet then builds only the page's frame.
        initialCount={0}
        className="transaction-list__items"
      />
    </PullToRefresh>
  );
}
