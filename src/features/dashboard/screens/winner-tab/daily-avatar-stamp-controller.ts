/**
 * The daily avatar stamp of the winner tab: on a day when the user's winnings grew, the user
 * scratches a card that reveals a stamp chosen at random from the app configuration; the
 * stamp is remembered for the day on the device, and sharing draws the winnings image with
 * it, saves it among the app's files and hands it with the invitation to the share sheet.
 */
import { DateTime } from '../../../../core/json/date-time';
import { AppLogger } from '../../../../core/services/app-logger';
import type { AppStorage } from '../../../../core/services/app-storage';
import type {
  ShareApp,
  ShareInviteOptions,
} from '../../../../core/services/links/share-referral-invite';
import type { AppFiles } from '../../../../platform/app-files/types';
import type { AppUser } from '../../../auth/records/app-user';
import type { Wallet } from '../../records/wallet';
import type { ScratchCardResult } from '../scratch-card/scratch-card-controller';
import type { WinnerTabState } from './winner-tab-state';

/** The key of the stamp images in the app configuration. */
export const AVATAR_STAMPS_CONFIG_KEY = 'ziredozedAvatarStamps';
/** The shared image among the app's files, written again on every share. */
export const SHARED_AVATAR_FILE = 'user_ziredozed_avatar.png';
export const WINNER_TAB_SCREEN_NAME = '/winnerTab';
/** How long the share's loader stays at the most. */
export const SHARE_LOADER_TIMEOUT_MS = 5000;

/**
 * The secure-store key of today's stamp: "ziredozedAvatar_" and today's local midnight written
 * without a zone ("ziredozedAvatar_2024-05-01T00:00:00.000" on 1 May 2024).
 */
export function todayAvatarStampKey(now: DateTime = DateTime.now()): string {
  return `ziredozedAvatar_${localMidnight(now).toIso8601String()}`;
}

function localMidnight(now: DateTime): DateTime {
  const local = now.toLocal();
  return DateTime.local(local.year, local.month, local.day);
}

/** What is stored under the day's key: the winnings when the stamp was scratched, and it. */
export interface StoredAvatarStamp {
  winAmountToday: number;
  ziredozedAvatarStamp: string;
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The stored winnings read back as a whole number from their text; 0 when they do not read. */
function storedWinAmount(stored: unknown): number {
  const text = isMap(stored) ? String(stored.winAmountToday) : '';
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

function storedStamp(stored: unknown): string | null {
  const stamp = isMap(stored) ? stored.ziredozedAvatarStamp : undefined;
  return typeof stamp === 'string' ? stamp : null;
}

/** A copy of the list in random order. */
export function shuffled<T>(list: readonly T[], random: () => number = Math.random): T[] {
  const copy = [...list];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j]!, copy[i]!];
  }
  return copy;
}

export interface DailyAvatarStampControllerDeps {
  /** The wallet of the tab's view model. */
  wallet: () => Wallet;
  /** The signed-in user as the store holds it now. */
  currentUser: () => AppUser;
  storage: Pick<AppStorage, 'read' | 'write'>;
  /** The stamp images of the app configuration, as it is stored (not fetched again). */
  avatarStamps: () => Promise<readonly string[]>;
  openScratchCard: (stamp: string) => Promise<ScratchCardResult>;
  /** The winnings image (amount text, user, stamp) drawn off-screen into PNG bytes. */
  captureShareCard: (amount: string, user: AppUser, stamp: string) => Promise<Blob>;
  /** Gets the image's drawing, saving and sharing ready, so a share works with the network gone later. */
  prepareShare: () => void;
  files: Pick<AppFiles, 'write'>;
  shareInvite: (target: ShareApp, screenName: string, options?: ShareInviteOptions) => void;
  /** Shows the loading overlay; gives its remove function. */
  showLoader: () => () => void;
  now: () => DateTime;
  shuffle: <T>(list: readonly T[]) => T[];
}

interface ShareLoader {
  remove: () => void;
  timer: ReturnType<typeof setTimeout>;
}

/** The stamp's operations on one winner tab's state. */
export class DailyAvatarStampController {
  private loader: ShareLoader | null = null;
  private sharing = false;

  constructor(
    private readonly tab: WinnerTabState,
    private readonly deps: DailyAvatarStampControllerDeps,
  ) {}

