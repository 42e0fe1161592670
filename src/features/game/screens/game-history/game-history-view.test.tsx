/*
 * Tests the game history tab in three layers. The view is rendered with a hand-built view model
 * and spies, to check its fetch, its tabs and its taps; the ranking dialog is rendered directly
 * from openRanking's result; the last test opens it through showRankingDialog and the overlay
 * host. Fake timers are installed around each test, in both groups, because the view defers its
 * fetch with a timer.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UiHost } from '../../../../core/ui/overlay/ui-host';
import { testGame } from '../../../../test/test-games';
import { AppUser } from '../../../auth/records/app-user';
import { GameHistoryViewModel } from '../../view-models/game-history-view-model';
import { showRankingDialog } from './game-history-screen';
import { GameHistoryView } from './game-history-view';
import { openRanking } from './ranking';
import { RankingDialog } from './ranking-dialog';

const ME = 'me-1';
const user = AppUser.fromJson({ id: ME, displayName: 'Zuva David' });
const seat = (userId: string, score: number | null) => ({
  userId,
  user: `Player ${userId}`,
  photoUrl: '',
  prizePool: null,
  completed: true,
  score,
});

/**
 * The tests refer to these by position, so keep the order: games[0] is the joined running game and
 * games[2] the completed one. The last is completed but not expired, so completion alone has to
 * place it under "Completed".
 */
const games = [
  testGame({ id: 'live', name: 'Live Joined', isParticipated: true, isExpired: false }),
  testGame({ id: 'open', name: 'Not Joined', isParticipated: false, isExpired: null }),
  testGame({
    id: 'done',
    name: 'Done Joined',
    isParticipated: true,
    completed: true,
    isExpired: false,
  }),
];

/**
 * StrictMode runs effects, their cleanup and the effects again on mount. The view's cleanup
 * cancels the first timer and the second one fetches, which works because the view sets its
 * fetched flag inside the timer. Set in the effect body, the flag would stop the second run and no
 * fetch would happen.
 */
function renderView(list = games) {
  const onFetch = vi.fn();
  const onOpenRanking = vi.fn();
  render(
    <StrictMode>
      <GameHistoryView
        viewModel={new GameHistoryViewModel([], user, list)}
        adsConfigList={[]}
        title="Game History"
        onFetch={onFetch}
        onOpenRanking={onOpenRanking}
      />
    </StrictMode>,
  );
  // A function rather than a fixed list, so each call sees the cards of the tab now selected.
  const cards = () => screen.queryAllByTestId('game-card');
  const tapCard = (name: string) =>
    fireEvent.click(
      within(cards().find((c) => c.textContent?.includes(name))!).getByRole('button'),
    );
  return { onFetch, onOpenRanking, cards, tapCard };
}

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('GameHistoryView', () => {
  it('asks once for the first page of joined games, after its first build', () => {
    const { onFetch } = renderView();
    // Effects have already run when render returns, but the zero-delay timer waits for the fake
    // clock.
    expect(onFetch).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(10));
    expect(onFetch).toHaveBeenCalledTimes(1);
    // Compares the query alone; the three callbacks after it are not checked.
    expect(onFetch.mock.calls[0]?.[0]).toEqual({
      isParticipated: 'true',
      isCompleted: 'false',
      limit: '10',
      pageNumber: '0',
    });
  });

  it('lists the running games under "Live" and the rest under "Completed"', () => {
    const { cards } = renderView();
    expect(screen.getByRole('tab', { name: 'Live' }).getAttribute('aria-selected')).toBe('true');
    // A game not joined is listed too; joining matters only when a card is tapped.
    expect(cards().map((c) => c.dataset.gameId)).toEqual(['live', 'open']);
    fireEvent.click(screen.getByRole('tab', { name: 'Completed' }));
    expect(cards().map((c) => c.dataset.gameId)).toEqual(['done']);
  });

  it('opens the ranking of a joined game, live on the "Live" tab; a game not joined does nothing', () => {
    const { onOpenRanking, tapCard } = renderView();
    tapCard('Not Joined');
    expect(onOpenRanking).not.toHaveBeenCalled();
    tapCard('Live Joined');
    expect(onOpenRanking).toHaveBeenLastCalledWith(games[0], true);
    fireEvent.click(screen.getByRole('tab', { name: 'Completed' }));
    tapCard('Done Joined');
    expect(onOpenRanking).toHaveBeenLastCalledWith(games[2], false);
  });

  it('reads "No Games Played" on an empty tab', () => {
    renderView([]);
    expect(screen.getByText('No Games Played')).toBeTruthy();
  });
});

