/*
 * Shows the loader and the blur popup over a plain page, so that what they cover can be seen. The
 * loader opens by itself on mount, while the popup waits for a button press; both are opened by
 * function calls, not rendered as children.
 */
import { type ReactNode, useEffect } from 'react';
import { showBlurPopup } from '../../../src/core/ui/widgets/blur-popup';
import { GradientBackground, OrDivider } from '../../../src/core/ui/widgets/decorations';
import { showLoader } from '../../../src/core/ui/widgets/loader';
import type { HarnessCases } from '../harness-types';

function Page({ children }: { children?: ReactNode }) {
  return (
    <GradientBackground className="harness-page">
      <h1 style={{ margin: 0, padding: 24, color: 'white' }}>Page behind</h1>
      <p style={{ padding: '0 24px', color: 'white' }}>
        Some text on the page that the overlay covers.
      </p>
      {children}
    </GradientBackground>
  );
}

function WithLoader() {
  // The arrow returns showLoader's result, which React runs as the effect's cleanup, so the loader
  // goes when the case unmounts.
  useEffect(() => showLoader(), []);
  return <Page />;
}

/**
 * The content gets a close function; its button passes "done" as the result, which the caller
 * discards.
 */
const openPopup = () =>
  showBlurPopup((close) => (
    <div style={{ background: 'white', borderRadius: 10, padding: 20 }}>
      <p>A blurred popup</p>
      <OrDivider />
      <button type="button" onClick={() => close('done')}>
        Close
      </button>
    </div>
  ));

export const cases: HarnessCases = {
  default: () => <WithLoader />,
  popup: () => (
    <Page>
      <button type="button" style={{ margin: 24 }} onClick={() => void openPopup()}>
        Open popup
      </button>
    </Page>
  ),
};
