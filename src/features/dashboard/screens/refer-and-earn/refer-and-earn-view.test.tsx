/*
 * Checks the offer text as a function and then the page around it, with and without ads. The page
 * needs a store just when an ad is configured, so the first render goes without a provider.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { ReferralConfig } from '../../../../core/state/remote-app-config-parts';
import { StoreProvider } from '../../../../core/state/store-connector';
import { adConfig } from '../../../../test/scripted-ads';
import { createTestApp } from '../../../../test/test-app';
import { referralOfferText } from '../widgets/refer-and-earn-panel';
import { ReferAndEarnView } from './refer-and-earn-view';

describe('refer-and-earn page', () => {
  // The total is the reward times the limit: 10 x 5 gives 50. The second row fixes the total shown
  // with the default config at 201.
  it.each([
    [new ReferralConfig({ referralReward: 10, referralLimit: 5 }), 50],
    [ReferralConfig.defaults(), 201],
  ])('offers reward x limit coins (%o)', (config, total) => {
    expect(referralOfferText(config)).toBe(
      `Share with your friends and earn up to ${total} \ncoin deposit once they sign up`,
    );
  });

  it('shares to WhatsApp or the share sheet, and has no banner slot without ads', () => {
    const onShare = vi.fn();
    render(
      <ReferAndEarnView
        referralConfig={ReferralConfig.defaults()}
        adsConfigList={[]}
        onBack={() => {}}
        onShare={onShare}
      />,
    );
    expect(screen.getByRole('heading', { name: 'Refer & Earn Coins' })).toBeTruthy();
    expect(screen.getByText(/earn up to 201/)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Share on WhatsApp' }));
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    // The full call list proves both the targets and that each tap shares exactly once.
    expect(onShare.mock.calls).toEqual([['WHATSAPP'], ['SYSTEM']]);
    expect(screen.queryByTestId('banner-slot')).toBeNull();
  });

  // The slot's box is there on the first render, but the ad is requested later, hence the
  // `waitFor`. Just one banner, the bottom one, may be requested.
  it('places a bottom banner when ads exist', async () => {
    const t = createTestApp();
    render(
      <StoreProvider store={t.store}>
        <ReferAndEarnView
          referralConfig={ReferralConfig.defaults()}
          adsConfigList={[adConfig('BOTTOM_BANNER', 'BANNER')]}
          onBack={() => {}}
          onShare={() => {}}
        />
      </StoreProvider>,
    );
    expect(screen.getByTestId('banner-slot').dataset.cta).toBe('BOTTOM_BANNER');
    await waitFor(() =>
      expect(t.ads.banners.map((b) => b.adUnitId)).toEqual(['unit/bottom_banner']),
    );
  });
});
