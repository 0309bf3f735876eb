// Paper textures come as GIF files. They are decoded and stretched here, in plain code, rather than
// by a browser canvas or an image library, so that the page and the command line get the same bytes.

import { GifReader } from 'omggif';

/** A decoded picture at its own size: width x height x 4 bytes, R G B A, rows top to bottom. */
export interface Texture {
  width: number;
  height: number;
  pixels: Uint8Array;
}

/**
 * The first frame of a GIF at the size of the picture (its logical screen), as exact RGBA bytes: every
 * pixel the frame paints is opaque; any the frame leaves out or marks transparent stays (0, 0, 0, 0).
 * Throws when the bytes are not a GIF picture with at least one frame inside its bounds.
 */
export function decodeGifFirstFrame(bytes: Uint8Array): Texture {
  let reader: GifReader;
  try {
    reader = new GifReader(bytes);
  } catch (error) {
    throw new Error(`not a readable GIF picture (${error instanceof Error ? error.message : String(error)})`);
  }
  const { width, height } = reader;
  if (reader.numFrames() < 1) throw new Error('the GIF picture has no frame');
  if (width < 1 || height < 1) throw new Error(`the GIF picture has no area (${width} x ${height})`);
  const frame = reader.frameInfo(0);
  if (frame.x + frame.width > width || frame.y + frame.height > height) {
    throw new Error('the first frame of the GIF picture lies outside the picture');
  }
  const pixels = new Uint8Array(width * height * 4);
  try {
    reader.decodeAndBlitFrameRGBA(0, pixels);
  } catch (error) {
    throw new Error(`the GIF picture is damaged (${error instanceof Error ? error.message : String(error)})`);
  }
  return { width, height, pixels };
}

/**
 * The texture drawn at width x height by nearest neighbour: output column x takes source column
 * floor(((2x + 1) * TW) / (2W)), the source pixel under the output pixel's centre; rows likewise.
 * Writes into `into` when given (it must hold width x height pixels) and returns it.
 */
export function stretchTexture(
  texture: Texture,
  width: number,
  height: number,
  into: Uint8Array = new Uint8Array(width * height * 4),
): Uint8Array {
  const tw = texture.width;
  const th = texture.height;
  if (into.length < width * height * 4) throw new RangeError('stretchTexture: the output is too small');
  const columns = new Int32Array(width);
  for (let x = 0; x < width; x++) columns[x] = Math.floor(((2 * x + 1) * tw) / (2 * width));
  const rows = new Int32Array(height);
  for (let y = 0; y < height; y++) rows[y] = Math.floor(((2 * y + 1) * th) / (2 * height));
  const source = texture.pixels;
  if (source.byteOffset % 4 === 0 && into.byteOffset % 4 === 0) {
    // Whole pixels move as words; their byte order does not matter for a copy.
    const from = new Int32Array(source.buffer, source.byteOffset, tw * th);
    const to = new Int32Array(into.buffer, into.byteOffset, width * height);
    stretchWords(from, to, tw, columns, rows);
  } else {
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const s = (rows[y] * tw + columns[x]) * 4;
        into.set(source.subarray(s, s + 4), (y * width + x) * 4);
      }
    }
  }
  return into;
}

function stretchWords(
  from: Int32Array,
  to: Int32Array,
  tw: number,
  columns: Int32Array,
  rows: Int32Array,
): void {
  const width = columns.length;
  for (let y = 0; y < rows.length; y++) {
    const o = y * width;
    if (y > 0 && rows[y] === rows[y - 1]) {
      // Enlarging repeats source rows: copy the output row just made.
      to.copyWithin(o, o - width, o);
      continue;
    }
    const rowStart = rows[y] * tw;
    for (let x = 0; x < width; x++) to[o + x] = from[rowStart + columns[x]];
  }
}
