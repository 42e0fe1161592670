/*
 * Changes a small counter through the guard before and after unmount, checking that the first
 * change shows and the second is skipped.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { type MountedFlag, rebuildIfMounted, useMountedFlag } from './rebuild-if-mounted';

/**
 * Filled while `Counter` renders, so the test can still reach the flag after the component is
 * gone.
 */
const seen: { flag?: MountedFlag; setCount?: (n: number) => void } = {};

function Counter() {
  const [count, setCount] = useState(0);
  seen.flag = useMountedFlag();
  seen.setCount = setCount;
  return <span data-testid="count">{count}</span>;
}

describe('rebuildIfMounted', () => {
  it('applies changes while mounted and ignores them after unmount', () => {
    const { unmount } = render(<Counter />);
    act(() => rebuildIfMounted(seen.flag!, () => seen.setCount!(1)));
    expect(screen.getByTestId('count').textContent).toBe('1');

    unmount();
    // Not throwing wouldn't prove the change was skipped; this does.
    let ran = false;
    expect(() =>
      rebuildIfMounted(seen.flag!, () => {
        ran = true;
      }),
    ).not.toThrow();
    expect(ran).toBe(false);
  });
});
