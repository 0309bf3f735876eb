// Row blur, inversion and dodge in WebAssembly (AssemblyScript).
//
// A row at a time: the sliding window reads the row as if padded with its end pixels repeated r + 1
// times on each side, straight from the row where it can and from short copies of the padded ends
// elsewhere, so it needs no clamps; the window sums give the row's averages; the dodge step then works on four pixels per vector, in steps of sixteen pixels where the tone table
// takes sixteen grey levels at once. The colour dodge comes from a table of every (c, k) pair that
// the module builds once with the vector division below. The arithmetic below is in f32 only where it is exact for these
// ranges (the tests check every case):
// - average, r <= 127: (S x ceil(2^24 / n)) >> 24 in 32 bits for window sums S <= 255n with
//   n = 2r + 1. The product stays below 2^32, and the excess e = ceil(2^24 / n) n - 2^24 < n keeps
//   S e below 2^24, so the shift gives S / n truncated.
// - average, r <= 255: floor((2S + 1) x f32(1 / 2n)). The quotient (2S + 1) / 2n lies at least
//   1 / 2n away from any whole number, far more than the error of the two f32 roundings (below
//   256 x 2^-23).
// - colour dodge: floor(min(255, f32(256c) / f32(255 - k))). Below 256 the quotient's rounding
//   error is under 2^-16 while a fraction is at least 1 / 255 away from the next whole number; at
//   and above 255 the limit decides. k = 255 divides by zero, giving +inf or NaN, which pmin turns
//   into 255 as well.
// - grey level: (s x 21846) >> 16 equals s / 3 truncated for every s <= 765.

/** Widest blur radius the f32 average is proven exact for; the plain kernel serves beyond it. */
export const MaxBlurRadius: i32 = 255;

/** Widest blur radius the 32-bit multiply-shift average is exact for. */
const MaxShiftRadius: i32 = 127;

// floor(x) + 2^23 as f32 has the whole number x in the low bits of its encoding.
const Magic: f32 = 8388608.0;
const MagicBits: i32 = 0x4b000000;

/** The whole numbers 0..2^23 held in four f32 lanes, as i32 lanes. */
function wholeLanes(x: v128): v128 {
  return i32x4.sub(f32x4.add(f32x4.floor(x), f32x4.splat(Magic)), i32x4.splat(MagicBits));
}

/** Four pixels' i32 RGBA lanes (each 0..255) as sixteen bytes. */
function packPixels(a: v128, b: v128, c: v128, d: v128): v128 {
  return i8x16.narrow_i16x8_u(i16x8.narrow_i32x4_u(a, b), i16x8.narrow_i32x4_u(c, d));
}

/** Grey level (r + g + b) / 3 of four pixel words, one per lane. */
function greyLanes(p: v128): v128 {
  const byte = i32x4.splat(0xff);
  const sum = i32x4.add(
    i32x4.add(v128.and(p, byte), v128.and(i32x4.shr_u(p, 8), byte)),
    v128.and(i32x4.shr_u(p, 16), byte),
  );
  return i32x4.shr_u(i32x4.mul(sum, i32x4.splat(21846)), 16);
}

/**
 * Pixels first .. first + count - 1 of the row of w pixels at `row` padded with r + 1 copies of its
 * end pixels on each side (padded pixel j is row pixel j - r - 1, limited to the row), into `to`.
 */
function padPart(row: usize, w: i32, r: i32, first: i32, count: i32, to: usize): void {
  const end = first + count;
  const before = min(end, r + 1);
  const inside = min(end, r + 1 + w);
  const firstPixel = load<u32>(row);
  const lastPixel = load<u32>(row + ((<usize>(w - 1)) << 2));
  let at = to;
  let j = first;
  for (; j < before; j++, at += 4) store<u32>(at, firstPixel);
  for (; j < inside; j++, at += 4) store<u32>(at, load<u32>(row + ((<usize>(j - r - 1)) << 2)));
  for (; j < end; j++, at += 4) store<u32>(at, lastPixel);
}

/** The four bytes of a pixel as i32 lanes. */
function pixelLanes(p: u32): v128 {
  return i32x4.extend_low_i16x8_u(i16x8.extend_low_i8x16_u(i32x4.splat(p)));
}

