import { type ReactNode, useId, useRef } from 'react';
import { curvedHeaderClipPath, dashCount } from './clip-paths';
import { useElementSize } from './use-element-size';
import './decorations.css';

// The gradient is a module of its own, so the first screens carry no other decoration.
export { GradientBackground } from './gradient-background';

/**
 * A header of the given height (CSS px) with its content centred, filled with the purple
 * gradient from the top centre to the middle of the start side and clipped to a curved bottom.
 */
export function CurvedGradientHeader({
  height,
  children,
}: {
  height: number;
  children?: ReactNode;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(ref);
  const gradientId = `ui-curved-header-${useId().replace(/:/g, '')}`;
  return (
    <div ref={ref} className="ui-curved-header" style={{ height }}>
      {width > 0 && (
        <svg className="ui-curved-header__fill" width={width} height={height} aria-hidden="true">
          <defs>
            <linearGradient
              id={gradientId}
              gradientUnits="userSpaceOnUse"
              x1={width / 2}
              y1={0}
              x2={0}
              y2={height / 2}
            >
              <stop offset="0" stopColor="var(--color-gradient-start)" />
              <stop offset="1" stopColor="var(--color-gradient-end)" />
            </linearGradient>
          </defs>
          <path d={curvedHeaderClipPath(width, height)} fill={`url(#${gradientId})`} />
        </svg>
      )}
      <div className="ui-curved-header__content">{children}</div>
    </div>
  );
}

/**
 * A pill-shaped bar filled to `value` per cent (kept within 0..100) with an orange gradient.
 * A screen reader reads it as a progress bar called `label`, with `valueText` as its value
 * when given (else the per cent).
 */
export function ProgressPillBar({
  value,
  label,
  valueText,
}: {
  value: number;
  label: string;
  valueText?: string;
}) {
  const filled = Math.min(100, Math.max(0, Math.round(value)));
  const rest = 100 - filled;
  return (
    <div
      className="ui-pill-bar"
      role="progressbar"
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={filled}
      aria-valuetext={valueText}
    >
      {filled > 0 && <div className="ui-pill-bar__filled" style={{ flexGrow: filled }} />}
      {rest > 0 && (
        <div
          className={
            filled === 0 ? 'ui-pill-bar__rest ui-pill-bar__rest--all' : 'ui-pill-bar__rest'
          }
          style={{ flexGrow: rest }}
        />
      )}
    </div>
  );
}

/** A line, "OR", a line. */
export function OrDivider() {
  return (
    <div className="ui-or-divider">
      <hr className="ui-or-divider__line" />
      <span className="ui-or-divider__text">OR</span>
      <hr className="ui-or-divider__line" />
    </div>
  );
}

/**
 * floor(width / 20) black dashes, 10 wide and 1 high, spread with equal space between them
 * across the available width (or the given one).
 */
export function DashedLine({ width }: { width?: number }) {
  const ref = useRef<HTMLDivElement>(null);
  const measured = useElementSize(ref).width;
  const count = dashCount(width ?? measured);
  return (
    <div ref={ref} className="ui-dashed-line" style={width === undefined ? undefined : { width }}>
      {Array.from({ length: count }, (_, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the dashes are identical and fixed
        <span key={i} className="ui-dashed-line__dash" />
      ))}
    </div>
  );
}
