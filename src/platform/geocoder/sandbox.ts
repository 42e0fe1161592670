import { createHttpGeocoder } from './browser';

export interface SandboxGeocoderOptions {
  /** The sandbox's origin; its stand-in answers under "/stand-in/geocoder/reverse". */
  origin: string;
  fetch?: typeof fetch;
}

/** The sandbox's geocoder: a place list for any position, from a few seeded places. */
export function createSandboxGeocoder(options: SandboxGeocoderOptions) {
  return createHttpGeocoder({
    url: `${options.origin.replace(/\/+$/, '')}/stand-in/geocoder/reverse`,
    fetch: options.fetch,
  });
}
