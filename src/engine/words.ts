// 32-bit views of pixel buffers for the finishing kernels' inner loops.
//
// Through an Int32Array on a little-endian host a pixel reads as A << 24 | B << 16 | G << 8 | R: red is
// the low byte and alpha the high one, the reverse of the big-endian pixel word, but the same bytes in
// memory. One load and one store per pixel instead of four of each is what makes the kernels fast.
// The inner loops live in top-level functions that take everything as parameters: V8 compiles those
// tighter than loops in closures.

const littleEndian = new Uint8Array(Uint32Array.of(1).buffer)[0] === 1;

/** Opaque alpha in the native word. */
export const OPAQUE = 0xff000000 | 0;

/**
 * The buffer as native words: a view when it starts on a 4-byte boundary, else an aligned copy (a
 * decoder's pooled memory may start anywhere); a kernel that writes through a copy hands it back to
 * `storeWords`.
 */
export function wordsOf(buffer: Uint8Array): Int32Array {
  if (!littleEndian) throw new Error('the finishing kernels need a little-endian host');
  if (buffer.byteOffset % 4 === 0)
    return new Int32Array(buffer.buffer, buffer.byteOffset, buffer.length >> 2);
  const copy = new Int32Array(buffer.length >> 2);
  new Uint8Array(copy.buffer).set(buffer.subarray(0, copy.length * 4));
  return copy;
}

/** Copies words written through an aligned copy back into the buffer; a view needs nothing. */
export function storeWords(buffer: Uint8Array, words: Int32Array): void {
  if (words.buffer !== buffer.buffer) buffer.set(new Uint8Array(words.buffer, 0, words.length * 4));
}

/**
 * Writes red[R] | green[G] | blue[B] over every non-transparent pixel and passes the others over. Each
 * table entry already sits in its place in the native word; the blue one carries the alpha.
 */
export function mapWordChannels(
  s: Int32Array,
  d: Int32Array,
  red: Int32Array,
  green: Int32Array,
  blue: Int32Array,
  pixels: number,
): void {
  for (let n = 0; n < pixels; n++) {
    const w = s[n];
    if ((w & OPAQUE) === 0) continue;
    d[n] = red[w & 255] | green[(w >> 8) & 255] | blue[(w >>> 16) & 255];
  }
}
