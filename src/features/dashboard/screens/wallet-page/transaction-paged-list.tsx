/** The transaction history: an endless list of day groups, each row one transaction. */
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useScale } from '../../../../core/ui/scaling/screen-scale';
import { DatePatterns, formatDateOrNull } from '../../../../core/ui/texts/format-date';
import { showMessageSnackBar } from '../../../../core/ui/toast/toast-queue';
import { CoinsIcon, MoneyInIcon, MoneyOutIcon } from '../../../../core/ui/widgets/icons';
import type { PagedListController } from '../../../../core/ui/widgets/paged-list/paged-list-controller';
import { PagedListView } from '../../../../core/ui/widgets/paged-list/paged-list-view';
import { PullToRefresh } from '../../../../core/ui/widgets/paged-list/pull-to-refresh';
import { useMountedFlag } from '../../../../core/ui/widgets/rebuild-if-mounted';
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

/** The note's room from the screen's edges, and its gap to the row's text. */
const TOOLTIP_MARGIN_PX = 8;
const TOOLTIP_GAP_PX = 4;

interface TooltipPlace {
  left: number;
  top: number;
}

/**
 * Where the whole note goes: above the row's text (below it when there is no room above),
 * kept inside the screen. It is a fixed box, so no scrolling list clips it; `origin` is where
 * such a box at (0, 0) lands, the corner of the screen it is placed in.
 */
function placeTooltip(
  note: DOMRect,
  tip: DOMRect,
  origin: { left: number; top: number },
  screenWidth: number,
): TooltipPlace {
  const right = screenWidth - TOOLTIP_MARGIN_PX - tip.width;
  const left = Math.max(TOOLTIP_MARGIN_PX, Math.min(note.left - origin.left, right));
  const above = note.top - origin.top - TOOLTIP_GAP_PX - tip.height;
  const top = above >= TOOLTIP_MARGIN_PX ? above : note.bottom - origin.top + TOOLTIP_GAP_PX;
  return { left, top };
}

/** The note of a row, cut after two lines; a long press shows all of it over the page. */
function TransactionNote({ note }: { note: string }) {
  const scale = useScale();
  const [shown, setShown] = useState(false);
  const [place, setPlace] = useState<TooltipPlace | null>(null);
  const box = useRef<HTMLSpanElement>(null);
  const tip = useRef<HTMLSpanElement>(null);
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
  // Measured at (0, 0) before it is drawn, then put in its place.
  useLayoutEffect(() => {
    if (!shown) {
      setPlace(null);
      return;
    }
    if (!box.current || !tip.current) return;
    const measured = tip.current.getBoundingClientRect();
    setPlace(
      placeTooltip(box.current.getBoundingClientRect(), measured, measured, scale.screenWidth),
    );
  }, [shown, scale.screenWidth]);
  useEffect(() => {
    const pending = timers.current;
    return () => {
      clearTimeout(pending.press);
      clearTimeout(pending.hide);
    };
  }, []);
  return (
    <span
      ref={box}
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
        <span
          ref={tip}
          className="transaction-tile__tooltip"
          role="tooltip"
          style={place ?? { left: 0, top: 0, visibility: 'hidden' }}
        >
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

/** What a failed refresh says when its error brings no text of its own. */
const REFRESH_FAILED_TEXT = 'Something Went Wrong';

/**
 * The history, pulled down at its top to load it again from the first page. The days shown
 * stay while it loads; when it fails they stay too, and a snack bar gives the failure's text.
 */
export function TransactionPagedList({ controller }: { controller: TransactionListController }) {
  const mounted = useMountedFlag();
  const refresh = async () => {
    const failed = await controller.reload();
    // With nothing shown the list itself shows the error.
    if (!failed || controller.items.length === 0 || !mounted.mounted) return;
    showMessageSnackBar(typeof failed.error === 'string' ? failed.error : REFRESH_FAILED_TEXT);
  };
  return (
    <PullToRefresh
      onRefresh={refresh}
      className="transaction-list"
      testId="transaction-history"
      label="Transaction History"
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
