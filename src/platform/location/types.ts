/**
 * The device position service and its permission: whether location services are on, the
 * permission and its request, the current position, and the app's page of the system
 * settings. Failures of the position itself are `PlatformError`s with the codes below.
 */

/** The app's location permission, as the platform reports it. */
export type LocationPermission =
  /** Not granted; the platform may ask the user (again). */
  | 'denied'
  /** Refused for good: the platform will not ask again; only its settings can change it. */
  | 'deniedForever'
  | 'whileInUse'
  | 'always'
  | 'unableToDetermine';

/** A position in floating-point degrees. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
  /** Metres, when the platform tells. */
  accuracy: number | null;
  /** When it was taken, in epoch milliseconds. */
  timestamp: number;
}

/** Codes of `PlatformError`s the position read fails with. */
export const PositionErrorCode = {
  permissionDenied: 'PERMISSION_DENIED',
  positionUnavailable: 'POSITION_UNAVAILABLE',
  locationServicesDisabled: 'LOCATION_SERVICES_DISABLED',
} as const;

export interface LocationPort {
  isLocationServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user; answers the permission after the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position with the best accuracy, no distance filter and no time limit. */
  getCurrentPosition(): Promise<DevicePosition>;
  /** Opens the app's page of the system settings; false where the platform has none. */
  openAppSettings(): Promise<boolean>;
}
