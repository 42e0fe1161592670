import { useLayoutEffect, useRef } from 'react';
import { useScale } from '../../../../core/ui/scaling/screen-scale';
import type { QuestionCountdown } from './question-countdown';

export const RING_COLOUR = '#FF4081';
export const RING_TIME_UP_COLOUR = '#F44336';

/** Seconds left as shown in the ring: whole seconds, a half rounding up. */
export function ringSeconds(remainingMicros: number): string {
  return String(Math.round(remainingMicros / 1_000_000));
}

/**
 * The SVG path of the arc that grows clockwise from 12 o'clock as the countdown's value falls
 * from 1.0 to 0.0, on a circle of the given radius around (cx, cy). Empty at 1.0.
 */
export function ringArcPath(value: number, cx: number, cy: number, r: number): string {
  const sweep = Math.min(1, Math.max(0, 1 - value)) * 2 * Math.PI;
  if (sweep <= 0) return '';
  if (sweep >= 2 * Math.PI - 1e-6) {
    return `M ${cx} ${cy - r} A ${r} ${r} 0 1 1 ${cx} ${cy + r} A ${r} ${r} 0 1 1 ${cx} ${cy - r}`;
  }
  const angle = (3 * Math.PI) / 2 + sweep;
  const x = cx + r * Math.cos(angle);
  const y = cy + r * Math.sin(angle);
  const large = sweep > Math.PI ? 1 : 0;
  return `M ${cx} ${cy - r} A ${r} ${r} 0 ${large} 1 ${round(x)} ${round(y)}`;
}

const round = (n: number) => Math.round(n * 1000) / 1000;

/** The ring's value as a screen reader reads it: "12 seconds left". */
export function ringValueText(seconds: string): string {
  return `${seconds} ${seconds === '1' ? 'second' : 'seconds'} left`;
}

/** What the ring shows for a countdown value. */
function ringFace(countdown: QuestionCountdown, c: number) {
  const value = countdown.value;
  const remainingMicros = Math.round(countdown.durationMicros * value);
  return {
    arc: ringArcPath(value, c, c, c),
    colour: remainingMicros <= 0 ? RING_TIME_UP_COLOUR : RING_COLOUR,
    seconds: ringSeconds(remainingMicros),
  };
}

/**
 * The question's countdown ring: a white circle, the pink arc of the time used (red once the
 * time is up) and the seconds left in the middle. React draws it once; after that each frame
 * of the countdown sets the arc's path (and, when they change, its colour and the seconds)
 * on the elements directly, so no frame renders a component. A screen reader reads it as the
 * progress bar "Time left", from the whole time down to 0 seconds.
 */
export function QuestionTimerRing({ countdown }: { countdown: QuestionCountdown }) {
  const scale = useScale();
  const side = scale.w(100);
  const c = side / 2;
  const ring = useRef<HTMLDivElement>(null);
  const arc = useRef<SVGPathElement>(null);
  const seconds = useRef<HTMLSpanElement>(null);
  const first = ringFace(countdown, c);
  const totalSeconds = ringSeconds(countdown.durationMicros);

  useLayoutEffect(() => {
    const draw = () => {
      const face = ringFace(countdown, c);
      const path = arc.current;
      const text = seconds.current;
      if (!path || !text) return;
      if (path.getAttribute('d') !== face.arc) path.setAttribute('d', face.arc);
      if (path.getAttribute('stroke') !== face.colour) path.setAttribute('stroke', face.colour);
      if (text.textContent !== face.seconds) {
        text.textContent = face.seconds;
        ring.current?.setAttribute('aria-valuenow', face.seconds);
        ring.current?.setAttribute('aria-valuetext', ringValueText(face.seconds));
      }
    };
    draw();
    return countdown.addListener(draw);
  }, [countdown, c]);

  return (
    <div
      ref={ring}
      className="question-timer-ring"
      style={{ width: side, height: side }}
      data-testid="question-timer-ring"
      role="progressbar"
      aria-label="Time left"
      aria-valuemin={0}
      aria-valuemax={Number(totalSeconds)}
      aria-valuenow={Number(first.seconds)}
      aria-valuetext={ringValueText(first.seconds)}
    >
      <svg width={side} height={side} viewBox={`0 0 ${side} ${side}`} aria-hidden="true">
        <circle cx={c} cy={c} r={c} fill="none" stroke="#FFFFFF" strokeWidth={5} />
        <path
          ref={arc}
          d={first.arc}
          fill="none"
          stroke={first.colour}
          strokeWidth={12}
          strokeLinecap="round"
          data-testid="question-timer-arc"
        />
      </svg>
      <span
        ref={seconds}
        className="question-timer-ring__seconds"
        style={{ fontSize: scale.sp(45) }}
      >
        {first.seconds}
      </span>
    </div>
  );
}
