/**
 * Seeded data of the sandbox's dashboard area: banners, the ad configuration, the lucky-draw
 * schedule and the names of past winners. Days are counted in India's time zone, where the
 * fan club runs its draws; each day has one draw at 21:00 local time.
 */
import bannerFixture from '../../test-fixtures/backend/banners.json' with { type: 'json' };

export const DAY_MS = 24 * 60 * 60 * 1000;
/** India Standard Time is UTC+05:30 all year. */
export const CLUB_OFFSET_MS = (5 * 60 + 30) * 60 * 1000;
const DRAW_HOUR = 21;

/** The club-local calendar day of an instant, "YYYY-MM-DD". */
export function clubDay(epochMs: number): string {
  return new Date(epochMs + CLUB_OFFSET_MS).toISOString().slice(0, 10);
}

/** The day `days` after (or before, when negative) a club day. */
export function addDays(day: string, days: number): string {
  return new Date(Date.parse(`${day}T00:00:00Z`) + days * DAY_MS).toISOString().slice(0, 10);
}

/** The instant of the draw of a club day. */
export function drawInstant(day: string): number {
  return Date.parse(`${day}T00:00:00Z`) + DRAW_HOUR * 60 * 60 * 1000 - CLUB_OFFSET_MS;
}

/** An instant written as club-local time with its offset, e.g. "2026-03-15T10:30:00.000+05:30". */
export function clubIsoText(epochMs: number): string {
  return `${new Date(epochMs + CLUB_OFFSET_MS).toISOString().slice(0, 23)}+05:30`;
}

export const luckyDrawIdFor = (day: string) => `ld-${day}`;
export const gamePrizeIdFor = (day: string) => `gp-${day}`;

/** How far back the lucky-draw calendar reaches. */
export const CALENDAR_DAYS = 75;

// --- media ---------------------------------------------------------------------------------

export const bannerImage = (n: number) => `/stand-in/media/banner-${n}.svg`;
export const avatarImage = (n: number) => `/stand-in/media/avatar-${n}.svg`;
/** The daily avatar stamps that "app-config" lists. */
export const stampImage = (n: number) => `/stand-in/media/stamp-${n}.svg`;
export const STAMP_TITLES = ['Film Buff', 'Star Fan', 'Quiz Champ'] as const;

const PALETTE = ['#4527A0', '#109E38', '#C62828', '#EF6C00', '#00838F', '#6A1B9A', '#283593'];

/** The initials of a name, "Meera Kapoor" giving "MK". */
export const initialsOf = (name: string) =>
  name
    .split(' ')
    .map((word) => word[0] ?? '')
    .join('');

