import { deflateSync } from 'node:zlib';

/** An RGBA colour, each channel 0 to 255. */
type Rgba = readonly [number, number, number, number];

const orange: Rgba = [0xff, 0x6b, 0x00, 0xff];
const navy: Rgba = [0x0f, 0x17, 0x2a, 0xff];
const clear: Rgba = [0, 0, 0, 0];

/** One picture of the app's mark: the orange pin, on navy or on nothing. */
export interface IconSpec {
  size: number;
  background: Rgba;
  /** The pin's height as a share of the picture's side. */
  pinHeight: number;
}

/** The committed pictures, by file name under assets/. */
export const iconSpecs: Readonly<Record<string, IconSpec>> = {
  // The store and iOS icon: a full navy square, no transparency.
  'icon.png': { size: 1024, background: navy, pinHeight: 0.56 },
  // Android's adaptive foreground: launchers mask it to a circle or squircle of about 61 % of the
  // side, so the pin stays well inside that; the navy comes from the config's background colour.
  'adaptive-icon.png': { size: 1024, background: clear, pinHeight: 0.44 },
  // Drawn on the navy splash background at a fixed width.
  'splash-icon.png': { size: 1024, background: clear, pinHeight: 0.9 },
};

// The pin in units of its head's radius: the head centred at the origin, the tip straight below at
// `tipY` (y grows downwards), the sides tangent to the head, and a round hole in the head.
const tipY = 2.0;
const holeRadius = 0.36;
const tangentY = 1 / tipY;
const tangentX = Math.sqrt(1 - tangentY * tangentY);

/** The stretches of a horizontal line at height `y` that lie inside the pin, as [from, to] in x. */
function pinSpans(y: number): [number, number][] {
  if (y < -1 || y > tipY) return [];
  const outer = y <= tangentY ? Math.sqrt(1 - y * y) : (tangentX * (tipY - y)) / (tipY - tangentY);
  if (Math.abs(y) >= holeRadius) return [[-outer, outer]];
  const hole = Math.sqrt(holeRadius * holeRadius - y * y);
  return [
    [-outer, -hole],
    [hole, outer],
  ];
}

// Samples per pixel along each axis, for smooth edges.
const grid = 4;

/** How many of a pixel's samples along one sample row fall within [from, to] (in pixels). */
function samplesWithin(from: number, to: number, column: number): number {
  const first = Math.max(0, Math.ceil((from - column) * grid - 0.5));
  const last = Math.min(grid - 1, Math.floor((to - column) * grid - 0.5));
  return Math.max(0, last - first + 1);
}

/** The picture's rows as PNG scanlines (filter byte 0, then RGBA), before compression. */
export function iconScanlines(spec: IconSpec): Buffer {
  const { size, background, pinHeight } = spec;
  // Pixels per head radius; the pin spans 1 + tipY radii and is centred on the picture.
  const scale = (pinHeight * size) / (1 + tipY);
  const centreX = size / 2;
  const centreY = size / 2 - ((tipY - 1) / 2) * scale;
  const rowLength = 1 + size * 4;
  const out = Buffer.alloc(rowLength * size);
  const covered = new Float64Array(size);
  for (let row = 0; row < size; row += 1) {
    covered.fill(0);
    for (let sy = 0; sy < grid; sy += 1) {
      const y = (row + (sy + 0.5) / grid - centreY) / scale;
      for (const [from, to] of pinSpans(y)) {
        const left = centreX + from * scale;
        const right = centreX + to * scale;
        const last = Math.min(size - 1, Math.floor(right));
        for (let column = Math.max(0, Math.floor(left)); column <= last; column += 1) {
          covered[column] = (covered[column] ?? 0) + samplesWithin(left, right, column);
        }
      }
    }
    for (let column = 0; column < size; column += 1) {
      const share = (covered[column] ?? 0) / (grid * grid);
      const alpha = orange[3] * share + background[3] * (1 - share);
      const at = row * rowLength + 1 + column * 4;
      for (let channel = 0; channel < 3; channel += 1) {
        // Colours mix by their alpha, so a pin edge over nothing stays orange, only fainter.
        const mixed =
          alpha === 0
            ? 0
            : ((orange[channel] ?? 0) * orange[3] * share +
                (background[channel] ?? 0) * background[3] * (1 - share)) /
              alpha;
        out[at + channel] = Math.round(mixed);
      }
      out[at + 3] = Math.round(alpha);
    }
  }
  return out;
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = (crcTable[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** The picture as a PNG file: 8-bit RGBA, not interlaced. */
export function iconPng(spec: IconSpec): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(spec.size, 0);
  header.writeUInt32BE(spec.size, 4);
  header.set([8, 6, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(iconScanlines(spec), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