  /**
   * At the tab's start: the stamp images of the configuration; with none the feature stays
   * off. Then today's line, without sharing; once it shows, a share can follow.
   */
  async load(): Promise<void> {
    try {
      const stamps = await this.deps.avatarStamps();
      if (stamps.length === 0) return;
      this.tab.update(() => {
        this.tab.avatarStamps = stamps;
      });
      await this.show(false);
      if (this.tab.stampScratched !== null) this.deps.prepareShare();
    } catch (error) {
      AppLogger.error(error);
    }
  }

  /**
   * Whether the winnings grew since the stored stamp (none when there are no stamps, or when a
   * scratch card opened for sharing was closed). Without sharing it sets whether the stamp
   * reads as scratched; for sharing after a growth it opens a scratch card with a random
   * stamp and stores the stamp once scratched.
   */
  async show(forSharing = false): Promise<boolean | null> {
    const tab = this.tab;
    if (tab.avatarStamps.length === 0) return null;
    const key = todayAvatarStampKey(this.deps.now());
    AppLogger.info(`************ ${key.slice('ziredozedAvatar_'.length)} ************`);
    const win = this.deps.wallet().winAmountToday;
    const stored = await this.deps.storage.read(key);
    const storedWin = storedWinAmount(stored);
    const stamp = storedStamp(stored);
    if (stamp !== null) {
      tab.update(() => {
        tab.todayStamp = stamp;
      });
    }
    const grown = storedWin < win;
    if (grown && !forSharing) {
      tab.update(() => {
        tab.stampScratched = false;
      });
    } else if (win > 0 && !forSharing) {
      tab.update(() => {
        tab.stampScratched = tab.todayStamp !== null;
      });
    } else if (grown) {
      const chosen = this.deps.shuffle(tab.avatarStamps)[0]!;
      tab.update(() => {
        tab.todayStamp = chosen;
      });
      const result = await this.deps.openScratchCard(chosen);
      const scratched = result.isScratched === true;
      tab.update(() => {
        tab.stampScratched = scratched;
      });
      if (scratched) {
        const value: StoredAvatarStamp = { winAmountToday: win, ziredozedAvatarStamp: chosen };
        await this.deps.storage.write(key, value);
      }
      if (result.action === 'close') return null;
    }
    return grown;
  }

  /**
   * The avatar line's share: today's stamp (scratched first when the winnings grew) in the
   * winnings image, saved and shared with the invitation. A second tap while a share is on
   * its way does nothing.
   */
  async share(app: ShareApp): Promise<void> {
    if (this.sharing) return;
    this.sharing = true;
    try {
      const grown = await this.show(true);
      const stamp = this.tab.todayStamp;
      if (grown === null || stamp === null) return;
      if (!this.tab.mounted) return;
      this.setShareLoader(true);
      const amount = String(this.tab.myEntry?.totalPrizeValue ?? '0');
      const png = await this.deps.captureShareCard(amount, this.deps.currentUser(), stamp);
      await this.shareAvatarImage(app, png);
    } catch (error) {
      AppLogger.error(error);
    } finally {
      this.sharing = false;
    }
  }

  /**
   * Shows the share's loader (removed by "off", or by its own timer after 5 seconds at the
   * latest) or takes it down. Each timer removes only the loader it came with.
   */
  setShareLoader(on: boolean): void {
    this.tab.update(() => {
      this.tab.shareLoaderShown = on;
    });
    if (on) {
      const loader: ShareLoader = {
        remove: this.deps.showLoader(),
        timer: setTimeout(() => {
          AppLogger.debug('message message message message');
          this.removeLoader(loader);
        }, SHARE_LOADER_TIMEOUT_MS),
      };
      this.loader = loader;
    } else {
      AppLogger.debug('cancelLoader cancelLoader cancelLoader cancelLoader');
      if (this.loader) this.removeLoader(this.loader);
    }
  }

  private removeLoader(loader: ShareLoader): void {
    clearTimeout(loader.timer);
    loader.remove();
    if (this.loader === loader) this.loader = null;
  }

  /**
   * Writes the image among the app's files and shares it. Where no file can be written, the
   * invitation goes without the image rather than with a missing one.
   */
  private async shareAvatarImage(app: ShareApp, png: Blob): Promise<void> {
    AppLogger.info(`The app's files: ${SHARED_AVATAR_FILE}`);
    let imagePath: string | null = SHARED_AVATAR_FILE;
    try {
      await this.deps.files.write(SHARED_AVATAR_FILE, png);
    } catch (error) {
      AppLogger.error(error);
      imagePath = null;
    }
    this.setShareLoader(false);
    this.deps.shareInvite(app, WINNER_TAB_SCREEN_NAME, { imagePath });
  }
}