/**
 * The window sum of pixel 0: padded pixels 1..2r + 1, that is r + 1 times the first pixel, then row
 * pixels 1..r, limited to the row.
 */
function firstWindow(row: usize, w: i32, r: i32): v128 {
  const inside = min(r, w - 1);
  let sum = i32x4.mul(pixelLanes(load<u32>(row)), i32x4.splat(r + 1));
  for (let i = 1; i <= inside; i++) sum = i32x4.add(sum, pixelLanes(load<u32>(row + ((<usize>i) << 2))));
  const last = pixelLanes(load<u32>(row + ((<usize>(w - 1)) << 2)));
  return i32x4.add(sum, i32x4.mul(last, i32x4.splat(r - inside)));
}

/**
 * The window averages of pixels x .. x + 4 groups - 1 into `out` + 4x by multiply-shift (r <= 127),
 * from the window sum `sum` of pixel x; the pixels entering the window after pixel x lie at `enter` +
 * 4x, those leaving at `leave` + 4x. Returns the window sum after the last of them.
 */
function shiftSpan(
  enter: usize,
  leave: usize,
  out: usize,
  from: usize,
  to: usize,
  start: v128,
  factor: v128,
  grey: bool,
): v128 {
  const spread = i32x4.splat(0x010101);
  const alpha = i32x4.splat(0xff000000);
  let sum = start;
  for (let o = from; o < to; o += 16) {
    const e = v128.load(enter + o);
    const l = v128.load(leave + o);
    const low = i16x8.sub(i16x8.extend_low_i8x16_u(e), i16x8.extend_low_i8x16_u(l));
    const high = i16x8.sub(i16x8.extend_high_i8x16_u(e), i16x8.extend_high_i8x16_u(l));
    const s0 = sum;
    const s1 = i32x4.add(s0, i32x4.extend_low_i16x8_s(low));
    const s2 = i32x4.add(s1, i32x4.extend_high_i16x8_s(low));
    const s3 = i32x4.add(s2, i32x4.extend_low_i16x8_s(high));
    sum = i32x4.add(s3, i32x4.extend_high_i16x8_s(high));
    let words = packPixels(
      i32x4.shr_u(i32x4.mul(s0, factor), 24),
      i32x4.shr_u(i32x4.mul(s1, factor), 24),
      i32x4.shr_u(i32x4.mul(s2, factor), 24),
      i32x4.shr_u(i32x4.mul(s3, factor), 24),
    );
    if (grey) words = i32x4.mul(greyLanes(words), spread);
    v128.store(out + o, v128.or(words, alpha));
  }
  return sum;
}

/** shiftSpan for r > 127, in f32 from twice the window sum plus 1 (see above). */
function floatSpan(
  enter: usize,
  leave: usize,
  out: usize,
  from: usize,
  to: usize,
  start: v128,
  scale: v128,
  grey: bool,
): v128 {
  const spread = i32x4.splat(0x010101);
  const alpha = i32x4.splat(0xff000000);
  let sum = start;
  for (let o = from; o < to; o += 16) {
    const e = v128.load(enter + o);
    const l = v128.load(leave + o);
    const low = i16x8.shl(i16x8.sub(i16x8.extend_low_i8x16_u(e), i16x8.extend_low_i8x16_u(l)), 1);
    const high = i16x8.shl(i16x8.sub(i16x8.extend_high_i8x16_u(e), i16x8.extend_high_i8x16_u(l)), 1);
    const s0 = sum;
    const s1 = i32x4.add(s0, i32x4.extend_low_i16x8_s(low));
    const s2 = i32x4.add(s1, i32x4.extend_high_i16x8_s(low));
    const s3 = i32x4.add(s2, i32x4.extend_low_i16x8_s(high));
    sum = i32x4.add(s3, i32x4.extend_high_i16x8_s(high));
    let words = packPixels(
      wholeLanes(f32x4.mul(f32x4.convert_i32x4_s(s0), scale)),
      wholeLanes(f32x4.mul(f32x4.convert_i32x4_s(s1), scale)),
      wholeLanes(f32x4.mul(f32x4.convert_i32x4_s(s2), scale)),
      wholeLanes(f32x4.mul(f32x4.convert_i32x4_s(s3), scale)),
    );
    if (grey) words = i32x4.mul(greyLanes(words), spread);
    v128.store(out + o, v128.or(words, alpha));
  }
  return sum;
}

