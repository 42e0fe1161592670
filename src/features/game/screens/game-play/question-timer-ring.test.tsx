import { describe, expect, it } from 'vitest';
import { ringArcPath, ringSeconds } from './question-timer-ring';

describe('question timer ring', () => {
  it.each([
    [15_000_000, '15'],
    [14_600_000, '15'],
    [500_000, '1'],
    [400_000, '0'],
    [0, '0'],
  ])('%i µs left shows %s', (micros, text) => {
    expect(ringSeconds(micros)).toBe(text);
  });

  it("draws no arc at the start, a quarter from 12 to 3 o'clock at 0.75, a full circle at 0", () => {
    expect(ringArcPath(1, 50, 50, 50)).toBe('');
    expect(ringArcPath(0.75, 50, 50, 50)).toBe('M 50 0 A 50 50 0 0 1 100 50');
    expect(ringArcPath(0.25, 50, 50, 50)).toBe('M 50 0 A 50 50 0 1 1 0 50');
    expect(ringArcPath(0, 50, 50, 50)).toContain('A 50 50 0 1 1 50 100');
  });
});
