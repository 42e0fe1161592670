/** The device vibrator. */
export interface VibratorPort {
  /** Whether the device can vibrate at all. */
  hasVibrator(): boolean;
  /** Whether a buzz can be given an intensity (1 to 255). */
  hasAmplitudeControl(): boolean;
  /** Whether waveforms of timings with intensities can be played. */
  hasCustomVibrationsSupport(): boolean;
  /** One buzz; without a duration the vibrator's default length (500 ms). */
  vibrate(options?: { durationMs?: number; amplitude?: number }): void;
  /** Segments of `timingsMs`, each at the intensity of the same position (0 is a pause). */
  vibrateWaveform(timingsMs: readonly number[], intensities: readonly number[]): void;
  /** Stops any vibration. */
  cancel(): void;
}

/** The length of a buzz given no duration. */
export const DEFAULT_VIBRATION_MS = 500;
