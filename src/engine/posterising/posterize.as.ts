// WebAssembly versions of the posterising kernels (AssemblyScript).
//
// Each average colour goes through HSV and back in doubles, with the operations of the plain
// kernels in the same order: wasm's f64 arithmetic, floor and abs are IEEE like JavaScript's, and
// nothing here uses a library power or rounding; that holds for the per-call quantising tables too.
// Pixels are little-endian words: red in the low byte.
//
// Four pixels go through at once and every one of them is computed (a cache of results costs more
// in missed branches and memory than the work it saves): the channel choices of the hue formula and
// of the sextant are lane selects, two lanes of doubles share each division, and a byte shuffle puts
// the output channels in place. crossPosterize mostly gets by with estimates in singles (see
// `wordsOf`); the few pixels they cannot settle take the doubles.

// Per-call tables. Per (largest << 8 | smallest) pair: chroma and match as two
// adjacent doubles, and the word holding the rounded chroma + match channel in byte 0, the match
// channel in byte 2 and alpha 255. Then c / 255 for every channel value c.
let pairTable: usize = 0;
let baseTable: usize = 0;
let unitTable: usize = 0;
// (blockPosterize keeps its own records, see `deriveBlockRecords`, followed by the c / 255 table.)
// For the estimates, 16 bytes per pair: chroma, match and 1 / (largest - smallest) (0 for a grey)
// as singles, then the pair's word as in the table above.
let roughTable: usize = 0;

/** Rounds halves away from zero, exactly as the colour helpers do. */
function roundHalfAway(x: f64): f64 {
  const a = Math.abs(x);
  const f = a >= 4503599627370496.0 ? a : a == 0.49999999999999994 ? 0.0 : Math.floor(a + 0.5);
  return x < 0 ? -f : f;
}

/** 1 - |((hue / 60) mod 2) - 1|, with the floored modulo taken as u - 2 floor(u / 2). */
function hueFactor(hue: f64): f64 {
  const u = hue / 60;
  return 1 - Math.abs(u - 2 * Math.floor(u * 0.5) - 1);
}

function limitUnit(v: f64): f64 {
  return v < 0 ? 0 : v > 1 ? 1 : v;
}

/**
 * The quantised value of a colour whose largest channel / 255 is `v`: crossPosterize's with `step`
 * when `levels` is 0, else blockPosterize's with `levels` levels per unit.
 */
function quantisedValue(v: f64, step: f64, levels: f64): f64 {
  if (levels == 0) return limitUnit(step * roundHalfAway(v / step));
  return Math.floor(limitUnit((v - 0.5) * levels + 0.5) * levels) / levels;
}

/** The quantised saturation of saturation `s`, as for `quantisedValue`. */
function quantisedSaturation(s: f64, step: f64, levels: f64): f64 {
  if (levels == 0) return limitUnit(step * roundHalfAway(s / step) + step * 1.5);
  return Math.floor(s * levels) / levels;
}

/**
 * Fills the tables at `tables` for crossPosterize with `step`, with the operations of the
 * plain kernel's tables in the same order.
 */
function deriveTables(step: f64, tables: usize): void {
  pairTable = tables;
  baseTable = tables + (65536 << 4);
  unitTable = baseTable + (65536 << 2);
  roughTable = unitTable + 2048;
  for (let c = 0; c < 256; c++) store<f64>(unitTable + ((<usize>c) << 3), <f64>c / 255);
  for (let max = 0; max < 256; max++) {
    const value = <f64>max / 255;
    const v = quantisedValue(value, step, 0);
    for (let min = 0; min <= max; min++) {
      const k = <usize>((max << 8) | min);
      const s = max == 0 ? 0 : (value - <f64>min / 255) / value;
      const chroma = v * quantisedSaturation(s, step, 0);
      const match = v - chroma;
      store<f64>(pairTable + (k << 4), chroma);
      store<f64>(pairTable + (k << 4), match, 8);
      const c = <u32>(<i32>roundHalfAway((chroma + match) * 255));
      const z = <u32>(<i32>roundHalfAway((0 + match) * 255));
      const word = c | (z << 16) | 0xff000000;
      store<u32>(baseTable + (k << 2), word);
      const rough = roughTable + (k << 4);
      store<f32>(rough, <f32>chroma);
      store<f32>(rough, <f32>match, 4);
      store<f32>(rough, max == min ? 0 : <f32>1 / <f32>(max - min), 8);
      store<u32>(rough, word, 12);
    }
  }
}

/** The doubles of `table` at the byte offsets in lanes 0 and 1 of `at`. */
function gatherLow(table: usize, at: v128): v128 {
  const v = v128.load64_zero(table + <usize>i32x4.extract_lane(at, 0));
  return v128.load64_lane(table + <usize>i32x4.extract_lane(at, 1), v, 1);
}

/** The doubles of `table` at the byte offsets in lanes 2 and 3 of `at`. */
function gatherHigh(table: usize, at: v128): v128 {
  const v = v128.load64_zero(table + <usize>i32x4.extract_lane(at, 2));
  return v128.load64_lane(table + <usize>i32x4.extract_lane(at, 3), v, 1);
}

/** The words of `table` at the byte offsets in the four lanes of `at`. */
function gatherWords(table: usize, at: v128): v128 {
  let v = v128.load32_zero(table + <usize>i32x4.extract_lane(at, 0));
  v = v128.load32_lane(table + <usize>i32x4.extract_lane(at, 1), v, 1);
  v = v128.load32_lane(table + <usize>i32x4.extract_lane(at, 2), v, 2);
  return v128.load32_lane(table + <usize>i32x4.extract_lane(at, 3), v, 3);
}

/** roundHalfAway of values that are never negative nor anywhere near 2^52. */
function roundUp(x: v128): v128 {
  return v128.andnot(
    f64x2.floor(f64x2.add(x, f64x2.splat(0.5))),
    f64x2.eq(x, f64x2.splat(0.49999999999999994)),
  );
}

