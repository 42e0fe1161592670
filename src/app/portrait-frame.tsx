import { type ReactNode, useEffect, useState } from 'react';
import { DESIGN_HEIGHT, DESIGN_WIDTH, type ScreenSize } from '../core/ui/scaling/scale';
import { UiRoot } from '../core/ui/ui-root';
import './portrait-frame.css';

/**
 * The app's screen: the whole window when it is portrait; in a landscape window a portrait
 * frame of the design's proportions, centred, whose size the scale factors follow. Inside it,
 * the look's root: theme, scaling, and the host of snack bars, loaders and popups.
 */
export function frameSize(window: ScreenSize): ScreenSize {
  if (window.width <= window.height) return window;
  const width = Math.min(window.width, Math.round((window.height * DESIGN_WIDTH) / DESIGN_HEIGHT));
  return { width, height: window.height };
}

function windowSize(): ScreenSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

/**
 * The size is read once when the frame is created (before its first commit, so no layout is
 * forced) and then on every resize; the check after the first paint catches a resize that
 * came in between.
 */
export function PortraitFrame({ children }: { children: ReactNode }) {
  const [size, setSize] = useState<ScreenSize>(() => frameSize(windowSize()));
  useEffect(() => {
    const onResize = () => {
      const next = frameSize(windowSize());
      setSize((prev) => (prev.width === next.width && prev.height === next.height ? prev : next));
    };
    onResize();
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return (
    <div className="portrait-frame-backdrop">
      <div
        className="portrait-frame"
        data-testid="portrait-frame"
        style={{ width: size.width, height: size.height }}
      >
        <UiRoot size={size}>{children}</UiRoot>
      </div>
    </div>
  );
}
