import {
  createContext,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useMemo,
  useState,
} from 'react';
import { computeScale, designScale, type Scale, type ScreenSize, scaleCssVariables } from './scale';

const ScaleContext = createContext<Scale>(designScale);

let currentScale: Scale = designScale;

/** The scale of the mounted root, for code outside the view tree (popup insets and such). */
export function getCurrentScale(): Scale {
  return currentScale;
}

function windowSize(): ScreenSize {
  return { width: window.innerWidth, height: window.innerHeight };
}

/**
 * Root of the scaled view tree. Measures the window (or takes a fixed size, for tests and the
 * harness), provides the scale to `useScale`, and writes the factors as CSS custom properties
 * on the document root so that stylesheets, portals included, can use them.
 */
export function ScreenScaleProvider({
  size,
  children,
}: {
  size?: ScreenSize;
  children: ReactNode;
}) {
  const [measured, setMeasured] = useState<ScreenSize>(() => size ?? windowSize());
  const fixedWidth = size?.width;
  const fixedHeight = size?.height;

  useLayoutEffect(() => {
    const keep = (next: ScreenSize) =>
      setMeasured((prev) =>
        prev.width === next.width && prev.height === next.height ? prev : next,
      );
    if (fixedWidth !== undefined && fixedHeight !== undefined) {
      keep({ width: fixedWidth, height: fixedHeight });
      return;
    }
    const onResize = () => keep(windowSize());
    onResize();
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, [fixedWidth, fixedHeight]);

  const scale = useMemo(
    () => computeScale({ width: measured.width, height: measured.height }),
    [measured.width, measured.height],
  );
  useLayoutEffect(() => {
    currentScale = scale;
    const root = document.documentElement.style;
    for (const [name, value] of Object.entries(scaleCssVariables(scale))) {
      root.setProperty(name, value);
    }
  }, [scale]);

  return <ScaleContext.Provider value={scale}>{children}</ScaleContext.Provider>;
}

export function useScale(): Scale {
  return useContext(ScaleContext);
}
