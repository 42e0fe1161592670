/** Timing helpers of the benchmarks: medians, and a line per measured piece of work. */

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/** Runs `work` after a warm-up and prints the median, the fastest run and the 90th percentile. */
export function measure(
  label: string,
  runs: number,
  work: () => void,
  { warmUp = 50, width = 22 }: { warmUp?: number; width?: number } = {},
): void {
  for (let i = 0; i < warmUp; i++) work();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const start = performance.now();
    work();
    times.push(performance.now() - start);
  }
  const sorted = [...times].sort((a, b) => a - b);
  const p90 = sorted[Math.floor(runs * 0.9)]!;
  console.log(
    `${label.padEnd(width)} median ${median(times).toFixed(3)} ms  (min ${sorted[0]!.toFixed(3)}, p90 ${p90.toFixed(3)}, ${runs} runs)`,
  );
}