/** The rounded secondary channel (chroma x factor + match) x 255 of two lanes. */
function secondary(factor: v128, chroma: v128, match: v128): v128 {
  return roundUp(f64x2.mul(f64x2.add(f64x2.mul(chroma, factor), match), f64x2.splat(255)));
}

/** hueFactor of u = hue / 60 in two lanes. */
function factorOf(u: v128): v128 {
  const even = f64x2.mul(f64x2.splat(2), f64x2.floor(f64x2.mul(u, f64x2.splat(0.5))));
  return f64x2.sub(f64x2.splat(1), f64x2.abs(f64x2.sub(f64x2.sub(u, even), f64x2.splat(1))));
}

/**
 * Hue in degrees of two lanes, as the HSV conversion computes it: `a` and `b` are the channels whose
 * difference over the chroma gives the position in the sextant pair, `offset` the sextant pair's
 * start (6 for a red-led colour whose difference is negative), `hasHue` all ones where the channels
 * are not all equal (a grey's hue is 0).
 */
function hueOf(a: v128, b: v128, max: v128, min: v128, offset: v128, hasHue: v128): v128 {
  const x = f64x2.div(f64x2.sub(a, b), f64x2.sub(max, min));
  return v128.and(f64x2.mul(f64x2.splat(60), f64x2.add(x, offset)), hasHue);
}

/**
 * Per lane, the output channel bytes of a sextant s: red takes part Cycle[s], green Cycle[s + 4] and
 * blue Cycle[s + 2] of (chroma, secondary, zero) = parts (0, 1, 2); alpha is part 3.
 */
const Cycle = i8x16(0, 1, 2, 2, 1, 0, 0, 1, 2, 2, 1, 0, 0, 1, 2, 2);

/**
 * The output words of four lanes: `parts` holds chroma, secondary, zero and alpha bytes, `sextant`
 * the sextant 0..5 of each lane's drawn hue in every byte of the lane.
 */
function arrange(parts: v128, sextant: v128): v128 {
  // Byte 3 goes past the cycle, where the shuffle gives 0.
  const at = i32x4.add(sextant, i32x4.splat(0x80020400));
  const pattern = i32x4.add(i8x16.swizzle(Cycle, at), i32x4(0x03000000, 0x07040404, 0x0b080808, 0x0f0c0c0c));
  return i8x16.swizzle(parts, pattern);
}

/** The crossPosterize words of four average colours (red, green, blue in bytes 0..2), in doubles. */
function exactWords(keys: v128): v128 {
  const m255 = i32x4.splat(255);
  const r = v128.and(keys, m255);
  const g = v128.and(i32x4.shr_u(keys, 8), m255);
  const b = i32x4.shr_u(keys, 16);
  const max = i32x4.max_s(i32x4.max_s(r, g), b);
  const min = i32x4.min_s(i32x4.min_s(r, g), b);
  // A tie with red takes red's formula, a tie of green and blue green's.
  const isRed = i32x4.eq(r, max);
  const isGreen = v128.andnot(i32x4.eq(g, max), isRed);
  const first = v128.bitselect(g, v128.bitselect(b, r, isGreen), isRed);
  const second = v128.bitselect(b, v128.bitselect(r, g, isGreen), isRed);
  const offset = v128.bitselect(
    v128.and(i32x4.lt_s(g, b), i32x4.splat(6)),
    v128.bitselect(i32x4.splat(2), i32x4.splat(4), isGreen),
    isRed,
  );
  const hasHue = v128.not(i32x4.eq(max, min));
  const k = v128.or(i32x4.shl(max, 8), min);
  const first8 = i32x4.shl(first, 3);
  const second8 = i32x4.shl(second, 3);
  const max8 = i32x4.shl(max, 3);
  const min8 = i32x4.shl(min, 3);
  const k16 = i32x4.shl(k, 4);
  const unit = unitTable;
  const hueLow = hueOf(
    gatherLow(unit, first8),
    gatherLow(unit, second8),
    gatherLow(unit, max8),
    gatherLow(unit, min8),
    f64x2.convert_low_i32x4_s(offset),
    i64x2.extend_low_i32x4_s(hasHue),
  );
  const hueHigh = hueOf(
    gatherHigh(unit, first8),
    gatherHigh(unit, second8),
    gatherHigh(unit, max8),
    gatherHigh(unit, min8),
    f64x2.convert_low_i32x4_s(i32x4.shuffle(offset, offset, 2, 3, 2, 3)),
    i64x2.extend_high_i32x4_s(hasHue),
  );
  const p0 = v128.load(pairTable + <usize>i32x4.extract_lane(k16, 0));
  const p1 = v128.load(pairTable + <usize>i32x4.extract_lane(k16, 1));
  const p2 = v128.load(pairTable + <usize>i32x4.extract_lane(k16, 2));
  const p3 = v128.load(pairTable + <usize>i32x4.extract_lane(k16, 3));
  const uLow = f64x2.div(hueLow, f64x2.splat(60));
  const uHigh = f64x2.div(hueHigh, f64x2.splat(60));
  const factorLow = factorOf(uLow);
  const factorHigh = factorOf(uHigh);
  // hue < 60 k exactly when hue / 60 < k: the division is monotonic and exact at each 60 k.
  const sextant = i32x4.shuffle(
    i32x4.trunc_sat_f64x2_s_zero(uLow),
    i32x4.trunc_sat_f64x2_s_zero(uHigh),
    0,
    1,
    4,
    5,
  );
  const xLow = secondary(factorLow, i64x2.shuffle(p0, p1, 0, 2), i64x2.shuffle(p0, p1, 1, 3));
  const xHigh = secondary(factorHigh, i64x2.shuffle(p2, p3, 0, 2), i64x2.shuffle(p2, p3, 1, 3));
  const x = i32x4.shuffle(
    i32x4.trunc_sat_f64x2_s_zero(xLow),
    i32x4.trunc_sat_f64x2_s_zero(xHigh),
    0,
    1,
    4,
    5,
  );
  const parts = v128.or(gatherWords(baseTable, i32x4.shl(k, 2)), i32x4.shl(x, 8));
  return arrange(parts, i32x4.mul(sextant, i32x4.splat(0x01010101)));
}

