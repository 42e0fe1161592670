import type { AppState } from '../../../core/state/app-state';
import { AppAction } from '../../../core/state/app-store';
import { OneShotEvent } from '../../../core/state/one-shot-event';

/** The arguments map of a navigation request, as banners and push messages carry it. */
export type NavigationArguments = Readonly<Record<string, unknown>>;

/**
 * Hands a navigation request (a banner tap or a push message) to the dashboard shell as a
 * fresh one-shot event, even when the same request came before.
 */
export class BannerNavigationAction extends AppAction {
  constructor(
    readonly navigate: string,
    readonly navigateType: string,
    /** The JSON text of the arguments object, or null. */
    readonly navigationArguments: string | null = null,
  ) {
    super();
  }

  async reduce(): Promise<AppState> {
    const state = this.state;
    const navigationEvent = new OneShotEvent({
      navigate: this.navigate,
      navigateType: this.navigateType,
      arguments: this.navigationArguments,
    });
    return state.copyWith({ dashboardState: state.dashboardState.copyWith({ navigationEvent }) });
  }
}
