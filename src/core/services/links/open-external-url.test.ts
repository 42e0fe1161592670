/*
 * Checks which addresses openExternalUrl hands to the browser and which it refuses. The real
 * browser launcher runs on a fake open function, so the address check and the launcher's own
 * scheme check are tested together.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserUrlLauncher } from '../../../platform/url-launcher/browser';
import { createTestApp } from '../../../test/test-app';
import { openExternalUrl } from './open-external-url';

function openedWith() {
  const open = vi.fn(() => null);
  createTestApp({ adapters: { urlLauncher: createBrowserUrlLauncher({ open }) } });
  return open;
}

describe('openExternalUrl', () => {
  it.each(['https://vantoly.example/news', 'mailto:help@vantoly.example'])(
    'opens %s in a new context that cannot reach the app',
    async (address) => {
      const open = openedWith();
      await openExternalUrl(address);
      expect(open).toHaveBeenCalledWith(new URL(address).href, '_blank', 'noopener,noreferrer');
    },
  );

  // The path and the plain words fail in new URL, which has no base address here. The script,
  // http, data and file addresses do parse, so it is the launcher that has to turn them down.
  it.each([
    'javascript:alert(document.cookie)',
    'http://vantoly.example/plain',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    '/wallet',
    'not an address',
    '',
  ])('refuses %j with "Could not launch" and opens nothing', async (address) => {
    const open = openedWith();
    await expect(openExternalUrl(address)).rejects.toThrow(`Could not launch ${address}`);
    expect(open).not.toHaveBeenCalled();
  });

  // Calls launch without canLaunch before it, so the launcher has to refuse the scheme by itself.
  it('never opens a refused scheme even when asked directly', async () => {
    const open = vi.fn(() => null);
    const launcher = createBrowserUrlLauncher({ open });
    await expect(launcher.launch(new URL('javascript:void 0'))).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
  });
});
