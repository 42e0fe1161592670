import { AppAction } from '../../../core/state/app-store';

/** Builds the lucky-draw calendar on the device. The building itself is still to come. */
export class BuildLuckyDrawCalendarAction extends AppAction {
  reduce(): undefined {
    return undefined;
  }
}
