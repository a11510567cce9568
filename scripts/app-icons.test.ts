/*
 * Checks the icon pictures at two levels: the PNG files under assets/ are decoded and matched
 * against freshly drawn scanlines, and single pixels are read for colour and transparency. A small
 * decoder undoes the PNG framing and compression, so comparisons run on raw rows rather than file
 * bytes. The table's pictures are drawn once, when the module loads, and shared by the tests that
 * go through that table.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

import { iconPng, iconScanlines, iconSpecs, type IconSpec } from './app-icons';

interface DecodedPng {
  width: number;
  height: number;
  colourType: number;
  scanlines: Buffer;
}

/** Reads the PNGs this project writes: one image, 8-bit, scanlines in IDAT chunks. */
function decodePng(file: Buffer): DecodedPng {
  expect(file.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]));
  let offset = 8;
  let header: Buffer | undefined;
  const data: Buffer[] = [];
  while (offset < file.length) {
    const length = file.readUInt32BE(offset);
    const type = file.toString('latin1', offset + 4, offset + 8);
    const body = file.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') header = body;
    if (type === 'IDAT') data.push(body);
    // A chunk is a 4-byte length, a 4-byte type, the data and a 4-byte CRC, so 13 data bytes move
    // the offset by 25. The CRC is skipped, not checked.
    offset += 12 + length;
  }
  if (header === undefined) throw new Error('no IHDR chunk');
  return {
    width: header.readUInt32BE(0),
    height: header.readUInt32BE(4),
    colourType: header[9] ?? -1,
    scanlines: inflateSync(Buffer.concat(data)),
  };
}

function pixel(spec: IconSpec, scanlines: Buffer, x: number, y: number): number[] {
  // Each row starts with one filter byte. At size 96 a row is 385 bytes, so pixel (48, 80) starts
  // at 80 * 385 + 1 + 192 = 30993.
  const at = y * (1 + spec.size * 4) + 1 + x * 4;
  return [...scanlines.subarray(at, at + 4)];
}

const specs = Object.entries(iconSpecs);
const drawn = new Map(specs.map(([file, spec]) => [file, iconScanlines(spec)]));

test.each(specs)('assets/%s is what the script draws', (file, spec) => {
  const committed = decodePng(readFileSync(join(__dirname, '..', 'assets', file)));
  expect([committed.width, committed.height, committed.colourType]).toEqual([
    spec.size,
    spec.size,
    6,
  ]);
  // Compared before compression, so another zlib build still matches.
  expect(committed.scanlines.equals(drawn.get(file) ?? Buffer.alloc(0))).toBe(true);
});

test('a written PNG decodes to the drawn pixels', () => {
  const spec: IconSpec = { size: 24, background: [0x0f, 0x17, 0x2a, 0xff], pinHeight: 0.8 };
  expect(decodePng(iconPng(spec)).scanlines.equals(iconScanlines(spec))).toBe(true);
});

test('the pin is orange, its hole and the corners show the background', () => {
  const spec: IconSpec = { size: 96, background: [0x0f, 0x17, 0x2a, 0xff], pinHeight: 0.75 };
  const scanlines = iconScanlines(spec);
  const navy = [0x0f, 0x17, 0x2a, 0xff];
  const orange = [0xff, 0x6b, 0x00, 0xff];
  // The head's centre sits above the picture's middle, so the pin as a whole is centred.
  const headCentreY = Math.round(48 - (0.75 * 96) / 3 / 2);
  expect(pixel(spec, scanlines, 0, 0)).toEqual(navy);
  expect(pixel(spec, scanlines, 95, 95)).toEqual(navy);
  // The head's radius is 24 pixels and its centre is row 36. The hole reaches 0.36 * 24 = 8.64
  // pixels, so 16 pixels lower is solid head; the tip is at row 84, so row 80 is still inside the
  // pin.
  expect(pixel(spec, scanlines, 48, headCentreY)).toEqual(navy);
  expect(pixel(spec, scanlines, 48, headCentreY + 16)).toEqual(orange);
  expect(pixel(spec, scanlines, 48, 80)).toEqual(orange);
});

test('the store icon has no transparent pixel; the foregrounds have clear corners', () => {
  for (const [file, spec] of specs) {
    const scanlines = drawn.get(file) ?? Buffer.alloc(0);
    const alphas = new Set<number>();
    for (let y = 0; y < spec.size; y += 8) {
      // Samples every eighth pixel both ways; a read past the buffer adds -1, which fails the
      // opaque check.
      for (let x = 0; x < spec.size; x += 8) alphas.add(pixel(spec, scanlines, x, y)[3] ?? -1);
    }
    if (file === 'icon.png') expect([...alphas]).toEqual([255]);
    else expect(pixel(spec, scanlines, 0, 0)[3]).toBe(0);
  }
});
