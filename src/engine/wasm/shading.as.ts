// WebAssembly versions of the diamond erosion, sharpening and gradient shading kernels
// (AssemblyScript, vector instructions).
//
// A kernel runs in one of two ways. On the engine's pictures (in the picture memory) it works in place
// (`inPlace` true) and leaves the destination's old bytes wherever the mask says so. On other arrays
// the host copies the source and the photo (the transparency mask) in, runs the kernel and copies out
// the part of the destination the kernel covers. The destination's old bytes are then not copied in: a
// pixel the kernel leaves alone because of the mask is written as 0 (alpha 0, which no written pixel
// has), and only when a kernel reports such gaps does the host copy the old pixels in and `fillGaps`
// put them back. Pixels are little-endian words: red in the low byte, alpha in the high byte. Every picture
// and row region has at least 16 spare bytes after it, so a vector load may run past its end. The
// only real arithmetic is IEEE division, multiplication and square root, which give the same bits
// as the TypeScript kernels' doubles.

/** First byte the host may use. */
export function heapBase(): usize {
  return __heap_base;
}

const AlphaMask = i32x4.splat(0xff000000);

/** All lanes set where the pixel's alpha is not 0. */
function opaqueLanes(pixels: v128): v128 {
  return i32x4.ne(v128.and(pixels, AlphaMask), i32x4.splat(0));
}

/** Lanes of the pixels left as gaps so far in this call. */
let gapLanes = i32x4.splat(0);
/** Whether a pixel-at-a-time path has left a gap in this call. */
let gapSeen = false;

/** Whether this call works in place, keeping the destination's old pixels instead of leaving gaps. */
let keepOld = false;

/** Starts a kernel call with no gaps. */
function startGaps(inPlace: bool): void {
  gapLanes = i32x4.splat(0);
  gapSeen = false;
  keepOld = inPlace;
}

/** 1 when the call left gaps (pixels the host has to restore), else 0. */
function gapsLeft(): i32 {
  return gapSeen || v128.any_true(gapLanes) ? 1 : 0;
}

/** The row loops' type argument for rows whose mask is opaque throughout: no mask to look at. */
type Opaque = u8;
/** The row loops' type argument for rows with transparent places. */
type Masked = u32;

/** Whether the mask row of w pixels at `row` has no alpha of 0. */
function opaqueRow(row: usize, w: i32): bool {
  const end = row + ((<usize>w) << 2);
  let low = i8x16.splat(-1);
  let o = row;
  for (; o + 16 <= end; o += 16) low = i8x16.min_u(low, v128.load(o));
  let opaque = i32x4.all_true(opaqueLanes(low));
  for (; o < end; o += 4) opaque = opaque && load<u8>(o, 3) != 0;
  return opaque;
}

/**
 * The new pixels where the mask pixels at `mask` are opaque, gaps (0) elsewhere; returns the gap
 * lanes, which the row loops gather in a local and hand to gapLanes once per row. `M` (Opaque or
 * Masked) is chosen per row when compiling: rows whose mask is opaque store the pixels as they are.
 */
function storeMasked<M>(at: usize, pixels: v128, mask: usize): v128 {
  if (sizeof<M>() == 1) {
    v128.store(at, pixels);
    return i32x4.splat(0);
  }
  const keep = opaqueLanes(v128.load(mask));
  if (keepOld) {
    v128.store(at, v128.bitselect(pixels, v128.load(at), keep));
    return i32x4.splat(0);
  }
  v128.store(at, v128.and(pixels, keep));
  return v128.not(keep);
}

/** A gap for one pixel left alone (in place, the pixel simply stays). */
function storeGap(at: usize): void {
  if (keepOld) return;
  store<u32>(at, 0);
  gapSeen = true;
}

/**
 * Puts the old pixels of `old` back wherever the destination holds a gap, over `bytes` bytes (a
 * multiple of 4) from `from`; both regions have room for a vector past the end.
 */
export function fillGaps(destination: usize, old: usize, from: usize, bytes: usize): void {
  const end = from + bytes;
  for (let o = from; o < end; o += 16) {
    const d = v128.load(destination + o);
    const gap = i32x4.eq(v128.and(d, AlphaMask), i32x4.splat(0));
    // Lanes past the end (when bytes is not a multiple of 16) keep their own pixels.
    const inside = end - o >= 16 ? gap : v128.and(gap, lanesBelow(<i32>((end - o) >> 2)));
    v128.store(destination + o, v128.bitselect(v128.load(old + o), d, inside));
  }
}

