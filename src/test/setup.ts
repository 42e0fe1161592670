// Test environment set-up shared by every client test.
import 'fake-indexeddb/auto';
import { webcrypto } from 'node:crypto';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { serviceLocator } from '../core/services/service-locator';

if (!globalThis.crypto?.subtle) {
  Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
}

afterEach(() => {
  cleanup();
  // The test graph (test-app.ts) and any entry a test registered end with the test.
  serviceLocator.clear();
});
