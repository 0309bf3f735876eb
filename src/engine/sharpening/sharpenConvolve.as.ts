// Sharpening convolution in WebAssembly (AssemblyScript).

import { AlphaMask, Masked, Opaque, opaqueRow, storeMasked } from '../wasm/masks.as';
//
// Every weight is -1 except the centre (30), two right and one up (0) and two below (-5): a pixel's
// sum is minus the 5 x 5 box sum plus 31 times the centre plus the neighbour two right and one up
// minus 4 times the neighbour two below. All of it fits 16-bit lanes (-27 x 255 .. 30 x 255), so two
// pixels' channels are summed in one vector. The column sums over five rows slide down the picture;
// row 0 and column 0 never take part, so they never enter them.

/**
 * `columns` holds the 16-bit channel sums of every column u (four lanes each) at u * 8, with two
 * zero entries on either side; it moves on by adding row `add` and removing row `remove` for the
 * columns 1 .. w - 1.
 */
function moveColumns(columns: usize, add: usize, remove: usize, w: i32): void {
  let u: usize = 1;
  const end = <usize>w;
  for (; u + 2 <= end; u += 2) {
    const at = columns + (u << 3);
    const sum = i16x8.add(v128.load(at), v128.load8x8_u(add + (u << 2)));
    v128.store(at, i16x8.sub(sum, v128.load8x8_u(remove + (u << 2))));
  }
  if (u < end) {
    const at = columns + (u << 3);
    const a = i16x8.extend_low_i8x16_u(v128.load32_zero(add + (u << 2)));
    const r = i16x8.extend_low_i8x16_u(v128.load32_zero(remove + (u << 2)));
    v128.store64_lane(at, i16x8.sub(i16x8.add(v128.load64_zero(at), a), r), 0);
  }
}

/**
 * The final channel values (limited to 0..255 by the narrowing) of two pairs of pixel sums. `Mode`
 * picks the arithmetic when compiling: divided (u8), only lifted (u16) or the sums as they are
 * (u32). A branch on a run-time mode would not do: the optimiser turns it into a select that
 * evaluates the divisions for every mode.
 */
function finishSums<Mode>(s0: v128, s1: v128, offset: i32, divisor: i32): v128 {
  if (sizeof<Mode>() == 1) {
    return i8x16.narrow_i16x8_u(divideSums(s0, offset, divisor), divideSums(s1, offset, divisor));
  }
  if (sizeof<Mode>() == 2) {
    // Saturation only meets sums far above 255, which end at 255 either way.
    const lift = i16x8.splat(<i16>min(offset, 32767));
    return i8x16.narrow_i16x8_u(i16x8.add_sat_s(s0, lift), i16x8.add_sat_s(s1, lift));
  }
  return i8x16.narrow_i16x8_u(s0, s1);
}

/** (sum / divisor [+ offset]) truncated toward zero, in doubles, as 16-bit lanes (saturated). */
function divideSums(s: v128, offset: i32, divisor: i32): v128 {
  const d = f64x2.splat(<f64>divisor);
  const lift = f64x2.splat(<f64>offset);
  const low = i32x4.extend_low_i16x8_s(s);
  const high = i32x4.extend_high_i16x8_s(s);
  let t0 = f64x2.div(f64x2.convert_low_i32x4_s(low), d);
  let t1 = f64x2.div(f64x2.convert_low_i32x4_s(v128.shuffle<i32>(low, low, 2, 3, 0, 1)), d);
  let t2 = f64x2.div(f64x2.convert_low_i32x4_s(high), d);
  let t3 = f64x2.div(f64x2.convert_low_i32x4_s(v128.shuffle<i32>(high, high, 2, 3, 0, 1)), d);
  if (offset > 0) {
    t0 = f64x2.add(t0, lift);
    t1 = f64x2.add(t1, lift);
    t2 = f64x2.add(t2, lift);
    t3 = f64x2.add(t3, lift);
  }
  const a = i32x4.trunc_sat_f64x2_s_zero(t0);
  const b = i32x4.trunc_sat_f64x2_s_zero(t1);
  const c = i32x4.trunc_sat_f64x2_s_zero(t2);
  const e = i32x4.trunc_sat_f64x2_s_zero(t3);
  return i16x8.narrow_i32x4_s(v128.shuffle<i32>(a, b, 0, 1, 4, 5), v128.shuffle<i32>(c, e, 0, 1, 4, 5));
}

/** Per pixel, the sum of its three channels' thirds in every colour channel. */
function greyOf(pixels: v128): v128 {
  // v * 171 >> 9 is v / 3 for every v up to 255.
  const k = i16x8.splat(171);
  const low = i16x8.shr_u(i16x8.mul(i16x8.extend_low_i8x16_u(pixels), k), 9);
  const high = i16x8.shr_u(i16x8.mul(i16x8.extend_high_i8x16_u(pixels), k), 9);
  const thirds = i8x16.narrow_i16x8_u(low, high);
  const sum = i8x16.add(i8x16.add(thirds, i32x4.shr_u(thirds, 8)), i32x4.shr_u(thirds, 16));
  return i32x4.mul(v128.and(sum, i32x4.splat(0xff)), i32x4.splat(0x010101));
}

/** Sums of the pixels at o and o + 4 whose whole neighbourhood's columns and extra terms exist. */
function sharpenPair(columns: usize, up: usize, mid: usize, below: usize, o: usize): v128 {
  const at = columns + (o << 1);
  const box = i16x8.add(
    i16x8.add(i16x8.add(v128.load(at - 16), v128.load(at - 8)), i16x8.add(v128.load(at), v128.load(at + 8))),
    v128.load(at + 16),
  );
  const c = v128.load8x8_u(mid + o);
  const n = v128.load8x8_u(up + o + 8);
  const b = v128.load8x8_u(below + o);
  const centre = i16x8.sub(i16x8.shl(c, 5), c);
  return i16x8.sub(i16x8.add(i16x8.sub(centre, box), n), i16x8.shl(b, 2));
}

