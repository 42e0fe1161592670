import { serviceLocator } from '../../../core/services/service-locator';
import { AppAction } from '../../../core/state/app-store';
import {
  type GetLuckyDrawCalendarUseCase,
  GetLuckyDrawCalendarUseCaseKey,
} from '../use-cases/dashboard-use-cases';

/**
 * Builds the lucky-draw calendar on the device. The building itself is still to come.
 *
 * The calendar's request is never made, yet its use case is looked up (so created) when the
 * action is made, just before the splash screen dispatches it.
 */
export class BuildLuckyDrawCalendarAction extends AppAction {
  readonly useCase: GetLuckyDrawCalendarUseCase = serviceLocator.get(
    GetLuckyDrawCalendarUseCaseKey,
  );

  reduce(): undefined {
    return undefined;
  }
}
