import { type CSSProperties, type ReactNode, useRef } from 'react';
import { ticketClipPath } from './clip-paths';
import { useElementSize } from './use-element-size';

type PathOf = (w: number, h: number) => string;

export interface ClipShadow {
  color: string;
  offsetX: number;
  offsetY: number;
  blur: number;
}

function ClipBox({
  path,
  shadows = [],
  className,
  style,
  children,
}: {
  path: PathOf;
  shadows?: readonly ClipShadow[];
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const { width, height } = useElementSize(ref);
  const clipPath = width > 0 && height > 0 ? `path("${path(width, height)}")` : undefined;
  const filter = shadows.length
    ? shadows
        .map((s) => `drop-shadow(${s.offsetX}px ${s.offsetY}px ${s.blur}px ${s.color})`)
        .join(' ')
    : undefined;
  const box = (
    <div ref={ref} className={className} style={{ ...style, clipPath }}>
      {children}
    </div>
  );
  // Shadows are drawn by a wrapper, outside the clip, along the clipped outline.
  return filter ? <div style={{ filter }}>{box}</div> : box;
}

/** Clips its content to a ticket with notched corners. */
export function TicketClipper(props: {
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}) {
  return <ClipBox path={ticketClipPath} {...props} />;
}

/** A ticket clip that draws the given shadows along its outline. */
export function ClippedShadowPainter({
  shadows,
  ...props
}: {
  shadows: readonly ClipShadow[];
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}) {
  return <ClipBox path={ticketClipPath} shadows={shadows} {...props} />;
}
