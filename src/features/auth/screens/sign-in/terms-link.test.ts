import { describe, expect, it, vi } from 'vitest';
import { openExternalHttpsUrl, openTermsLink, termsShortLink } from './terms-link';

describe('the terms link', () => {
  it('opens the terms page in a new context that cannot reach this page', () => {
    const open = vi.fn();
    openTermsLink(open as never);
    expect(open).toHaveBeenCalledWith(termsShortLink, '_blank', 'noopener,noreferrer');
  });

  it.each(['javascript:alert(1)', 'http://vantoly.example/terms', 'data:text/html,x'])(
    'refuses to open %s',
    (address) => {
      const open = vi.fn();
      expect(() => openExternalHttpsUrl(address, open as never)).toThrow(
        `Could not launch ${address}`,
      );
      expect(open).not.toHaveBeenCalled();
    },
  );
});
