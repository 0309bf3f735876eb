// The on-screen signature is only painted over the displayed picture; what leaves the app gets the
// captured bitmap stamped into its bottom-right corner, flush with the edges.

import { workingSizes, type PictureImage } from '../../editor/editorState.ts';
import { Buffers } from '../../editor/editorWorkspace.ts';

/**
 * Stamps `bitmap` (w x h, straight RGBA) into a copy of `picture` (W x H) at the bottom-right corner.
 *
 * The bitmap's background is recognised by a reference word (the four bytes at offset 2w + 5, read
 * big-endian; in the first row for any bitmap at least 3 pixels wide): pixels equal to it leave the
 * picture untouched. Every other pixel is laid over the picture (source-over), so the anti-aliased
 * edges of the letters blend instead of punching half-transparent holes; opaque pixels come out as
 * written. Parts of a bitmap larger than the picture fall outside it and are dropped.
 */
export function stampSignature(
  picture: Uint8Array,
  W: number,
  H: number,
  bitmap: Uint8Array,
  w: number,
  h: number,
): Uint8Array {
  const out = picture.slice(0, W * H * 4);
  if (w <= 0 || h <= 0 || bitmap.length < w * h * 4) return out;
  const r = 2 * w + 5;
  // Bytes past the end of a tiny bitmap read as 0.
  const reference =
    (((bitmap[r] ?? 0) << 24) |
      ((bitmap[r + 1] ?? 0) << 16) |
      ((bitmap[r + 2] ?? 0) << 8) |
      (bitmap[r + 3] ?? 0)) >>>
    0;
  const top = H - h;
  const left = W - w;
  const firstRow = Math.max(0, -top);
  const firstColumn = Math.max(0, -left);
  for (let i = firstRow; i < h; i++) {
    let s = (i * w + firstColumn) * 4;
    let d = ((top + i) * W + left + firstColumn) * 4;
    for (let j = firstColumn; j < w; j++, s += 4, d += 4) {
      const sr = bitmap[s];
      const sg = bitmap[s + 1];
      const sb = bitmap[s + 2];
      const sa = bitmap[s + 3];
      if (((sr << 24) | (sg << 16) | (sb << 8) | sa) >>> 0 === reference) continue;
      if (sa === 255) {
        out[d] = sr;
        out[d + 1] = sg;
        out[d + 2] = sb;
        out[d + 3] = 255;
        continue;
      }
      if (sa === 0) continue;
      // Source-over on straight alpha, in units of 1/65025 so that only the final division rounds.
      const da = out[d + 3];
      const sourceWeight = sa * 255;
      const destinationWeight = da * (255 - sa);
      const total = sourceWeight + destinationWeight;
      const half = total >> 1;
      out[d] = ((sr * sourceWeight + out[d] * destinationWeight + half) / total) | 0;
      out[d + 1] = ((sg * sourceWeight + out[d + 1] * destinationWeight + half) / total) | 0;
      out[d + 2] = ((sb * sourceWeight + out[d + 2] * destinationWeight + half) / total) | 0;
      out[d + 3] = ((total + 127) / 255) | 0;
    }
  }
  return out;
}

/** The image's bytes with the captured signature stamped in (sizes from `workingSizes`). */
export function stampSignatureForExport(image: PictureImage): Uint8Array {
  return stampSignature(
    image.pixels,
    workingSizes[0],
    workingSizes[1],
    Buffers.signatureBuffer,
    workingSizes[4],
    workingSizes[5],
  );
}