describe('RankingDialog', () => {
  // Seat 1 is the signed-in user and seat 2 has no score; each other seat i scores 100 - i. With
  // three players that gives p0 100, me-1 99 and p2 null, hence ranks 1, 2 and 3.
  const ranked = (players: number) =>
    testGame({
      completed: true,
      isExpired: false,
      gameSlots: Array.from({ length: players }, (_, i) =>
        seat(i === 1 ? ME : `p${i}`, i === 2 ? null : 100 - i),
      ),
    });

  it('lists every player with rank, score and prize; a score-less line ends after the rank', () => {
    render(<RankingDialog ranking={openRanking(ranked(3), ME, false)} close={() => {}} />);
    expect(screen.getByRole('heading', { name: 'Ranking' })).toBeTruthy();
    const rows = within(screen.getByRole('list', { name: 'Ranked players' })).getAllByRole(
      'button',
    );
    // Scores are drawn with one decimal, and the score-less line keeps the space after its rank.
    expect(rows.map((r) => r.querySelector('.ranking-dialog__line')?.textContent)).toEqual([
      'Rank 1 | Score 100.0',
      'Rank 2 | Score 99.0',
      'Rank 3 ',
    ]);
    expect(rows[0]?.textContent).toContain('Player p0');
    expect(screen.queryByRole('heading', { name: 'My Rank' })).toBeNull();
  });

  it('repeats the player’s own row under "My Rank" past 15 players', () => {
    // Sixteen is the smallest count past the limit. The user still has 99 points, so the repeated
    // row must read rank 2, not a position of its own.
    render(<RankingDialog ranking={openRanking(ranked(16), ME, false)} close={() => {}} />);
    expect(screen.getByRole('heading', { name: 'My Rank' })).toBeTruthy();
    const own = within(screen.getByRole('list', { name: 'My Rank' })).getByRole('button');
    expect(own.textContent).toContain('Player me-1');
    expect(own.textContent).toContain('Rank 2 | Score 99.0');
  });

  it('shows the three texts of a running game, and the refund of an expired one', () => {
    const live = testGame({ isExpired: false, gameSlots: [] });
    const view = render(<RankingDialog ranking={openRanking(live, ME, true)} close={() => {}} />);
    expect(view.container.querySelectorAll('.ranking-dialog__info')).toHaveLength(3);
    // Removed first, so the search below sees the expired game's dialog alone.
    view.unmount();
    const expired = testGame({ isExpired: true, gameSlots: [] });
    render(<RankingDialog ranking={openRanking(expired, ME, false)} close={() => {}} />);
    expect(screen.getByText(/entry fee will be refunded/).textContent).toBe(
      'All the slots did not got filled, your entry fee will be refunded to your Vantoly Wallet.',
    );
  });

  it('closes on a tap on a row, and on a tap outside', async () => {
    render(<UiHost />);
    const opened = () => screen.queryByRole('dialog', { name: 'Ranking' });

    let closed: Promise<unknown> = Promise.resolve();
    // The braces keep this callback from returning the promise. If it were returned, act would
    // turn asynchronous and wait for a dialog that nobody has closed yet.
    act(() => {
      closed = showRankingDialog(ranked(3), ME, false);
    });
    expect(opened()).not.toBeNull();
    fireEvent.click(screen.getAllByRole('button', { name: /Player/ })[0]!);
    await act(() => closed);
    expect(opened()).toBeNull();

    act(() => {
      closed = showRankingDialog(ranked(3), ME, false);
    });
    // A tap on the heading lands inside the dialog and must leave it open. The next click targets
    // the dialog element itself, which counts as outside its content.
    fireEvent.click(screen.getByRole('heading', { name: 'Ranking' }));
    expect(opened()).not.toBeNull();
    fireEvent.click(opened()!);
    await act(() => closed);
    expect(opened()).toBeNull();
  });
});
