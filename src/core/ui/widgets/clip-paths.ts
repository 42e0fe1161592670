/** Clip outlines as SVG path data for a box of w x h CSS pixels. */

/** A flat top and a bottom edge that dips in a curve 25 below its corners. */
export function curvedHeaderClipPath(w: number, h: number): string {
  return [
    'M 0 0',
    `L 0 ${h - 25}`,
    `Q ${w / 4} ${h} ${w / 2} ${h}`,
    `Q ${w - w / 4} ${h} ${w} ${h - 25}`,
    `L ${w} 0`,
    'L 0 0',
    'Z',
  ].join(' ');
}

/** A ticket: each corner cut inwards by a quarter circle of radius 10 centred on it. */
export function ticketClipPath(w: number, h: number): string {
  const r = 10;
  const arc = (x: number, y: number) => `A ${r} ${r} 0 0 1 ${x} ${y}`;
  return [
    `M ${r} 0`,
    arc(0, r),
    `L 0 ${h - r}`,
    arc(r, h),
    `L ${w - r} ${h}`,
    arc(w, h - r),
    `L ${w} ${r}`,
    arc(w - r, 0),
    'Z',
  ].join(' ');
}

/** floor(width / 20) dashes for a dashed line across `width`. */
export function dashCount(width: number): number {
  return Math.max(0, Math.floor(width / 20));
}
