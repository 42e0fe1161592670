/**
 * A scratch-off cover over its children: a canvas painted with a colour and a picture that a
 * finger (or a mouse) scratches away with a round brush. It reports the scratched share as it
 * grows and, once, when the share reaches the threshold; `reveal()` takes the whole cover away.
 * A new size lays the cover out again from the start.
 */
import {
  type PointerEvent,
  type ReactNode,
  type Ref,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { useElementSize } from '../use-element-size';
import type { ScratchAccuracy } from './scratch-checkpoints';
import { type ScratchSettings, ScratchSurface } from './scratch-surface';
import './scratcher.css';

export interface ScratcherHandle {
  /** Takes the whole cover away; reports 100 and, unless reported already, the threshold. */
  reveal(): void;
}

export interface ScratcherProps extends Omit<ScratchSettings, 'threshold'> {
  ref?: Ref<ScratcherHandle>;
  /** Whether the finger scratches; the cover stays as it is otherwise. */
  enabled?: boolean;
  /** The scratched share, in per cent, at which `onThreshold` is called once. */
  threshold?: number;
  accuracy?: ScratchAccuracy;
  /** The cover's picture, stretched to fill it. */
  image?: string;
  /** The accessible name of the cover. */
  label?: string;
  children: ReactNode;
}

export function Scratcher({
  ref,
  enabled = true,
  threshold = 100,
  brushSize,
  accuracy = 'low',
  color,
  image,
  onChange,
  onThreshold,
  label,
  children,
}: ScratcherProps) {
  const box = useRef<HTMLDivElement>(null);
  const { width, height } = useElementSize(box);
  const [revealed, setRevealed] = useState(false);
  const settings = useRef<ScratchSettings>({ threshold, brushSize, color });
  settings.current = { threshold, brushSize, color, onChange, onThreshold };
  const [surface] = useState(() => new ScratchSurface(() => settings.current));
  // Where the cover lies on the screen, taken when a finger goes down.
  const origin = useRef({ left: 0, top: 0, pointerId: -1 });

  useLayoutEffect(() => {
    if (width > 0 && height > 0) surface.resize(width, height, accuracy);
  }, [surface, width, height, accuracy]);

  useEffect(() => {
    if (!image) {
      surface.setPicture(null);
      return;
    }
    const picture = new Image();
    picture.decoding = 'async';
    picture.onload = () => surface.setPicture(picture);
    picture.src = image;
    return () => {
      picture.onload = null;
    };
  }, [surface, image]);

  useImperativeHandle(
    ref,
    () => ({
      reveal() {
        surface.reveal();
        setRevealed(surface.revealed);
      },
    }),
    [surface],
  );

  const onPointerDown = (event: PointerEvent<HTMLCanvasElement>) => {
    if (!enabled || !event.isPrimary || surface.revealed) return;
    if (event.pointerType === 'mouse' && event.button !== 0) return;
    const canvas = event.currentTarget;
    canvas.setPointerCapture?.(event.pointerId);
    const rect = canvas.getBoundingClientRect();
    origin.current = { left: rect.left, top: rect.top, pointerId: event.pointerId };
    surface.start(event.clientX - rect.left, event.clientY - rect.top);
  };

  const onPointerMove = (event: PointerEvent<HTMLCanvasElement>) => {
    const { left, top, pointerId } = origin.current;
    if (event.pointerId !== pointerId) return;
    surface.move(event.clientX - left, event.clientY - top);
  };

  const onPointerEnd = (event: PointerEvent<HTMLCanvasElement>) => {
    if (event.pointerId !== origin.current.pointerId) return;
    origin.current.pointerId = -1;
    surface.end();
  };

  return (
    <div ref={box} className="ui-scratcher">
      {children}
      <canvas
        ref={(canvas) => surface.attach(canvas)}
        className="ui-scratcher__cover"
        data-revealed={revealed || undefined}
        role="img"
        aria-label={label}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      />
    </div>
  );
}
