/**
 * Build values behind the built-in parts of the initial state: the app configuration used
 * until the backend's "app-config" answer arrives, and the placeholder banner image.
 *
 * The state modules do not read the app's settings themselves (core stays free of `app`, and
 * the records also load outside a Vite build, in benches and the sandbox); start-up hands the
 * values over with `configureBuiltInValues` before the first state is built. The defaults
 * equal the sandbox settings.
 */

export interface BuiltInValues {
  /** Origin of the product's web pages, without a trailing slash. */
  webHost: string;
  instagramPageUrl: string;
  supportEmail: string;
  /** SHA-256 of the built-in update file, 64 upper-case hexadecimal digits. */
  updateFileSha256: string;
  /** Image of the placeholder banners of the initial dashboard state. */
  placeholderBannerImageUrl: string;
}

function defaultWebHost(): string {
  const location = (globalThis as { location?: { origin?: string } }).location;
  return location?.origin ?? 'http://127.0.0.1:8787';
}

let current: BuiltInValues = {
  webHost: defaultWebHost(),
  instagramPageUrl: 'https://www.instagram.com/vantolyfanclub/',
  supportEmail: 'support@vantoly.app',
  updateFileSha256: 'A3F1C2D4E5B6978812AB34CD56EF7890A1B2C3D4E5F60718293A4B5C6D7E8F90',
  placeholderBannerImageUrl: '/images/placeholder-banner.svg',
};

/** Replaces some of the built-in values; states built afterwards use them. */
export function configureBuiltInValues(values: Partial<BuiltInValues>): void {
  const next = { ...current, ...values };
  next.webHost = next.webHost.replace(/\/+$/, '');
  current = next;
}

export function builtInValues(): Readonly<BuiltInValues> {
  return current;
}

/** The built-in app-update record's fixed values. */
export const BUILT_IN_UPDATE = {
  fileName: 'vantoly_0.9.1+113.apk',
  latestBuildNumber: '113',
  mandatoryUpdate: '0',
} as const;
