/*
 * Checks the exact order of vibrator calls for each kind of device and answer, using a recording
 * vibrator and an injected delay so that no real time passes.
 */
import { describe, expect, it } from 'vitest';
import { recordingVibrator } from '../../../../test/test-adapters';
import { vibrateForCorrectAnswer, vibrateForWrongAnswer } from './haptics';

const noWait = async () => {};

describe('answer vibrations', () => {
  // Without a vibrator nothing is called, not even cancel. Otherwise a cancel comes first, to end
  // a buzz still running.
  it.each([
    ['none', 'right', []],
    ['none', 'wrong', []],
    ['fine', 'right', ['cancel', 'vibrate 250@128']],
    ['fine', 'wrong', ['cancel', 'waveform 300,20,300@128,0,128']],
    ['plain', 'right', ['cancel', 'vibrate', 'cancel']],
    ['plain', 'wrong', ['cancel', 'vibrate', 'cancel', 'vibrate', 'cancel']],
  ] as const)('a %s vibrator for a %s answer: %j', async (kind, answer, expected) => {
    const { vibrator, calls } = recordingVibrator(kind);
    const buzz = answer === 'right' ? vibrateForCorrectAnswer : vibrateForWrongAnswer;
    await buzz(vibrator, noWait);
    expect(calls).toEqual(expected);
  });

  it('cuts the plain buzzes off after 250 ms, and 300 ms each for a wrong answer', async () => {
    const { vibrator } = recordingVibrator('plain');
    // Both calls share this list, so it also shows their order.
    const waits: number[] = [];
    await vibrateForCorrectAnswer(vibrator, async (ms) => {
      waits.push(ms);
    });
    await vibrateForWrongAnswer(vibrator, async (ms) => {
      waits.push(ms);
    });
    expect(waits).toEqual([250, 300, 300]);
  });
});
