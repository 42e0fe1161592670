import { PlatformError } from '../shared/platform-error';
import type { DevicePosition, LocationPermission, LocationPort } from './types';

export interface SandboxLocationOptions {
  /** The sandbox's location stand-in, e.g. "http://127.0.0.1:8787/stand-in/location". */
  url: string;
  fetch?: typeof fetch;
}

const PERMISSIONS: readonly LocationPermission[] = [
  'denied',
  'deniedForever',
  'whileInUse',
  'always',
  'unableToDetermine',
];

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function permissionOf(body: unknown): LocationPermission {
  const value = isMap(body) ? body.permission : undefined;
  if (!PERMISSIONS.includes(value as LocationPermission)) {
    throw new Error('The location stand-in answered no permission');
  }
  return value as LocationPermission;
}

const finite = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/**
 * A local stand-in for the device's position service: the sandbox keeps whether location
 * services are on, the permission, the answer the "user" gives to a permission request and
 * the position, and tests set them through the sandbox's control API. The position read
 * fails as the device's would: "PERMISSION_DENIED" without a permission,
 * "LOCATION_SERVICES_DISABLED" with location services off. There is no system settings page:
 * `openAppSettings` answers false.
 */
export function createSandboxLocation(options: SandboxLocationOptions) {
  const doFetch = options.fetch ?? globalThis.fetch.bind(globalThis);
  const base = options.url.replace(/\/+$/, '');

  async function ask(path: string, init?: RequestInit): Promise<unknown> {
    const answer = await doFetch(`${base}${path}`, { cache: 'no-store', ...init });
    const body: unknown = await answer.json().catch(() => undefined);
    if (!answer.ok) {
      const code = isMap(body) && typeof body.code === 'string' ? body.code : 'UNAVAILABLE';
      throw new PlatformError(code, `The location stand-in answered ${answer.status}`);
    }
    return body;
  }

  return {
    async isLocationServiceEnabled() {
      const body = await ask('');
      return isMap(body) && body.servicesEnabled === true;
    },
    async checkPermission() {
      return permissionOf(await ask(''));
    },
    async requestPermission() {
      return permissionOf(await ask('/permission', { method: 'POST' }));
    },
    async getCurrentPosition(): Promise<DevicePosition> {
      const body = await ask('/position');
      if (!isMap(body) || !finite(body.latitude) || !finite(body.longitude)) {
        throw new PlatformError('UNAVAILABLE', 'The location stand-in answered no position');
      }
      return {
        latitude: body.latitude,
        longitude: body.longitude,
        accuracy: finite(body.accuracy) ? body.accuracy : null,
        timestamp: finite(body.timestamp) ? body.timestamp : Date.now(),
      };
    },
    async openAppSettings() {
      return false;
    },
  } satisfies LocationPort;
}
