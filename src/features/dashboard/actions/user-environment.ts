import type { DeviceInfo, DeviceInfoReader } from '../../../platform/device-info/types';
import type { PublicIpService } from '../../../platform/public-ip/types';

/** The environment the app reports on every home load, in the backend's key order. */
export interface UserEnvironment {
  ipv4: string;
  os: { name: 'android'; version: string };
  device: { model: string; manufacturer: string; modelId: string };
  app: { name: string; version: string; build: string };
  extra: {
    type: string;
    model: string;
    device: string;
    id: string;
    brand: string;
    display: string;
    hardware: string;
    manufacturer: string;
    product: string;
    version: string;
    supported32BitAbis: string[];
    supported64BitAbis: string[];
    supportedAbis: string[];
    isPhysicalDevice: boolean;
  };
}

/** Where the environment is read from: the device and package readers and the IP echo. */
export interface UserEnvironmentSources {
  deviceInfo: DeviceInfoReader;
  publicIp: PublicIpService;
}

const ABI_64 = /64|aarch64/i;

/**
 * The device's build values in the form the backend knows from phones. A browser tells less
 * than a phone's build: what it does not tell is sent as an empty text.
 */
function buildValues(device: DeviceInfo) {
  const product = device.model;
  return {
    type: 'user',
    model: device.model,
    device: product,
    id: device.userAgent,
    brand: device.brand,
    display: [device.osName, device.osVersion].filter(Boolean).join(' '),
    hardware: device.supportedAbis[0] ?? '',
    manufacturer: device.manufacturer,
    product,
    version: device.osVersion,
    supported32BitAbis: device.supportedAbis.filter((abi) => !ABI_64.test(abi)),
    supported64BitAbis: device.supportedAbis.filter((abi) => ABI_64.test(abi)),
    supportedAbis: [...device.supportedAbis],
    isPhysicalDevice: device.isPhysicalDevice,
  };
}

/** Gathers the environment; each reader is asked after the one before has answered. */
export class UserEnvironmentCollector {
  constructor(private readonly sources: UserEnvironmentSources) {}

  async collectUserEnvironment(): Promise<UserEnvironment> {
    const packageInfo = await this.sources.deviceInfo.packageInfo();
    const device = await this.sources.deviceInfo.deviceInfo();
    const ipv4 = await this.sources.publicIp.fetchPublicIpv4();
    const extra = buildValues(await this.sources.deviceInfo.deviceInfo());
    return {
      ipv4,
      os: { name: 'android', version: device.osVersion },
      device: { model: device.model, manufacturer: device.manufacturer, modelId: extra.product },
      app: {
        name: packageInfo.appName,
        version: packageInfo.version,
        build: packageInfo.buildNumber,
      },
      extra,
    };
  }
}
