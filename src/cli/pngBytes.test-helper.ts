// PNG files built chunk by chunk, for tests that need what no encoder writes: a size the data does
// not fill, a chunk in an odd place.

import { crc32 } from 'node:zlib';

export function pngChunk(type: string, body: Uint8Array | number[]): Uint8Array {
  const out = new Uint8Array(12 + body.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, body.length);
  out.set(Buffer.from(type, 'latin1'), 4);
  out.set(body, 8);
  view.setUint32(8 + body.length, crc32(out.subarray(4, 8 + body.length)));
  return out;
}

/** An 8-bit PNG of colour type `colourType` (0 grey, 2 RGB) whose image data is `data` as given. */
export function pngOf(width: number, height: number, colourType: number, data: Uint8Array): Buffer {
  const header = new Uint8Array(13);
  const view = new DataView(header.buffer);
  view.setUint32(0, width);
  view.setUint32(4, height);
  header.set([8, colourType, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', header),
    pngChunk('IDAT', data),
    pngChunk('IEND', new Uint8Array(0)),
  ]);
}

/** The zlib stream of nothing: a claimed size with no pixels behind it. */
export const emptyZlib = new Uint8Array([0x78, 0x9c, 0x03, 0, 0, 0, 0, 1]);
