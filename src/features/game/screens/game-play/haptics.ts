/**
 * The buzz after an answer: a short one for a right answer, two for a wrong one. A vibrator
 * with intensities plays them as waveforms; any other vibrator buzzes at its default length
 * and is cut off on time.
 */
import type { VibratorPort } from '../../../../platform/vibrator/types';

export type Delay = (ms: number) => Promise<void>;

const wait: Delay = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

const INTENSITY = 128;

function hasFineControl(vibrator: VibratorPort): boolean {
  return vibrator.hasAmplitudeControl() && vibrator.hasCustomVibrationsSupport();
}

export async function vibrateForCorrectAnswer(
  vibrator: VibratorPort,
  delay: Delay = wait,
): Promise<void> {
  if (!vibrator.hasVibrator()) return;
  vibrator.cancel();
  if (hasFineControl(vibrator)) {
    vibrator.vibrate({ durationMs: 250, amplitude: INTENSITY });
    return;
  }
  vibrator.vibrate();
  await delay(250);
  vibrator.cancel();
}

export async function vibrateForWrongAnswer(
  vibrator: VibratorPort,
  delay: Delay = wait,
): Promise<void> {
  if (!vibrator.hasVibrator()) return;
  vibrator.cancel();
  if (hasFineControl(vibrator)) {
    vibrator.vibrateWaveform([300, 20, 300], [INTENSITY, 0, INTENSITY]);
    return;
  }
  vibrator.vibrate();
  await delay(300);
  vibrator.cancel();
  vibrator.vibrate();
  await delay(300);
  vibrator.cancel();
}
