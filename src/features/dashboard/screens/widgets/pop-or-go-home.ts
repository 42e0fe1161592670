import type { StackRouter } from '../../../../core/navigation/stack-router';

/** The back arrow of a page: back to the page below, or home when the page is the only one. */
export function popOrGoHome(router: StackRouter): void {
  if (!router.pop()) router.go('/homeTab');
}
