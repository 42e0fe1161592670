import { registerAuthDependencies } from '../features/auth/register';
import { registerDashboardDependencies } from '../features/dashboard/register';
import { registerGameDependencies } from '../features/game/register';
import { registerServices } from './register-services';

/** Fills the service locator; nothing is created until first looked up. */
export function registerDependencies(): void {
  registerAuthDependencies();
  registerDashboardDependencies();
  registerGameDependencies();
  registerServices();
}
