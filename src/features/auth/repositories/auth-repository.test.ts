/*
 * Runs the app-config use case through the real repository, data source and API client against a
 * sandbox server that starts once for the file. Before each test the app services are created
 * again and both the sandbox state and its request log are emptied, so the tests can compare the
 * whole log. The helper then builds a fresh chain from those services, and connectivity is its one
 * scripted part. The cases cover a decoded answer, an offline device and answers that must turn
 * into a particular failure with a particular text.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { seedAppConfig } from '../../../../server/seed/app-config';
import { ApiClient } from '../../../core/network/api-client';
import { DecodeFailure, NetworkFailure, ServerFailure } from '../../../core/network/failures';
import { unwrapResult } from '../../../core/network/unwrap-result';
import { NoParams } from '../../../core/network/use-case';
import { AnalyticsServiceKey } from '../../../core/services/analytics-service';
import {
  FacebookLoginClientKey,
  GoogleSignInClientKey,
  IdentityPlatformKey,
} from '../../../core/services/platform-ports';
import { serviceLocator } from '../../../core/services/service-locator';
import { RemoteAppConfig } from '../../../core/state/remote-app-config';
import { createTestApp } from '../../../test/test-app';
import { type RunningTestSandbox, startTestSandbox } from '../../../test/test-sandbox';
import { AuthRemoteDataSourceImpl } from '../data-sources/auth-remote-data-source';
import { GetAppConfigUseCase } from '../use-cases/pass-through';
import { AuthRepositoryImpl } from './auth-repository';

let sandbox: RunningTestSandbox;

beforeAll(async () => {
  sandbox = await startTestSandbox();
});
afterAll(() => sandbox.stop());
beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  createTestApp();
  await sandbox.control('/reset');
  // Empties the array in place, since the sandbox owns it and the tests read it through the same
  // property. Requests left from an earlier test would break the exact list comparisons.
  sandbox.backendRequests.length = 0;
});

/**
 * Looks the clients up when called, not when the file loads, so it must run inside a test, after
 * createTestApp in beforeEach.
 */
function useCase(connected = true) {
  const api = new ApiClient({ baseUrl: sandbox.origin, buildNumber: '1' });
  const clients = {
    identity: serviceLocator.get(IdentityPlatformKey),
    googleSignIn: serviceLocator.get(GoogleSignInClientKey),
    facebookLogin: serviceLocator.get(FacebookLoginClientKey),
  };
  const analytics = serviceLocator.get(AnalyticsServiceKey);
  const dataSource = new AuthRemoteDataSourceImpl(api, clients, analytics);
  const repository = new AuthRepositoryImpl(dataSource, {
    isConnected: async () => connected,
  });
  return new GetAppConfigUseCase(repository);
}

describe('the app-config call through the auth repository', () => {
  it('decodes the backend answer, without a token', async () => {
    const result = await useCase().call(new NoParams());

    expect(result.isRight).toBe(true);
    const config = result.value as RemoteAppConfig;
    expect(config.equals(RemoteAppConfig.fromJson(seedAppConfig() as never))).toBe(true);
    expect(config.ziredozedAvatarStamps).toHaveLength(3);
    expect(sandbox.backendRequests).toEqual(['GET /pro/app-config']);
  });

  it('answers NetworkFailure offline, and no request leaves', async () => {
    const result = await useCase(false).call(new NoParams());
    expect(result.value).toBeInstanceOf(NetworkFailure);
    // The empty log proves that the guard stopped the call before the data source ran, not that a
    // request was sent and failed.
    expect(sandbox.backendRequests).toEqual([]);
  });

  it.each([
    ['a failed status', { status: 503 }, ServerFailure, 'Slow Internet. Reconnecting...'],
    ['a body that is not JSON', { malformed: true }, DecodeFailure, 'Unexpected error'],
    [
      'an answer missing a required key',
      { status: 200, body: { ...seedAppConfig(), links: undefined } },
      DecodeFailure,
      'Unexpected error',
    ],
  ])('answers a failure for %s', async (_name, fault, kind, text) => {
    // The fault has to be in place before the call. In the last row, links is undefined, and JSON
    // leaves such a key out, so the body arrives without it.
    await sandbox.fault({ path: 'app-config', ...fault });
    const result = await useCase().call(new NoParams());
    expect(result.value).toBeInstanceOf(kind);
    expect(unwrapResult(result)).toMatchObject({ message: text });
  });
});
