/*
 * Drives the cover's surface without a browser canvas: a fake 2D context writes each drawing call
 * down as a string, and the surface's callbacks go into one list of reports. The tests compare
 * those two logs, so both the content and the order of calls count. Several tests empty a log in
 * place before the step they check, since the surface keeps writing to the same array.
 */
import { describe, expect, it } from 'vitest';
import { type ScratchSettings, ScratchSurface } from './scratch-surface';

/** A 2D context that records what is drawn, and a canvas that hands it out. */
function recordingCanvas() {
  const calls: string[] = [];
  const ctx = {
    globalCompositeOperation: 'source-over',
    lineWidth: 1,
    lineCap: 'butt',
    lineJoin: 'miter',
    fillStyle: '',
    setTransform: (...args: number[]) => calls.push(`transform ${args.join(',')}`),
    clearRect: () => calls.push('clear'),
    // Reads the fill colour at the moment of the call, so a colour set too late would show up in
    // the log.
    fillRect: (...args: number[]) => calls.push(`fill ${ctx.fillStyle} ${args.join(',')}`),
    drawImage: (_: unknown, ...args: number[]) => calls.push(`image ${args.join(',')}`),
    beginPath: () => {},
    moveTo: (x: number, y: number) => calls.push(`from ${x},${y}`),
    lineTo: (x: number, y: number) => calls.push(`to ${x},${y}`),
    stroke: () =>
      calls.push(`stroke ${ctx.globalCompositeOperation} ${ctx.lineWidth} ${ctx.lineCap}`),
  };
  const canvas = { width: 0, height: 0, getContext: () => ctx } as unknown as HTMLCanvasElement;
  return { canvas, calls };
}

function surface(overrides: Partial<ScratchSettings> = {}) {
  // Shares and the threshold go into one list, which lets a test check which came first.
  const reports: (number | 'threshold')[] = [];
  const settings: ScratchSettings = {
    threshold: 70,
    brushSize: 50,
    color: '#000000',
    onChange: (p) => reports.push(p),
    onThreshold: () => reports.push('threshold'),
    ...overrides,
  };
  const { canvas, calls } = recordingCanvas();
  const s = new ScratchSurface(
    () => settings,
    () => 2,
  );
  // Attached before the resize, which sets the canvas's pixel size and paints the first cover.
  s.attach(canvas);
  s.resize(250, 250, 'low');
  return { s, canvas, calls, reports };
}

/** A finger drawn along a row of the 250 x 250 cover, from left to right. */
function row(s: ScratchSurface, y: number) {
  s.start(0, y);
  for (let x = 25; x <= 250; x += 25) s.move(x, y);
  s.end();
}

describe('scratch surface', () => {
  it('paints the cover at the screen ratio and takes the brush out of it', () => {
    const { s, canvas, calls } = surface();
    // 250 CSS px at the fixed ratio of 2.
    expect([canvas.width, canvas.height]).toEqual([500, 500]);
    expect(calls).toEqual(['transform 2,0,0,2,0,0', 'clear', 'fill #000000 0,0,250,250']);
    calls.length = 0;
    // Putting the finger down already strokes a segment of no length; the round cap turns it into
    // a dot.
    s.start(10, 10);
    s.move(30, 10);
    expect(calls).toEqual([
      'from 10,10',
      'to 10,10',
      'stroke destination-out 50 round',
      'from 10,10',
      'to 30,10',
      'stroke destination-out 50 round',
    ]);
  });

  it('reports each change of the share, and the threshold once', () => {
    const { s, reports } = surface();
    // Each row of the brush (radius 25) through the cell centres takes two rows of the grid.
    row(s, 25);
    // Centres lie at 12.5, 37.5 and so on, so a stroke at y = 25 reaches two rows, and each step
    // takes one more column: 2 of 100 checkpoints. The last move, to 250, finds nothing new and
    // reports nothing.
    expect(reports).toEqual([2, 4, 6, 8, 10, 12, 14, 16, 18, 20]);
    reports.length = 0;
    // Ends at 40, then 60, then 80; the share passes 70 in the middle of the third row.
    row(s, 75);
    row(s, 125);
    row(s, 175);
    // The threshold right after the first share at or above 70.
    const at = reports.indexOf('threshold');
    expect(reports.slice(at - 1, at + 1)).toEqual([70, 'threshold']);
    expect(reports.filter((r) => r === 'threshold')).toHaveLength(1);
    expect(s.progress).toBe(80);
    reports.length = 0;
    // Scratching what is gone already reports nothing.
    row(s, 25);
    expect(reports).toEqual([]);
  });

  it('reveals once: 100 and the threshold not yet reported, then nothing more', () => {
    const { s, reports, calls } = surface();
    row(s, 25);
    reports.length = 0;
    s.reveal();
    expect(reports).toEqual([100, 'threshold']);
    calls.length = 0;
    s.reveal();
    // After the reveal a new stroke is refused from its start, so the move has no point to go on
    // from.
    s.start(100, 100);
    s.move(200, 200);
    expect(reports).toEqual([100, 'threshold']);
    expect(calls).toEqual([]);
    expect(s.revealed).toBe(true);
  });

  it('starts again from nothing at a new size, and repaints the strokes under a late picture', () => {
    const { s, calls, reports } = surface();
    row(s, 25);
    // Forgets the earlier strokes too: the repaint below holds only the dab made after it.
    s.resize(300, 300, 'low');
    expect(s.progress).toBe(0);
    s.start(10, 10);
    calls.length = 0;
    s.setPicture({ complete: true, naturalWidth: 10 } as unknown as HTMLImageElement);
    expect(calls).toEqual([
      'transform 2,0,0,2,0,0',
      'clear',
      'fill #000000 0,0,300,300',
      'image 0,0,300,300',
      'from 10,10',
      'to 10,10',
      'stroke destination-out 50 round',
    ]);
    // Cells are now 30 wide: the dab at (10, 10) reaches the centre (15, 15), but (45, 15) is
    // about 35 away, beyond the radius of 25.
    expect(reports.at(-1)).toBe(1);
  });
});
