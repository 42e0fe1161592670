/*
 * Runs the daily stamp controller against in-memory storage and files, with functions that record
 * each card, capture, share and loader. setUp builds a started winner tab whose page already lists
 * the user, and the tests then call load before share. Loading settles whether the avatar line is
 * absent, new or already scratched; sharing may open a scratch card, store its stamp, capture an
 * image, write it and pass its path on. The assertions read the recorded calls, the stored JSON
 * and the tab's state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../../core/json/date-time';
import { AppStorage, SecureStoreQueue } from '../../../../core/services/app-storage';
import {
  ShareApp,
  type ShareInviteOptions,
} from '../../../../core/services/links/share-referral-invite';
import {
  fixtureNow,
  ME,
  winner,
  winnersPage,
  winnerTabViewModel,
} from '../../../../test/lucky-draw-fixtures';
import { createMemoryAppFiles } from '../../../../test/memory-app-files';
import { createMemorySecureStore } from '../../../../test/memory-secure-store';
import { inTimeZone } from '../../../../test/time-zone';
import { AppUser } from '../../../auth/records/app-user';
import { Wallet } from '../../records/wallet';
import type { ScratchCardResult } from '../scratch-card/scratch-card-controller';
import {
  DailyAvatarStampController,
  SHARE_LOADER_TIMEOUT_MS,
  SHARED_AVATAR_FILE,
  shuffled,
  todayAvatarStampKey,
} from './daily-avatar-stamp-controller';
import { WinnerTabState } from './winner-tab-state';

// The storage key is built from local midnight, so the zone has to be fixed for KEY and the day
// boundary cases to hold on every machine.
inTimeZone('Asia/Kolkata');

/**
 * Order matters: setUp's shuffle reverses the list, so a newly opened card gets STAMPS[2], while
 * the stored cases use the first two.
 */
const STAMPS = ['/stamp-1.svg', '/stamp-2.svg', '/stamp-3.svg'];
// The fixtures' today is 20 December 2026.
const KEY = 'ziredozedAvatar_2026-12-20T00:00:00.000';
const USER = new AppUser({
  id: ME,
  displayName: 'Film Fan',
  photoUrl: 'https://media.test/me.png',
});

/**
 * Only today's winnings vary; they are what the controller weighs against the stored amount.
 */
const walletWith = (winAmountToday: number) =>
  Wallet.fromJson({
    id: 'w',
    userId: ME,
    coinBalance: 500,
    rewardCoinBalance: 0,
    winAmountToday,
    pagination: { limit: 20, pageNumber: 0 },
  });

/**
 * Leaving out `stored` means the key does not exist. Leaving out `card` keeps an opened card
 * waiting until the test calls answerCard.
 */
interface SetUp {
  /** The wallet's `winAmountToday`. */
  win: number;
  /** What is stored under today's key (as the app writes it). */
  stored?: unknown;
  stamps?: readonly string[];
  /** How the scratch cards close. */
  card?: ScratchCardResult;
  failWrites?: boolean;
  /**
   * Replaces the counting loader; the function it returns takes that one loader down.
   */
  showLoader?: () => () => void;
}

function setUp({ win, stored, stamps = STAMPS, card, failWrites, showLoader }: SetUp) {
  const secure = createMemorySecureStore(
    stored === undefined ? {} : { [KEY]: JSON.stringify(stored) },
  );
  const storage = new AppStorage(new SecureStoreQueue(secure));
  const { viewModel, requests } = winnerTabViewModel();
  const tab = new WinnerTabState({ viewModel: () => viewModel, now: fixtureNow });
  // The page is answered through an optional call, so with no request waiting it would be skipped
  // silently and the prize of 420 would be missing from the share tests.
  tab.start();
  // The chosen day, today, lists the user with a prize of 420.
  requests[0]?.succeed(winnersPage(winner(ME, '2026-12-20T15:30:00.000Z', 420, 'film fan')));
  const files = createMemoryAppFiles([], failWrites ? { failWrites: new Error('No room') } : {});
  const cards: string[] = [];
  const captures: [string, AppUser, string][] = [];
  const shares: [ShareApp, string, ShareInviteOptions | undefined][] = [];
  const loaders = { shown: 0, removed: 0 };
  const prepared = { count: 0 };
  // Does nothing until a card without a preset result opens and puts its own resolver here. An
  // answer given earlier is lost, which is why tests first wait for an entry in `cards`.
  let answerCard: (result: ScratchCardResult) => void = () => {};
  // A mock function, so that one test can make a single capture fail and another can check that
  // none was made.
  const capture = vi.fn(async (amount: string, user: AppUser, stamp: string) => {
    captures.push([amount, user, stamp]);
    return new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
  });
  const daily = new DailyAvatarStampController(tab, {
    wallet: () => walletWith(win),
    currentUser: () => USER,
    storage,
    avatarStamps: async () => stamps,
    openScratchCard: (stamp) => {
      cards.push(stamp);
      return card ? Promise.resolve(card) : new Promise((resolve) => (answerCard = resolve));
    },
    captureShareCard: capture,
    prepareShare: () => {
      prepared.count += 1;
    },
    files,
    shareInvite: (target, screenName, options) => shares.push([target, screenName, options]),
    showLoader:
      showLoader ??
      (() => {
        loaders.shown += 1;
        return () => {
          loaders.removed += 1;
        };
      }),
    now: fixtureNow,
    // The last stamp comes first.
    shuffle: (list) => [...list].reverse(),
  });
  // Reads the raw store instead of going through AppStorage, so the tests see the JSON that was
  // really written, or undefined when there is none.
  const storedNow = () => {
    const text = secure.values.get(KEY);
    return text === undefined ? undefined : JSON.parse(text);
  };
  return {
    tab,
    daily,
    cards,
    captures,
    capture,
    shares,
    loaders,
    files,
    storedNow,
    prepared,
    // Looks the variable up at call time; handing out answerCard itself would fix it to the
    // initial empty function.
    answerCard: (result: ScratchCardResult) => answerCard(result),
  };
}

