/** One item of the dashboard shell's tab bar. */
export interface DashboardTab {
  /** Code point in the Material Icons font. */
  readonly icon: number;
  readonly activeIcon: number;
  readonly label: string;
  readonly route: string;
  /** Flipped in right-to-left layouts. */
  readonly mirrorInRtl: boolean;
}

export const dashboardTabs: readonly DashboardTab[] = [
  { icon: 0xe318, activeIcon: 0xe318, label: 'Home', route: '/homeTab', mirrorInRtl: false },
  { icon: 0xf401, activeIcon: 0xf401, label: 'Winners', route: '/winnerTab', mirrorInRtl: false },
  {
    icon: 0xe384,
    activeIcon: 0xe384,
    label: 'Game History',
    route: '/gameHistoryTab',
    mirrorInRtl: true,
  },
];
