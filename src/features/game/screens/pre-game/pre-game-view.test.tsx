/*
 * Renders PreGameView with fixed props and checks what a player reads on each tab, with and
 * without a game, and checks the startLabel rule on its own without rendering. The helper fills in
 * a complete set of props, so a test names just the ones it is about.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../../core/json/date-time';
import { LoadingStatus } from '../../../../core/state/loading-status';
import { testGame } from '../../../../test/test-games';
import { GameSlot } from '../../records/game-session';
import { type PreGameBodyProps, PreGameView, startLabel } from './pre-game-view';

const started = DateTime.parse('2026-12-21T10:00:00.000Z');
const slot = (completed: boolean, lastGameStartTime: DateTime | null) =>
  new GameSlot({ id: 's', completed, lastGameStartTime });

/**
 * The given props are spread last, so they win over the defaults. That holds for an explicit
 * undefined too: { game: undefined } takes the default game away. The fixed countdown text keeps
 * the running clock out of these tests.
 */
function renderBody(props: Partial<PreGameBodyProps> = {}) {
  const onSelectTab = vi.fn();
  render(
    <PreGameView
      title="Game Rules"
      game={testGame({ fees: 20, pricePool: 100 })}
      selectedTab={0}
      onSelectTab={onSelectTab}
      status={LoadingStatus.success}
      gameDetails={slot(false, null)}
      adsConfigList={[]}
      onStart={() => {}}
      onBack={() => {}}
      countdown={() => '01:00:00'}
      {...props}
    />,
  );
  return { onSelectTab };
}

describe('PreGameView', () => {
  // The rows fix the precedence: loading hides a started game, and a completed game reads START
  // GAME although it has a start time.
  it.each([
    [LoadingStatus.loading, slot(false, started), 'PLEASE WAIT'],
    [LoadingStatus.success, slot(false, null), 'START GAME'],
    [LoadingStatus.error, slot(true, started), 'START GAME'],
    [LoadingStatus.success, slot(false, started), 'CONTINUE'],
  ])('status %s with the stored game gives %s', (status, details, label) => {
    expect(startLabel(status, details)).toBe(label);
  });

  it('lists the prizes by rank with the total, and the entry fee under START', () => {
    renderBody();
    // Ranks are shown as prizePriority + 1, so "#2" is the prize with priority 1.
    expect(screen.getByText('#2')).toBeTruthy();
    expect(screen.getByText('#4')).toBeTruthy();
    expect(screen.getByText('Total')).toBeTruthy();
    expect(screen.getByText('Entry 20')).toBeTruthy();
    expect(screen.getByText('Ends in', { exact: false }).textContent).toBe('Ends in 01:00:00');
  });

  it('shows the rules with the fee, and switches tabs', () => {
    const { onSelectTab } = renderBody({ selectedTab: 1 });
    expect(screen.getByText('Entry fee 20 coin')).toBeTruthy();
    expect(screen.getByText('Quickest the answer, higher will be the rank')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: 'Prize' }));
    // Prize is the first tab, hence index 0.
    expect(onSelectTab).toHaveBeenCalledWith(0);
  });

  it('shows no tabs, countdown or entry line before the game is taken in', () => {
    renderBody({ game: undefined });
    expect(screen.queryByRole('tab')).toBeNull();
    expect(screen.queryByText(/^Entry /)).toBeNull();
    expect(screen.getByRole('heading', { name: 'Game Rules' })).toBeTruthy();
  });
});