let info: ReturnType<typeof vi.spyOn>;
let error: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  info = vi.spyOn(console, 'info').mockImplementation(() => {});
  error = vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  // Some tests switch to fake timers; left on, they would stop the clock for the tests that
  // follow.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("today's stamp key", () => {
  // Each time is a function, so it is built inside its test and not while the table is collected.
  it.each([
    ['at midnight', () => DateTime.local(2024, 5, 1)],
    ['just before the next midnight', () => DateTime.local(2024, 5, 1, 23, 59, 59, 999)],
    // 1 May 2024 00:10 in India is still 30 April in UTC.
    ['from a UTC time of 30 April', () => DateTime.utc(2024, 4, 30, 18, 40)],
  ])('is the local midnight of 1 May 2024 without a zone, %s', (_when, now) => {
    expect(todayAvatarStampKey(now())).toBe('ziredozedAvatar_2024-05-01T00:00:00.000');
  });
});

// True needs a stored stamp and a wallet no higher than the stored amount: 40 against 40. Growth
// to 60, or a missing stamp, gives false, meaning a card is still to be scratched. Null means no
// line at all. An amount that does not read acts like nothing stored: 'forty' with a wallet of 40
// gives false, 2.5 with a wallet of 0 gives null.
describe('the avatar line at the start', () => {
  it.each([
    [
      'stored 40 with a stamp, wallet 40',
      { winAmountToday: 40, ziredozedAvatarStamp: STAMPS[1] },
      40,
      true,
    ],
    [
      'stored 40 with a stamp, wallet 60',
      { winAmountToday: 40, ziredozedAvatarStamp: STAMPS[1] },
      60,
      false,
    ],
    ['nothing stored, wallet 0', undefined, 0, null],
    ['nothing stored, wallet 50', undefined, 50, false],
    ['stored 40 without a stamp, wallet 40', { winAmountToday: 40 }, 40, false],
    [
      'stored winnings as a text "40", wallet 40',
      { winAmountToday: '40', ziredozedAvatarStamp: STAMPS[0] },
      40,
      true,
    ],
    ['stored winnings that do not read, wallet 40', { winAmountToday: 'forty' }, 40, false],
    ['stored winnings of a fraction, wallet 0', { winAmountToday: 2.5 }, 0, null],
  ])('%s: stamp scratched %s', async (_case, stored, win, scratched) => {
    const { tab, daily, cards, prepared } = setUp({ win, stored });
    await daily.load();
    expect(tab.avatarStamps).toEqual(STAMPS);
    expect(tab.stampScratched).toBe(scratched);
    // Loading never opens a card in these cases; that waits for a share.
    expect(cards).toEqual([]);
    // The image's drawing is got ready once there is a line to share from.
    expect(prepared.count).toBe(scratched === null ? 0 : 1);
  });

  it("shows the stored stamp as today's and logs the day", async () => {
    const { tab, daily } = setUp({
      win: 40,
      stored: { winAmountToday: 40, ziredozedAvatarStamp: STAMPS[1] },
    });
    await daily.load();
    expect(tab.todayStamp).toBe(STAMPS[1]);
    expect(info).toHaveBeenCalledWith(
      '[INFO]',
      '************ 2026-12-20T00:00:00.000 ************',
    );
  });

  // Winnings of 50 with nothing stored would otherwise give false, so the null here comes from the
  // empty stamp list.
  it('stays off without stamps in the configuration: no line, and sharing does nothing', async () => {
    const { tab, daily, cards, shares } = setUp({ win: 50, stamps: [] });
    await daily.load();
    expect(tab.stampScratched).toBeNull();
    await daily.share(ShareApp.SYSTEM);
    expect(cards).toEqual([]);
    expect(shares).toEqual([]);
  });
});

