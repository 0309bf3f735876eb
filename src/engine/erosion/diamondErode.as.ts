// Diamond erosion in WebAssembly (AssemblyScript).

import { AlphaMask, Masked, Opaque, opaqueRow, storeMasked } from '../wasm/masks.as';

/**
 * Weight of the window cell (dx, dy), dx and dy from -1 to 2, at bit (dy + 1) * 4 + dx + 1: 1 for the
 * 3 x 3 block around the pixel, (2, 0) and (0, 2); 0 for the five other cells.
 */
const ErodeWeights: u32 = 0x27f7;

/**
 * One pixel with the window loop; columns outside the picture are skipped. Rows outside it point at
 * a row of 255s: 255 + w, limited to 255 like the result, never lowers a minimum.
 */
function erodePixel(
  up: usize,
  mid: usize,
  down: usize,
  down2: usize,
  x: i32,
  w: i32,
  photo: usize,
  to: usize,
): void {
  const o = (<usize>x) << 2;
  if (load<u8>(photo + o + 3) == 0) {
    return;
  }
  let r: u32 = 255;
  let g: u32 = 255;
  let b: u32 = 255;
  for (let dx = -1; dx <= 2; dx++) {
    const u = x + dx;
    if (u < 0 || u >= w) continue;
    const uo = (<usize>u) << 2;
    for (let dy = 0; dy < 4; dy++) {
      const p = (dy == 0 ? up : dy == 1 ? mid : dy == 2 ? down : down2) + uo;
      const weight = (ErodeWeights >>> (dy * 4 + dx + 1)) & 1;
      r = min(r, <u32>load<u8>(p) + weight);
      g = min(g, <u32>load<u8>(p, 1) + weight);
      b = min(b, <u32>load<u8>(p, 2) + weight);
    }
  }
  store<u32>(to + o, r | (g << 8) | (b << 16) | 0xff000000);
}

/**
 * Four pixels from x on, whose windows lie inside the row: the 4 x 4 window is read as four
 * overlapping vectors per row, the minimum of the weight-1 cells gets 1 more (saturating, which the
 * limit to 255 makes exact) and then meets the minimum of the weight-0 cells.
 */
function erodeFour<M>(
  up: usize,
  mid: usize,
  down: usize,
  down2: usize,
  o: usize,
  photo: usize,
  to: usize,
): void {
  const a0 = v128.load(up + o - 4);
  const a1 = v128.load(up + o);
  const a2 = v128.load(up + o + 4);
  const a3 = v128.load(up + o + 8);
  const b0 = v128.load(mid + o - 4);
  const b1 = v128.load(mid + o);
  const b2 = v128.load(mid + o + 4);
  const b3 = v128.load(mid + o + 8);
  const c0 = v128.load(down + o - 4);
  const c1 = v128.load(down + o);
  const c2 = v128.load(down + o + 4);
  const c3 = v128.load(down + o + 8);
  const d0 = v128.load(down2 + o - 4);
  const d1 = v128.load(down2 + o);
  const d2 = v128.load(down2 + o + 4);
  const d3 = v128.load(down2 + o + 8);
  const above = i8x16.min_u(i8x16.min_u(a0, a1), a2);
  const middle = i8x16.min_u(i8x16.min_u(b0, b1), i8x16.min_u(b2, b3));
  const below = i8x16.min_u(i8x16.min_u(c0, c1), c2);
  const one = i8x16.min_u(i8x16.min_u(above, middle), i8x16.min_u(below, d1));
  const zero = i8x16.min_u(i8x16.min_u(a3, c3), i8x16.min_u(i8x16.min_u(d0, d2), d3));
  const result = i8x16.min_u(i8x16.add_sat_u(one, i8x16.splat(1)), zero);
  storeMasked<M>(to + o, v128.or(result, AlphaMask), photo + o);
}

/** Columns 1 .. w - 3 of a row four at a time, the last four overlapping the ones before. */
function erodeRow<M>(up: usize, mid: usize, down: usize, down2: usize, w: i32, mask: usize, to: usize): void {
  const last = (<usize>(w - 6)) << 2;
  for (let o: usize = 4; ; o += 16) {
    if (o > last) o = last;
    erodeFour<M>(up, mid, down, down2, o, mask, to);
    if (o == last) break;
  }
}

/** `pad` holds at least w + 4 words of 255. */
export function diamondErode(
  source: usize,
  destination: usize,
  photo: usize,
  w: i32,
  h: i32,
  pad: usize,
): void {
  if (w <= 0) return;
  const stride = (<usize>w) << 2;
  for (let y = 0; y < h; y++) {
    const mid = source + <usize>y * stride;
    const up = y > 0 ? mid - stride : pad;
    const down = y + 1 < h ? mid + stride : pad;
    const down2 = y + 2 < h ? mid + 2 * stride : pad;
    const mask = photo + <usize>y * stride;
    const to = destination + <usize>y * stride;
    if (w < 7) {
      for (let x = 0; x < w; x++) erodePixel(up, mid, down, down2, x, w, mask, to);
      continue;
    }
    if (opaqueRow(mask, w)) erodeRow<Opaque>(up, mid, down, down2, w, mask, to);
    else erodeRow<Masked>(up, mid, down, down2, w, mask, to);
    erodePixel(up, mid, down, down2, 0, w, mask, to);
    erodePixel(up, mid, down, down2, w - 2, w, mask, to);
    erodePixel(up, mid, down, down2, w - 1, w, mask, to);
  }
}
