/*
 * Drives WindowedList by hand: the stubbed observer reports which items are near the screen, and
 * the built items and spacer heights are read back from the DOM after each report.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StandInObserver } from '../../../test/stand-in-intersection-observer';
import { WindowedList } from './windowed-list';

beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', StandInObserver);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

const items = Array.from({ length: 1000 }, (_, i) => `item-${i}`);
const built = () => screen.queryAllByTestId('item').map((el) => el.textContent);

describe('WindowedList', () => {
  it('builds only the first items, then the ones near the screen as the list scrolls', () => {
    const { container } = render(
      <WindowedList
        items={items}
        itemKey={(item) => item}
        renderItem={(item) => <p data-testid="item">{item}</p>}
        estimatedHeight={80}
        initialCount={3}
      />,
    );
    // No range is set before the observer's first report, so initialCount alone decides what is
    // built.
    expect(built()).toEqual(['item-0', 'item-1', 'item-2']);
    StandInObserver.last!.near(500, 503, 80);
    expect(built()).toEqual(['item-500', 'item-501', 'item-502', 'item-503']);
    // Two spacers hold the place of the others: 500 items above, 496 below.
    const spacers = container.querySelectorAll<HTMLElement>('.ui-windowed-list__spacer');
    // With a gap of 0, each item ends 80 px after the one before: the top spacer is 500 × 80 =
    // 40000, the bottom one 80000 − 504 × 80 = 39680.
    expect([...spacers].map((spacer) => spacer.style.height)).toEqual(['40000px', '39680px']);
    expect(container.querySelectorAll('.ui-windowed-list__slot')).toHaveLength(4);
    // The observer watches what is built and the spacers, not every item.
    expect(StandInObserver.last!.targets).toHaveLength(6);
    // At the last item the range ends at 1000, the list's length, so no bottom spacer is rendered.
    StandInObserver.last!.near(999, 999, 80);
    expect(built()).toEqual(['item-999']);
    expect(container.querySelectorAll('.ui-windowed-list__spacer')).toHaveLength(1);
  });
});
