import { PlatformError } from '../shared/platform-error';
import { PLACEMARK_KEYS, type Placemark, type ReverseGeocoder } from './types';

export interface HttpGeocoderOptions {
  /**
   * The geocoding service: GET with the query "latitude" and "longitude" answers a JSON list
   * of places, each an object of the `Placemark` texts. Empty: no service, every lookup fails.
   */
  url: string;
  fetch?: typeof fetch;
  timeoutMs?: number;
}

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A place from an answer's entry: texts kept, anything else read as the empty text. */
export function placemarkOf(entry: Record<string, unknown>): Placemark {
  const place = {} as Record<keyof Placemark, string>;
  for (const key of PLACEMARK_KEYS) {
    const value = entry[key];
    place[key] = typeof value === 'string' ? value : '';
  }
  return place;
}

/**
 * Reverse geocoding over HTTP. The coordinates travel only as numbers in the query; the
 * answer must be a list of objects, else the lookup fails with "GEOCODER_ERROR".
 */
export function createHttpGeocoder(options: HttpGeocoderOptions) {
  const timeoutMs = options.timeoutMs ?? 15_000;
  return {
    async placemarkFromCoordinates(latitude: number, longitude: number) {
      if (!options.url) throw new PlatformError('NO_GEOCODER', 'No geocoding service is set');
      if (
        !Number.isFinite(latitude) ||
        !Number.isFinite(longitude) ||
        Math.abs(latitude) > 90 ||
        Math.abs(longitude) > 180
      ) {
        throw new PlatformError('INVALID_COORDINATES', 'Invalid coordinates');
      }
      const url = new URL(options.url, globalThis.location?.href);
      url.searchParams.set('latitude', String(latitude));
      url.searchParams.set('longitude', String(longitude));
      const doFetch = options.fetch ?? globalThis.fetch.bind(globalThis);
      let answer: Response;
      try {
        answer = await doFetch(url.href, { signal: AbortSignal.timeout(timeoutMs) });
      } catch {
        throw new PlatformError('NETWORK_ERROR', 'The geocoding service cannot be reached');
      }
      const body: unknown = answer.ok ? await answer.json().catch(() => undefined) : undefined;
      if (!Array.isArray(body) || !body.every(isMap)) {
        throw new PlatformError(
          'GEOCODER_ERROR',
          `The geocoding service answered ${answer.status}`,
        );
      }
      return body.map(placemarkOf);
    },
  } satisfies ReverseGeocoder;
}
