/*
 * Exercises reverse geocoding from the call down to the HTTP answer, without a network. The
 * sandbox cases run the real client against the sandbox server's app in the same process; the
 * others hand it a fake `fetch` to inspect the request or force an answer. Together they pin the
 * address sent, the shape of the places and the error codes.
 */
import { describe, expect, it, vi } from 'vitest';
import { createSandboxApp } from '../../../server/app';
import { createHttpGeocoder } from './browser';
import { createSandboxGeocoder } from './sandbox';

function sandboxGeocoder() {
  const { app } = createSandboxApp();
  // Passes the client's request straight to the app's handler, so the origin's host name never has
  // to resolve.
  const fetch = vi.fn((input: RequestInfo | URL, init?: RequestInit) =>
    app.fetch(new Request(input, init)),
  ) as unknown as typeof globalThis.fetch;
  const control = (body: unknown) =>
    app.request('/__sandbox/location', {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  return { geocoder: createSandboxGeocoder({ origin: 'http://sandbox.test', fetch }), control };
}

describe('reverse geocoding', () => {
  it('answers the nearest seeded place with every part as a text', async () => {
    const { geocoder } = sandboxGeocoder();
    const [place, ...more] = await geocoder.placemarkFromCoordinates(18.53, 73.85);
    expect(more).toEqual([]);
    expect(place).toMatchObject({ locality: 'Pune', country: 'India', subThoroughfare: '' });
    // Eleven is the length of `PLACEMARK_KEYS`; `placemarkOf` writes every key, known or not.
    expect(Object.keys(place!)).toHaveLength(11);
  });

  it('answers the place list a test set; parts left out read as empty texts', async () => {
    const { geocoder, control } = sandboxGeocoder();
    await control({ places: [{ name: 'Somewhere', locality: '' }] });
    const places = await geocoder.placemarkFromCoordinates(19, 72);
    expect(places).toHaveLength(1);
    expect(places[0]).toMatchObject({ name: 'Somewhere', locality: '', postalCode: '' });
    // An empty list is a valid answer, not a failure: it passes the list check and maps to no
    // places.
    await control({ places: [] });
    expect(await geocoder.placemarkFromCoordinates(19, 72)).toEqual([]);
  });

  it('sends the coordinates only as numbers in the query', async () => {
    const fetch = vi.fn(async (_url: string) =>
      Response.json([{ locality: 'Mumbai', country: 3 }]),
    );
    const geocoder = createHttpGeocoder({
      url: 'https://geo.example/reverse?key=k',
      fetch: fetch as unknown as typeof globalThis.fetch,
    });
    const [place] = await geocoder.placemarkFromCoordinates(19.0645, -72.5);
    expect(place).toMatchObject({ locality: 'Mumbai', country: '' });
    // The address's own `key` survives because the coordinates are added to its parsed query.
    expect(fetch.mock.calls[0]![0]).toBe(
      'https://geo.example/reverse?key=k&latitude=19.0645&longitude=-72.5',
    );
  });

  // The missing service is checked before the coordinates. NaN needs the finiteness check, since
  // `Math.abs(NaN) > 90` is false; 95 fails the range check.
  it.each([
    ['no service set', '', 19, 72, 'NO_GEOCODER'],
    ['a latitude out of range', 'https://geo.example/r', 95, 72, 'INVALID_COORDINATES'],
    [
      'a coordinate that is no number',
      'https://geo.example/r',
      Number.NaN,
      72,
      'INVALID_COORDINATES',
    ],
  ])('fails with %s before asking anyone', async (_, url, latitude, longitude, code) => {
    const fetch = vi.fn();
    const geocoder = createHttpGeocoder({
      url,
      fetch: fetch as unknown as typeof globalThis.fetch,
    });
    await expect(geocoder.placemarkFromCoordinates(latitude, longitude)).rejects.toMatchObject({
      code,
    });
    expect(fetch).not.toHaveBeenCalled();
  });

  // The answers are functions so that the rejected promise is made inside the client's `try`, not
  // while the table is built, where nothing would handle it.
  it.each([
    ['an error status', () => new Response('{}', { status: 500 }), 'GEOCODER_ERROR'],
    ['an answer that is no list', () => Response.json({ locality: 'Mumbai' }), 'GEOCODER_ERROR'],
    ['no network', () => Promise.reject(new TypeError('Failed to fetch')), 'NETWORK_ERROR'],
  ])('fails on %s', async (_, answer, code) => {
    const geocoder = createHttpGeocoder({
      url: 'https://geo.example/r',
      fetch: (async () => answer()) as unknown as typeof globalThis.fetch,
    });
    await expect(geocoder.placemarkFromCoordinates(1, 2)).rejects.toMatchObject({ code });
  });
});
