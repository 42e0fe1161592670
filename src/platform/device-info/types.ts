/** The app's package information. */
export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

/** What the platform tells about the device the app runs on. */
export interface DeviceInfo {
  /** The operating system's name in lower case, e.g. "android", "windows"; "unknown" if hidden. */
  osName: string;
  /** Its version text; "" when the platform does not tell. */
  osVersion: string;
  model: string;
  manufacturer: string;
  brand: string;
  /** The browser's full user-agent text. */
  userAgent: string;
  mobile: boolean;
  /** CPU architectures the platform reports, e.g. ["arm64"]. */
  supportedAbis: string[];
  isPhysicalDevice: boolean;
}

export interface DeviceInfoReader {
  /** Reads once; later calls give the first answer. */
  packageInfo(): Promise<PackageInfo>;
  deviceInfo(): Promise<DeviceInfo>;
}
