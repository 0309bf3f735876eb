// Whole-pixel access for the hot kernels: one 32-bit load instead of four byte loads.
//
// Words hold a pixel with red in the low byte and alpha in the high byte, the reverse of the
// big-endian pixel word. On a little-endian host that is exactly an Int32Array over the buffer.
// Buffers that cannot be viewed so (an offset that is not a multiple of 4, a big-endian host) are
// converted a few rows at a time instead, so a kernel needs only one word implementation.

const littleEndian = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

/** The buffer itself as words, or null when it cannot be viewed so. */
export function pixelWords(buffer: Uint8Array): Int32Array | null {
  if (!littleEndian || (buffer.byteOffset & 3) !== 0 || (buffer.length & 3) !== 0) return null;
  return new Int32Array(buffer.buffer, buffer.byteOffset, buffer.length >> 2);
}

/**
 * Works on one row: source row y starts at word `row` of `from` (rows above and below at ± width),
 * destination row y at word `at` of `to`.
 */
export type RowKernel = (from: Int32Array, row: number, to: Int32Array, at: number, width: number) => void;

/**
 * Runs `kernel` for the rows first..last (top to bottom). `reach` is how many source rows above and
 * below the row the kernel reads; they must exist. Destination pixels the kernel does not write keep
 * their values.
 */
export function forEachRow(
  source: Uint8Array,
  destination: Uint8Array,
  width: number,
  first: number,
  last: number,
  reach: number,
  kernel: RowKernel,
): void {
  if (width <= 0 || last < first) return;
  const from = pixelWords(source);
  const to = pixelWords(destination);
  if (from !== null && to !== null) {
    for (let y = first; y <= last; y++) kernel(from, y * width, to, y * width, width);
    return;
  }
  const rows = new Int32Array((2 * reach + 1) * width);
  const out = new Int32Array(width);
  for (let y = first; y <= last; y++) {
    loadWords(source, (y - reach) * width, rows.length, rows);
    loadWords(destination, y * width, width, out);
    kernel(rows, reach * width, out, 0, width);
    storeWords(out, destination, y * width);
  }
}

function loadWords(bytes: Uint8Array, pixel: number, count: number, into: Int32Array): void {
  for (let i = 0, o = pixel * 4; i < count; i++, o += 4) {
    into[i] = bytes[o] | (bytes[o + 1] << 8) | (bytes[o + 2] << 16) | (bytes[o + 3] << 24);
  }
}

function storeWords(words: Int32Array, bytes: Uint8Array, pixel: number): void {
  for (let i = 0, o = pixel * 4; i < words.length; i++, o += 4) {
    const word = words[i];
    bytes[o] = word;
    bytes[o + 1] = word >>> 8;
    bytes[o + 2] = word >>> 16;
    bytes[o + 3] = word >>> 24;
  }
}
