import type { ReactNode } from 'react';
import './theme';
import { UiHost } from './overlay/ui-host';
import type { ScreenSize } from './scaling/scale';
import { ScreenScaleProvider } from './scaling/screen-scale';

/**
 * The look's root: installs the theme and fonts, scales from the 375 x 778 design size and
 * hosts the snack bars, loaders and popups over the children. Start-up mounts it around the
 * router; the visual harness around one component.
 */
export function UiRoot({ size, children }: { size?: ScreenSize; children: ReactNode }) {
  return (
    <ScreenScaleProvider size={size}>
      {children}
      <UiHost />
    </ScreenScaleProvider>
  );
}
