// PNG to 8-bit RGBA in code, for the page and the command line alike. Every colour type, depth and
// interlace of the format is read; anything the format does not allow (a bad chunk checksum, an
// unknown filter, missing or short image data, a palette index past the palette) is an error, so a
// damaged file never passes for a photo. Image data is inflated and unfiltered a row at a time, so
// nothing but the RGBA result is ever held at full size. Browser-safe: no Node imports here.

import { Unzlib } from 'fflate';

export interface RgbaPicture {
  width: number;
  height: number;
  pixels: Uint8Array;
}

/** The PNG bytes break the format; the message says how. */
export class PngFormatError extends Error {}

/**
 * Filled by readHeader alone, which throws before returning one with a zero size or a depth its
 * colour type lacks, so later code uses the fields unchecked.
 */
interface Header {
  width: number;
  height: number;
  depth: number;
  colourType: number;
  interlaced: boolean;
}

const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
/**
 * Samples per pixel by colour type. Type 3 counts one, the palette index.
 */
const channelsOf: Record<number, number> = { 0: 1, 2: 3, 3: 1, 4: 2, 6: 4 };
/**
 * Doubles as the list of valid colour types: a type without an entry, such as 1 or 5, is refused
 * in readHeader.
 */
const depthsOf: Record<number, readonly number[]> = {
  0: [1, 2, 4, 8, 16],
  2: [8, 16],
  3: [1, 2, 4, 8],
  4: [8, 16],
  6: [8, 16],
};

// Pass origin and step, x then y, of the seven interlace passes.
const adam7 = [
  [0, 0, 8, 8],
  [4, 0, 8, 8],
  [0, 4, 4, 8],
  [2, 0, 4, 4],
  [0, 2, 2, 4],
  [1, 0, 2, 2],
  [0, 1, 1, 2],
] as const;

/**
 * Built on the first checksum and kept for every later picture.
 */
let crcTable: Uint32Array | null = null;

/**
 * Covers the bytes from `from` up to, not including, `to`. The table holds the result of eight
 * single-bit steps for each byte value, so the main loop advances a whole byte at a time.
 */
