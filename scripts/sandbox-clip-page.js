/**
 * The page side of make-sandbox-clip.ts: draws the clip's frames on a canvas and encodes
 * them with the browser's VP8 encoder. Loaded into a blank page as a script.
 */
window.encodeClip = async ({ width, height, fps, seconds }) => {
  const canvas = new OffscreenCanvas(width, height);
  const g = canvas.getContext('2d');
  const total = fps * seconds;
  const draw = (n) => {
    const t = n / fps;
    const sky = g.createLinearGradient(0, 0, width, height);
    sky.addColorStop(0, '#441e96');
    sky.addColorStop(1, '#641689');
    g.fillStyle = sky;
    g.fillRect(0, 0, width, height);
    // Film strips with their holes running left.
    for (const y of [0, height - 26]) {
      g.fillStyle = '#1b0b3a';
      g.fillRect(0, y, width, 26);
      g.fillStyle = '#f4e9ff';
      const shift = (t * 60) % 24;
      for (let x = -shift; x < width; x += 24) g.fillRect(x + 6, y + 8, 12, 10);
    }
    // A turning ring and the count-down second in the middle.
    const left = Math.max(1, Math.ceil(seconds - t));
    const cx = width / 2;
    const cy = height / 2;
    g.strokeStyle = 'rgba(255,255,255,0.35)';
    g.lineWidth = 6;
    g.beginPath();
    g.arc(cx, cy, 44, 0, 2 * Math.PI);
    g.stroke();
    g.strokeStyle = '#ff4081';
    g.beginPath();
    g.arc(cx, cy, 44, -Math.PI / 2, -Math.PI / 2 + 2 * Math.PI * (t % 1 || 0.001));
    g.stroke();
    g.fillStyle = '#ffffff';
    g.font = 'bold 48px sans-serif';
    g.textAlign = 'center';
    g.textBaseline = 'middle';
    g.fillText(String(left), cx, cy + 2);
    g.font = '12px sans-serif';
    g.fillText('SANDBOX CLIP', cx, height - 40);
  };

  const frames = [];
  let failure = null;
  const encoder = new VideoEncoder({
    output: (chunk) => {
      const data = new Uint8Array(chunk.byteLength);
      chunk.copyTo(data);
      frames.push({
        timeMs: chunk.timestamp / 1000,
        key: chunk.type === 'key',
        data: Array.from(data),
      });
    },
    error: (e) => {
      failure = e;
    },
  });
  encoder.configure({ codec: 'vp8', width, height, bitrate: 180_000, framerate: fps });
  for (let n = 0; n < total; n += 1) {
    draw(n);
    const frame = new VideoFrame(canvas, {
      timestamp: Math.round((n * 1_000_000) / fps),
      duration: Math.round(1_000_000 / fps),
    });
    encoder.encode(frame, { keyFrame: n % (fps * 2) === 0 });
    frame.close();
  }
  await encoder.flush();
  encoder.close();
  if (failure) throw failure;
  return frames;
};
