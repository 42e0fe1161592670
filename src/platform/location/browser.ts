import { PlatformError } from '../shared/platform-error';
import {
  type DevicePosition,
  type LocationPermission,
  type LocationPort,
  PositionErrorCode,
} from './types';

/** What this adapter uses of `navigator`. */
export interface LocationNavigator {
  geolocation?: Geolocation;
  permissions?: Pick<Permissions, 'query'>;
}

// The numeric codes of GeolocationPositionError.
const GEOLOCATION_CODES: Readonly<Record<number, string>> = {
  1: PositionErrorCode.permissionDenied,
  2: PositionErrorCode.positionUnavailable,
  3: 'TIMEOUT',
};

/** Best accuracy, a fresh reading, no time limit. */
const POSITION_OPTIONS: PositionOptions = { enableHighAccuracy: true, maximumAge: 0 };

function toPosition(position: GeolocationPosition): DevicePosition {
  return {
    latitude: position.coords.latitude,
    longitude: position.coords.longitude,
    accuracy: Number.isFinite(position.coords.accuracy) ? position.coords.accuracy : null,
    timestamp: position.timestamp,
  };
}

/**
 * The browser's position service. The Permissions API tells the state: "granted" is a
 * permission while in use; "prompt" counts as not granted yet, so a request follows; "denied"
 * is refused for good, since a page cannot ask again once the user blocked it. A request is a
 * position read, which makes the browser ask. A browser has no page of the system settings
 * for the app: `openAppSettings` answers false and the caller tells the user what to do.
 */
export function createBrowserLocation(nav: LocationNavigator = globalThis.navigator) {
  async function queryState(): Promise<PermissionState | null> {
    try {
      const status = await nav.permissions?.query({ name: 'geolocation' });
      return status?.state ?? null;
    } catch {
      return null;
    }
  }

  function read(): Promise<DevicePosition> {
    const geolocation = nav.geolocation;
    if (!geolocation) {
      return Promise.reject(
        new PlatformError(PositionErrorCode.locationServicesDisabled, 'No position service'),
      );
    }
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        (position) => resolve(toPosition(position)),
        (error) =>
          reject(
            new PlatformError(
              GEOLOCATION_CODES[error.code] ?? 'UNKNOWN',
              error.message || undefined,
            ),
          ),
        POSITION_OPTIONS,
      );
    });
  }

  return {
    async isLocationServiceEnabled() {
      return nav.geolocation !== undefined;
    },
    async checkPermission(): Promise<LocationPermission> {
      switch (await queryState()) {
        case 'granted':
          return 'whileInUse';
        case 'denied':
          return 'deniedForever';
        default:
          // "prompt", or no Permissions API: ask through a position read.
          return 'denied';
      }
    },
    async requestPermission(): Promise<LocationPermission> {
      try {
        await read();
        return 'whileInUse';
      } catch (error) {
        if (
          !(error instanceof PlatformError) ||
          error.code !== PositionErrorCode.permissionDenied
        ) {
          // The position failed for another reason: the permission itself was given.
          return 'whileInUse';
        }
        // Blocked stays blocked; a prompt that was only dismissed may be shown again.
        return (await queryState()) === 'denied' ? 'deniedForever' : 'denied';
      }
    },
    getCurrentPosition: read,
    async openAppSettings() {
      return false;
    },
  } satisfies LocationPort;
}
