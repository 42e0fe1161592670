import { type Glyph, homeGlyph, listGlyph, winnersGlyph } from '../../../../core/ui/icons/glyphs';

/** One item of the dashboard shell's tab bar. */
export interface DashboardTab {
  /** The icon of the app's set (code points 0xE318, 0xF401 and 0xE384 below). */
  readonly icon: Glyph;
  readonly activeIcon: Glyph;
  readonly label: string;
  readonly route: string;
  /** Flipped in right-to-left layouts. */
  readonly mirrorInRtl: boolean;
}

export const dashboardTabs: readonly DashboardTab[] = [
  { icon: homeGlyph, activeIcon: homeGlyph, label: 'Home', route: '/homeTab', mirrorInRtl: false },
  {
    icon: winnersGlyph,
    activeIcon: winnersGlyph,
    label: 'Winners',
    route: '/winnerTab',
    mirrorInRtl: false,
  },
  {
    icon: listGlyph,
    activeIcon: listGlyph,
    label: 'Game History',
    route: '/gameHistoryTab',
    mirrorInRtl: true,
  },
];
