import { afterEach, describe, expect, it, vi } from 'vitest';
import { bindUrlLauncher } from '../../../../core/services/links/open-external-url';
import { createBrowserUrlLauncher } from '../../../../platform/url-launcher/browser';
import { configureTermsShortLink, currentTermsShortLink, openTermsLink } from './terms-link';

describe('the terms link', () => {
  const initial = currentTermsShortLink();
  afterEach(() => {
    bindUrlLauncher(undefined);
    configureTermsShortLink(initial);
  });

  function launcherWith(open: ReturnType<typeof vi.fn>) {
    bindUrlLauncher(createBrowserUrlLauncher({ open } as never));
  }

  it('opens the configured terms page in a context that cannot reach this page', async () => {
    const open = vi.fn();
    launcherWith(open);
    configureTermsShortLink('https://vantoly.app/terms');
    await openTermsLink();
    expect(open).toHaveBeenCalledWith('https://vantoly.app/terms', '_blank', 'noopener,noreferrer');
  });

  it.each(['javascript:alert(1)', 'http://vantoly.app/terms', 'data:text/html,x'])(
    'refuses to open %s and only logs it',
    async (address) => {
      const open = vi.fn();
      launcherWith(open);
      configureTermsShortLink(address);
      await expect(openTermsLink()).resolves.toBeUndefined();
      expect(open).not.toHaveBeenCalled();
    },
  );
});