/** `x` limited to 0..end and rounded up to a whole group of four pixels, as a byte offset. */
function groupStart(x: i32, end: i32): usize {
  const limited = x < 0 ? 0 : x > end ? end : x;
  return (<usize>((limited + 3) & ~3)) << 2;
}

/**
 * The window averages of the row of w pixels at `row` into `out`, four pixels per step, opaque;
 * `grey` turns each pixel into its grey level in all three channels. Works in groups of sixteen
 * pixels, writing up to fifteen pixels past the row's end. Padded pixel x + 2r + 2 (see padPart)
 * enters the window after pixel x, padded pixel x + 1 leaves it. Both come straight from the row
 * where all four pixels of a step lie inside it: the leaving ones from pixel r on until r + w - 3,
 * the entering ones before pixel w - r - 4. Before, the leaving ones come from a copy of the padded
 * row's head, and after, both from a copy of its tail (the pixels from r + w - 2 on), both at `pads`.
 */
function averageRow(row: usize, w: i32, r: i32, grey: bool, out: usize, pads: usize): void {
  const n = 2 * r + 1;
  const groups = (w + 15) & ~15;
  const head = pads;
  const tailFirst = r + w - 2;
  const tail = pads + ((<usize>(r + 8)) << 2);
  padPart(row, w, r, 0, r + 8, head);
  padPart(row, w, r, tailFirst, groups + 2 * r + 12 - tailFirst, tail);
  // The three places where a stream changes its source, in order, with the end of the row's groups.
  const leaveIn = groupStart(r, groups);
  const leaveOut = groupStart(r + w - 3, groups);
  const enterOut = groupStart(w - r - 4, groups);
  const end = (<usize>groups) << 2;
  const leaveHead = head + 4;
  const leaveRow = row - ((<usize>r) << 2);
  const leaveTail = tail + ((<usize>(1 - tailFirst)) << 2);
  const enterRow = row + ((<usize>(r + 1)) << 2);
  const enterTail = tail + ((<usize>(2 * r + 2 - tailFirst)) << 2);
  const shift = r <= MaxShiftRadius;
  const factor = i32x4.splat((0x1000000 + n - 1) / n);
  const scale = f32x4.splat(<f32>(1.0 / <f64>(2 * n)));
  let sum = firstWindow(row, w, r);
  if (!shift) sum = i32x4.add(i32x4.shl(sum, 1), i32x4.splat(1));
  let from: usize = 0;
  while (from < end) {
    let to = end;
    if (leaveIn > from && leaveIn < to) to = leaveIn;
    if (leaveOut > from && leaveOut < to) to = leaveOut;
    if (enterOut > from && enterOut < to) to = enterOut;
    const leave = from < leaveIn ? leaveHead : from < leaveOut ? leaveRow : leaveTail;
    const enter = from < enterOut ? enterRow : enterTail;
    sum = shift
      ? shiftSpan(enter, leave, out, from, to, sum, factor, grey)
      : floatSpan(enter, leave, out, from, to, sum, scale, grey);
    from = to;
  }
}

/** Every row of the picture blurred; every pixel comes out opaque. `scratch` as for pencilDodge. */
export function boxBlurRows(source: usize, destination: usize, w: i32, h: i32, r: i32, scratch: usize): void {
  if (w <= 0) return;
  const stride = (<usize>w) << 2;
  for (let y = 0; y < h; y++) {
    // Writing a few pixels into the next row is harmless: it is written after this one.
    averageRow(source + <usize>y * stride, w, r, false, destination + <usize>y * stride, scratch);
  }
}

