/*
 * Checks how the device environment is collected and how it is reported. The collector tests use
 * hand-made readers and need no backend; the action tests run against a test app with a sandbox
 * backend, whose record of received reports shows what was really posted. Together they fix the
 * two ways a report can fail: a rejected post ends with error and finally, while a failed
 * collection ends with no callback at all.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SANDBOX_PUBLIC_IPV4 } from '../../../../server/routes/dashboard';
import { UNEXPECTED_FAILURE_TEXT } from '../../../core/network/unwrap-result';
import {
  testDeviceInfo as deviceInfo,
  testPackageInfo as packageInfo,
} from '../../../test/test-adapters';
import { createTestApp, recorder, type TestApp } from '../../../test/test-app';
import { LogUserEnvironmentAction } from './log-user-environment-action';
import { UserEnvironmentCollector } from './user-environment';

let t: TestApp;
let errors: string[];

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  errors = [];
  // Keeps the second console argument, the message, so tests can look for a log line without its
  // label.
  vi.spyOn(console, 'error').mockImplementation((_label, message) => errors.push(String(message)));
  t = createTestApp({ signedIn: true });
});

/**
 * Reads back the reports the sandbox has received; an empty list means nothing was posted.
 */
const logged = async () =>
  (await (await t.sandbox.app.request('/__sandbox/user-environment')).json()) as {
    body: Record<string, unknown>;
  }[];

describe('UserEnvironmentCollector', () => {
  it('asks the readers one after another and gives the five keys in order', async () => {
    const asked: string[] = [];
    // Notes the name when the reader is called, not when it is made, so the list shows the true
    // order of the calls.
    const answering =
      <T>(name: string, value: T) =>
      async () => {
        asked.push(name);
        return value;
      };
    const collector = new UserEnvironmentCollector({
      deviceInfo: {
        packageInfo: answering('package', packageInfo),
        deviceInfo: answering('device', deviceInfo),
      },
      publicIp: { fetchPublicIpv4: answering('ip', '198.51.100.4') },
    });
    const environment = await collector.collectUserEnvironment();

    // The device reader comes up twice: first for the os and device parts, then, after the
    // address, for the extra part.
    expect(asked).toEqual(['package', 'device', 'ip', 'device']);
    expect(Object.keys(environment)).toEqual(['ipv4', 'os', 'device', 'app', 'extra']);
    expect(environment).toMatchObject({
      ipv4: '198.51.100.4',
      os: { name: 'android', version: '14' },
      device: { model: 'Pixel 8', manufacturer: 'Google', modelId: 'Pixel 8' },
      app: { name: 'Vantoly App', version: '1.0.0', build: '7' },
    });
    // toEqual on the keys also checks their order, which toMatchObject would not.
    expect(Object.keys(environment.extra)).toEqual([
      'type',
      'model',
      'device',
      'id',
      'brand',
      'display',
      'hardware',
      'manufacturer',
      'product',
      'version',
      'supported32BitAbis',
      'supported64BitAbis',
      'supportedAbis',
      'isPhysicalDevice',
    ]);
    // The ABI lists are split by name: "arm64-v8a" contains 64 and goes to the 64-bit list,
    // "armeabi-v7a" does not and goes to the other. The model id is the same value as product.
    expect(environment.extra).toMatchObject({
      product: environment.device.modelId,
      version: '14',
      supported32BitAbis: ['armeabi-v7a'],
      supported64BitAbis: ['arm64-v8a'],
      supportedAbis: ['arm64-v8a', 'armeabi-v7a'],
      isPhysicalDevice: true,
    });
  });

  it('names the system "android" whatever the browser runs on', async () => {
    const collector = new UserEnvironmentCollector({
      deviceInfo: {
        packageInfo: async () => packageInfo,
        // Only the system's name is fixed; its version is passed on as read, here an empty text.
        deviceInfo: async () => ({ ...deviceInfo, osName: 'windows', osVersion: '' }),
      },
      publicIp: { fetchPublicIpv4: async () => '198.51.100.4' },
    });
    expect((await collector.collectUserEnvironment()).os).toEqual({ name: 'android', version: '' });
  });
});

describe('LogUserEnvironmentAction', () => {
  it('posts the environment with the echoed address, then calls success and finally', async () => {
    const calls = recorder(t.store);
    const before = t.store.state;
    await t.run(new LogUserEnvironmentAction(calls.onSuccess, calls.onError, calls.onFinally));
    expect(calls.calls.map((c) => [c.kind, c.value])).toEqual([
      ['success', true],
      ['finally', undefined],
    ]);
    const [entry] = await logged();
    expect(Object.keys(entry!.body)).toEqual(['ipv4', 'os', 'device', 'app', 'extra']);
    expect(entry!.body.ipv4).toBe(SANDBOX_PUBLIC_IPV4);
    // Compares identity: the action returns null, so the store must still hold the very same state
    // object.
    expect(t.store.state).toBe(before);
  });

  it('a 409 with a message gives that message, then finally', async () => {
    await t.control('faults', {
      path: 'user-environment/user/log',
      status: 409,
      body: { message: 'Environment already logged', error: 'Conflict', statusCode: 409 },
    });
    const calls = recorder(t.store);
    await t.run(new LogUserEnvironmentAction(calls.onSuccess, calls.onError, calls.onFinally));
    expect(calls.calls.map((c) => [c.kind, c.value])).toEqual([
      ['error', 'Environment already logged'],
      ['finally', undefined],
    ]);
    expect(errors).toContain('Error: Failed to log user environment details');
  });

  it('ends before posting, without any callback, when the echo service answers 503', async () => {
    // Makes the address lookup fail, which is the collector's third step, so the device has been
    // read but no report exists yet.
    t.env.echoStatus = 503;
    const calls = recorder(t.store);
    await t.run(new LogUserEnvironmentAction(calls.onSuccess, calls.onError, calls.onFinally));
    expect(calls.calls).toEqual([]);
    expect(t.sent).toEqual([]);
    expect(await logged()).toEqual([]);
    // That line is logged only for a rejected post, and this run never gets that far.
    expect(errors).not.toContain('Error: Failed to log user environment details');
    // The error still reaches the store's reporter.
    expect(t.escaped).toHaveLength(1);
  });

  it('a 409 whose body cannot be read still ends with error and finally', async () => {
    // The body is a list without a message field, so the general failure text takes the place of a
    // backend message.
    await t.control('faults', { path: 'user-environment/user/log', status: 409, body: ['x'] });
    const calls = recorder(t.store);
    await t.run(new LogUserEnvironmentAction(calls.onSuccess, calls.onError, calls.onFinally));
    expect(calls.calls.map((c) => [c.kind, c.value])).toEqual([
      ['error', UNEXPECTED_FAILURE_TEXT],
      ['finally', undefined],
    ]);
  });
});
