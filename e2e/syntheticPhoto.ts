// Photos made by the browser tests themselves, of any size.

import { encode } from 'fast-png';

/** A photo made here: smooth colour ramps with a few discs and a transparent notch at the top left. */
export function syntheticPhoto(
  width: number,
  height: number,
): { name: string; mimeType: string; buffer: Buffer } {
  const data = new Uint8Array(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const o = (y * width + x) * 4;
      const disc = ((x - width * 0.6) ** 2 + (y - height * 0.45) ** 2) ** 0.5 < height * 0.28;
      data[o] = disc ? 40 : (x * 255) / width;
      data[o + 1] = disc ? 90 + ((x * 3) % 60) : (y * 255) / height;
      data[o + 2] = disc ? 160 : 128 + ((x ^ y) & 63);
      data[o + 3] = x < 12 && y < 12 ? 0 : 255;
    }
  }
  const png = encode({ width, height, data, channels: 4, depth: 8 });
  return { name: `synthetic-${width}x${height}.png`, mimeType: 'image/png', buffer: Buffer.from(png) };
}
