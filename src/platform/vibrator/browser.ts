import { DEFAULT_VIBRATION_MS, type VibratorPort } from './types';

interface VibratingNavigator {
  vibrate?: (pattern: number | number[]) => boolean;
}

/**
 * `navigator.vibrate`: on or off, no intensities. A waveform plays its silent segments as
 * pauses and every other segment at full strength.
 */
export function createBrowserVibrator(
  nav: VibratingNavigator | undefined = globalThis.navigator as VibratingNavigator | undefined,
) {
  const call = (pattern: number | number[]) => {
    if (typeof nav?.vibrate !== 'function') return;
    try {
      nav.vibrate(pattern);
    } catch {
      // A browser that refuses (no user gesture yet) just stays still.
    }
  };
  return {
    hasVibrator: () => typeof nav?.vibrate === 'function',
    hasAmplitudeControl: () => false,
    hasCustomVibrationsSupport: () => false,
    vibrate(options = {}) {
      call(options.durationMs ?? DEFAULT_VIBRATION_MS);
    },
    vibrateWaveform(timingsMs, intensities) {
      // The web pattern alternates buzz and pause, starting with a buzz.
      const pattern: number[] = [];
      timingsMs.forEach((ms, i) => {
        const buzzing = (intensities[i] ?? 0) > 0;
        const wantBuzz = pattern.length % 2 === 0;
        if (buzzing !== wantBuzz) pattern.push(0);
        pattern.push(ms);
      });
      call(pattern);
    },
    cancel() {
      call(0);
    },
  } satisfies VibratorPort;
}