/** All bits set in the first `n` 32-bit lanes (n from 0 to 3). */
function lanesBelow(n: i32): v128 {
  return i32x4.gt_s(i32x4.splat(n), i32x4(0, 1, 2, 3));
}

// ---------------------------------------------------------------------------------------------------
// Diamond erosion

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
    storeGap(to + o);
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
): v128 {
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
  return storeMasked<M>(to + o, v128.or(result, AlphaMask), photo + o);
}

/** Columns 1 .. w - 3 of a row four at a time, the last four overlapping the ones before. */
function erodeRow<M>(up: usize, mid: usize, down: usize, down2: usize, w: i32, mask: usize, to: usize): void {
  const last = (<usize>(w - 6)) << 2;
  let gaps = i32x4.splat(0);
  for (let o: usize = 4; ; o += 16) {
    if (o > last) o = last;
    gaps = v128.or(gaps, erodeFour<M>(up, mid, down, down2, o, mask, to));
    if (o == last) break;
  }
  gapLanes = v128.or(gapLanes, gaps);
}

/** `pad` holds at least w + 4 words of 255. */
export function diamondErode(
  source: usize,
  destination: usize,
  photo: usize,
  w: i32,
  h: i32,
  pad: usize,
  inPlace: bool,
): i32 {
  if (w <= 0) return 0;
  startGaps(inPlace);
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
  return gapsLeft();
}

