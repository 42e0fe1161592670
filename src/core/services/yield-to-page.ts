/**
 * Gives the page a turn (input, a frame) between slices of a long piece of work: ahead of other
 * queued work where the browser can tell, else after it.
 */
export function yieldToPage(): Promise<void> {
  const scheduler = (globalThis as { scheduler?: { yield?: () => Promise<void> } }).scheduler;
  if (scheduler?.yield) return scheduler.yield();
  return new Promise((resolve) => setTimeout(resolve, 0));
}
