/*
 * Uses up one account's sends and guesses, passes the snapshot through JSON text, and expects a
 * second PhoneCodes to enforce the same limits.
 */
import { describe, expect, it } from 'vitest';
import { OTP_MAX_SENDS, OTP_MAX_WRONG } from '../seed/auth';
import { PhoneCodes } from './phone-codes';

const PHONE = '+919876543210';

describe('PhoneCodes', () => {
  it('keeps its counts and codes through its plain saved state', () => {
    const now = () => 1_000_000;
    const codes = new PhoneCodes(undefined, now, () => '4821');
    for (let i = 0; i < OTP_MAX_SENDS; i++) codes.countSend('a', PHONE, true);
    codes.issue('a', PHONE);
    codes.issue('b', PHONE);
    for (let i = 0; i < OTP_MAX_WRONG; i++) codes.check('a', PHONE, '0000');

    const restored = new PhoneCodes(JSON.parse(JSON.stringify(codes.snapshot())), now);
    expect(restored.countSend('a', PHONE, true)).toBe('too-many-sends');
    // Even the right code is refused, because the wrong count is tested before the code is
    // compared.
    expect(restored.check('a', PHONE, '4821')).toBe('locked');
    expect(restored.check('b', PHONE, '4821')).toBe('verified');
  });
});