describe('sharing the avatar', () => {
  // The wallet's 40 and the page's 420 differ, so the captured amount shows which of them reaches
  // the image.
  it('shares the stored stamp without a card when the winnings did not grow', async () => {
    const { daily, cards, captures, shares, loaders, files } = setUp({
      win: 40,
      stored: { winAmountToday: 40, ziredozedAvatarStamp: STAMPS[1] },
    });
    await daily.load();
    await daily.share(ShareApp.SYSTEM);
    expect(cards).toEqual([]);
    // The user's prize of the chosen day, the user as the store holds it, the stored stamp.
    expect(captures).toEqual([['420', USER, STAMPS[1]]]);
    expect(files.files.get(SHARED_AVATAR_FILE)?.type).toBe('image/png');
    expect(shares).toEqual([[ShareApp.SYSTEM, '/winnerTab', { imagePath: SHARED_AVATAR_FILE }]]);
    expect(loaders).toEqual({ shown: 1, removed: 1 });
  });

  // The wallet's 60 exceeds the stored 40, so the old stamp no longer counts and a card opens.
  // Scratching stores the new stamp together with 60, which becomes the amount later growth is
  // measured from.
  it('opens a card with a random stamp after a growth, stores it once scratched, and shares', async () => {
    const { tab, daily, cards, captures, shares, storedNow } = setUp({
      win: 60,
      stored: { winAmountToday: 40, ziredozedAvatarStamp: STAMPS[1] },
      card: { isScratched: true, action: 'share' },
    });
    await daily.load();
    expect(tab.stampScratched).toBe(false);
    await daily.share(ShareApp.SYSTEM);
    expect(cards).toEqual([STAMPS[2]]);
    expect(storedNow()).toEqual({ winAmountToday: 60, ziredozedAvatarStamp: STAMPS[2] });
    expect(tab.stampScratched).toBe(true);
    expect(captures.map((c) => c[2])).toEqual([STAMPS[2]]);
    expect(shares).toHaveLength(1);
    // The same day afterwards: "Share Your", and no card.
    await daily.show(false);
    // Stored and wallet amounts are now both 60, so there is no growth and the next share goes out
    // without a card.
    expect(tab.stampScratched).toBe(true);
    await daily.share(ShareApp.SYSTEM);
    expect(cards).toHaveLength(1);
    expect(shares).toHaveLength(2);
  });

  // The two fields of the result act separately: isScratched decides whether the stamp is stored,
  // action whether the share goes on.
  it.each([
    [
      { isScratched: true, action: 'close' } as const,
      { winAmountToday: 50, ziredozedAvatarStamp: STAMPS[2] },
      true,
    ],
    [{ isScratched: false, action: 'close' } as const, undefined, false],
  ])(
    'stops the share when the card is closed (%j), storing a scratched stamp',
    async (card, stored, scratched) => {
      const { tab, daily, captures, shares, storedNow } = setUp({ win: 50, card });
      await daily.load();
      await daily.share(ShareApp.SYSTEM);
      expect(storedNow()).toEqual(stored);
      expect(tab.stampScratched).toBe(scratched);
      expect(captures).toEqual([]);
      expect(shares).toEqual([]);
    },
  );

  it('has nothing to share with nothing stored and no winnings', async () => {
    const { daily, cards, shares, capture } = setUp({ win: 0 });
    await daily.load();
    await daily.share(ShareApp.SYSTEM);
    expect(cards).toEqual([]);
    expect(capture).not.toHaveBeenCalled();
    expect(shares).toEqual([]);
  });

  it('opens one card for a second quick tap', async () => {
    const { daily, cards, shares, answerCard } = setUp({ win: 50 });
    await daily.load();
    const first = daily.share(ShareApp.SYSTEM);
    const second = daily.share(ShareApp.SYSTEM);
    // The card opens only after some asynchronous steps, so the answer has to wait for it.
    await vi.waitFor(() => expect(cards).toHaveLength(1));
    answerCard({ isScratched: true, action: 'share' });
    // Both calls must settle; a second tap left pending would hang the test here.
    await Promise.all([first, second]);
    expect(cards).toHaveLength(1);
    expect(shares).toHaveLength(1);
  });

  it('shares nothing once the tab has gone while the card was open', async () => {
    const { tab, daily, shares, loaders, answerCard, cards } = setUp({ win: 50 });
    await daily.load();
    const sharing = daily.share(ShareApp.SYSTEM);
    await vi.waitFor(() => expect(cards).toHaveLength(1));
    // The tab goes before the card is answered, so the controller has to notice this after its
    // wait and before it shows a loader.
    tab.dispose();
    answerCard({ isScratched: true, action: 'share' });
    await sharing;
    expect(shares).toEqual([]);
    expect(loaders.shown).toBe(0);
  });

  // A failed write costs only the picture: the invitation still goes out with a null path, the
  // error is logged and the loader is removed at once.
  it('shares the invitation without the image when the image cannot be written', async () => {
    const { daily, shares, loaders } = setUp({
      win: 40,
      stored: { winAmountToday: 40, ziredozedAvatarStamp: STAMPS[0] },
      failWrites: true,
    });
    await daily.load();
    await daily.share(ShareApp.SYSTEM);
    expect(shares).toEqual([[ShareApp.SYSTEM, '/winnerTab', { imagePath: null }]]);
    expect(loaders).toEqual({ shown: 1, removed: 1 });
    expect(error).toHaveBeenCalledWith('[ERROR]', expect.stringContaining('No room'));
  });

  // Unlike a failed write, a failed capture ends the share. Nothing takes the loader down
  // directly, so it stays until its own timer runs out. The fake clock is on before the share
  // starts, so that this timer belongs to it.
  it('shares nothing after a failed capture; the loader goes after 5 seconds', async () => {
    vi.useFakeTimers();
    const { daily, capture, shares, loaders } = setUp({
      win: 40,
      stored: { winAmountToday: 40, ziredozedAvatarStamp: STAMPS[0] },
    });
    capture.mockRejectedValueOnce(new Error('The canvas is too large'));
    await daily.load();
    await daily.share(ShareApp.SYSTEM);
    expect(shares).toEqual([]);
    expect(loaders).toEqual({ shown: 1, removed: 0 });
    vi.advanceTimersByTime(SHARE_LOADER_TIMEOUT_MS);
    expect(loaders).toEqual({ shown: 1, removed: 1 });
  });
});