/**
 * Sextant per code (g > r) << 2 | (b > g) << 1 | (b > r) of the strict channel comparisons (1 and 6
 * cannot occur). Where channels tie, two neighbouring sextants give the same word, so either will do.
 */
const SextantOfCode = i8x16(0, 0, 5, 4, 1, 2, 0, 3, 0, 0, 0, 0, 0, 0, 0, 0);
/**
 * The crossPosterize words of four average colours, as `exactWords` gives them, from estimates in
 * singles; `doubtful` gets the lanes the estimate cannot settle.
 *
 * Taken in reals, u = hue / 60 is a sextant pair's start plus or minus t = (mid - min) / (max - min)
 * of the channel values, and the hue factor is t itself. Where t is 0 or 1 (a grey, or two channels
 * equal) the doubles give exactly that: the secondary channel is the match or the chroma + match
 * channel. Elsewhere t lies within 1 / 255 .. 254 / 255, so u stays at least 1 / 255 from a whole
 * number and the sextant is the one of the channel order. What the singles cannot settle, within
 * their error (below 3e-4), is a secondary channel within 1e-3 of a half; those lanes, seldom, wait
 * for the doubles.
 */
function wordsOf(keys: v128): v128 {
  const m255 = i32x4.splat(255);
  const r = v128.and(keys, m255);
  const g = v128.and(i32x4.shr_u(keys, 8), m255);
  const b = i32x4.shr_u(keys, 16);
  const max = i32x4.max_s(i32x4.max_s(r, g), b);
  const min = i32x4.min_s(i32x4.min_s(r, g), b);
  const mid = i32x4.sub(i32x4.sub(i32x4.add(i32x4.add(r, g), b), max), min);
  const d = i32x4.sub(mid, min);
  const range = i32x4.sub(max, min);
  // t = 1 (a grey's t is 0: its hue is 0).
  const top = v128.andnot(i32x4.eq(d, range), i32x4.eq(range, i32x4.splat(0)));
  const whole = v128.or(i32x4.eq(d, i32x4.splat(0)), top);
  const code = v128.or(
    v128.or(
      v128.and(i32x4.gt_s(g, r), i32x4.splat(0x04040404)),
      v128.and(i32x4.gt_s(b, g), i32x4.splat(0x02020202)),
    ),
    v128.and(i32x4.gt_s(b, r), i32x4.splat(0x01010101)),
  );
  const k16 = i32x4.shl(v128.or(i32x4.shl(max, 8), min), 4);
  const q0 = v128.load(roughTable + <usize>i32x4.extract_lane(k16, 0));
  const q1 = v128.load(roughTable + <usize>i32x4.extract_lane(k16, 1));
  const q2 = v128.load(roughTable + <usize>i32x4.extract_lane(k16, 2));
  const q3 = v128.load(roughTable + <usize>i32x4.extract_lane(k16, 3));
  const s0 = i32x4.shuffle(q0, q1, 0, 4, 1, 5);
  const s1 = i32x4.shuffle(q0, q1, 2, 6, 3, 7);
  const s2 = i32x4.shuffle(q2, q3, 0, 4, 1, 5);
  const s3 = i32x4.shuffle(q2, q3, 2, 6, 3, 7);
  const chroma = i32x4.shuffle(s0, s2, 0, 1, 4, 5);
  const match = i32x4.shuffle(s0, s2, 2, 3, 6, 7);
  const base = i32x4.shuffle(s1, s3, 2, 3, 6, 7);
  const t = f32x4.mul(f32x4.convert_i32x4_s(d), i32x4.shuffle(s1, s3, 0, 1, 4, 5));
  const v = f32x4.mul(f32x4.add(f32x4.mul(chroma, t), match), f32x4.splat(255));
  const y = f32x4.floor(f32x4.add(v, f32x4.splat(0.5)));
  // The rounded channel in the low bits of 2^23 + y.
  const rounded = v128.and(f32x4.add(y, f32x4.splat(8388608)), m255);
  // Where t is 0 or 1 the factor is exact, and so is the word's own channel.
  const exact = v128.and(v128.bitselect(base, i32x4.shr_u(base, 16), top), m255);
  const x = v128.bitselect(exact, rounded, whole);
  doubtful = v128.andnot(f32x4.gt(f32x4.abs(f32x4.sub(v, y)), f32x4.splat(0.499)), whole);
  return arrange(v128.or(base, i32x4.shl(x, 8)), i8x16.swizzle(SextantOfCode, code));
}

/** The lanes the last `wordsOf` could not settle. */
let doubtful: v128 = i32x4.splat(0);

// Unsettled pixels wait here, four at a time, for the doubles: their average colours and where
// their words go.
const waitingKeys = memory.data(16, 16);
const waitingAt = memory.data(16, 16);
let waiting = 0;

/** Writes the words of the first `count` waiting pixels. */
function settle(count: i32): void {
  const words = exactWords(v128.load(waitingKeys));
  store<u32>(load<u32>(waitingAt), i32x4.extract_lane(words, 0));
  if (count > 1) store<u32>(load<u32>(waitingAt, 4), i32x4.extract_lane(words, 1));
  if (count > 2) store<u32>(load<u32>(waitingAt, 8), i32x4.extract_lane(words, 2));
  if (count > 3) store<u32>(load<u32>(waitingAt, 12), i32x4.extract_lane(words, 3));
  waiting = 0;
}

function wait(key: u32, at: usize): void {
  store<u32>(waitingKeys + ((<usize>waiting) << 2), key);
  store<u32>(waitingAt + ((<usize>waiting) << 2), <u32>at);
  waiting++;
  if (waiting == 4) settle(4);
}