/** In place over `count` pixels: the negative colour or negative grey level; alpha becomes 255. */
export function invertPixels(buffer: usize, count: i32, grey: bool): void {
  const end = buffer + ((<usize>count) << 2);
  const alpha = i32x4.splat(0xff000000);
  let p = buffer;
  if (grey) {
    const white = i32x4.splat(255);
    const spread = i32x4.splat(0x010101);
    for (; p + 16 <= end; p += 16) {
      const v = i32x4.mul(i32x4.sub(white, greyLanes(v128.load(p))), spread);
      v128.store(p, v128.or(v, alpha));
    }
    for (; p < end; p += 4) {
      const s = load<u32>(p);
      const v = 255 - ((s & 0xff) + ((s >>> 8) & 0xff) + ((s >>> 16) & 0xff)) / 3;
      store<u32>(p, (v * 0x010101) | 0xff000000);
    }
    return;
  }
  // 255 - c is the complement of c; alpha is set afterwards.
  for (; p + 16 <= end; p += 16) v128.store(p, v128.or(v128.not(v128.load(p)), alpha));
  for (; p < end; p += 4) store<u32>(p, ~load<u32>(p) | 0xff000000);
}

/** Which strength the pull table holds, and where; NaN until it is first built. */
let pullStrength: f64 = NaN;
/**
 * Whether the pull table takes every channel to the largest (as at b = 1, the ink the effects start
 * from): then a moving pixel is its largest channel in all three, which needs no table.
 */
let pullToLargest = false;
let pullAt: usize = 0;

/**
 * The colour strength step for every channel c and largest channel l >= c, at l << 8 | c: c + (l - c)
 * x b truncated and limited to 0..255, in doubles as the plain kernel computes it. (Its amount is
 * (spread / 127) x b, and the spread, the largest channel less the grey level, is at most 255 - 85:
 * a pixel that moves always moves by b.) Rebuilt only when b or the table's place changes. The largest
 * channel itself comes out unchanged, since l + 0 x b is l. Row 256 is the identity, for the pixels
 * that do not move.
 */
function fillPull(pull: usize, b: f64): void {
  if (b == pullStrength && pull == pullAt) return;
  pullStrength = b;
  pullAt = pull;
  pullToLargest = true;
  for (let l = 0; l < 256; l++) {
    const row = pull + ((<usize>l) << 8);
    const top = <f64>l;
    for (let c = 0; c <= l; c++) {
      const v = trunc(<f64>c + (top - <f64>c) * b);
      const moved: u8 = v < 0 ? 0 : v > 255 ? 255 : <u8>v;
      store<u8>(row + <usize>c, moved);
      if (moved != l) pullToLargest = false;
    }
  }
  for (let c = 0; c < 256; c++) store<u8>(pull + 65536 + <usize>c, <u8>c);
}

/** Where the colour dodge table lies; 0 until it is first built. */
let dodgeAt: usize = 0;

/** The colour dodge of every channel c with every blur average d, at d << 8 | c (64 KiB). */
function fillDodge(table: usize): void {
  if (table == dodgeAt) return;
  dodgeAt = table;
  const lanes = v128(0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15);
  for (let d = 0; d < 256; d++) {
    const average = i8x16.splat(<i8>d);
    const row = table + ((<usize>d) << 8);
    for (let c = 0; c < 256; c += 16) {
      v128.store(row + <usize>c, colourDodge(i8x16.add(lanes, i8x16.splat(<i8>c)), average));
    }
  }
}

/** Colour dodge of four source pixels (bytes) with the blur averages d = 255 - k (bytes). */
function colourDodge(s: v128, d: v128): v128 {
  const top = f32x4.splat(255);
  const sLow = i16x8.extend_low_i8x16_u(s);
  const sHigh = i16x8.extend_high_i8x16_u(s);
  const dLow = i16x8.extend_low_i8x16_u(d);
  const dHigh = i16x8.extend_high_i8x16_u(d);
  const q0 = f32x4.div(
    f32x4.convert_i32x4_s(i32x4.shl(i32x4.extend_low_i16x8_u(sLow), 8)),
    f32x4.convert_i32x4_s(i32x4.extend_low_i16x8_u(dLow)),
  );
  const q1 = f32x4.div(
    f32x4.convert_i32x4_s(i32x4.shl(i32x4.extend_high_i16x8_u(sLow), 8)),
    f32x4.convert_i32x4_s(i32x4.extend_high_i16x8_u(dLow)),
  );
  const q2 = f32x4.div(
    f32x4.convert_i32x4_s(i32x4.shl(i32x4.extend_low_i16x8_u(sHigh), 8)),
    f32x4.convert_i32x4_s(i32x4.extend_low_i16x8_u(dHigh)),
  );
  const q3 = f32x4.div(
    f32x4.convert_i32x4_s(i32x4.shl(i32x4.extend_high_i16x8_u(sHigh), 8)),
    f32x4.convert_i32x4_s(i32x4.extend_high_i16x8_u(dHigh)),
  );
  // pmin(255, q) is q only when q < 255, so +inf and NaN become 255.
  return packPixels(
    wholeLanes(f32x4.pmin(top, q0)),
    wholeLanes(f32x4.pmin(top, q1)),
    wholeLanes(f32x4.pmin(top, q2)),
    wholeLanes(f32x4.pmin(top, q3)),
  );
}