/** A placeholder picture drawn on the fly, so nothing is fetched from outside. */
export function placeholderSvg(kind: 'banner' | 'avatar', n: number, label: string): string {
  const colour = PALETTE[Math.abs(n) % PALETTE.length];
  const text = label.replace(/[<>&"']/g, '');
  if (kind === 'avatar') {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96"><circle cx="48" cy="48" r="48" fill="${colour}"/><text x="48" y="60" font-family="sans-serif" font-size="36" fill="#fff" text-anchor="middle">${text.slice(0, 2)}</text></svg>`;
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="720" height="360" viewBox="0 0 720 360" preserveAspectRatio="none"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${colour}"/><stop offset="1" stop-color="#1A1A2E"/></linearGradient></defs><rect width="720" height="360" rx="24" fill="url(#g)"/><text x="48" y="200" font-family="sans-serif" font-size="44" font-weight="700" fill="#fff">${text}</text></svg>`;
}

/** The picture of avatar stamp `n` (from 1): a perforated round stamp with a star and a title. */
export function stampSvg(n: number): string {
  const colour = PALETTE[(n * 2) % PALETTE.length];
  const title = STAMP_TITLES[(n - 1) % STAMP_TITLES.length];
  const star = Array.from({ length: 10 }, (_, i) => {
    const radius = i % 2 === 0 ? 46 : 20;
    const angle = (Math.PI / 5) * i - Math.PI / 2;
    return `${(120 + radius * Math.cos(angle)).toFixed(1)},${(104 + radius * Math.sin(angle)).toFixed(1)}`;
  }).join(' ');
  return [
    '<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">',
    '<defs><radialGradient id="s" cx="0.5" cy="0.4" r="0.7">',
    `<stop offset="0" stop-color="#FFFFFF" stop-opacity="0.35"/><stop offset="1" stop-color="${colour}" stop-opacity="0"/>`,
    '</radialGradient></defs>',
    `<circle cx="120" cy="120" r="116" fill="${colour}"/>`,
    '<circle cx="120" cy="120" r="112" fill="none" stroke="#FFFFFF" stroke-width="7" stroke-dasharray="0.1 13" stroke-linecap="round"/>',
    '<circle cx="120" cy="120" r="96" fill="url(#s)" stroke="#FFD54F" stroke-width="4"/>',
    `<polygon points="${star}" fill="#FFD54F" stroke="#FFFFFF" stroke-width="3" stroke-linejoin="round"/>`,
    '<text x="120" y="172" font-family="sans-serif" font-size="22" font-weight="700" fill="#FFFFFF" text-anchor="middle">',
    `${title}</text>`,
    '<text x="120" y="196" font-family="sans-serif" font-size="12" letter-spacing="3" fill="#FFD54F" text-anchor="middle">ZIREDOZED</text>',
    '</svg>',
  ].join('');
}

// --- banners -------------------------------------------------------------------------------

export interface SeedBanner {
  id: string;
  name: string;
  description: string;
  mediaSrc: string;
  navigation: {
    navigate: string;
    navigateType: string;
    navigateArguments: { gameCatalogueQuery: string } | null;
  } | null;
  navigate: string | null;
  navigateType: string | null;
  navigateArguments: Record<string, string> | null;
}

/**
 * The backend's banners: every navigation type, and one banner that leads nowhere. Their
 * pictures are served by the sandbox.
 */
export const seedBanners: readonly SeedBanner[] = (bannerFixture as SeedBanner[]).map((b, i) => ({
  ...b,
  mediaSrc: bannerImage(i + 1),
}));

// --- ads -----------------------------------------------------------------------------------

export interface SeedAdConfig {
  id: string;
  name: string;
  adSize: { width: number; height: number } | null;
  type: 'REWARDED_INTERSTITIAL' | 'REWARDED' | 'BANNER';
  cta: 'CLAIM_DAILY_COINS' | 'NOT_ENOUGH_COINS' | 'BOTTOM_BANNER' | 'BIG_BANNER' | 'SLIDE_BANNER';
  isActive: boolean;
  rewardValue: number;
  adUnitId: string;
}

/** Every placement, and every kind of ad among them. */
export const seedAdConfigs: readonly SeedAdConfig[] = [
  {
    id: 'ad-daily-coins',
    name: 'Daily coin claim',
    adSize: null,
    type: 'REWARDED',
    cta: 'CLAIM_DAILY_COINS',
    isActive: true,
    rewardValue: 10,
    adUnitId: 'sandbox/rewarded/daily-coins',
  },
  {
    id: 'ad-not-enough-coins',
    name: 'Watch and earn',
    adSize: null,
    type: 'REWARDED_INTERSTITIAL',
    cta: 'NOT_ENOUGH_COINS',
    isActive: true,
    rewardValue: 25,
    adUnitId: 'sandbox/rewarded-interstitial/not-enough-coins',
  },
  {
    id: 'ad-bottom-banner',
    name: 'Bottom banner',
    adSize: null,
    type: 'BANNER',
    cta: 'BOTTOM_BANNER',
    isActive: true,
    rewardValue: 0,
    adUnitId: 'sandbox/banner/bottom',
  },
  {
    id: 'ad-big-banner',
    name: 'Medium rectangle',
    adSize: { width: 300, height: 250 },
    type: 'BANNER',
    cta: 'BIG_BANNER',
    isActive: true,
    rewardValue: 0,
    adUnitId: 'sandbox/banner/big',
  },
  {
    id: 'ad-slide-banner',
    name: 'Carousel slide',
    adSize: { width: 320, height: 160 },
    type: 'BANNER',
    cta: 'SLIDE_BANNER',
    isActive: true,
    rewardValue: 0,
    adUnitId: 'sandbox/banner/slide',
  },
];

/** Coins of one daily claim, and how many claims a day allows. */
export const DAILY_CLAIM_COINS = 10;
export const DAILY_CLAIMS_PER_DAY = 2;

// --- winners -------------------------------------------------------------------------------

export const winnerNames: readonly string[] = [
  'Aarav Mehta',
  'Zuva David',
  'Ishita Rao',
  'Kabir Sethi',
  'Meera Pillai',
  'Rohan Das',
  'Sana Qureshi',
  'Vikram Nair',
  'Priya Menon',
  'Dev Malhotra',
  'Ananya Bose',
  'Farhan Ali',
];

/** Prize of the rank (0-based) on a draw day. */
export function prizeFor(rank: number): number {
  return [1000, 500, 250][rank] ?? 100 - rank * 5;
}

/** The environment-log body keys the backend expects, with the kind of each value. */
export const environmentShape = {
  ipv4: 'string',
  os: 'object',
  device: 'object',
  app: 'object',
  extra: 'object',
} as const;