/** Stores four words as `storeOpaque` does, the unsettled ones once the doubles give them. */
function storeWords(words: v128, keys: v128, photo: usize, to: usize): void {
  storeOpaque(words, photo, to);
  const doubt = doubtful;
  if (!v128.any_true(doubt)) return;
  waitFor(v128.and(doubt, i32x4.gt_u(v128.load(photo), i32x4.splat(0xffffff))), keys, to);
}

/** Lets the lanes of `lanes` (all ones or 0) wait for the doubles. */
function waitFor(lanes: v128, keys: v128, to: usize): void {
  if (i32x4.extract_lane(lanes, 0) != 0) wait(i32x4.extract_lane(keys, 0), to);
  if (i32x4.extract_lane(lanes, 1) != 0) wait(i32x4.extract_lane(keys, 1), to + 4);
  if (i32x4.extract_lane(lanes, 2) != 0) wait(i32x4.extract_lane(keys, 2), to + 8);
  if (i32x4.extract_lane(lanes, 3) != 0) wait(i32x4.extract_lane(keys, 3), to + 12);
}

/** Settles the pixels still waiting; the unused lanes repeat the first. */
function settleRest(): void {
  if (waiting == 0) return;
  const first = load<u32>(waitingKeys);
  for (let i = waiting; i < 4; i++) store<u32>(waitingKeys + ((<usize>i) << 2), first);
  settle(waiting);
}

/** The channels' sums of four words, divided by 4: red, green, blue in bytes 0..2. */
function average4(a: u32, b: u32, c: u32, d: u32): u32 {
  const rb = (a & 0xff00ff) + (b & 0xff00ff) + (c & 0xff00ff) + (d & 0xff00ff);
  const g = ((a >>> 8) & 0xff) + ((b >>> 8) & 0xff) + ((c >>> 8) & 0xff) + ((d >>> 8) & 0xff);
  return ((rb & 0xffff) >>> 2) | ((g >>> 2) << 8) | ((rb >>> 18) << 16);
}

/** The crossPosterize word of one average colour. */
function wordOf(key: u32): u32 {
  return i32x4.extract_lane(exactWords(i32x4.splat(key)), 0);
}

/** Channel averages (sum / 4) of four pixels at once, one average colour per lane (alpha cleared). */
function averages(a: v128, b: v128, c: v128, d: v128): v128 {
  const low = i16x8.add(
    i16x8.add(i16x8.extend_low_i8x16_u(a), i16x8.extend_low_i8x16_u(b)),
    i16x8.add(i16x8.extend_low_i8x16_u(c), i16x8.extend_low_i8x16_u(d)),
  );
  const high = i16x8.add(
    i16x8.add(i16x8.extend_high_i8x16_u(a), i16x8.extend_high_i8x16_u(b)),
    i16x8.add(i16x8.extend_high_i8x16_u(c), i16x8.extend_high_i8x16_u(d)),
  );
  const packed = i8x16.narrow_i16x8_u(i16x8.shr_u(low, 2), i16x8.shr_u(high, 2));
  return v128.and(packed, i32x4.splat(0xffffff));
}

/** Stores four words where the photo's alpha is not 0; elsewhere the destination keeps its bytes. */
function storeOpaque(words: v128, photo: usize, to: usize): void {
  const shown = i32x4.gt_u(v128.load(photo), i32x4.splat(0xffffff));
  v128.store(to, v128.bitselect(words, v128.load(to), shown));
}

/**
 * crossPosterize of a w x h picture: each pixel whose `photo` alpha is not 0 gets the quantised
 * average of its four direct neighbours; the others keep the destination's bytes.
 */
