// The posterising kernels' shared steps in WebAssembly (AssemblyScript): crossPosterize.as.ts and
// blockPosterize.as.ts build on them.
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

// The tables of a step (kept for the next call with the same step). Per (largest << 8 | smallest) pair: chroma and match as two
// adjacent doubles, and the word holding the rounded chroma + match channel in byte 0, the match
// channel in byte 2 and alpha 255. Then c / 255 for every channel value c.
let pairTable: usize = 0;
let baseTable: usize = 0;
let unitTable: usize = 0;
// (blockPosterize keeps its own records, see `deriveBlockRecords`, followed by the c / 255 table.)
// For the estimates, 16 bytes per pair: chroma, match and 1 / (largest - smallest) (0 for a grey)
// as singles, then the pair's word as in the table above.
export let roughTable: usize = 0;

/** Rounds halves away from zero, exactly as the colour helpers do. */
export function roundHalfAway(x: f64): f64 {
  const a = Math.abs(x);
  const f = a >= 4503599627370496.0 ? a : a == 0.49999999999999994 ? 0.0 : Math.floor(a + 0.5);
  return x < 0 ? -f : f;
}

/** 1 - |((hue / 60) mod 2) - 1|, with the floored modulo taken as u - 2 floor(u / 2). */
export function hueFactor(hue: f64): f64 {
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
export function quantisedValue(v: f64, step: f64, levels: f64): f64 {
  if (levels == 0) return limitUnit(step * roundHalfAway(v / step));
  return Math.floor(limitUnit((v - 0.5) * levels + 0.5) * levels) / levels;
}

/** The quantised saturation of saturation `s`, as for `quantisedValue`. */
export function quantisedSaturation(s: f64, step: f64, levels: f64): f64 {
  if (levels == 0) return limitUnit(step * roundHalfAway(s / step) + step * 1.5);
  return Math.floor(s * levels) / levels;
}

/**
 * Takes the tables at `tables` for crossPosterize, filled with `step` with the operations of the
 * plain kernel's tables in the same order; unless `made`, when an earlier call with the same step
 * filled them there.
 */
export function deriveTables(step: f64, tables: usize, made: bool): void {
  pairTable = tables;
  baseTable = tables + (65536 << 4);
  unitTable = baseTable + (65536 << 2);
  roughTable = unitTable + 2048;
  if (made) return;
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
export function gatherLow(table: usize, at: v128): v128 {
  const v = v128.load64_zero(table + <usize>i32x4.extract_lane(at, 0));
  return v128.load64_lane(table + <usize>i32x4.extract_lane(at, 1), v, 1);
}

/** The doubles of `table` at the byte offsets in lanes 2 and 3 of `at`. */
export function gatherHigh(table: usize, at: v128): v128 {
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
export function secondary(factor: v128, chroma: v128, match: v128): v128 {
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
export function arrange(parts: v128, sextant: v128): v128 {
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
export const SextantOfCode = i8x16(0, 0, 5, 4, 1, 2, 0, 3, 0, 0, 0, 0, 0, 0, 0, 0);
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
export function wordsOf(keys: v128): v128 {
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

/**
 * 64 bytes the posterising kernels keep between pixels of one call: in the module's own data, or
 * where `placeFixedScratch` puts them (an instance on a memory other instances share keeps them in
 * its own workspace, so that threads never write each other's).
 */
let fixedScratch: usize = memory.data(64, 16);

export function placeFixedScratch(at: usize): void {
  fixedScratch = at;
}

/** 32 bytes of the fixed scratch that `settle` and `wait` leave alone. */
export function spareFixedScratch(): usize {
  return fixedScratch + 32;
}

// Unsettled pixels wait in the fixed scratch, four at a time, for the doubles: their average
// colours and where their words go.
let waiting = 0;

/** Starts a call with no pixels waiting. */
export function startWaiting(): void {
  waiting = 0;
}

/** Writes the words of the first `count` waiting pixels. */
function settle(count: i32): void {
  const waitingKeys = fixedScratch;
  const waitingAt = fixedScratch + 16;
  const words = exactWords(v128.load(waitingKeys));
  store<u32>(load<u32>(waitingAt), i32x4.extract_lane(words, 0));
  if (count > 1) store<u32>(load<u32>(waitingAt, 4), i32x4.extract_lane(words, 1));
  if (count > 2) store<u32>(load<u32>(waitingAt, 8), i32x4.extract_lane(words, 2));
  if (count > 3) store<u32>(load<u32>(waitingAt, 12), i32x4.extract_lane(words, 3));
  waiting = 0;
}

function wait(key: u32, at: usize): void {
  const waitingKeys = fixedScratch;
  const waitingAt = fixedScratch + 16;
  store<u32>(waitingKeys + ((<usize>waiting) << 2), key);
  store<u32>(waitingAt + ((<usize>waiting) << 2), <u32>at);
  waiting++;
  if (waiting == 4) settle(4);
}

/** Stores four words as `storeOpaque` does, the unsettled ones once the doubles give them. */
export function storeWords(words: v128, keys: v128, photo: usize, to: usize): void {
  storeOpaque(words, photo, to);
  const doubt = doubtful;
  if (!v128.any_true(doubt)) return;
  waitFor(v128.and(doubt, i32x4.gt_u(v128.load(photo), i32x4.splat(0xffffff))), keys, to);
}

/** Lets the lanes of `lanes` (all ones or 0) wait for the doubles. */
export function waitFor(lanes: v128, keys: v128, to: usize): void {
  if (i32x4.extract_lane(lanes, 0) != 0) wait(i32x4.extract_lane(keys, 0), to);
  if (i32x4.extract_lane(lanes, 1) != 0) wait(i32x4.extract_lane(keys, 1), to + 4);
  if (i32x4.extract_lane(lanes, 2) != 0) wait(i32x4.extract_lane(keys, 2), to + 8);
  if (i32x4.extract_lane(lanes, 3) != 0) wait(i32x4.extract_lane(keys, 3), to + 12);
}

/** Settles the pixels still waiting; the unused lanes repeat the first. */
export function settleRest(): void {
  if (waiting == 0) return;
  const waitingKeys = fixedScratch;
  const first = load<u32>(waitingKeys);
  for (let i = waiting; i < 4; i++) store<u32>(waitingKeys + ((<usize>i) << 2), first);
  settle(waiting);
}

/** The channels' sums of four words, divided by 4: red, green, blue in bytes 0..2. */
export function average4(a: u32, b: u32, c: u32, d: u32): u32 {
  const rb = (a & 0xff00ff) + (b & 0xff00ff) + (c & 0xff00ff) + (d & 0xff00ff);
  const g = ((a >>> 8) & 0xff) + ((b >>> 8) & 0xff) + ((c >>> 8) & 0xff) + ((d >>> 8) & 0xff);
  return ((rb & 0xffff) >>> 2) | ((g >>> 2) << 8) | ((rb >>> 18) << 16);
}

/** The crossPosterize word of one average colour. */
export function wordOf(key: u32): u32 {
  return i32x4.extract_lane(exactWords(i32x4.splat(key)), 0);
}

/** Channel averages (sum / 4) of four pixels at once, one average colour per lane (alpha cleared). */
export function averages(a: v128, b: v128, c: v128, d: v128): v128 {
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
export function storeOpaque(words: v128, photo: usize, to: usize): void {
  const shown = i32x4.gt_u(v128.load(photo), i32x4.splat(0xffffff));
  v128.store(to, v128.bitselect(words, v128.load(to), shown));
}
