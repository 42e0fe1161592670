/**
 * The scratch-off cover's drawing and measuring, apart from the view: the canvas painted with
 * a colour and a picture, the brush strokes taken out of it (`destination-out`), the scratched
 * share on a coarse grid of checkpoints, and its reports.
 */
import { type ScratchAccuracy, ScratchCheckpoints } from './scratch-checkpoints';

export interface ScratchSettings {
  /** The scratched share, in per cent, at which `onThreshold` is called once. */
  threshold: number;
  /** The brush's width in CSS pixels. */
  brushSize: number;
  /** The cover's colour, under its picture. */
  color: string;
  onChange?: (progress: number) => void;
  onThreshold?: () => void;
}

interface Segment {
  ax: number;
  ay: number;
  bx: number;
  by: number;
}

/** The picture of the cover, once it has loaded. */
export type CoverPicture = CanvasImageSource & { complete: boolean; naturalWidth: number };

export class ScratchSurface {
  private canvas: HTMLCanvasElement | null = null;
  private picture: CoverPicture | null = null;
  private checkpoints: ScratchCheckpoints | null = null;
  private segments: Segment[] = [];
  private width = 0;
  private height = 0;
  private last: { x: number; y: number } | null = null;
  private reported = 0;
  private thresholdReported = false;
  private revealedCover = false;

  constructor(
    private readonly settings: () => ScratchSettings,
    private readonly pixelRatio: () => number = () => globalThis.devicePixelRatio || 1,
  ) {}

  get revealed(): boolean {
    return this.revealedCover;
  }

  get progress(): number {
    return this.checkpoints?.progress ?? 0;
  }

  attach(canvas: HTMLCanvasElement | null): void {
    this.canvas = canvas;
  }

  /** Lays the cover out for a new size, from the start; a revealed cover stays revealed. */
  resize(width: number, height: number, accuracy: ScratchAccuracy): void {
    this.width = width;
    this.height = height;
    this.checkpoints = new ScratchCheckpoints(width, height, accuracy);
    this.segments = [];
    this.last = null;
    if (this.revealedCover) {
      this.checkpoints.clearAll();
      this.reported = 100;
    } else {
      this.reported = 0;
      this.thresholdReported = false;
    }
    if (this.canvas) {
      const ratio = this.pixelRatio();
      this.canvas.width = Math.round(width * ratio);
      this.canvas.height = Math.round(height * ratio);
    }
    this.paint();
  }

  /** The cover's picture; painted once it has loaded. */
  setPicture(picture: CoverPicture | null): void {
    this.picture = picture;
    this.paint();
  }

  /** The colour, the picture over it, and what was scratched so far taken out of both. */
  paint(): void {
    const ctx = this.context();
    if (!ctx || this.revealedCover) return;
    const ratio = this.pixelRatio();
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.globalCompositeOperation = 'source-over';
    ctx.clearRect(0, 0, this.width, this.height);
    ctx.fillStyle = this.settings().color;
    ctx.fillRect(0, 0, this.width, this.height);
    const picture = this.picture;
    if (picture?.complete && picture.naturalWidth > 0) {
      ctx.drawImage(picture, 0, 0, this.width, this.height);
    }
    for (const segment of this.segments) this.drawSegment(ctx, segment);
  }

  /** A finger put down at (x, y), in CSS pixels from the cover's top left corner. */
  start(x: number, y: number): void {
    if (this.revealedCover) return;
    this.last = { x, y };
    this.scratchTo(x, y);
  }

  /** The finger moved on to (x, y). */
  move(x: number, y: number): void {
    if (this.last) this.scratchTo(x, y);
  }

  end(): void {
    this.last = null;
  }

  /** Takes the whole cover away; reports 100 and, unless reported already, the threshold. */
  reveal(): void {
    if (this.revealedCover || !this.checkpoints) return;
    this.revealedCover = true;
    this.last = null;
    this.checkpoints.clearAll();
    this.report();
  }

  private context(): CanvasRenderingContext2D | null {
    return this.canvas?.getContext('2d') ?? null;
  }

  private scratchTo(x: number, y: number): void {
    const from = this.last;
    if (!from || !this.checkpoints || this.revealedCover) return;
    const segment = { ax: from.x, ay: from.y, bx: x, by: y };
    this.segments.push(segment);
    this.last = { x, y };
    const ctx = this.context();
    if (ctx) this.drawSegment(ctx, segment);
    this.checkpoints.scratch(segment.ax, segment.ay, x, y, this.settings().brushSize / 2);
    this.report();
  }

  private drawSegment(ctx: CanvasRenderingContext2D, s: Segment): void {
    ctx.globalCompositeOperation = 'destination-out';
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.lineWidth = this.settings().brushSize;
    ctx.beginPath();
    ctx.moveTo(s.ax, s.ay);
    ctx.lineTo(s.bx, s.by);
    ctx.stroke();
  }

  /** Reports a changed share, then the threshold once it is reached. */
  private report(): void {
    const settings = this.settings();
    const progress = this.progress;
    if (progress !== this.reported) {
      this.reported = progress;
      settings.onChange?.(progress);
    }
    if (!this.thresholdReported && progress >= settings.threshold) {
      this.thresholdReported = true;
      settings.onThreshold?.();
    }
  }
}