/** `tone` (256 bytes) applied to each of sixteen bytes: one 16-entry slice of the table per swizzle. */
function toneBytes(x: v128, tone: usize): v128 {
  let index = x;
  let out = i8x16.swizzle(v128.load(tone), index);
  const sixteen = i8x16.splat(16);
  for (let j: usize = 16; j < 256; j += 16) {
    // Indices outside 0..15 give 0, so only the slice holding each index contributes.
    index = i8x16.sub(index, sixteen);
    out = v128.or(out, i8x16.swizzle(v128.load(tone + j), index));
  }
  return out;
}

/** The grey levels of sixteen pixels (four vectors of words) as sixteen bytes. */
function greyBytes(a: v128, b: v128, c: v128, d: v128): v128 {
  return i8x16.narrow_i16x8_u(
    i16x8.narrow_i32x4_u(greyLanes(a), greyLanes(b)),
    i16x8.narrow_i32x4_u(greyLanes(c), greyLanes(d)),
  );
}

/** Grey byte j of `g` in every byte of pixel j, for pixels 0..3, 4..7, 8..11 and 12..15 of `g`. */
function spreadGrey0(g: v128): v128 {
  return i8x16.shuffle(g, g, 0, 0, 0, 0, 1, 1, 1, 1, 2, 2, 2, 2, 3, 3, 3, 3);
}

function spreadGrey1(g: v128): v128 {
  return i8x16.shuffle(g, g, 4, 4, 4, 4, 5, 5, 5, 5, 6, 6, 6, 6, 7, 7, 7, 7);
}

function spreadGrey2(g: v128): v128 {
  return i8x16.shuffle(g, g, 8, 8, 8, 8, 9, 9, 9, 9, 10, 10, 10, 10, 11, 11, 11, 11);
}

function spreadGrey3(g: v128): v128 {
  return i8x16.shuffle(g, g, 12, 12, 12, 12, 13, 13, 13, 13, 14, 14, 14, 14, 15, 15, 15, 15);
}

/**
 * The colour dodge of the first `end` bytes of `source` with `average` into `out` through the table
 * `dodge` (see fillDodge), alpha bytes 0. Vector code pairs each source byte with its average into
 * the table index, at `index` (2 bytes per byte); a scalar loop then does nothing but the lookups,
 * which costs less than the vector division with its conversions.
 */
function dodgeLookups(
  source: usize,
  average: usize,
  out: usize,
  end: usize,
  dodge: usize,
  index: usize,
): void {
  for (let o: usize = 0; o < end; o += 16) {
    const s = v128.load(source + o);
    const d = v128.load(average + o);
    const at = index + (o << 1);
    v128.store(at, i8x16.shuffle(s, d, 0, 16, 1, 17, 2, 18, 3, 19, 4, 20, 5, 21, 6, 22, 7, 23));
    v128.store(at + 16, i8x16.shuffle(s, d, 8, 24, 9, 25, 10, 26, 11, 27, 12, 28, 13, 29, 14, 30, 15, 31));
  }
  for (let o: usize = 0; o < end; o += 4) {
    const p = index + (o << 1);
    store<u32>(
      out + o,
      (<u32>load<u8>(dodge + <usize>load<u16>(p))) |
        ((<u32>load<u8>(dodge + <usize>load<u16>(p, 2))) << 8) |
        ((<u32>load<u8>(dodge + <usize>load<u16>(p, 4))) << 16),
    );
  }
}

/** Channels 0..2 of the pixel at `at` through the pull table row `row`. */
function pullPixel(at: usize, row: usize): void {
  store<u8>(at, load<u8>(row + <usize>load<u8>(at)));
  store<u8>(at, load<u8>(row + <usize>load<u8>(at, 1)), 1);
  store<u8>(at, load<u8>(row + <usize>load<u8>(at, 2)), 2);
}

