/*
 * Drives `onTabListKeyDown` through a small stateful tab list with real key events, checking that
 * selection, focus and the single Tab stop end up on the same tab.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { onTabListKeyDown } from './tab-keys';

const LABELS = ['Live', 'Completed', 'Third'];

/**
 * The handler keeps no selection itself, so this state must feed each new index back before the
 * next key is handled.
 */
function Tabs() {
  const [selected, setSelected] = useState(0);
  return (
    <div
      role="tablist"
      onKeyDown={(event) => onTabListKeyDown(event, LABELS.length, selected, setSelected)}
    >
      {LABELS.map((label, index) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={selected === index}
          tabIndex={selected === index ? 0 : -1}
          onClick={() => setSelected(index)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

describe('onTabListKeyDown', () => {
  // With three tabs both ends wrap: three Rights give (2 + 1 + 3) % 3 = 0 on the last press, and
  // Left from 0 gives (0 - 1 + 3) % 3 = 2.
  it.each([
    ['{ArrowRight}', 'Completed'],
    ['{ArrowRight}{ArrowRight}{ArrowRight}', 'Live'],
    ['{ArrowLeft}', 'Third'],
    ['{End}', 'Third'],
    ['{End}{Home}', 'Live'],
  ])('%s from the first tab selects and focuses %s', async (keys, expected) => {
    const user = userEvent.setup();
    render(<Tabs />);
    // Focus must be inside the list first, or the key events would not bubble to its `onKeyDown`.
    await user.tab();
    expect(document.activeElement).toBe(screen.getByRole('tab', { name: 'Live' }));
    await user.keyboard(keys);
    const tab = screen.getByRole('tab', { name: expected });
    expect(tab.getAttribute('aria-selected')).toBe('true');
    expect(document.activeElement).toBe(tab);
    // Only the selected tab is in the Tab order.
    expect(screen.getAllByRole('tab').filter((t) => t.tabIndex === 0)).toEqual([tab]);
  });
});