// ---------------------------------------------------------------------------------------------------
// Sharpening convolution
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
    storeGap(to + o);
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
  let gaps = i32x4.splat(0);
  for (let o: usize = 4; ; o += 16) {
    if (o > last) o = last;
    const s0 = sharpenPair(columns, up, mid, below, o);
    const s1 = sharpenPair(columns, up, mid, below, o + 8);
    let pixels = finishSums<Mode>(s0, s1, offset, divisor);
    if (sizeof<Grey>() == 1) pixels = greyOf(pixels);
    gaps = v128.or(gaps, storeMasked<M>(to + o, v128.or(pixels, AlphaMask), mid + o));
    if (o == last) break;
  }
  gapLanes = v128.or(gapLanes, gaps);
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
  inPlace: bool,
): i32 {
  if (w <= 0 || h <= 0) return 0;
  startGaps(inPlace);
  const stride = (<usize>w) << 2;
  // Row 0 is not convolved: white wherever the photo is not transparent.
  for (let o: usize = 0; o < stride; o += 4) {
    if (load<u8>(photo + o + 3) != 0) store<u32>(destination + o, 0xffffffff);
    else storeGap(destination + o);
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
  return gapsLeft();
}

// ---------------------------------------------------------------------------------------------------
// Gradient shading

/** √(√(n / 60)) for the gradient magnitudes n below 65536, filled once per instance (per memory). */
let rootsFilled = false;

function fillRoots(roots: usize): void {
  for (let n = 0; n < 65536; n++) store<f64>(roots + ((<usize>n) << 3), Math.sqrt(Math.sqrt(<f64>n / 60.0)));
  rootsFilled = true;
}

/** c - trunc((c x 24) x q / 255) limited at 0, exactly as the TypeScript kernel, for one channel. */
function shadeExact(c: i32, n: i32, roots: usize): i32 {
  if (n == 0) return c;
  const q = n < 65536 ? load<f64>(roots + ((<usize>n) << 3)) : Math.sqrt(Math.sqrt(<f64>n / 60.0));
  const v = c - <i32>((<f64>(c * 24) * q) / 255.0);
  return v < 0 ? 0 : v;
}

/**
 * c - trunc((c x 24) x q / 255) for four channels c with magnitudes n (32-bit lanes, not limited at
 * 0), two at a time in doubles: the same IEEE operations as shadeExact, so the same results.
 */
function shadeExactLanes(c: v128, n: v128): v128 {
  const sixty = f64x2.splat(60.0);
  const full = f64x2.splat(255.0);
  const c24 = i32x4.mul(c, i32x4.splat(24));
  const nHigh = v128.shuffle<i32>(n, n, 2, 3, 0, 1);
  const cHigh = v128.shuffle<i32>(c24, c24, 2, 3, 0, 1);
  const q0 = f64x2.sqrt(f64x2.sqrt(f64x2.div(f64x2.convert_low_i32x4_s(n), sixty)));
  const q1 = f64x2.sqrt(f64x2.sqrt(f64x2.div(f64x2.convert_low_i32x4_s(nHigh), sixty)));
  const t0 = f64x2.div(f64x2.mul(f64x2.convert_low_i32x4_s(c24), q0), full);
  const t1 = f64x2.div(f64x2.mul(f64x2.convert_low_i32x4_s(cHigh), q1), full);
  const d0 = i32x4.trunc_sat_f64x2_s_zero(t0);
  const d1 = i32x4.trunc_sat_f64x2_s_zero(t1);
  return i32x4.sub(c, v128.shuffle<i32>(d0, d1, 0, 1, 4, 5));
}

/** The exact shaded channels of one pixel (channels c and magnitudes n as 32-bit lanes). */
function shadePixelExact(c: v128, n: v128, roots: usize): v128 {
  let v = i32x4.replace_lane(c, 0, shadeExact(i32x4.extract_lane(c, 0), i32x4.extract_lane(n, 0), roots));
  v = i32x4.replace_lane(v, 1, shadeExact(i32x4.extract_lane(c, 1), i32x4.extract_lane(n, 1), roots));
  return i32x4.replace_lane(v, 2, shadeExact(i32x4.extract_lane(c, 2), i32x4.extract_lane(n, 2), roots));
}

// The darkening trunc((c x 24) x q / 255) is first estimated in single precision, four channels at
// once and without the double divisions, as c x (24 / 255 / 60^(1/4)) x n^(1/4). The estimate lies
// within 1e-4 of the double result (five single roundings of at most 6e-8 each, relative, on values
// below 330), so its whole part is the same unless it comes within that of a whole number: when the
// estimate moved by 0.001 either way has another whole part, the four channels (about one vector in
// fifty) are computed again exactly.
const Gain = f32x4.splat(<f32>0.033816859126091);
const Margin = f32x4.splat(<f32>0.001);
/** Adding 2^23 to a whole number below 2^23 puts it in the low bits of the single. */
const WholeBits = f32x4.splat(<f32>8388608.0);

/** The estimated darkening of four channels c with magnitudes n (both as 32-bit lanes). */
function estimate(c: v128, n: v128): v128 {
  const root = f32x4.sqrt(f32x4.sqrt(f32x4.convert_i32x4_s(n)));
  return f32x4.mul(f32x4.mul(f32x4.convert_i32x4_s(c), Gain), root);
}

/** The whole part of an estimate moved up by the margin. */
function wholeAbove(e: v128): v128 {
  return f32x4.floor(f32x4.add(e, Margin));
}

/**
 * Lanes whose whole part would change with the estimate moved down by the margin (limited at 0): as
 * `above` is whole, floor(x) < above exactly when x < above.
 */
function doubtful(e: v128, above: v128): v128 {
  return f32x4.lt(f32x4.pmax(f32x4.sub(e, Margin), f32x4.splat(0)), above);
}

/** c - d for the whole darkening d (as singles), as 32-bit lanes; negative lanes narrow to 0. */
function shaded(c: v128, d: v128): v128 {
  return i32x4.sub(c, i32x4.sub(f32x4.add(d, WholeBits), WholeBits));
}

/** Sobel Gx of the pixels at o and o + 4, channels in 16-bit lanes. */
function gradientX(up: usize, mid: usize, down: usize, o: usize): v128 {
  const left = i16x8.add(
    i16x8.add(v128.load8x8_u(up + o - 4), v128.load8x8_u(down + o - 4)),
    i16x8.shl(v128.load8x8_u(mid + o - 4), 1),
  );
  const right = i16x8.add(
    i16x8.add(v128.load8x8_u(up + o + 4), v128.load8x8_u(down + o + 4)),
    i16x8.shl(v128.load8x8_u(mid + o + 4), 1),
  );
  return i16x8.sub(left, right);
}

/** Sobel Gy of the pixels at o and o + 4. */
function gradientY(up: usize, down: usize, o: usize): v128 {
  const top = i16x8.add(
    i16x8.add(v128.load8x8_u(up + o - 4), v128.load8x8_u(up + o + 4)),
    i16x8.shl(v128.load8x8_u(up + o), 1),
  );
  const bottom = i16x8.add(
    i16x8.add(v128.load8x8_u(down + o - 4), v128.load8x8_u(down + o + 4)),
    i16x8.shl(v128.load8x8_u(down + o), 1),
  );
  return i16x8.sub(top, bottom);
}

/** The shaded pixels at o and o + 4 (16-bit lanes), computed exactly one channel at a time. */
function shadeTwoExact(up: usize, mid: usize, down: usize, o: usize, roots: usize): v128 {
  const gx = gradientX(up, mid, down, o);
  const gy = gradientY(up, down, o);
  const low = v128.shuffle<i16>(gx, gy, 0, 8, 1, 9, 2, 10, 3, 11);
  const high = v128.shuffle<i16>(gx, gy, 4, 12, 5, 13, 6, 14, 7, 15);
  const keep = i32x4(-1, -1, -1, 0);
  const n0 = v128.and(i32x4.dot_i16x8_s(low, low), keep);
  const n1 = v128.and(i32x4.dot_i16x8_s(high, high), keep);
  const c = v128.load8x8_u(mid + o);
  const v0 = shadePixelExact(i32x4.extend_low_i16x8_u(c), n0, roots);
  const v1 = shadePixelExact(i32x4.extend_high_i16x8_u(c), n1, roots);
  return i16x8.narrow_i32x4_u(v0, v1);
}

/**
 * The shaded pixels x .. x + 3 from their Sobel gradients (channels in 16-bit lanes, two pixels per
 * vector). Each pixel's channels take one vector of four 32-bit lanes: Gx and Gy interleaved give
 * Gx² + Gy² by a dot product, without any packing across pixels. The alpha lanes get magnitude 0,
 * so they are never doubtful and come out as they went in (then 255).
 */
function shadeFour<M>(
  gxA: v128,
  gyA: v128,
  gxB: v128,
  gyB: v128,
  up: usize,
  mid: usize,
  down: usize,
  o: usize,
  roots: usize,
  photo: usize,
  to: usize,
): v128 {
  const colours = i32x4(-1, -1, -1, 0);
  const p0 = v128.shuffle<i16>(gxA, gyA, 0, 8, 1, 9, 2, 10, 3, 11);
  const p1 = v128.shuffle<i16>(gxA, gyA, 4, 12, 5, 13, 6, 14, 7, 15);
  const p2 = v128.shuffle<i16>(gxB, gyB, 0, 8, 1, 9, 2, 10, 3, 11);
  const p3 = v128.shuffle<i16>(gxB, gyB, 4, 12, 5, 13, 6, 14, 7, 15);
  const n0 = v128.and(i32x4.dot_i16x8_s(p0, p0), colours);
  const n1 = v128.and(i32x4.dot_i16x8_s(p1, p1), colours);
  const n2 = v128.and(i32x4.dot_i16x8_s(p2, p2), colours);
  const n3 = v128.and(i32x4.dot_i16x8_s(p3, p3), colours);
  let pixels = v128.load(mid + o);
  // Flat places keep their value.
  if (v128.any_true(v128.or(v128.or(n0, n1), v128.or(n2, n3)))) {
    const low = i16x8.extend_low_i8x16_u(pixels);
    const high = i16x8.extend_high_i8x16_u(pixels);
    const c0 = i32x4.extend_low_i16x8_u(low);
    const c1 = i32x4.extend_high_i16x8_u(low);
    const c2 = i32x4.extend_low_i16x8_u(high);
    const c3 = i32x4.extend_high_i16x8_u(high);
    const e0 = estimate(c0, n0);
    const e1 = estimate(c1, n1);
    const e2 = estimate(c2, n2);
    const e3 = estimate(c3, n3);
    const d0 = wholeAbove(e0);
    const d1 = wholeAbove(e1);
    const d2 = wholeAbove(e2);
    const d3 = wholeAbove(e3);
    // Negative lanes narrow to 0.
    let v0 = shaded(c0, d0);
    let v1 = shaded(c1, d1);
    let v2 = shaded(c2, d2);
    let v3 = shaded(c3, d3);
    const doubt0 = doubtful(e0, d0);
    const doubt1 = doubtful(e1, d1);
    const doubt2 = doubtful(e2, d2);
    const doubt3 = doubtful(e3, d3);
    if (v128.any_true(v128.or(v128.or(doubt0, doubt1), v128.or(doubt2, doubt3)))) {
      if (v128.any_true(doubt0)) v0 = shadeExactLanes(c0, n0);
      if (v128.any_true(doubt1)) v1 = shadeExactLanes(c1, n1);
      if (v128.any_true(doubt2)) v2 = shadeExactLanes(c2, n2);
      if (v128.any_true(doubt3)) v3 = shadeExactLanes(c3, n3);
    }
    pixels = i8x16.narrow_i16x8_u(i16x8.narrow_i32x4_s(v0, v1), i16x8.narrow_i32x4_s(v2, v3));
  }
  return storeMasked<M>(to + o, v128.or(pixels, AlphaMask), photo + o);
}

/** Column sums top + 2 middle + bottom of the two pixels at o. */
function columnSums(up: usize, mid: usize, down: usize, o: usize): v128 {
  const t = v128.load8x8_u(up + o);
  const b = v128.load8x8_u(down + o);
  return i16x8.add(i16x8.add(t, b), i16x8.shl(v128.load8x8_u(mid + o), 1));
}

/** Column differences top - bottom of the two pixels at o. */
function columnDifferences(up: usize, down: usize, o: usize): v128 {
  return i16x8.sub(v128.load8x8_u(up + o), v128.load8x8_u(down + o));
}

/** The middle two columns of the pixel pairs a and b. */
function between(a: v128, b: v128): v128 {
  return v128.shuffle<i16>(a, b, 4, 5, 6, 7, 8, 9, 10, 11);
}

// Grey rows (red = green = blue in every pixel, as the grey drawings have) have the same gradient in
// every channel, so the shading is computed once per pixel: four pixels per vector, one channel
// each, and the result copied into the three.

/** Whether every pixel of the row of w pixels at `row` has red = green = blue. */
function greyRow(row: usize, w: i32): bool {
  const end = row + ((<usize>w) << 2);
  let apart = i32x4.splat(0);
  let o = row;
  for (; o + 16 <= end; o += 16) {
    const v = v128.load(o);
    apart = v128.or(apart, v128.xor(v, i32x4.shl(v, 8)));
  }
  let tail: u32 = 0;
  for (; o < end; o += 4) {
    const v = load<u32>(o);
    tail |= v ^ (v << 8);
  }
  // Red against green in bits 8-15, green against blue in bits 16-23.
  const channels = i32x4.splat(0x00ffff00);
  return (tail & 0x00ffff00) == 0 && !v128.any_true(v128.and(apart, channels));
}

/** The red channels (as 32-bit lanes) of the four pixels at `at`. */
function reds(at: usize): v128 {
  return v128.and(v128.load(at), i32x4.splat(255));
}

/** The shaded grey pixels x .. x + 3 of a grey row (o = 4x). */
function shadeGreyFour<M>(
  up: usize,
  mid: usize,
  down: usize,
  o: usize,
  roots: usize,
  photo: usize,
  to: usize,
): v128 {
  const upLeft = reds(up + o - 4);
  const upRight = reds(up + o + 4);
  const downLeft = reds(down + o - 4);
  const downRight = reds(down + o + 4);
  const left = i32x4.add(i32x4.add(upLeft, downLeft), i32x4.shl(reds(mid + o - 4), 1));
  const right = i32x4.add(i32x4.add(upRight, downRight), i32x4.shl(reds(mid + o + 4), 1));
  const top = i32x4.add(i32x4.add(upLeft, upRight), i32x4.shl(reds(up + o), 1));
  const bottom = i32x4.add(i32x4.add(downLeft, downRight), i32x4.shl(reds(down + o), 1));
  const gx = i32x4.sub(left, right);
  const gy = i32x4.sub(top, bottom);
  const n = i32x4.add(i32x4.mul(gx, gx), i32x4.mul(gy, gy));
  let pixels = v128.load(mid + o);
  // Flat places keep their value.
  if (v128.any_true(n)) {
    const c = v128.and(pixels, i32x4.splat(255));
    const e = estimate(c, n);
    const d = wholeAbove(e);
    let v: v128;
    if (v128.any_true(doubtful(e, d))) {
      v = i32x4.max_s(shadeExactLanes(c, n), i32x4.splat(0));
    } else {
      v = i32x4.max_s(shaded(c, d), i32x4.splat(0));
    }
    pixels = i32x4.mul(v, i32x4.splat(0x010101));
  }
  return storeMasked<M>(to + o, v128.or(pixels, AlphaMask), photo + o);
}

/** Columns 2 .. w - 2 of a grey row four at a time, the last four overlapping the ones before. */
function shadeGreyRow<M>(
  up: usize,
  mid: usize,
  down: usize,
  w: i32,
  roots: usize,
  photo: usize,
  to: usize,
): void {
  const last = (<usize>(w - 5)) << 2;
  let gaps = i32x4.splat(0);
  for (let o: usize = 8; ; o += 16) {
    if (o > last) o = last;
    gaps = v128.or(gaps, shadeGreyFour<M>(up, mid, down, o, roots, photo, to));
    if (o == last) break;
  }
  gapLanes = v128.or(gapLanes, gaps);
}

/**
 * Gx = column sum left - column sum right; Gy = [1, 2, 1] across the column differences. Walking
 * along the row four pixels at a time, the sums and differences of the pair left of the step (x - 1,
 * x) are the last pair of the step before.
 */
function shadeRow<M>(
  up: usize,
  mid: usize,
  down: usize,
  w: i32,
  roots: usize,
  photo: usize,
  to: usize,
): void {
  const last = (<usize>(w - 5)) << 2;
  let o: usize = 8;
  let sums = columnSums(up, mid, down, o - 4);
  let differences = columnDifferences(up, down, o - 4);
  let gaps = i32x4.splat(0);
  for (;;) {
    if (o > last) {
      // The last four overlap the ones before: start their pair afresh.
      o = last;
      sums = columnSums(up, mid, down, o - 4);
      differences = columnDifferences(up, down, o - 4);
    }
    const sums1 = columnSums(up, mid, down, o + 4);
    const sums2 = columnSums(up, mid, down, o + 12);
    const differences1 = columnDifferences(up, down, o + 4);
    const differences2 = columnDifferences(up, down, o + 12);
    const gxA = i16x8.sub(sums, sums1);
    const gxB = i16x8.sub(sums1, sums2);
    const middleA = i16x8.shl(between(differences, differences1), 1);
    const middleB = i16x8.shl(between(differences1, differences2), 1);
    const gyA = i16x8.add(i16x8.add(differences, differences1), middleA);
    const gyB = i16x8.add(i16x8.add(differences1, differences2), middleB);
    gaps = v128.or(gaps, shadeFour<M>(gxA, gyA, gxB, gyB, up, mid, down, o, roots, photo, to));
    if (o == last) break;
    sums = sums2;
    differences = differences2;
    o += 16;
  }
  gapLanes = v128.or(gapLanes, gaps);
}

/** Rows 2 .. h - 2, columns 2 .. w - 2. `roots` holds 65536 doubles, filled on the first call. */
export function sobelShade(
  source: usize,
  destination: usize,
  photo: usize,
  w: i32,
  h: i32,
  roots: usize,
  inPlace: bool,
): i32 {
  if (w < 4 || h < 4) return 0;
  startGaps(inPlace);
  if (!rootsFilled) fillRoots(roots);
  const stride = (<usize>w) << 2;
  let greyAbove = greyRow(source + stride, w);
  let greyHere = greyRow(source + 2 * stride, w);
  let greyBelow = false;
  for (let y = 2; y <= h - 2; y++) {
    const mid = source + <usize>y * stride;
    const mask = photo + <usize>y * stride;
    const to = destination + <usize>y * stride;
    if (w < 7) {
      // Narrow pictures: one pixel at a time (a four-pixel step would write column w - 1).
      for (let x = 2; x <= w - 2; x++) {
        const o = (<usize>x) << 2;
        const pixel = i8x16.narrow_i16x8_u(
          shadeTwoExact(mid - stride, mid, mid + stride, o, roots),
          i16x8.splat(0),
        );
        if (load<u8>(mask + o + 3) != 0) store<u32>(to + o, i32x4.extract_lane(pixel, 0) | 0xff000000);
        else storeGap(to + o);
      }
      continue;
    }
    // Columns 2 .. w - 2 four at a time; rows whose window rows are all grey once per pixel.
    greyBelow = greyRow(mid + stride, w);
    const up = mid - stride;
    const down = mid + stride;
    if (greyAbove && greyHere && greyBelow) {
      if (opaqueRow(mask, w)) shadeGreyRow<Opaque>(up, mid, down, w, roots, mask, to);
      else shadeGreyRow<Masked>(up, mid, down, w, roots, mask, to);
    } else if (opaqueRow(mask, w)) shadeRow<Opaque>(up, mid, down, w, roots, mask, to);
    else shadeRow<Masked>(up, mid, down, w, roots, mask, to);
    greyAbove = greyHere;
    greyHere = greyBelow;
  }
  return gapsLeft();
}
