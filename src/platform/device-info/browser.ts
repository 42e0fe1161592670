/*
 * Answers the build's package information and a description of the device, pieced together from
 * client hints and the user-agent text. Hints win where they exist; the user-agent text fills in
 * the system's name, its version and the mobile flag. The device is read on the first request, and
 * later callers share that promise.
 */
import type { DeviceInfo, DeviceInfoReader, PackageInfo } from './types';

/** The parts of the User-Agent Client Hints API that we read (not in every browser). */
interface UserAgentData {
  brands?: { brand: string; version: string }[];
  mobile?: boolean;
  platform?: string;
  getHighEntropyValues?(hints: string[]): Promise<Record<string, unknown>>;
}

export interface BrowserDeviceInfoOptions {
  /** Build-time package information. */
  packageInfo: PackageInfo;
  navigator?: Navigator;
}

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * Android texts also contain Linux, and iPhone texts also contain Mac OS X, so moving the later
 * checks up would misname them. `iPhone OS 17_5` gives ios with version 17.5.
 */
function osFromUserAgent(ua: string): { name: string; version: string } {
  const android = /Android ([\d.]+)/.exec(ua);
  if (android) return { name: 'android', version: android[1]! };
  const ios = /(?:iPhone|iPad|iPod).*? OS ([\d_]+)/.exec(ua);
  if (ios) return { name: 'ios', version: ios[1]!.replace(/_/g, '.') };
  if (/Windows/.test(ua)) return { name: 'windows', version: '' };
  if (/Mac OS X/.test(ua)) return { name: 'macos', version: '' };
  if (/Linux/.test(ua)) return { name: 'linux', version: '' };
  return { name: 'unknown', version: '' };
}

/** Package information from the build; device information from the browser. */
export function createBrowserDeviceInfo(options: BrowserDeviceInfoOptions) {
  const nav = options.navigator ?? globalThis.navigator;
  const packageInfo = Promise.resolve({ ...options.packageInfo });
  let device: Promise<DeviceInfo> | undefined;

  async function readDevice(): Promise<DeviceInfo> {
    const ua = nav?.userAgent ?? '';
    const hints = (nav as Navigator & { userAgentData?: UserAgentData })?.userAgentData;
    const fromUa = osFromUserAgent(ua);
    let high: Record<string, unknown> = {};
    try {
      // Without hints or this method the chain gives undefined, which becomes an empty map, so the
      // reads below need no check.
      high =
        (await hints?.getHighEntropyValues?.(['platformVersion', 'model', 'architecture'])) ?? {};
    } catch {
      // The browser may refuse high-entropy hints; the user-agent text still tells something.
    }
    // An empty platform text also falls back to the user agent, which `??` would not do.
    const osName = hints?.platform ? hints.platform.toLowerCase() : fromUa.name;
    const architecture = text(high.architecture);
    return {
      osName: osName === 'chrome os' ? 'chromeos' : osName,
      osVersion: text(high.platformVersion) || fromUa.version,
      model: text(high.model),
      manufacturer: '',
      brand: hints?.brands?.map((b) => b.brand).find((b) => !/Not.?A.?Brand/i.test(b)) ?? '',
      userAgent: ua,
      mobile: hints?.mobile ?? /Mobi/.test(ua),
      supportedAbis: architecture ? [architecture] : [],
      isPhysicalDevice: !(nav as Navigator & { webdriver?: boolean })?.webdriver,
    };
  }

  return {
    packageInfo: () => packageInfo,
    deviceInfo: () => {
      // Assigned before the read finishes, so calls made meanwhile join it instead of starting
      // another.
      device ??= readDevice();
      return device;
    },
  } satisfies DeviceInfoReader;
}
