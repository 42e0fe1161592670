/*
 * Runs both position adapters through the calls of the location port. The browser adapter gets a
 * scripted navigator, which answers position reads from a list and permission queries from a state
 * the test can change. The sandbox adapter talks to an in-process sandbox app: a control route
 * sets the device's state, and the adapter's own requests then have to show it. Each test builds
 * its own navigator or app.
 */
import { describe, expect, it } from 'vitest';
import { createSandboxApp } from '../../../server/app';
import { PlatformError } from '../shared/platform-error';
import { createBrowserLocation, type LocationNavigator } from './browser';
import { createSandboxLocation } from './sandbox';

/** A navigator whose permission state and position answers the test scripts. */
function browserNavigator(state: PermissionState | 'none', answers: (number | 'ok')[]) {
  const reads: PositionOptions[] = [];
  // Kept in an object because `query` reads `state` when it is called, so a test can change the
  // permission after the adapter was built.
  const permission = { state: state === 'none' ? 'prompt' : state };
  const geolocation = {
    getCurrentPosition(
      success: PositionCallback,
      failure?: PositionErrorCallback | null,
      options?: PositionOptions,
    ) {
      reads.push(options ?? {});
      // Answers are used up in order, one per read; once the list is empty, further reads succeed.
      const next = answers.shift() ?? 'ok';
      if (next === 'ok') {
        success({
          coords: { latitude: 19.06, longitude: 72.82, accuracy: 9 },
          timestamp: 1000,
        } as GeolocationPosition);
      } else {
        failure?.({ code: next, message: '' } as GeolocationPositionError);
      }
    },
  } as unknown as Geolocation;
  // With "none" there is no `permissions` at all, so the adapter's query yields null and
  // `checkPermission` falls to its default, "denied".
  const nav: LocationNavigator = {
    geolocation,
    permissions:
      state === 'none'
        ? undefined
        : { query: async () => ({ state: permission.state }) as PermissionStatus },
  };
  return { nav, permission, reads };
}

describe('browser position service', () => {
  it.each([
    ['granted', 'whileInUse'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    ['none', 'denied'],
  ] as const)('reads the permission state %s as %s', async (state, permission) => {
    const { nav } = browserNavigator(state, []);
    expect(await createBrowserLocation(nav).checkPermission()).toBe(permission);
  });

  it('asks through a position read of the best accuracy, without a time limit', async () => {
    const { nav, reads } = browserNavigator('prompt', ['ok', 'ok']);
    const location = createBrowserLocation(nav);
    expect(await location.requestPermission()).toBe('whileInUse');
    expect(await location.getCurrentPosition()).toEqual({
      latitude: 19.06,
      longitude: 72.82,
      accuracy: 9,
      timestamp: 1000,
    });
    // One read comes from `requestPermission`, the other from `getCurrentPosition`. A numeric
    // `timeout` in either would fail this comparison.
    expect(reads).toEqual([
      { enableHighAccuracy: true, maximumAge: 0 },
      { enableHighAccuracy: true, maximumAge: 0 },
    ]);
  });

  it('tells a dismissed prompt (asked again next time) from a block (asked never again)', async () => {
    // Code 1 becomes PERMISSION_DENIED, after which the adapter queries the state again: still
    // "prompt" gives "denied", while "denied" gives "deniedForever".
    const dismissed = browserNavigator('prompt', [1]);
    expect(await createBrowserLocation(dismissed.nav).requestPermission()).toBe('denied');

    const blocked = browserNavigator('prompt', [1]);
    const location = createBrowserLocation(blocked.nav);
    // The adapter queries the state only after the read has failed, so setting it before the
    // request works like a user blocking the prompt.
    blocked.permission.state = 'denied';
    expect(await location.requestPermission()).toBe('deniedForever');
  });

  it('fails a position read with the platform code, and has no settings page to open', async () => {
    // The state "granted" plays no part here: a read never queries it, and the two failures come
    // from codes 1 and 2 in turn.
    const { nav } = browserNavigator('granted', [1, 2]);
    const location = createBrowserLocation(nav);
    await expect(location.getCurrentPosition()).rejects.toMatchObject({
      code: 'PERMISSION_DENIED',
    });
    await expect(location.getCurrentPosition()).rejects.toMatchObject({
      code: 'POSITION_UNAVAILABLE',
    });
    expect(await location.openAppSettings()).toBe(false);
  });
});

describe('sandbox position service', () => {
  function device() {
    const { app } = createSandboxApp();
    // Hands the adapter's requests straight to the app's handler. `Request` needs an absolute URL,
    // hence the made-up host below.
    const fetch = ((input: RequestInfo | URL, init?: RequestInit) =>
      app.fetch(new Request(input, init))) as typeof globalThis.fetch;
    const location = createSandboxLocation({
      url: 'http://sandbox.test/stand-in/location',
      fetch,
    });
    // Returns the response, so the test of refused bodies can check its status.
    const set = (change: Record<string, unknown>) =>
      app.request('/__sandbox/location', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(change),
      });
    return { location, set, app };
  }

  it('starts unasked; a request takes the answer a test set, then the position reads', async () => {
    const { location, set } = device();
    expect(await location.isLocationServiceEnabled()).toBe(true);
    expect(await location.checkPermission()).toBe('denied');
    await expect(location.getCurrentPosition()).rejects.toBeInstanceOf(PlatformError);
    await expect(location.getCurrentPosition()).rejects.toMatchObject({
      code: 'PERMISSION_DENIED',
    });

    expect(await location.requestPermission()).toBe('whileInUse');
    const position = await location.getCurrentPosition();
    expect(position).toMatchObject({ latitude: 19.0645, longitude: 72.8226 });

    // The stored permission and the coming answer differ on purpose: the check after the request
    // must show "deniedForever", which proves that the request replaced the stored "denied".
    await set({ requestAnswer: 'deniedForever', permission: 'denied' });
    expect(await location.requestPermission()).toBe('deniedForever');
    expect(await location.checkPermission()).toBe('deniedForever');
  });

  it('reads the position a test set, and fails while location services are off', async () => {
    const { location, set } = device();
    // The permission is set along with the position, because without one the read would fail with
    // PERMISSION_DENIED.
    await set({ permission: 'always', position: { latitude: 28.6, longitude: 77.2 } });
    expect(await location.getCurrentPosition()).toMatchObject({ latitude: 28.6, longitude: 77.2 });
    await set({ servicesEnabled: false });
    expect(await location.isLocationServiceEnabled()).toBe(false);
    await expect(location.getCurrentPosition()).rejects.toMatchObject({
      code: 'LOCATION_SERVICES_DISABLED',
    });
  });

  // Bodies the control route must answer with 400: "granted" is a browser state and not a
  // `LocationPermission`, latitude 91 lies past the limit of 90, and a locality must not be a
  // number. A lone `speed` is refused too, not silently ignored.
  it.each([
    { permission: 'granted' },
    { position: { latitude: 91, longitude: 0 } },
    { places: [{ locality: 7 }] },
    { places: [{ city: 'Pune' }] },
    { speed: 3 },
  ])('refuses the control body %j', async (body) => {
    const { set } = device();
    expect((await set(body)).status).toBe(400);
  });
});
