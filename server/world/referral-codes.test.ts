/*
 * Scripts the random draws so that collisions with a held code are certain.
 */
import { describe, expect, it } from 'vitest';
import { newReferralCode } from './referral-codes';

describe('newReferralCode', () => {
  it('draws again until it finds a code that no user holds', () => {
    // Index 0 gives A and 1 gives B: two collisions, then a free code.
    const draws = [Array(8).fill(0), Array(8).fill(0), Array(8).fill(1)];
    const code = newReferralCode(
      (c) => c === 'VANAAAAAAAA',
      () => draws.shift()!,
    );
    expect(code).toBe('VANBBBBBBBB');
    expect(draws).toEqual([]);
  });
});
