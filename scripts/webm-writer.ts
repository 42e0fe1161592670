/**
 * A minimal WebM writer: one VP8 video track, every frame a SimpleBlock of one cluster, and the
 * duration in the segment's info so that players know the length before they reach the end.
 * Enough for the sandbox's few-seconds clip (a cluster's block times are 16-bit milliseconds).
 */

export interface EncodedFrame {
  /** Presentation time in milliseconds from the start. */
  timeMs: number;
  key: boolean;
  data: Uint8Array;
}

export interface WebmVideo {
  width: number;
  height: number;
  durationMs: number;
  frames: readonly EncodedFrame[];
  app: string;
}

const MAX_CLUSTER_MS = 32_767;

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/** An element size as an EBML variable-length integer of the fewest bytes. */
function sizeVint(size: number): Uint8Array {
  for (let length = 1; length <= 8; length += 1) {
    // All ones is reserved for "unknown size".
    if (size < 2 ** (7 * length) - 1) {
      const bytes = new Uint8Array(length);
      let rest = size;
      for (let i = length - 1; i >= 0; i -= 1) {
        bytes[i] = rest % 256;
        rest = Math.floor(rest / 256);
      }
      bytes[0]! |= 1 << (8 - length);
      return bytes;
    }
  }
  throw new RangeError(`element too large: ${size}`);
}

function idBytes(id: number): Uint8Array {
  const bytes: number[] = [];
  for (let rest = id; rest > 0; rest = Math.floor(rest / 256)) bytes.unshift(rest % 256);
  return Uint8Array.from(bytes);
}

function element(id: number, body: Uint8Array): Uint8Array {
  return concat([idBytes(id), sizeVint(body.length), body]);
}

function master(id: number, children: readonly Uint8Array[]): Uint8Array {
  return element(id, concat(children));
}

function uint(id: number, value: number): Uint8Array {
  const bytes: number[] = [];
  for (let rest = value; rest > 0 || bytes.length === 0; rest = Math.floor(rest / 256)) {
    bytes.unshift(rest % 256);
  }
  return element(id, Uint8Array.from(bytes));
}

function float64(id: number, value: number): Uint8Array {
  const body = new Uint8Array(8);
  new DataView(body.buffer).setFloat64(0, value);
  return element(id, body);
}

function text(id: number, value: string): Uint8Array {
  return element(id, new TextEncoder().encode(value));
}

function simpleBlock(frame: EncodedFrame): Uint8Array {
  const head = new Uint8Array(4);
  head[0] = 0x81; // track 1
  new DataView(head.buffer).setInt16(1, Math.round(frame.timeMs));
  head[3] = frame.key ? 0x80 : 0x00;
  return element(0xa3, concat([head, frame.data]));
}

export function writeWebm(video: WebmVideo): Uint8Array {
  if (video.frames.some((f) => f.timeMs < 0 || f.timeMs > MAX_CLUSTER_MS)) {
    throw new RangeError('every frame must lie within the first 32 seconds');
  }
  const header = master(0x1a45dfa3, [
    uint(0x4286, 1), // EBMLVersion
    uint(0x42f7, 1), // EBMLReadVersion
    uint(0x42f2, 4), // EBMLMaxIDLength
    uint(0x42f3, 8), // EBMLMaxSizeLength
    text(0x4282, 'webm'), // DocType
    uint(0x4287, 2), // DocTypeVersion
    uint(0x4285, 2), // DocTypeReadVersion
  ]);
  const info = master(0x1549a966, [
    uint(0x2ad7b1, 1_000_000), // TimecodeScale: milliseconds
    text(0x4d80, video.app), // MuxingApp
    text(0x5741, video.app), // WritingApp
    float64(0x4489, video.durationMs), // Duration
  ]);
  const tracks = master(0x1654ae6b, [
    master(0xae, [
      uint(0xd7, 1), // TrackNumber
      uint(0x73c5, 1), // TrackUID
      uint(0x83, 1), // TrackType: video
      uint(0x9c, 0), // FlagLacing
      text(0x86, 'V_VP8'), // CodecID
      master(0xe0, [uint(0xb0, video.width), uint(0xba, video.height)]),
    ]),
  ]);
  const cluster = master(0x1f43b675, [uint(0xe7, 0), ...video.frames.map(simpleBlock)]);
  return concat([header, master(0x18538067, [info, tracks, cluster])]);
}
