/*
 * Pins the small text functions of phone verification with tables of inputs and results, called
 * directly and without any set-up. They cover the forms of the number, the code found in a
 * message, the countdown and the status line.
 */
import { describe, expect, it } from 'vitest';
import { otpStatusText } from './otp-entry';
import {
  fillsCodeBoxes,
  maskedForLog,
  maskPhoneNumber,
  smsCodeOf,
  stripCountryCode,
} from './phone-texts';
import { countdownOf } from './resend-countdown';

describe('stripCountryCode', () => {
  it.each([
    ['+919876543210', '9876543210'],
    ['9876543210', '9876543210'],
    ['+91 98765 43210', '98765 43210'],
    ['  +91 9876543210  ', '9876543210'],
    ['+91', ''],
    ['0091 9876543210', '0091 9876543210'],
    ['', ''],
  ])('%j gives %j', (text, digits) => {
    // Only the part after "+91" is trimmed, so inner blanks stay; a text without "+91", such as
    // one with 0091, comes back unchanged.
    expect(stripCountryCode(text)).toBe(digits);
  });
});

describe('phone texts', () => {
  it('shows the first digit, four stars and the last three digits', () => {
    expect(maskPhoneNumber('9876543210')).toBe('9****210');
  });

  it.each([
    ['<#> 4821 is your Vantoly verification code. It expires in 5 minutes.', '4821'],
    ['Code: 123456789', '12345678'],
    ['12 345 6789 and 4821', '6789'],
    ['no digits here', null],
    ['4821', '4821'],
  ])('takes the first run of 4 to 8 digits of %j', (message, code) => {
    // A run is cut at eight digits, so 123456789 gives 12345678. In the third row 12 and 345 are
    // too short, which makes 6789 the first match.
    expect(smsCodeOf(message)).toBe(code);
  });

  it.each([
    ['4821', true],
    ['482', false],
    ['123456', false],
    [null, false],
  ])('fills the boxes with %j: %s', (code, fills) => {
    // Stricter than smsCodeOf, which accepts up to eight digits: 123456 is a code there but does
    // not fit the four boxes.
    expect(fillsCodeBoxes(code)).toBe(fills);
  });

  it('logs a value as its length only', () => {
    expect(maskedForLog('4821')).toBe('****');
    expect(maskedForLog(null)).toBe('null');
  });

  it.each([
    [30, '00:30'],
    [29, '00:29'],
    [1, '00:01'],
    [75, '01:15'],
  ])('writes %i seconds left as %s', (seconds, text) => {
    // From 60 seconds on the minutes count up: 75 is 60 + 15, hence 01:15.
    expect(countdownOf(seconds).text).toBe(text);
  });

  it.each([
    [true, true, 'Auto Retrieval failed,\nPlease Enter OTP Manually!'],
    [true, false, 'Auto Retrieval failed,\nPlease Enter OTP Manually!'],
    [false, true, 'Reading OTP. Almost There!'],
    [false, false, 'Sending OTP. Please Wait!'],
  ])('status line with resend %s and code sent %s', (resendEnabled, codeSent, text) => {
    expect(otpStatusText(resendEnabled, codeSent)).toBe(text);
  });
});
