import type { SandboxModule } from '../module';
import { appConfigModule } from './app-config';
import { authModule } from './auth';
import { coreModule } from './core';
import { dashboardModule } from './dashboard';
import { gameModule } from './game';
import { locationModule } from './location';
import { phoneModule } from './phone';
import { pushModule } from './push';

/** Every area of the sandbox backend, in the order their routes are mounted. */
export const sandboxModules: SandboxModule[] = [
  coreModule,
  appConfigModule,
  authModule,
  dashboardModule,
  gameModule,
  pushModule,
  phoneModule,
  locationModule,
];