/** One pixel of rows 1 .. h - 1 with every participation checked. */
function sharpenPixel(
  columns: usize,
  up: usize,
  mid: usize,
  below: usize,
  x: i32,
  w: i32,
  offset: i32,
  divisor: i32,
  colour: bool,
  to: usize,
): void {
  const o = (<usize>x) << 2;
  if (load<u8>(mid + o + 3) == 0) {
    return;
  }
  let word: u32 = 0;
  let grey: u32 = 0;
  for (let ch: usize = 0; ch < 3; ch++) {
    let s: i32 = 0;
    for (let u = x - 2; u <= x + 2; u++)
      s -= <i32>load<i16>(columns + ((<usize>(u + 2)) << 3) - 16 + (ch << 1));
    if (x >= 1) s += 31 * <i32>load<u8>(mid + o + ch) - 4 * <i32>load<u8>(below + o + ch);
    if (x + 2 < w) s += <i32>load<u8>(up + o + 8 + ch);
    let t = <f64>s;
    if (divisor > 1) t = t / <f64>divisor;
    if (offset > 0) t = t + <f64>offset;
    const v: u32 = t <= 0 ? 0 : t >= 255 ? 255 : <u32>t;
    word |= v << ((<u32>ch) << 3);
    grey += v / 3;
  }
  store<u32>(to + o, (colour ? word : grey * 0x010101) | 0xff000000);
}

/**
 * Columns 1 .. w - 3 of a row four at a time, the last four overlapping the ones before. `Mode` is
 * that of finishSums; `Grey` (u8) makes the grey result, u32 the colour one.
 */
function sharpenFours<Mode, Grey, M>(
  columns: usize,
  up: usize,
  mid: usize,
  below: usize,
  w: i32,
  offset: i32,
  divisor: i32,
  to: usize,
): void {
  const last = (<usize>(w - 6)) << 2;
  for (let o: usize = 4; ; o += 16) {
    if (o > last) o = last;
    const s0 = sharpenPair(columns, up, mid, below, o);
    const s1 = sharpenPair(columns, up, mid, below, o + 8);
    let pixels = finishSums<Mode>(s0, s1, offset, divisor);
    if (sizeof<Grey>() == 1) pixels = greyOf(pixels);
    storeMasked<M>(to + o, v128.or(pixels, AlphaMask), mid + o);
    if (o == last) break;
  }
}

/** Columns 1 .. w - 3 of a row, with the arithmetic compiled for the offset and divisor. */
function sharpenRow<M>(
  a: usize,
  up: usize,
  mid: usize,
  below: usize,
  w: i32,
  offset: i32,
  divisor: i32,
  colour: bool,
  to: usize,
): void {
  if (colour) {
    if (divisor > 1) sharpenFours<u8, u32, M>(a, up, mid, below, w, offset, divisor, to);
    else if (offset > 0) sharpenFours<u16, u32, M>(a, up, mid, below, w, offset, divisor, to);
    else sharpenFours<u32, u32, M>(a, up, mid, below, w, offset, divisor, to);
  } else {
    if (divisor > 1) sharpenFours<u8, u8, M>(a, up, mid, below, w, offset, divisor, to);
    else if (offset > 0) sharpenFours<u16, u8, M>(a, up, mid, below, w, offset, divisor, to);
    else sharpenFours<u32, u8, M>(a, up, mid, below, w, offset, divisor, to);
  }
}

/**
 * `columns` holds w + 4 entries of 8 bytes; `zeros` at least w + 4 words of 0 (rows that do not take
 * part). Offset and divisor are whole numbers.
 */
export function sharpenConvolve(
  source: usize,
  destination: usize,
  photo: usize,
  w: i32,
  h: i32,
  offset: i32,
  divisor: i32,
  colour: bool,
  columns: usize,
  zeros: usize,
): void {
  if (w <= 0 || h <= 0) return;
  const stride = (<usize>w) << 2;
  // Row 0 is not convolved: white wherever the photo is not transparent.
  for (let o: usize = 0; o < stride; o += 4) {
    if (load<u8>(photo + o + 3) != 0) store<u32>(destination + o, 0xffffffff);
  }
  memory.fill(columns, 0, (<usize>w + 4) << 3);
  const column0 = columns + 16;
  for (let v = 1; v <= 2 && v < h; v++) moveColumns(column0, source + <usize>v * stride, zeros, w);
  for (let y = 1; y < h; y++) {
    const mid = source + <usize>y * stride;
    const below = y + 2 < h ? mid + 2 * stride : zeros;
    moveColumns(column0, below, y - 3 >= 1 ? mid - 3 * stride : zeros, w);
    const up = y >= 2 ? mid - stride : zeros;
    const to = destination + <usize>y * stride;
    if (w < 7) {
      for (let x = 0; x < w; x++) sharpenPixel(column0, up, mid, below, x, w, offset, divisor, colour, to);
      continue;
    }
    if (opaqueRow(mid, w)) sharpenRow<Opaque>(column0, up, mid, below, w, offset, divisor, colour, to);
    else sharpenRow<Masked>(column0, up, mid, below, w, offset, divisor, colour, to);
    sharpenPixel(column0, up, mid, below, 0, w, offset, divisor, colour, to);
    sharpenPixel(column0, up, mid, below, w - 2, w, offset, divisor, colour, to);
    sharpenPixel(column0, up, mid, below, w - 1, w, offset, divisor, colour, to);
  }
}
