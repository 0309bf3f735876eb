// Gradient shading in WebAssembly (AssemblyScript).

import { AlphaMask, Masked, Opaque, opaqueRow, storeMasked } from '../wasm/masks.as';

/** √(√(n / 60)) for the gradient magnitudes n below 65536, filled once per instance (per memory). */
let rootsFilled = false;

function fillRoots(roots: usize): void {
  for (let n = 0; n < 65536; n++) store<f64>(roots + ((<usize>n) << 3), Math.sqrt(Math.sqrt(<f64>n / 60.0)));
  rootsFilled = true;
}

/** c - trunc((c x 24) x q / 255) limited at 0, exactly as the plain kernel, for one channel. */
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
): void {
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
  storeMasked<M>(to + o, v128.or(pixels, AlphaMask), photo + o);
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
): void {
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
  storeMasked<M>(to + o, v128.or(pixels, AlphaMask), photo + o);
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
  for (let o: usize = 8; ; o += 16) {
    if (o > last) o = last;
    shadeGreyFour<M>(up, mid, down, o, roots, photo, to);
    if (o == last) break;
  }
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
    shadeFour<M>(gxA, gyA, gxB, gyB, up, mid, down, o, roots, photo, to);
    if (o == last) break;
    sums = sums2;
    differences = differences2;
    o += 16;
  }
}

/** Rows 2 .. h - 2, columns 2 .. w - 2. `roots` holds 65536 doubles, filled on the first call. */
export function sobelShade(
  source: usize,
  destination: usize,
  photo: usize,
  w: i32,
  h: i32,
  roots: usize,
): void {
  if (w < 4 || h < 4) return;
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
}