/**
 * The colour strength step on the blended pixels in `out` (alpha bytes 0) of the first `end` bytes,
 * which it makes the finished, opaque pixels. A pixel moves when its largest channel l lies at least
 * 127 above its grey level, floor(sum / 3), that is when 3l - sum > 378, and its source is opaque.
 * Vector code finishes every group of four pixels as if none moved and lists the groups where some
 * do, with each pixel's pull table row (l, or the identity row 256); a scalar loop then moves their
 * channels. `list` takes 20 bytes per group. Where the table takes every channel to the largest,
 * vector code moves the pixels itself.
 */
function strengthStep(source: usize, average: usize, out: usize, end: usize, pull: usize, list: usize): void {
  const alpha = i32x4.splat(0xff000000);
  const zero = i32x4.splat(0);
  const byte = i32x4.splat(0xff);
  const identity = i32x4.splat(256);
  const threshold = i32x4.splat(378);
  const offsets = list + end + 16;
  let n: usize = 0;
  for (let o: usize = 0; o < end; o += 16) {
    const s = v128.load(source + o);
    const p = v128.load(out + o);
    const l = v128.and(i8x16.max_u(i8x16.max_u(p, i32x4.shr_u(p, 8)), i32x4.shr_u(p, 16)), byte);
    // Red + green in the low half of each pixel, blue in the high half.
    const pairs = i16x8.extadd_pairwise_i8x16_u(p);
    const sum = i32x4.add(v128.and(pairs, i32x4.splat(0xffff)), i32x4.shr_u(pairs, 16));
    const moves = v128.and(
      i32x4.gt_s(i32x4.sub(i32x4.add(l, i32x4.shl(l, 1)), sum), threshold),
      i32x4.ne(v128.and(s, alpha), zero),
    );
    if (pullToLargest) {
      const moved = v128.bitselect(i32x4.mul(l, i32x4.splat(0x010101)), p, moves);
      v128.store(out + o, dodgeOut(s, v128.load(average + o), moved, alpha, zero));
      continue;
    }
    v128.store(out + o, dodgeOut(s, v128.load(average + o), p, alpha, zero));
    v128.store(list + (n << 4), v128.bitselect(l, identity, moves));
    store<u32>(offsets + (n << 2), <u32>o);
    n += <usize>v128.any_true(moves);
  }
  for (let i: usize = 0; i < n; i++) {
    const at = out + <usize>load<u32>(offsets + (i << 2));
    const rows = list + (i << 4);
    pullPixel(at, pull + ((<usize>load<u32>(rows)) << 8));
    pullPixel(at + 4, pull + ((<usize>load<u32>(rows, 4)) << 8));
    pullPixel(at + 8, pull + ((<usize>load<u32>(rows, 8)) << 8));
    pullPixel(at + 12, pull + ((<usize>load<u32>(rows, 12)) << 8));
  }
}

/**
 * The dodge and tone steps of one row of `count` pixels: `source` the photo's row, `average` the row's
 * blur averages (grey levels in mode 1), into `out`. Modes as in pencilDodge. Works on groups of
 * sixteen pixels: reads up to fifteen pixels past the row's end of both and writes as far into `out`.
 * `scratch` takes two bytes per byte of those groups.
 */
