/*
 * Shows the game card list filled with five fixture games and one banner ad, and empty at two
 * locations. The filled case builds its game options afresh on each render, because their end
 * times are offsets from the current moment, and turns them into games with `testGame`. Banner
 * slots are drawn as labelled outlines, and a tap is only logged to the console.
 */
import { AdConfig } from '../../../src/core/services/ads/ad-config';
import { GradientBackground } from '../../../src/core/ui/widgets/decorations';
import {
  GameCardList,
  type RenderBannerSlot,
} from '../../../src/features/dashboard/screens/widgets/game-cards/game-card-list';
import { type TestGameOptions, testGame } from '../../../src/test/test-games';
import type { HarnessCases } from '../harness-types';

/**
 * A negative offset gives a moment in the past: `inMs(-HOUR)` is an hour ago.
 */
const inMs = (ms: number) => new Date(Date.now() + ms).toISOString();
const HOUR = 3_600_000;

const ads = [
  new AdConfig({
    id: 'ad-big',
    name: 'Big banner',
    type: 'BANNER',
    cta: 'BIG_BANNER',
    isActive: true,
    rewardValue: 0,
    adUnitId: 'sandbox-big-banner',
  }),
];

/**
 * A function rather than a constant, so that the times count from the render and not from module
 * load. The first game ends in 3,600,000 + 120,000 + 5,000 ms, which is 1 h 2 min 5 s; the second
 * in 49 hours, just over two days. `gameSlotSize` against `slots` covers partly filled (3 of 10),
 * exactly full (20 of 20) and over the limit (12 of 10).
 */
const games = (): TestGameOptions[] => [
  {
    name: 'Bollywood Blockbusters Quiz',
    description: 'Ten questions on the biggest hits of the decade',
    endTime: inMs(HOUR + 2 * 60_000 + 5_000),
    slots: 10,
    gameSlotSize: 3,
    fees: 20,
    pricePool: 500,
    mediaSrc: '/media/film-reel.svg',
  },
  {
    name: 'Trailer Time',
    description: 'Guess the film from one frame of its trailer',
    endTime: inMs(49 * HOUR),
    slots: 20,
    gameSlotSize: 20,
    isParticipated: true,
    pricePool: 2000,
    mediaSrc: '/media/missing.png',
  },
  {
    name: 'Golden Era Classics',
    description: 'Black-and-white legends',
    endTime: inMs(-HOUR),
    isExpired: true,
    isParticipated: true,
    slots: 100,
    gameSlotSize: 40,
    pricePool: 1000,
    mediaSrc: '/media/film-reel.svg',
  },
  {
    name: 'Head to Head: Dialogues',
    description: 'Finish the famous line',
    endTime: inMs(-HOUR),
    completed: true,
    isParticipated: true,
    slots: 2,
    gameSlotSize: 2,
    pricePool: 40,
    mediaSrc: '/media/film-reel.svg',
  },
  {
    name: 'Overbooked Musicals',
    description: 'More players than seats',
    endTime: inMs(30 * 60_000),
    slots: 10,
    gameSlotSize: 12,
    fees: 5,
    pricePool: 100,
    mediaSrc: '/media/missing.png',
  },
];

/** Harness stand-in for a banner: a labelled outline where the ad would go. */
const outlinedSlot: RenderBannerSlot = ({ cta }) => (
  <div
    data-testid="banner-slot"
    data-cta={cta}
    style={{
      height: 50,
      border: '1px dashed rgba(255,255,255,0.7)',
      borderRadius: 6,
      color: 'white',
      display: 'grid',
      placeItems: 'center',
      fontSize: 12,
    }}
  >
    {cta}
  </div>
);

export const cases: HarnessCases = {
  // Also shown when the address names no case. `id` comes after the spread, and the index keeps it
  // distinct: `harness-0` to `harness-4`.
  default: () => (
    <GradientBackground className="harness-page harness-page--tab-inset">
      <GameCardList
        games={games().map((options, i) => testGame({ ...options, id: `harness-${i}` }))}
        adsConfigList={ads}
        onTap={(game) => console.info(`tapped ${game.id}`)}
        location="/homeTab"
        renderBannerSlot={outlinedSlot}
      />
    </GradientBackground>
  ),
  'empty-home': () => (
    <GradientBackground className="harness-page harness-page--tab-inset">
      <GameCardList games={[]} adsConfigList={[]} onTap={() => {}} location="/homeTab" />
    </GradientBackground>
  ),
  'empty-history': () => (
    <div className="harness-page harness-page--tab-inset">
      <GameCardList games={[]} adsConfigList={[]} onTap={() => {}} location="/gameHistoryTab" />
    </div>
  ),
};