describe("the share's loader", () => {
  // Numbers the loaders so that a test can tell which one was removed, not just how many. The
  // winnings do not matter, as only setShareLoader is called.
  function loaderSetUp() {
    vi.useFakeTimers();
    const removed: string[] = [];
    let next = 0;
    const { daily } = setUp({
      win: 0,
      showLoader: () => {
        const name = `loader ${++next}`;
        return () => removed.push(name);
      },
    });
    return { daily, removed };
  }

  // Loader 1 appears at 0 ms and is taken down at 1000, when loader 2 appears. The next step ends
  // at 5999, past the 5000 at which the first timer was due, and loader 2 is still up; it goes at
  // 6000.
  it('is taken down by "off", and its timer then removes nothing, not even a newer loader', () => {
    const { daily, removed } = loaderSetUp();
    daily.setShareLoader(true);
    vi.advanceTimersByTime(1000);
    daily.setShareLoader(false);
    expect(removed).toEqual(['loader 1']);
    daily.setShareLoader(true);
    vi.advanceTimersByTime(SHARE_LOADER_TIMEOUT_MS - 1);
    expect(removed).toEqual(['loader 1']);
    vi.advanceTimersByTime(1);
    expect(removed).toEqual(['loader 1', 'loader 2']);
  });

  // The loaders start at 0 and 3000 ms, so at 5000 only the first is due. "Off" then removes the
  // second, and its timer, due at 8000, passes without removing it again.
  it('lets each timer remove only its own loader', () => {
    const { daily, removed } = loaderSetUp();
    daily.setShareLoader(true);
    vi.advanceTimersByTime(3000);
    daily.setShareLoader(true);
    vi.advanceTimersByTime(2000);
    expect(removed).toEqual(['loader 1']);
    daily.setShareLoader(false);
    expect(removed).toEqual(['loader 1', 'loader 2']);
    vi.advanceTimersByTime(10_000);
    expect(removed).toEqual(['loader 1', 'loader 2']);
  });
});

describe('shuffle', () => {
  // The two random sources sit near the ends of the range. With 0 the order may change, so the
  // result is sorted before comparing; with 0.99 each stamp stays in its place.
  it('keeps every stamp once', () => {
    expect(shuffled(STAMPS, () => 0).sort()).toEqual(STAMPS);
    expect(shuffled(STAMPS, () => 0.99)).toEqual(STAMPS);
  });
});