export function dodgeRow(
  source: usize,
  average: usize,
  out: usize,
  count: i32,
  mode: i32,
  b: f64,
  tone: usize,
  pull: usize,
  dodge: usize,
  scratch: usize,
): void {
  const end = (<usize>((count + 15) & ~15)) << 2;
  const alpha = i32x4.splat(0xff000000);
  const zero = i32x4.splat(0);
  if (mode == 2) {
    // Linear dodge s + (255 - d), limited to 255, into `out`; then the tone of each channel, one
    // lookup at a time (cheaper than sixteen table slices per vector); then the transparent pixels.
    for (let o: usize = 0; o < end; o += 16) {
      v128.store(out + o, i8x16.add_sat_u(v128.load(source + o), v128.not(v128.load(average + o))));
    }
    for (let o: usize = 0; o < end; o += 8) {
      const x = load<u64>(out + o);
      const p = <u32>x;
      const q = <u32>(x >>> 32);
      const first =
        (<u32>load<u8>(tone + <usize>(p & 0xff))) |
        ((<u32>load<u8>(tone + <usize>((p >>> 8) & 0xff))) << 8) |
        ((<u32>load<u8>(tone + <usize>((p >>> 16) & 0xff))) << 16);
      const second =
        (<u32>load<u8>(tone + <usize>(q & 0xff))) |
        ((<u32>load<u8>(tone + <usize>((q >>> 8) & 0xff))) << 8) |
        ((<u32>load<u8>(tone + <usize>((q >>> 16) & 0xff))) << 16);
      store<u64>(out + o, (<u64>first) | ((<u64>second) << 32));
    }
    for (let o: usize = 0; o < end; o += 16) {
      v128.store(
        out + o,
        dodgeOut(v128.load(source + o), v128.load(average + o), v128.load(out + o), alpha, zero),
      );
    }
    return;
  }
  fillDodge(dodge);
  dodgeLookups(source, average, out, end, dodge, scratch);
  if (mode == 3) {
    // The grey levels of sixteen pixels make one vector for the tone table.
    for (let o: usize = 0; o < end; o += 64) {
      const s0 = v128.load(source + o);
      const s1 = v128.load(source + o + 16);
      const s2 = v128.load(source + o + 32);
      const s3 = v128.load(source + o + 48);
      const d0 = v128.load(average + o);
      const d1 = v128.load(average + o + 16);
      const d2 = v128.load(average + o + 32);
      const d3 = v128.load(average + o + 48);
      const g = toneBytes(
        greyBytes(
          v128.load(out + o),
          v128.load(out + o + 16),
          v128.load(out + o + 32),
          v128.load(out + o + 48),
        ),
        tone,
      );
      v128.store(out + o, dodgeOut(s0, d0, spreadGrey0(g), alpha, zero));
      v128.store(out + o + 16, dodgeOut(s1, d1, spreadGrey1(g), alpha, zero));
      v128.store(out + o + 32, dodgeOut(s2, d2, spreadGrey2(g), alpha, zero));
      v128.store(out + o + 48, dodgeOut(s3, d3, spreadGrey3(g), alpha, zero));
    }
    return;
  }
  fillPull(pull, b);
  strengthStep(source, average, out, end, pull, scratch);
}

/** Opaque `words` where the source `s` is opaque, else the inverted blur of the averages `d`. */
function dodgeOut(s: v128, d: v128, words: v128, alpha: v128, zero: v128): v128 {
  const clear = i32x4.eq(v128.and(s, alpha), zero);
  return v128.or(v128.bitselect(v128.not(d), words, clear), alpha);
}

/**
 * The blurred dodge of every row. Modes: 0 colour inversion, colour dodge, colour strength b; 1 the
 * same with a grey inversion; 2 linear dodge and `tone` per channel; 3 colour dodge and `tone` on the
 * grey level. Transparent source pixels get the inverted blur. `pull` has room for the colour
 * strength table (64 KiB and its identity row), which modes 0 and 1 fill, and `dodge` for the colour
 * dodge table (64 KiB), which modes 0, 1 and 3 fill. `scratch` holds w + 2r + 40 words (the padded
 * ends), then w + 16 words (the averages), each followed by 16 spare bytes, then the dodge steps'
 * scratch (see dodgeRow).
 */
export function pencilDodge(
  source: usize,
  destination: usize,
  w: i32,
  h: i32,
  r: i32,
  mode: i32,
  b: f64,
  tone: usize,
  pull: usize,
  dodge: usize,
  scratch: usize,
): void {
  if (w <= 0) return;
  const stride = (<usize>w) << 2;
  const padded = scratch;
  const average = scratch + ((<usize>(w + 2 * r + 40)) << 2) + 16;
  const steps = average + ((<usize>(w + 16)) << 2) + 16;
  for (let y = 0; y < h; y++) {
    const row = source + <usize>y * stride;
    averageRow(row, w, r, mode == 1, average, padded);
    dodgeRow(row, average, destination + <usize>y * stride, w, mode, b, tone, pull, dodge, steps);
  }
}
