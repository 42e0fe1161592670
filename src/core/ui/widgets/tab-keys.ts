import type { KeyboardEvent } from 'react';

const STEPS: Record<string, (selected: number, count: number) => number> = {
  ArrowRight: (selected) => selected + 1,
  ArrowLeft: (selected) => selected - 1,
  Home: () => 0,
  End: (_, count) => count - 1,
};

/**
 * The keys of a tab list (`onKeyDown` of the element with role "tablist"): Left and Right
 * select the tab beside the selected one, going round; Home and End the first and the last.
 * The focus moves onto the tab selected. Only the selected tab is in the Tab order.
 */
export function onTabListKeyDown(
  event: KeyboardEvent<HTMLElement>,
  count: number,
  selected: number,
  select: (index: number) => void,
): void {
  const step = STEPS[event.key];
  if (!step || count === 0) return;
  event.preventDefault();
  const index = (step(selected, count) + count) % count;
  event.currentTarget.querySelectorAll<HTMLElement>('[role="tab"]')[index]?.focus();
  if (index !== selected) select(index);
}
