/*
 * Measures the content against its container and shrinks it with a CSS transform when it does not
 * fit. The outer element supplies the available width and the inner one the natural width; their
 * ratio becomes the scale state, which feeds back only into the inner style. Both elements are
 * observed, so a resized window and a changed text each lead to a new measurement.
 */
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';

/**
 * Shows its content on one line at its natural size, or scaled down as a whole when the
 * available width is smaller; never scaled up.
 */
export function ScaleDownToFit({
  children,
  align = 'center',
  className,
}: {
  children: ReactNode;
  align?: 'start' | 'center';
  className?: string;
}) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);

  // A layout effect measures before the browser paints, so content that is too wide is not first
  // shown at full size.
  useLayoutEffect(() => {
    const box = outer.current;
    const content = inner.current;
    if (!box || !content) return;
    const measure = () => {
      const available = box.clientWidth;
      const natural = content.scrollWidth;
      // With 200 available and a natural width of 250 the scale is 0.8; with 300 available it
      // stays 1. A container without width, such as a hidden one, also gives 1, which avoids
      // scaling the content to nothing.
      setScale(available > 0 && natural > available ? available / natural : 1);
    };
    measure();
    // Where ResizeObserver does not exist, the first measurement simply stands.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    observer.observe(content);
    return () => observer.disconnect();
  }, []);

  const outerStyle: CSSProperties = {
    display: 'flex',
    justifyContent: align === 'center' ? 'center' : 'flex-start',
    minWidth: 0,
    overflow: 'hidden',
  };
  // "nowrap" and "flex: none" keep the inner element at its natural width instead of letting it
  // wrap or shrink. A transform does not alter layout, so the measured natural width stays the
  // same after scaling and the measurement cannot chase its own result.
  const innerStyle: CSSProperties = {
    whiteSpace: 'nowrap',
    flex: 'none',
    transform: scale === 1 ? undefined : `scale(${scale})`,
    transformOrigin: align === 'center' ? 'center' : 'left center',
  };
  return (
    <div ref={outer} className={className} style={outerStyle}>
      <div ref={inner} style={innerStyle}>
        {children}
      </div>
    </div>
  );
}
