/**
 * The platform services the game screens use: the vibrator, the app lifecycle and the share
 * sheet. Start-up (or a test) may hand in other adapters; by default the browser's are used,
 * with the recording share sheet where the browser has none.
 */
import { createBrowserAppLifecycle } from '../../../platform/app-lifecycle/browser';
import type { AppLifecyclePort } from '../../../platform/app-lifecycle/types';
import { createBrowserShare, hasSystemShare } from '../../../platform/share/browser';
import { createRecordingShare } from '../../../platform/share/sandbox';
import type { SharePort } from '../../../platform/share/types';
import { createBrowserVibrator } from '../../../platform/vibrator/browser';
import type { VibratorPort } from '../../../platform/vibrator/types';

export interface GamePlatform {
  vibrator: VibratorPort;
  appLifecycle: AppLifecyclePort;
  share: SharePort;
}

let current: GamePlatform | undefined;

function defaults(): GamePlatform {
  return {
    vibrator: createBrowserVibrator(),
    appLifecycle: createBrowserAppLifecycle(),
    share: hasSystemShare() ? createBrowserShare() : createRecordingShare(),
  };
}

export function gamePlatform(): GamePlatform {
  current ??= defaults();
  return current;
}

/** Replaces some of the adapters (start-up's choice, or a test's stand-ins). */
export function useGamePlatform(adapters: Partial<GamePlatform>): void {
  current = { ...gamePlatform(), ...adapters };
}
