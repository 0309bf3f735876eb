// blockPosterize in WebAssembly (AssemblyScript; see posterize.as.ts for the shared HSV steps).

import {
  arrange,
  average4,
  averages,
  gatherHigh,
  gatherLow,
  hueFactor,
  quantisedSaturation,
  quantisedValue,
  roundHalfAway,
  secondary,
  spareFixedScratch,
  storeOpaque,
} from './posterize.as';

/** c / 255 for every channel value c, after the block records. */
let blockUnitTable: usize = 0;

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

/** Stores the first `count` of four words where the photo's alpha is not 0. */
function storeLast(words: v128, count: i32, photo: usize, to: usize): void {
  const lastGroup = spareFixedScratch();
  v128.store(lastGroup, words);
  for (let i = 0; i < count; i++) {
    const o = (<usize>i) << 2;
    if (load<u8>(photo + o + 3) != 0) store<u32>(to + o, load<u32>(lastGroup + o));
  }
}

/**
 * blockPosterize of a w x h picture with `levels` levels per unit (1..255): the destination already
 * holds the source; each pixel but the last row and column whose `photo` alpha is not 0 gets the
 * quantised average of its 2 x 2 block. `hues` has room for 360 x levels x 8 bytes. `made`: the
 * tables at `tables` and `hues` are those of `levels` already.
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
  made: bool,
): void {
  const records = tables;
  const lastGroup = spareFixedScratch();
  blockUnitTable = tables + (65536 << 5);
  const factors = hues;
  if (!made) {
    for (let c = 0; c < 256; c++) store<f64>(blockUnitTable + ((<usize>c) << 3), <f64>c / 255);
    deriveBlockRecords(<f64>levels, records);
    // Per hue level k (floor(hue x levels) = k): the hue factor of the quantised hue k / levels.
    const count = 360 * levels;
    for (let k = 0; k < count; k++) store<f64>(factors + ((<usize>k) << 3), hueFactor(<f64>k / <f64>levels));
  }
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
      const spreadLowA = f64x2.sub(gatherLow(blockUnitTable, mid8A), gatherLow(blockUnitTable, min8A));
      const spreadLowB = f64x2.sub(gatherLow(blockUnitTable, mid8B), gatherLow(blockUnitTable, min8B));
      const spreadHighA = f64x2.sub(gatherHigh(blockUnitTable, mid8A), gatherHigh(blockUnitTable, min8A));
      const spreadHighB = f64x2.sub(gatherHigh(blockUnitTable, mid8B), gatherHigh(blockUnitTable, min8B));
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
