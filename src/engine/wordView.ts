// Whole-buffer word views for the kernels whose running sums and minima carry from row to row, so
// they cannot work a few rows at a time. A word holds red in bits 0-7, green 8-15, blue 16-23 and
// alpha 24-31 (see pixelWords).

import { type PixelBuffer } from './pixelBuffer.ts';
import { pixelWords } from './pixelWords.ts';

/** Red and blue of a word, each in its own 16-bit lane. */
export const RedBlueMask = 0x00ff00ff;

function toWords(bytes: PixelBuffer): Int32Array {
  const words = new Int32Array(bytes.length >> 2);
  for (let i = 0, o = 0; i < words.length; i++, o += 4) {
    words[i] = bytes[o] | (bytes[o + 1] << 8) | (bytes[o + 2] << 16) | (bytes[o + 3] << 24);
  }
  return words;
}

function storeWords(words: Int32Array, bytes: PixelBuffer): void {
  for (let i = 0, o = 0; i < words.length; i++, o += 4) {
    const word = words[i];
    bytes[o] = word;
    bytes[o + 1] = word >>> 8;
    bytes[o + 2] = word >>> 16;
    bytes[o + 3] = word >>> 24;
  }
}

/**
 * Runs a kernel body on word views of its buffers. A buffer that cannot be viewed directly (an
 * offset that is not a multiple of 4, a big-endian host) is converted to words first and written
 * back afterwards, so the body sees exactly the pixels it would have seen, in place or not.
 */
export function onWords(
  source: PixelBuffer,
  destination: PixelBuffer,
  body: (source: Int32Array, destination: Int32Array) => void,
): void {
  const s = pixelWords(source);
  const d = pixelWords(destination);
  if (s !== null && d !== null) {
    body(s, d);
    return;
  }
  const sourceWords = s ?? toWords(source);
  const destinationWords = destination === source ? sourceWords : (d ?? toWords(destination));
  body(sourceWords, destinationWords);
  if (d === null) storeWords(destinationWords, destination);
}