export function crossPosterize(
  source: usize,
  photo: usize,
  destination: usize,
  w: i32,
  h: i32,
  step: f64,
  tables: usize,
): void {
  deriveTables(step, tables);
  waiting = 0;
  const stride = (<usize>w) << 2;
  for (let y = 0; y < h; y++) {
    const row = <usize>y * stride;
    const up = y > 0 ? row - stride : row;
    const down = y < h - 1 ? row + stride : row;
    let x = 0;
    if (w >= 6) {
      x = 1;
      // Eight pixels at a time where all their neighbours lie inside the row: two groups of four
      // (A, B) interleaved statement by statement, as `wordsOf` computes each, so that the processor
      // overlaps their chains. The computation stays in this loop: the compiler keeps a helper this
      // size out of line.
      for (; x + 7 <= w - 2; x += 8) {
        const o = (<usize>x) << 2;
        const keysA = averages(
          v128.load(source + row + o + 4),
          v128.load(source + row + o - 4),
          v128.load(source + down + o),
          v128.load(source + up + o),
        );
        const keysB = averages(
          v128.load(source + row + o + 20),
          v128.load(source + row + o + 12),
          v128.load(source + down + o + 16),
          v128.load(source + up + o + 16),
        );
        const m255A = i32x4.splat(255);
        const m255B = i32x4.splat(255);
        const rA = v128.and(keysA, m255A);
        const rB = v128.and(keysB, m255B);
        const gA = v128.and(i32x4.shr_u(keysA, 8), m255A);
        const gB = v128.and(i32x4.shr_u(keysB, 8), m255B);
        const bA = i32x4.shr_u(keysA, 16);
        const bB = i32x4.shr_u(keysB, 16);
        const maxA = i32x4.max_s(i32x4.max_s(rA, gA), bA);
        const maxB = i32x4.max_s(i32x4.max_s(rB, gB), bB);
        const minA = i32x4.min_s(i32x4.min_s(rA, gA), bA);
        const minB = i32x4.min_s(i32x4.min_s(rB, gB), bB);
        const midA = i32x4.sub(i32x4.sub(i32x4.add(i32x4.add(rA, gA), bA), maxA), minA);
        const midB = i32x4.sub(i32x4.sub(i32x4.add(i32x4.add(rB, gB), bB), maxB), minB);
        const dA = i32x4.sub(midA, minA);
        const dB = i32x4.sub(midB, minB);
        const rangeA = i32x4.sub(maxA, minA);
        const rangeB = i32x4.sub(maxB, minB);
        const topA = v128.andnot(i32x4.eq(dA, rangeA), i32x4.eq(rangeA, i32x4.splat(0)));
        const topB = v128.andnot(i32x4.eq(dB, rangeB), i32x4.eq(rangeB, i32x4.splat(0)));
        const wholeA = v128.or(i32x4.eq(dA, i32x4.splat(0)), topA);
        const wholeB = v128.or(i32x4.eq(dB, i32x4.splat(0)), topB);
        const codeA = v128.or(
          v128.or(
            v128.and(i32x4.gt_s(gA, rA), i32x4.splat(0x04040404)),
            v128.and(i32x4.gt_s(bA, gA), i32x4.splat(0x02020202)),
          ),
          v128.and(i32x4.gt_s(bA, rA), i32x4.splat(0x01010101)),
        );
        const codeB = v128.or(
          v128.or(
            v128.and(i32x4.gt_s(gB, rB), i32x4.splat(0x04040404)),
            v128.and(i32x4.gt_s(bB, gB), i32x4.splat(0x02020202)),
          ),
          v128.and(i32x4.gt_s(bB, rB), i32x4.splat(0x01010101)),
        );
        const k16A = i32x4.shl(v128.or(i32x4.shl(maxA, 8), minA), 4);
        const k16B = i32x4.shl(v128.or(i32x4.shl(maxB, 8), minB), 4);
        const q0A = v128.load(roughTable + <usize>i32x4.extract_lane(k16A, 0));
        const q0B = v128.load(roughTable + <usize>i32x4.extract_lane(k16B, 0));
        const q1A = v128.load(roughTable + <usize>i32x4.extract_lane(k16A, 1));
        const q1B = v128.load(roughTable + <usize>i32x4.extract_lane(k16B, 1));
        const q2A = v128.load(roughTable + <usize>i32x4.extract_lane(k16A, 2));
        const q2B = v128.load(roughTable + <usize>i32x4.extract_lane(k16B, 2));
        const q3A = v128.load(roughTable + <usize>i32x4.extract_lane(k16A, 3));
        const q3B = v128.load(roughTable + <usize>i32x4.extract_lane(k16B, 3));
        const s0A = i32x4.shuffle(q0A, q1A, 0, 4, 1, 5);
        const s0B = i32x4.shuffle(q0B, q1B, 0, 4, 1, 5);
        const s1A = i32x4.shuffle(q0A, q1A, 2, 6, 3, 7);
        const s1B = i32x4.shuffle(q0B, q1B, 2, 6, 3, 7);
        const s2A = i32x4.shuffle(q2A, q3A, 0, 4, 1, 5);
        const s2B = i32x4.shuffle(q2B, q3B, 0, 4, 1, 5);
        const s3A = i32x4.shuffle(q2A, q3A, 2, 6, 3, 7);
        const s3B = i32x4.shuffle(q2B, q3B, 2, 6, 3, 7);
        const chromaA = i32x4.shuffle(s0A, s2A, 0, 1, 4, 5);
        const chromaB = i32x4.shuffle(s0B, s2B, 0, 1, 4, 5);
        const matchA = i32x4.shuffle(s0A, s2A, 2, 3, 6, 7);
        const matchB = i32x4.shuffle(s0B, s2B, 2, 3, 6, 7);
        const baseA = i32x4.shuffle(s1A, s3A, 2, 3, 6, 7);
        const baseB = i32x4.shuffle(s1B, s3B, 2, 3, 6, 7);
        const tA = f32x4.mul(f32x4.convert_i32x4_s(dA), i32x4.shuffle(s1A, s3A, 0, 1, 4, 5));
        const tB = f32x4.mul(f32x4.convert_i32x4_s(dB), i32x4.shuffle(s1B, s3B, 0, 1, 4, 5));
        const vA = f32x4.mul(f32x4.add(f32x4.mul(chromaA, tA), matchA), f32x4.splat(255));
        const vB = f32x4.mul(f32x4.add(f32x4.mul(chromaB, tB), matchB), f32x4.splat(255));
        const yA = f32x4.floor(f32x4.add(vA, f32x4.splat(0.5)));
        const yB = f32x4.floor(f32x4.add(vB, f32x4.splat(0.5)));
        const roundedA = v128.and(f32x4.add(yA, f32x4.splat(8388608)), m255A);
        const roundedB = v128.and(f32x4.add(yB, f32x4.splat(8388608)), m255B);
        const exactA = v128.and(v128.bitselect(baseA, i32x4.shr_u(baseA, 16), topA), m255A);
        const exactB = v128.and(v128.bitselect(baseB, i32x4.shr_u(baseB, 16), topB), m255B);
        const xA = v128.bitselect(exactA, roundedA, wholeA);
        const xB = v128.bitselect(exactB, roundedB, wholeB);
        const doubtA = v128.andnot(f32x4.gt(f32x4.abs(f32x4.sub(vA, yA)), f32x4.splat(0.499)), wholeA);
        const doubtB = v128.andnot(f32x4.gt(f32x4.abs(f32x4.sub(vB, yB)), f32x4.splat(0.499)), wholeB);
        const wordsA = arrange(v128.or(baseA, i32x4.shl(xA, 8)), i8x16.swizzle(SextantOfCode, codeA));
        const wordsB = arrange(v128.or(baseB, i32x4.shl(xB, 8)), i8x16.swizzle(SextantOfCode, codeB));
        const at = photo + row + o;
        const to = destination + row + o;
        const shownA = i32x4.gt_u(v128.load(at), i32x4.splat(0xffffff));
        const shownB = i32x4.gt_u(v128.load(at, 16), i32x4.splat(0xffffff));
        v128.store(to, v128.bitselect(wordsA, v128.load(to), shownA));
        v128.store(to, v128.bitselect(wordsB, v128.load(to, 16), shownB), 16);
        if (v128.any_true(v128.or(doubtA, doubtB))) {
          waitFor(v128.and(doubtA, shownA), keysA, to);
          waitFor(v128.and(doubtB, shownB), keysB, to + 16);
        }
      }
      for (; x + 3 <= w - 2; x += 4) {
        const o = (<usize>x) << 2;
        const keys = averages(
          v128.load(source + row + o + 4),
          v128.load(source + row + o - 4),
          v128.load(source + down + o),
          v128.load(source + up + o),
        );
        const to = destination + row + o;
        storeWords(wordsOf(keys), keys, photo + row + o, to);
      }
    }
    // The first pixel and those the vectors left over.
    for (let p = 0; p < w; p = p == 0 && x > 1 ? x : p + 1) {
      const o = (<usize>p) << 2;
      if (load<u8>(photo + row + o + 3) == 0) continue;
      const right = p < w - 1 ? o + 4 : o;
      const left = p > 0 ? o - 4 : o;
      const key = average4(
        load<u32>(source + row + right),
        load<u32>(source + row + left),
        load<u32>(source + down + o),
        load<u32>(source + up + o),
      );
      store<u32>(destination + row + o, wordOf(key));
    }
  }
  settleRest();
}

