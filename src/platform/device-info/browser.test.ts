/*
 * Checks how device facts are put together from two sources: structured client hints and, without
 * them, the user-agent text. Handmade navigator objects go in through the options, so these
 * results do not depend on the machine running the tests. Package information is expected back
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { createBrowserDeviceInfo } from './browser';

const packageInfo = {
  appName: 'Vantoly App',
  packageName: 'vantoly-fan-club',
  version: '1.0.0',
  buildNumber: '7',
};
const pixelUa =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36';

describe('browser device information', () => {
  it('gives the build-time package information', async () => {
    expect(await createBrowserDeviceInfo({ packageInfo }).packageInfo()).toEqual(packageInfo);
  });

  it('prefers client hints where the browser has them', async () => {
    const navigator = {
      userAgent: pixelUa,
      userAgentData: {
        brands: [
          { brand: 'Not)A;Brand', version: '99' },
          { brand: 'Chromium', version: '126' },
        ],
        mobile: true,
        platform: 'Android',
        getHighEntropyValues: async () => ({
          platformVersion: '14.0.0',
          model: 'Pixel 8',
          architecture: 'arm',
        }),
      },
    } as unknown as Navigator;
    // Version 14.0.0 comes from the hints, although the user-agent text says 14. The first brand
    // is skipped as a placeholder, leaving Chromium, and a navigator without `webdriver` counts as
    // a physical device.
    expect(await createBrowserDeviceInfo({ packageInfo, navigator }).deviceInfo()).toMatchObject({
      osName: 'android',
      osVersion: '14.0.0',
      model: 'Pixel 8',
      brand: 'Chromium',
      mobile: true,
      supportedAbis: ['arm'],
      isPhysicalDevice: true,
    });
  });

  // Check order matters for these texts: the Pixel's also contains Linux, the iPhone's also Mac OS
  // X.
  it.each([
    [pixelUa, 'android', '14', true],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
      'ios',
      '17.5',
      true,
    ],
    ['Mozilla/5.0 (X11; Linux x86_64) HeadlessChrome/126.0', 'linux', '', false],
  ])('falls back to the user-agent text %#', async (userAgent, osName, osVersion, mobile) => {
    const navigator = { userAgent } as Navigator;
    expect(await createBrowserDeviceInfo({ packageInfo, navigator }).deviceInfo()).toMatchObject({
      osName,
      osVersion,
      mobile,
      model: '',
    });
  });
});
