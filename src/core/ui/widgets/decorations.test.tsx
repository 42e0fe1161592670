/*
 * Renders the decorative widgets and checks the numbers behind their markup: how many dashes a
 * width yields, which segments a value leaves in the pill bar, and the exact path of the ticket
 * shape. The widget tests read class names and inline styles, so renaming a class breaks them.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ticketClipPath } from './clip-paths';
import { DashedLine, ProgressPillBar } from './decorations';

describe('DashedLine', () => {
  it.each([
    [95, 4],
    [100, 5],
    [19, 0],
  ])('across %d px draws %d dashes', (width, dashes) => {
    // A given width takes precedence over the measured one, so the count follows from it alone:
    // floor(95 / 20) is 4.
    const { container } = render(<DashedLine width={width} />);
    expect(container.querySelectorAll('.ui-dashed-line__dash')).toHaveLength(dashes);
  });
});

describe('ProgressPillBar', () => {
  const parts = (value: number) => {
    const { container } = render(<ProgressPillBar value={value} label="Slots" />);
    const bar = container.querySelector('.ui-pill-bar')!;
    // Joining classes and flex-grow lets one comparison cover which segments exist, their order
    // and their shares.
    return [...bar.children].map((el) => `${el.className}:${(el as HTMLElement).style.flexGrow}`);
  };

  it.each([
    [0, ['ui-pill-bar__rest ui-pill-bar__rest--all:100']],
    [100, ['ui-pill-bar__filled:100']],
    [30, ['ui-pill-bar__filled:30', 'ui-pill-bar__rest:70']],
    [140, ['ui-pill-bar__filled:100']],
    [-5, ['ui-pill-bar__rest ui-pill-bar__rest--all:100']],
  ])('with value %d shows %j', (value, expected) => {
    expect(parts(value)).toEqual(expected);
  });
});

describe('ticketClipPath', () => {
  it('cuts each corner with a quarter circle of radius 10 centred on it', () => {
    expect(ticketClipPath(100, 40)).toBe(
      'M 10 0 A 10 10 0 0 1 0 10 L 0 30 A 10 10 0 0 1 10 40 L 90 40 A 10 10 0 0 1 100 30 L 100 10 A 10 10 0 0 1 90 0 Z',
    );
  });
});