/**
 * Fills blockPosterize's per-pair records at `records` for `levels` levels per unit: 32 bytes per
 * (a << 8 | b) pair of channel values a >= b, the difference a / 255 - b / 255 in doubles, the
 * pair's word as in `baseTable`, then chroma and match as doubles for a largest channel a and a
 * smallest b; all with the operations of the colour helpers in the same order.
 */
function deriveBlockRecords(levels: f64, records: usize): void {
  for (let max = 0; max < 256; max++) {
    const value = <f64>max / 255;
    const v = quantisedValue(value, 0, levels);
    for (let min = 0; min <= max; min++) {
      const at = records + ((<usize>((max << 8) | min)) << 5);
      const unit = <f64>min / 255;
      const s = max == 0 ? 0 : (value - unit) / value;
      const chroma = v * quantisedSaturation(s, 0, levels);
      const match = v - chroma;
      const c = <u32>(<i32>roundHalfAway((chroma + match) * 255));
      const z = <u32>(<i32>roundHalfAway((0 + match) * 255));
      store<f64>(at, value - unit);
      store<u32>(at, c | (z << 16) | 0xff000000, 8);
      store<u32>(at, 0, 12);
      store<f64>(at, chroma, 16);
      store<f64>(at, match, 24);
    }
  }
}

/** The keys, then the words, of a row's last group of fewer than four pixels. */
const lastGroup = memory.data(32, 16);

/** Stores the first `count` of four words where the photo's alpha is not 0. */
function storeLast(words: v128, count: i32, photo: usize, to: usize): void {
  v128.store(lastGroup, words);
  for (let i = 0; i < count; i++) {
    const o = (<usize>i) << 2;
    if (load<u8>(photo + o + 3) != 0) store<u32>(to + o, load<u32>(lastGroup + o));
  }
}

/**
 * blockPosterize of a w x h picture with `levels` levels per unit (1..255): the destination already
 * holds the source; each pixel but the last row and column whose `photo` alpha is not 0 gets the
 * quantised average of its 2 x 2 block. `hues` has room for 360 x levels x 8 bytes.
 */
