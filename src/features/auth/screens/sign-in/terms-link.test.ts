/*
 * Checks the terms link through the real browser launcher, with only the window's open function
 * replaced by a mock. What is asserted is therefore the exact call the browser would get.
 */
import { describe, expect, it, vi } from 'vitest';
import { settings } from '../../../../core/settings';
import { createBrowserUrlLauncher } from '../../../../platform/url-launcher/browser';
import { createTestApp } from '../../../../test/test-app';
import { openTermsLink } from './terms-link';

describe('the terms link', () => {
  // Must run before openTermsLink, which takes no launcher argument and so depends on the app set
  // up here.
  function launcherWith(open: ReturnType<typeof vi.fn>) {
    createTestApp({ adapters: { urlLauncher: createBrowserUrlLauncher({ open } as never) } });
  }

  it('opens the configured terms page in a context that cannot reach this page', async () => {
    const open = vi.fn();
    launcherWith(open);
    await openTermsLink('https://vantoly.app/terms');
    expect(open).toHaveBeenCalledWith('https://vantoly.app/terms', '_blank', 'noopener,noreferrer');
  });

  it('opens the build’s terms page by default', async () => {
    const open = vi.fn();
    launcherWith(open);
    await openTermsLink();
    // The expected value is the parsed form of the setting, in which a bare host, for example,
    // gains a trailing slash.
    expect(open).toHaveBeenCalledWith(
      new URL(settings.termsShortLink).href,
      '_blank',
      'noopener,noreferrer',
    );
  });

  // The http address has the host and path accepted above, so its scheme alone causes the refusal.
  it.each(['javascript:alert(1)', 'http://vantoly.app/terms', 'data:text/html,x'])(
    'refuses to open %s and only logs it',
    async (address) => {
      const open = vi.fn();
      launcherWith(open);
      // A refusal resolves instead of rejecting, so callers may drop the promise.
      await expect(openTermsLink(address)).resolves.toBeUndefined();
      expect(open).not.toHaveBeenCalled();
    },
  );
});
