import type { SandboxModule } from '../module';
import { coreModule } from './core';

/** Every area of the sandbox backend, in the order their routes are mounted. */
export const sandboxModules: SandboxModule[] = [coreModule];