export function blockPosterize(
  source: usize,
  photo: usize,
  destination: usize,
  w: i32,
  h: i32,
  levels: i32,
  tables: usize,
  hues: usize,
): void {
  const records = tables;
  unitTable = tables + (65536 << 5);
  for (let c = 0; c < 256; c++) store<f64>(unitTable + ((<usize>c) << 3), <f64>c / 255);
  deriveBlockRecords(<f64>levels, records);
  // Per hue level k (floor(hue x levels) = k): the hue factor of the quantised hue k / levels.
  const count = 360 * levels;
  const factors = hues;
  for (let k = 0; k < count; k++) store<f64>(factors + ((<usize>k) << 3), hueFactor(<f64>k / <f64>levels));
  const steps = f64x2.splat(<f64>levels);
  const sixty = i32x4.splat(60 * levels);
  const stride = (<usize>w) << 2;
  for (let y = 0; y < h - 1; y++) {
    const row = <usize>y * stride;
    // Eight pixels at a time, two groups of four (A, B) interleaved statement by statement so that
    // the processor overlaps their long chains; a row's last eight may hold fewer. The whole
    // computation stays in this loop: the compiler keeps a helper this size out of line.
    //
    // The hue quotient (first - second) / (max - min) of the HSV conversion is plus or minus
    // (mid - min) / (max - min) of the channels / 255, and a double difference only changes sign
    // when its operands swap, so the quotient is mid / 255 - min / 255 over the record's difference
    // for (max, min), with the sign of first - second: the very doubles the conversion divides.
    for (let x = 0; x < w - 1; x += 8) {
      const o = row + ((<usize>x) << 2);
      const whole = x + 7 <= w - 2;
      let keysA: v128;
      let keysB: v128;
      if (whole) {
        keysA = averages(
          v128.load(source + o),
          v128.load(source + o + 4),
          v128.load(source + o + stride),
          v128.load(source + o + stride + 4),
        );
        keysB = averages(
          v128.load(source + o + 16),
          v128.load(source + o + 20),
          v128.load(source + o + stride + 16),
          v128.load(source + o + stride + 20),
        );
      } else {
        v128.store(lastGroup, i32x4.splat(0));
        v128.store(lastGroup, i32x4.splat(0), 16);
        for (let i = 0; x + i < w - 1; i++) {
          const p = o + ((<usize>i) << 2);
          const key = average4(
            load<u32>(source + p),
            load<u32>(source + p + 4),
            load<u32>(source + p + stride),
            load<u32>(source + p + stride + 4),
          );
          store<u32>(lastGroup + ((<usize>i) << 2), key);
        }
        keysA = v128.load(lastGroup);
        keysB = v128.load(lastGroup, 16);
      }
      const m255A = i32x4.splat(255);
      const m255B = i32x4.splat(255);
      const rA = v128.and(keysA, m255A);
      const rB = v128.and(keysB, m255B);
      const gA = v128.and(i32x4.shr_u(keysA, 8), m255A);
      const gB = v128.and(i32x4.shr_u(keysB, 8), m255B);
      const bA = i32x4.shr_u(keysA, 16);
      const bB = i32x4.shr_u(keysB, 16);
      const maxA = i32x4.max_s(i32x4.max_s(rA, gA), bA);
      const maxB = i32x4.max_s(i32x4.max_s(rB, gB), bB);
      const minA = i32x4.min_s(i32x4.min_s(rA, gA), bA);
      const minB = i32x4.min_s(i32x4.min_s(rB, gB), bB);
      const midA = i32x4.sub(i32x4.sub(i32x4.add(i32x4.add(rA, gA), bA), maxA), minA);
      const midB = i32x4.sub(i32x4.sub(i32x4.add(i32x4.add(rB, gB), bB), maxB), minB);
      // A tie with red takes red's formula, a tie of green and blue green's.
      const isRedA = i32x4.eq(rA, maxA);
      const isRedB = i32x4.eq(rB, maxB);
      const isGreenA = v128.andnot(i32x4.eq(gA, maxA), isRedA);
      const isGreenB = v128.andnot(i32x4.eq(gB, maxB), isRedB);
      const firstA = v128.bitselect(gA, v128.bitselect(bA, rA, isGreenA), isRedA);
      const firstB = v128.bitselect(gB, v128.bitselect(bB, rB, isGreenB), isRedB);
      const secondA = v128.bitselect(bA, v128.bitselect(rA, gA, isGreenA), isRedA);
      const secondB = v128.bitselect(bB, v128.bitselect(rB, gB, isGreenB), isRedB);
      const negativeA = i32x4.lt_s(firstA, secondA);
      const negativeB = i32x4.lt_s(firstB, secondB);
      const offsetA = v128.bitselect(
        v128.and(negativeA, i32x4.splat(6)),
        v128.bitselect(i32x4.splat(2), i32x4.splat(4), isGreenA),
        isRedA,
      );
      const offsetB = v128.bitselect(
        v128.and(negativeB, i32x4.splat(6)),
        v128.bitselect(i32x4.splat(2), i32x4.splat(4), isGreenB),
        isRedB,
      );
      const hasHueA = v128.not(i32x4.eq(maxA, minA));
      const hasHueB = v128.not(i32x4.eq(maxB, minB));
      const atA = i32x4.shl(v128.or(i32x4.shl(maxA, 8), minA), 5);
      const atB = i32x4.shl(v128.or(i32x4.shl(maxB, 8), minB), 5);
      const a0A = records + <usize>i32x4.extract_lane(atA, 0);
      const a0B = records + <usize>i32x4.extract_lane(atB, 0);
      const a1A = records + <usize>i32x4.extract_lane(atA, 1);
      const a1B = records + <usize>i32x4.extract_lane(atB, 1);
      const a2A = records + <usize>i32x4.extract_lane(atA, 2);
      const a2B = records + <usize>i32x4.extract_lane(atB, 2);
      const a3A = records + <usize>i32x4.extract_lane(atA, 3);
      const a3B = records + <usize>i32x4.extract_lane(atB, 3);
      const p0A = v128.load(a0A);
      const p0B = v128.load(a0B);
      const p1A = v128.load(a1A);
      const p1B = v128.load(a1B);
      const p2A = v128.load(a2A);
      const p2B = v128.load(a2B);
      const p3A = v128.load(a3A);
      const p3B = v128.load(a3B);
      const q0A = v128.load(a0A, 16);
      const q0B = v128.load(a0B, 16);
      const q1A = v128.load(a1A, 16);
      const q1B = v128.load(a1B, 16);
      const q2A = v128.load(a2A, 16);
      const q2B = v128.load(a2B, 16);
      const q3A = v128.load(a3A, 16);
      const q3B = v128.load(a3B, 16);
      const mid8A = i32x4.shl(midA, 3);
      const mid8B = i32x4.shl(midB, 3);
      const min8A = i32x4.shl(minA, 3);
      const min8B = i32x4.shl(minB, 3);
      const spreadLowA = f64x2.sub(gatherLow(unitTable, mid8A), gatherLow(unitTable, min8A));
      const spreadLowB = f64x2.sub(gatherLow(unitTable, mid8B), gatherLow(unitTable, min8B));
      const spreadHighA = f64x2.sub(gatherHigh(unitTable, mid8A), gatherHigh(unitTable, min8A));
      const spreadHighB = f64x2.sub(gatherHigh(unitTable, mid8B), gatherHigh(unitTable, min8B));
      // The sign bit of the doubles of negative lanes.
      const signLowA = i64x2.shl(i64x2.extend_low_i32x4_s(negativeA), 63);
      const signLowB = i64x2.shl(i64x2.extend_low_i32x4_s(negativeB), 63);
      const signHighA = i64x2.shl(i64x2.extend_high_i32x4_s(negativeA), 63);
      const signHighB = i64x2.shl(i64x2.extend_high_i32x4_s(negativeB), 63);
      const xLowA = v128.xor(f64x2.div(spreadLowA, i64x2.shuffle(p0A, p1A, 0, 2)), signLowA);
      const xLowB = v128.xor(f64x2.div(spreadLowB, i64x2.shuffle(p0B, p1B, 0, 2)), signLowB);
      const xHighA = v128.xor(f64x2.div(spreadHighA, i64x2.shuffle(p2A, p3A, 0, 2)), signHighA);
      const xHighB = v128.xor(f64x2.div(spreadHighB, i64x2.shuffle(p2B, p3B, 0, 2)), signHighB);
      const hueLowA = f64x2.mul(f64x2.splat(60), f64x2.add(xLowA, f64x2.convert_low_i32x4_s(offsetA)));
      const hueLowB = f64x2.mul(f64x2.splat(60), f64x2.add(xLowB, f64x2.convert_low_i32x4_s(offsetB)));
      const hueHighA = f64x2.mul(
        f64x2.splat(60),
        f64x2.add(xHighA, f64x2.convert_low_i32x4_s(i32x4.shuffle(offsetA, offsetA, 2, 3, 2, 3))),
      );
      const hueHighB = f64x2.mul(
        f64x2.splat(60),
        f64x2.add(xHighB, f64x2.convert_low_i32x4_s(i32x4.shuffle(offsetB, offsetB, 2, 3, 2, 3))),
      );
      // A grey's quotient is 0 / 0, and its hue level 0.
      const levelA = v128.and(
        i32x4.shuffle(
          i32x4.trunc_sat_f64x2_s_zero(f64x2.mul(hueLowA, steps)),
          i32x4.trunc_sat_f64x2_s_zero(f64x2.mul(hueHighA, steps)),
          0,
          1,
          4,
          5,
        ),
        hasHueA,
      );
      const levelB = v128.and(
        i32x4.shuffle(
          i32x4.trunc_sat_f64x2_s_zero(f64x2.mul(hueLowB, steps)),
          i32x4.trunc_sat_f64x2_s_zero(f64x2.mul(hueHighB, steps)),
          0,
          1,
          4,
          5,
        ),
        hasHueB,
      );
      const level8A = i32x4.shl(levelA, 3);
      const level8B = i32x4.shl(levelB, 3);
      const factorLowA = gatherLow(factors, level8A);
      const factorLowB = gatherLow(factors, level8B);
      const factorHighA = gatherHigh(factors, level8A);
      const factorHighB = gatherHigh(factors, level8B);
      // Hue level k is hue k / levels, below 60 j exactly when k is below 60 j x levels.
      const sixty2A = i32x4.add(sixty, sixty);
      const sixty2B = i32x4.add(sixty, sixty);
      const sixty4A = i32x4.add(sixty2A, sixty2A);
      const sixty4B = i32x4.add(sixty2B, sixty2B);
      const belowA = i32x4.add(
        i32x4.add(i32x4.lt_s(levelA, sixty), i32x4.lt_s(levelA, sixty2A)),
        i32x4.add(
          i32x4.add(i32x4.lt_s(levelA, i32x4.add(sixty2A, sixty)), i32x4.lt_s(levelA, sixty4A)),
          i32x4.lt_s(levelA, i32x4.add(sixty4A, sixty)),
        ),
      );
      const belowB = i32x4.add(
        i32x4.add(i32x4.lt_s(levelB, sixty), i32x4.lt_s(levelB, sixty2B)),
        i32x4.add(
          i32x4.add(i32x4.lt_s(levelB, i32x4.add(sixty2B, sixty)), i32x4.lt_s(levelB, sixty4B)),
          i32x4.lt_s(levelB, i32x4.add(sixty4B, sixty)),
        ),
      );
      const sextantA = i32x4.add(belowA, i32x4.splat(5));
      const sextantB = i32x4.add(belowB, i32x4.splat(5));
      const xlA = secondary(factorLowA, i64x2.shuffle(q0A, q1A, 0, 2), i64x2.shuffle(q0A, q1A, 1, 3));
      const xlB = secondary(factorLowB, i64x2.shuffle(q0B, q1B, 0, 2), i64x2.shuffle(q0B, q1B, 1, 3));
      const xhA = secondary(factorHighA, i64x2.shuffle(q2A, q3A, 0, 2), i64x2.shuffle(q2A, q3A, 1, 3));
      const xhB = secondary(factorHighB, i64x2.shuffle(q2B, q3B, 0, 2), i64x2.shuffle(q2B, q3B, 1, 3));
      const xA = i32x4.shuffle(
        i32x4.trunc_sat_f64x2_s_zero(xlA),
        i32x4.trunc_sat_f64x2_s_zero(xhA),
        0,
        1,
        4,
        5,
      );
      const xB = i32x4.shuffle(
        i32x4.trunc_sat_f64x2_s_zero(xlB),
        i32x4.trunc_sat_f64x2_s_zero(xhB),
        0,
        1,
        4,
        5,
      );
      const wordsA = i32x4.shuffle(
        i32x4.shuffle(p0A, p1A, 2, 6, 2, 6),
        i32x4.shuffle(p2A, p3A, 2, 6, 2, 6),
        0,
        1,
        4,
        5,
      );
      const wordsB = i32x4.shuffle(
        i32x4.shuffle(p0B, p1B, 2, 6, 2, 6),
        i32x4.shuffle(p2B, p3B, 2, 6, 2, 6),
        0,
        1,
        4,
        5,
      );
      const coloursA = arrange(
        v128.or(wordsA, i32x4.shl(xA, 8)),
        i32x4.mul(sextantA, i32x4.splat(0x01010101)),
      );
      const coloursB = arrange(
        v128.or(wordsB, i32x4.shl(xB, 8)),
        i32x4.mul(sextantB, i32x4.splat(0x01010101)),
      );
      if (whole) {
        storeOpaque(coloursA, photo + o, destination + o);
        storeOpaque(coloursB, photo + o + 16, destination + o + 16);
      } else {
        const count = w - 1 - x;
        storeLast(coloursA, count < 4 ? count : 4, photo + o, destination + o);
        if (count > 4) storeLast(coloursB, count - 4, photo + o + 16, destination + o + 16);
      }
    }
  }
}