function crc32(bytes: Uint8Array, from: number, to: number): number {
  if (!crcTable) {
    crcTable = new Uint32Array(256);
    for (let n = 0; n < 256; n++) {
      let c = n;
      for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
      crcTable[n] = c >>> 0;
    }
  }
  let c = 0xffffffff;
  for (let i = from; i < to; i++) c = crcTable[(c ^ bytes[i]) & 0xff] ^ (c >>> 8);
  // JavaScript's bit operators give signed results; the unsigned shift makes this comparable with
  // what u32 reads.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Big-endian read. Without the final shift a first byte of 0x80 or more would give a negative
 * number: ff ff ff ff would read as -1 instead of 4294967295, and the length and size limits would
 * let it through.
 */
function u32(b: Uint8Array, i: number): number {
  return ((b[i] << 24) | (b[i + 1] << 16) | (b[i + 2] << 8) | b[i + 3]) >>> 0;
}

function readHeader(b: Uint8Array, at: number, length: number): Header {
  if (length !== 13) throw new PngFormatError('the header chunk has the wrong length');
  const width = u32(b, at);
  const height = u32(b, at + 4);
  const depth = b[at + 8];
  const colourType = b[at + 9];
  if (width === 0 || height === 0 || width > 0x7fffffff || height > 0x7fffffff)
    throw new PngFormatError(`the size ${width} x ${height} is not allowed`);
  const depths = depthsOf[colourType];
  if (!depths) throw new PngFormatError(`colour type ${colourType} does not exist`);
  if (!depths.includes(depth))
    throw new PngFormatError(`bit depth ${depth} is not allowed for colour type ${colourType}`);
  if (b[at + 10] !== 0) throw new PngFormatError('unknown compression method');
  if (b[at + 11] !== 0) throw new PngFormatError('unknown filter method');
  if (b[at + 12] > 1) throw new PngFormatError('unknown interlace method');
  return { width, height, depth, colourType, interlaced: b[at + 12] === 1 };
}

/** Decodes PNG bytes to RGBA; throws PngFormatError on anything the format does not allow. */
export function decodePngPixels(bytes: Uint8Array): RgbaPicture {
  return readPng(bytes, true) as RgbaPicture;
}

/**
 * Checks every chunk and the whole image data of a PNG without keeping a pixel: for a picture another
 * decoder resamples, which would pass over damage. Throws PngFormatError.
 */
export function checkPngData(bytes: Uint8Array): void {
  readPng(bytes, false);
}

/**
 * Walks the chunks in file order and feeds the image data to ImageRows through the inflater as it
 * meets it. With `keep` false the same path runs, but no picture is allocated and the result is
 * null.
 */
function readPng(bytes: Uint8Array, keep: boolean): RgbaPicture | null {
  if (bytes.length < 8 || signature.some((v, i) => bytes[i] !== v))
    throw new PngFormatError('the PNG signature is missing or damaged');
  let header: Header | null = null;
  let palette: Uint8Array | null = null; // RGBA per entry
  let paletteSize = 0;
  let key: number[] | null = null;
  let image: ImageRows | null = null;
  let inflater: Unzlib | null = null;
  let lastWasData = false;
  let dataSeen = false;
  let ended = false;
  let at = 8;
  while (at < bytes.length) {
    // Twelve bytes are the least a chunk takes: four each for length, type and checksum, with an
    // empty body.
    if (at + 12 > bytes.length) throw new PngFormatError('the file is cut short');
    const length = u32(bytes, at);
    if (length > 0x7fffffff || at + 12 + length > bytes.length)
      throw new PngFormatError('the file is cut short');
    const type = String.fromCharCode(bytes[at + 4], bytes[at + 5], bytes[at + 6], bytes[at + 7]);
    if (!/^[A-Za-z]{4}$/.test(type)) throw new PngFormatError('a chunk has a damaged type');
    const body = at + 8;
    // The checksum spans the type and the body but not the length. It is compared before the
    // switch, so no chunk is acted on until its bytes have proved intact.
    if (crc32(bytes, at + 4, body + length) !== u32(bytes, body + length))
      throw new PngFormatError(`the ${type} chunk fails its checksum`);
    at = body + length + 4;
    if (header === null && type !== 'IHDR') throw new PngFormatError('the header chunk is not first');
    // Any other chunk ends the run of IDAT chunks. An IDAT that follows then finds dataSeen set
    // and lastWasData clear, and is refused.
    if (type !== 'IDAT' && lastWasData) lastWasData = false;
    // Null only while the first IHDR is being handled, and that case does not touch `h`; for other
    // types the check above has already thrown.
    const h = header as Header;
    switch (type) {
      case 'IHDR':
        if (header) throw new PngFormatError('there are two header chunks');
        header = readHeader(bytes, body, length);
        break;
      case 'PLTE':
        if (dataSeen) throw new PngFormatError('the palette comes after the image data');
        if (length % 3 !== 0 || length === 0 || length > 768)
          throw new PngFormatError('the palette has a wrong length');
        // A truecolour picture may carry a suggested palette; its pixels never refer to it.
        if (h.colourType === 3) {
          paletteSize = length / 3;
          // Room for 256 entries whatever the chunk holds, so an 8-bit index stays inside the
          // array. The unused entries are zeros, which is why paletteSize must be kept as the real
          // limit.
          palette = new Uint8Array(256 * 4);
          for (let i = 0; i < paletteSize; i++) {
            palette[i * 4] = bytes[body + i * 3];
            palette[i * 4 + 1] = bytes[body + i * 3 + 1];
            palette[i * 4 + 2] = bytes[body + i * 3 + 2];
            palette[i * 4 + 3] = 255;
          }
        }
        break;
      case 'tRNS':
        if (dataSeen) throw new PngFormatError('the transparency comes after the image data');
        if (h.colourType === 3) {
          if (!palette) throw new PngFormatError('the transparency comes before the palette');
          if (length > paletteSize) throw new PngFormatError('the transparency is longer than the palette');
          // The chunk may be shorter than the palette; entries past its end keep the alpha of 255
          // set with the colours.
          for (let i = 0; i < length; i++) palette[i * 4 + 3] = bytes[body + i];
        } else if (h.colourType === 0 || h.colourType === 2) {
          const samples = h.colourType === 0 ? 1 : 3;
          if (length !== samples * 2) throw new PngFormatError('the transparency has a wrong length');
          // One 16-bit value per sample, kept at the picture's own depth because writeRow compares
          // it with samples before they are scaled.
          key = [];
          for (let i = 0; i < samples; i++) key.push((bytes[body + i * 2] << 8) | bytes[body + i * 2 + 1]);
        }
        break;
      case 'IDAT': {
        if (dataSeen && !lastWasData) throw new PngFormatError('the image data is split by other chunks');
        if (!image) {
          if (h.colourType === 3 && !palette) throw new PngFormatError('the palette is missing');
          // Made at the first IDAT, when palette and key are final: both chunk types are refused
          // once data has been seen.
          image = new ImageRows(h, palette, paletteSize, key, keep);
          const rows = image;
          inflater = new Unzlib((chunk) => rows.push(chunk));
        }
        dataSeen = true;
        lastWasData = true;
        // One compressed stream runs across all IDAT chunks, and a chunk may end anywhere in it,
        // so the same inflater takes each body in turn and none is marked as the last.
        pushData(inflater as Unzlib, bytes.subarray(body, body + length), false);
        break;
      }
      case 'IEND':
        ended = true;
        break;
      default:
        // The case of the first letter tells whether a chunk may be skipped: tEXt starts with a
        // lower-case letter (0x74) and is passed over, while an unknown type starting with a
        // capital stops the decoding.
        if (type.charCodeAt(0) < 0x61) throw new PngFormatError(`unknown critical chunk ${type}`);
    }
    // Leaves the loop at IEND, so bytes after it are not looked at.
    if (ended) break;
  }
  if (!ended) throw new PngFormatError('the file is cut short');
  if (!image || !inflater) throw new PngFormatError('the image data is missing');
  // An empty last push tells the inflater that no more input comes. It has to precede the check
  // for complete rows, as it may still hand some out.
  pushData(inflater, new Uint8Array(0), true);
  if (!image.complete()) throw new PngFormatError('the image data is cut short');
  return image.pixels ? { width: image.width, height: image.height, pixels: image.pixels } : null;
}

/**
 * Rows are unfiltered and written inside the inflater's callback, so their errors surface here
 * too. Those pass through with their own message; whatever else is thrown becomes a
 * PngFormatError.
 */
function pushData(inflater: Unzlib, chunk: Uint8Array, final: boolean): void {
  try {
    inflater.push(chunk, final);
  } catch (error) {
    if (error instanceof PngFormatError) throw error;
    throw new PngFormatError(`the compressed image data is damaged (${(error as Error).message})`);
  }
}

/** Takes the inflated stream in pieces of any length and writes finished rows into the picture. */
class ImageRows {
  readonly width: number;
  readonly height: number;
  readonly pixels: Uint8Array | null;
  private readonly header: Header;
  private readonly palette: Uint8Array | null;
  private readonly paletteSize: number;
  private readonly key: number[] | null;
  /**
   * Distance in bytes to the matching byte of the pixel on the left, as the row filters need it.
   */
  private readonly pixelBytes: number;
  private readonly channels: number;
  private pass = 0;
  private passWidth = 0;
  private passHeight = 0;
  private row = 0;
  private rowBytes = 0;
  private filled = 0;
  /**
   * `current` collects the row being received and `previous` holds the unfiltered row above it;
   * finishRow swaps the two.
   */
  private current = new Uint8Array(0);
  private previous = new Uint8Array(0);
  private done = false;

  constructor(
    header: Header,
    palette: Uint8Array | null,
    paletteSize: number,
    key: number[] | null,
    keep: boolean,
  ) {
    this.header = header;
    this.width = header.width;
    this.height = header.height;
    this.palette = palette;
    this.paletteSize = paletteSize;
    this.key = key;
    this.channels = channelsOf[header.colourType];
    // Pixels smaller than a byte count as one: 1-bit grey gives 1 >> 3 = 0, raised to 1, while
    // 16-bit RGB gives 48 >> 3 = 6.
    this.pixelBytes = Math.max(1, (this.channels * header.depth) >> 3);
    this.pixels = keep ? new Uint8Array(header.width * header.height * 4) : null;
    this.startPass(header.interlaced ? 0 : -1);
  }

  complete(): boolean {
    return this.done;
  }

  /** Pass -1 is the whole picture of a picture without interlace. */
  private startPass(pass: number): void {
    const { width, height, depth } = this.header;
    // Passes without a pixel have no rows in the stream, not even filter bytes, so they are
    // skipped here. A picture of 1 x 1 has only pass 0; after it the loop runs to 7 and the
    // picture is done.
    for (this.pass = pass; this.pass < 7; this.pass++) {
      if (this.pass < 0) {
        this.passWidth = width;
        this.passHeight = height;
      } else {
        const [x0, y0, dx, dy] = adam7[this.pass];
        // Counts the pixels from x0 on in steps of dx: with width 5, pass 1 gives ceil((5 - 4) /
        // 8) = 1, and with width 4 it gives 0.
        this.passWidth = Math.ceil((width - x0) / dx);
        this.passHeight = Math.ceil((height - y0) / dy);
      }
      if (this.passWidth > 0 && this.passHeight > 0) break;
      if (this.pass < 0) break;
    }
    if (this.pass >= 7) {
      this.done = true;
      return;
    }
    this.row = 0;
    // One filter byte, then the samples packed and rounded up to whole bytes: ten pixels of 1-bit
    // grey take 1 + 2 = 3.
    this.rowBytes = 1 + Math.ceil((this.passWidth * this.channels * depth) / 8);
    this.current = new Uint8Array(this.rowBytes);
    // The first row of each pass is filtered against a row of zeros, never against the last row of
    // the pass before.
    this.previous = new Uint8Array(this.rowBytes);
    this.filled = 0;
  }

  push(chunk: Uint8Array): void {
    let i = 0;
    while (i < chunk.length && !this.done) {
      // A piece may end inside a row or span several. `filled` carries a partial row over to the
      // next call, and rowBytes is read afresh each turn because finishRow may have started a pass
      // of another width.
      const take = Math.min(this.rowBytes - this.filled, chunk.length - i);
      this.current.set(chunk.subarray(i, i + take), this.filled);
      this.filled += take;
      i += take;
      if (this.filled === this.rowBytes) this.finishRow();
    }
    // Bytes past the last row are tolerated, as common decoders do.
  }

  private finishRow(): void {
    unfilter(this.current, this.previous, this.pixelBytes);
    if (this.pixels) this.writeRow(this.current, this.pixels);
    // The old row above is reused without clearing, since a row is only finished once all its
    // bytes have been overwritten.
    const swap = this.previous;
    this.previous = this.current;
    this.current = swap;
    this.filled = 0;
    if (++this.row === this.passHeight) {
      if (this.pass < 0) this.done = true;
      else this.startPass(this.pass + 1);
    }
  }

  /** Expands one unfiltered row (filter byte first) to RGBA at its place in the picture. */
  private writeRow(line: Uint8Array, out: Uint8Array): void {
    const { depth, colourType } = this.header;
    let x0 = 0;
    let y = this.row;
    let dx = 1;
    if (this.pass >= 0) {
      const p = adam7[this.pass];
      x0 = p[0];
      dx = p[2];
      // In pass 3, row 1 lands on y = 0 + 1 * 4 = 4, and its pixels on x = 2, 6, 10 and so on.
      y = p[1] + this.row * p[3];
    }
    const width = this.width;
    const channels = this.channels;
    const key = this.key;
    // The last interlace pass also has a step of 1 and starts at x = 0, so its rows are full width
    // and may take this path; `y` already accounts for the skipped lines.
    if (depth === 8 && dx === 1 && key === null && (channels === 3 || channels === 4)) {
      // The common photo: whole rows of 8-bit colour, copied without a per-sample call.
      let o = y * width * 4;
      for (let s = 1; s < line.length; s += channels, o += 4) {
        out[o] = line[s];
        out[o + 1] = line[s + 1];
        out[o + 2] = line[s + 2];
        out[o + 3] = channels === 4 ? line[s + 3] : 255;
      }
      return;
    }
    // Counts samples, not pixels, and steps over the filter byte.
    const sample = (index: number): number => {
      if (depth === 8) return line[1 + index];
      if (depth === 16) return (line[1 + index * 2] << 8) | line[2 + index * 2];
      const bit = index * depth;
      // Small samples are packed from the high bits down. At depth 2, index 5 starts at bit 10:
      // byte 1 of the data, shifted right by 8 - 2 - 2 = 4 and masked with 3.
      return (line[1 + (bit >> 3)] >> (8 - depth - (bit & 7))) & ((1 << depth) - 1);
    };
    // 16-bit samples keep their high byte; fewer bits are scaled to 0..255 exactly.
    const to8 =
      depth === 16
        ? (v: number) => v >>> 8
        : depth === 8
          ? (v: number) => v
          : (v: number) => (v * 255) / ((1 << depth) - 1);
    for (let i = 0; i < this.passWidth; i++) {
      const o = (y * width + x0 + i * dx) * 4;
      const s = i * channels;
      if (colourType === 3) {
        const index = sample(i);
        // Without this check an index past the palette would read the zero entries and come out as
        // transparent black.
        if (index >= this.paletteSize) throw new PngFormatError('a pixel refers past the palette');
        const palette = this.palette as Uint8Array;
        out[o] = palette[index * 4];
        out[o + 1] = palette[index * 4 + 1];
        out[o + 2] = palette[index * 4 + 2];
        out[o + 3] = palette[index * 4 + 3];
      } else if (channels <= 2) {
        const g = sample(s);
        const grey = to8(g);
        out[o] = grey;
        out[o + 1] = grey;
        out[o + 2] = grey;
        // The key is matched against the unscaled sample. At 16 bits, 0x1200 and 0x12ff both
        // become 0x12, yet only the one equal to the key turns transparent.
        out[o + 3] = channels === 2 ? to8(sample(s + 1)) : key && g === key[0] ? 0 : 255;
      } else {
        const r = sample(s);
        const g = sample(s + 1);
        const b = sample(s + 2);
        out[o] = to8(r);
        out[o + 1] = to8(g);
        out[o + 2] = to8(b);
        out[o + 3] =
          channels === 4 ? to8(sample(s + 3)) : key && r === key[0] && g === key[1] && b === key[2] ? 0 : 255;
      }
    }
  }
}

/** Undoes the row filter in place; `line[0]` is the filter type, `previous` the unfiltered row above. */
function unfilter(line: Uint8Array, previous: Uint8Array, bpp: number): void {
  const n = line.length;
  switch (line[0]) {
    case 0:
      return;
    case 1:
      // The first pixel has nothing to its left and stays as it is. The loop must run upwards,
      // because it adds bytes it has already restored.
      for (let i = 1 + bpp; i < n; i++) line[i] = (line[i] + line[i - bpp]) & 0xff;
      return;
    case 2:
      for (let i = 1; i < n; i++) line[i] = (line[i] + previous[i]) & 0xff;
      return;
    case 3:
      for (let i = 1; i < n; i++) {
        const left = i > bpp ? line[i - bpp] : 0;
        // The sum is halved before it is cut to a byte: 200 and 100 average to 150, where wrapping
        // first would give 22.
        line[i] = (line[i] + ((left + previous[i]) >> 1)) & 0xff;
      }
      return;
    case 4:
      for (let i = 1; i < n; i++) {
        const a = i > bpp ? line[i - bpp] : 0;
        const b = previous[i];
        const c = i > bpp ? previous[i - bpp] : 0;
        // Takes whichever of left, above and upper left lies nearest to a + b - c. With a = 50, b
        // = 60, c = 40, p is 70, the distances are 20, 10 and 30, and b is added.
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        // Ties go to a, then b, then c; another order would restore different bytes from those the
        // encoder filtered.
        line[i] = (line[i] + (pa <= pb && pa <= pc ? a : pb <= pc ? b : c)) & 0xff;
      }
      return;
    default:
      throw new PngFormatError(`unknown row filter ${line[0]}`);
  }
}
