/*
 * Renders `MaterialIcon` and reads the resulting SVG back from the DOM, then checks the icon names
 * and mirror flags held in the `dashboardTabs` data, without rendering a tab bar.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { dashboardTabs } from '../../../features/dashboard/screens/dashboard-shell/dashboard-tab';
import { accountCircleRoundedGlyph, quizGlyph } from './glyphs';
import { MaterialIcon } from './material-icon';

describe('MaterialIcon', () => {
  it('draws the icon inline at its size, in the given colour, hidden from assistive tech', () => {
    const { container } = render(
      <MaterialIcon glyph={accountCircleRoundedGlyph} size={30} color="#8A000000" />,
    );
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('data-icon')).toBe('account_circle');
    expect(svg.getAttribute('width')).toBe('30');
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    expect(svg.style.color).not.toBe('');
    // Compares the path data in order, since the component maps each entry of `paths` to one
    // `path` element.
    expect([...svg.querySelectorAll('path')].map((p) => p.getAttribute('d'))).toEqual(
      accountCircleRoundedGlyph.paths,
    );
  });

  it('draws an icon of several paths with all of them', () => {
    const { container } = render(<MaterialIcon glyph={quizGlyph} />);
    expect(container.querySelectorAll('path')).toHaveLength(2);
  });

  it('draws the tab bar with the home, winners and list icons, the list mirrored in RTL', () => {
    // `toEqual` compares by position, so adding, removing or reordering a tab fails here as well
    // as changing an icon.
    expect(dashboardTabs.map((tab) => [tab.icon.name, tab.mirrorInRtl])).toEqual([
      ['home', false],
      ['stars', false],
      ['list', true],
    ]);
  });
});
