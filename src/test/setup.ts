// Test environment set-up shared by every client test.
import 'fake-indexeddb/auto';
import { webcrypto } from 'node:crypto';
import { cleanup, configure } from '@testing-library/react';
import { afterEach } from 'vitest';
import { serviceLocator } from '../core/services/service-locator';

if (!globalThis.crypto?.subtle) {
  Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
}

// The screens' tests wait on the in-process sandbox backend; on a busy machine a round trip
// can pass the library's one second, so waits end after three.
configure({ asyncUtilTimeout: 3000 });

afterEach(() => {
  cleanup();
  // The test graph (test-app.ts) and any entry a test registered end with the test.
  serviceLocator.clear();
});
