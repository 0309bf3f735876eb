// What the erosion, sharpening and shading kernels share: the photo's transparency as a mask.
// The kernels work in place on the picture memory and leave the destination's old bytes wherever
// the mask is transparent. Pixels are little-endian words: red in the low byte, alpha in the high
// byte. Every picture and row region has at least 16 spare bytes after it, so a vector load may run
// past its end. The only real arithmetic is IEEE division, multiplication and square root, which give
// the same bits as the plain kernels' doubles.

export const AlphaMask = i32x4.splat(0xff000000);

/** All lanes set where the pixel's alpha is not 0. */
export function opaqueLanes(pixels: v128): v128 {
  return i32x4.ne(v128.and(pixels, AlphaMask), i32x4.splat(0));
}

/** The row loops' type argument for rows whose mask is opaque throughout: no mask to look at. */
export type Opaque = u8;
/** The row loops' type argument for rows with transparent places. */
export type Masked = u32;

/** Whether the mask row of w pixels at `row` has no alpha of 0. */
export function opaqueRow(row: usize, w: i32): bool {
  const end = row + ((<usize>w) << 2);
  let low = i8x16.splat(-1);
  let o = row;
  for (; o + 16 <= end; o += 16) low = i8x16.min_u(low, v128.load(o));
  let opaque = i32x4.all_true(opaqueLanes(low));
  for (; o < end; o += 4) opaque = opaque && load<u8>(o, 3) != 0;
  return opaque;
}

/**
 * Stores the new pixels where the mask pixels at `mask` are opaque and keeps the old ones elsewhere.
 * `M` (Opaque or Masked) is chosen per row when compiling: rows whose mask is opaque store the pixels
 * as they are.
 */
export function storeMasked<M>(at: usize, pixels: v128, mask: usize): void {
  if (sizeof<M>() == 1) {
    v128.store(at, pixels);
    return;
  }
  v128.store(at, v128.bitselect(pixels, v128.load(at), opaqueLanes(v128.load(mask))));
}
