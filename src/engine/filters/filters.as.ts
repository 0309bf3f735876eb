// The filters in WebAssembly (AssemblyScript): channel maps, the colour matrix, the tint and the
// luminance histogram.
//
// The pictures lie in the memory the module works in; the host puts the tables it built with its
// own double arithmetic in the workspace. The only double arithmetic here is the colour matrix, the
// rotation of the tint and the histogram's few exact sums, all done with the same IEEE operations in
// the same order as the plain kernels (no fused multiply-add exists in WebAssembly), so the bytes are
// theirs. Pixels are little-endian words: red in the low byte, alpha in the high byte. Every picture
// region has at least 16 spare bytes after it, so a kernel may read and write the four pixels of a
// vector past the last pixel.

// ---------------------------------------------------------------------------------------------------
// Channel tables (Brightness, Shift, Balance, Gamma, Normalize, Sqrt)

/**
 * Every pixel with a non-zero alpha becomes red[R] | green[G] | blue[B]; the others keep what the
 * destination holds. The tables are 256 words each, every entry already in its place in the word, the
 * blue one carrying the alpha, followed by their pairs (fillPairs).
 */
export function mapChannels(source: usize, destination: usize, count: i32, tables: usize): void {
  const end = (<usize>count) << 2;
  const opaque = i32x4.splat(0xff000000);
  for (let o: usize = 0; o < end; o += 16) {
    const v = v128.load(source + o);
    if (i32x4.all_true(v128.and(v, opaque))) {
      store<u32>(destination + o, mapped(tables, i32x4.extract_lane(v, 0)));
      store<u32>(destination + o + 4, mapped(tables, i32x4.extract_lane(v, 1)));
      store<u32>(destination + o + 8, mapped(tables, i32x4.extract_lane(v, 2)));
      store<u32>(destination + o + 12, mapped(tables, i32x4.extract_lane(v, 3)));
    } else {
      for (let p = o; p < o + 16; p += 4) {
        const w = load<u32>(source + p);
        if (w >>> 24 != 0) store<u32>(destination + p, mapped(tables, w));
      }
    }
  }
}

function mapped(tables: usize, w: u32): u32 {
  return (
    (<u32>load<u16>(tables + 3072 + ((w & 0xffff) << 1))) | load<u32>(tables + 2048 + ((w >>> 14) & 0x3fc))
  );
}

/**
 * Fills the 65536 16-bit words after the three tables with red[R] | green[G] at G << 8 | R, so that a
 * pixel takes two loads.
 */
export function fillPairs(tables: usize): void {
  const pairs = tables + 3072;
  for (let g: usize = 0; g < 256; g++) {
    const green = i16x8.splat(<i16>load<u32>(tables + 1024 + (g << 2)));
    const row = pairs + (g << 9);
    for (let r: usize = 0; r < 256; r += 8) {
      const low = v128.load(tables + (r << 2));
      const high = v128.load(tables + (r << 2) + 16);
      v128.store(row + (r << 1), v128.or(i16x8.narrow_i32x4_u(low, high), green));
    }
  }
}

/**
 * Every pixel with a non-zero alpha becomes clamp(k c + d) in each channel c (k and d per channel),
 * alpha 255; the others keep what the destination holds. The products and sums stay within 16 bits
 * (the host makes sure), and narrowing with saturation is the clamp.
 */
export function affineChannels(
  source: usize,
  destination: usize,
  count: i32,
  kr: i32,
  dr: i32,
  kg: i32,
  dg: i32,
  kb: i32,
  db: i32,
): void {
  const opaque = i32x4.splat(0xff000000);
  const zero = i32x4.splat(0);
  let k = i16x8.splat(0);
  k = i16x8.replace_lane(k, 0, <i16>kr);
  k = i16x8.replace_lane(k, 1, <i16>kg);
  k = i16x8.replace_lane(k, 2, <i16>kb);
  k = i16x8.replace_lane(k, 4, <i16>kr);
  k = i16x8.replace_lane(k, 5, <i16>kg);
  k = i16x8.replace_lane(k, 6, <i16>kb);
  // The alpha lane: 0 times alpha plus 255.
  let d = i16x8.splat(255);
  d = i16x8.replace_lane(d, 0, <i16>dr);
  d = i16x8.replace_lane(d, 1, <i16>dg);
  d = i16x8.replace_lane(d, 2, <i16>db);
  d = i16x8.replace_lane(d, 4, <i16>dr);
  d = i16x8.replace_lane(d, 5, <i16>dg);
  d = i16x8.replace_lane(d, 6, <i16>db);
  const end = (<usize>count) << 2;
  for (let o: usize = 0; o < end; o += 16) {
    const v = v128.load(source + o);
    const low = i16x8.add(i16x8.mul(i16x8.extend_low_i8x16_u(v), k), d);
    const high = i16x8.add(i16x8.mul(i16x8.extend_high_i8x16_u(v), k), d);
    const out = i8x16.narrow_i16x8_u(low, high);
    const skipped = i32x4.eq(v128.and(v, opaque), zero);
    v128.store(destination + o, v128.bitselect(v128.load(destination + o), out, skipped));
  }
}

/**
 * Counts the luminance level 0.3 R + 0.59 G + 0.11 B (truncated) of all `count` pixels, transparent or
 * not, into 256 words at `histogram`; `counts` is room for 2048 words. With n = 30 R + 59 G + 11 B the
 * level is floor(n / 100) (n * 5243 >> 19 for n <= 43690), except where n / 100 is whole and the double
 * sum may fall just below it. Greys are always such pixels and their level depends on the grey alone,
 * so they are counted by grey (levels 256..511) and moved to their levels at the end; the other such
 * pixels, few in a picture, take the double sum itself.
 */
export function luminanceHistogram(source: usize, count: i32, histogram: usize, counts: usize): void {
  memory.fill(counts, 0, 8192);
  const byte = i32x4.splat(0xff);
  const end = (<usize>count) << 2;
  let o: usize = 0;
  for (; o + 16 <= end; o += 16) {
    const w = v128.load(source + o);
    const r = v128.and(w, byte);
    const g = v128.and(i32x4.shr_u(w, 8), byte);
    const b = v128.and(i32x4.shr_u(w, 16), byte);
    const n = i32x4.add(
      i32x4.add(i32x4.mul(r, i32x4.splat(30)), i32x4.mul(g, i32x4.splat(59))),
      i32x4.mul(b, i32x4.splat(11)),
    );
    let l = i32x4.shr_u(i32x4.mul(n, i32x4.splat(5243)), 19);
    const whole = i32x4.eq(n, i32x4.mul(l, i32x4.splat(100)));
    const grey = v128.and(i32x4.eq(r, g), i32x4.eq(g, b));
    if (v128.any_true(v128.andnot(whole, grey))) {
      const low = luminanceSum(r, g, b);
      const high = luminanceSum(
        i32x4.shuffle(r, r, 2, 3, 2, 3),
        i32x4.shuffle(g, g, 2, 3, 2, 3),
        i32x4.shuffle(b, b, 2, 3, 2, 3),
      );
      const exact = i32x4.shuffle(
        i32x4.trunc_sat_f64x2_s_zero(low),
        i32x4.trunc_sat_f64x2_s_zero(high),
        0,
        1,
        4,
        5,
      );
      l = v128.bitselect(i32x4.min_s(exact, i32x4.splat(255)), l, whole);
    }
    l = v128.bitselect(i32x4.add(r, i32x4.splat(256)), l, grey);
    const c0 = counts + ((<usize>i32x4.extract_lane(l, 0)) << 4);
    store<u32>(c0, load<u32>(c0) + 1);
    const c1 = counts + ((<usize>i32x4.extract_lane(l, 1)) << 4) + 4;
    store<u32>(c1, load<u32>(c1) + 1);
    const c2 = counts + ((<usize>i32x4.extract_lane(l, 2)) << 4) + 8;
    store<u32>(c2, load<u32>(c2) + 1);
    const c3 = counts + ((<usize>i32x4.extract_lane(l, 3)) << 4) + 12;
    store<u32>(c3, load<u32>(c3) + 1);
  }
  for (let lane: usize = 0; o < end; o += 4, lane++) countLevel(load<u32>(source + o), counts, lane);
  for (let level: usize = 0; level < 256; level++) {
    const c = counts + (level << 4);
    store<u32>(
      histogram + (level << 2),
      load<u32>(c) + load<u32>(c + 4) + load<u32>(c + 8) + load<u32>(c + 12),
    );
  }
  for (let v: usize = 0; v < 256; v++) {
    const c = counts + ((v + 256) << 4);
    const greys = load<u32>(c) + load<u32>(c + 4) + load<u32>(c + 8) + load<u32>(c + 12);
    const exact = 0.3 * <f64>v + 0.59 * <f64>v + 0.11 * <f64>v;
    const at = histogram + ((exact >= 255 ? 255 : <usize>exact) << 2);
    store<u32>(at, load<u32>(at) + greys);
  }
}

/** 0.3 R + 0.59 G + 0.11 B in doubles, summed left to right, for the two low lanes. */
function luminanceSum(r: v128, g: v128, b: v128): v128 {
  return f64x2.add(
    f64x2.add(
      f64x2.mul(f64x2.splat(0.3), f64x2.convert_low_i32x4_s(r)),
      f64x2.mul(f64x2.splat(0.59), f64x2.convert_low_i32x4_s(g)),
    ),
    f64x2.mul(f64x2.splat(0.11), f64x2.convert_low_i32x4_s(b)),
  );
}

function countLevel(w: u32, counts: usize, lane: usize): void {
  const r = w & 0xff;
  const g = (w >>> 8) & 0xff;
  const b = (w >>> 16) & 0xff;
  const n = 30 * r + 59 * g + 11 * b;
  let l = n / 100;
  if (n % 100 == 0) {
    const exact = 0.3 * <f64>r + 0.59 * <f64>g + 0.11 * <f64>b;
    l = exact >= 255 ? 255 : <u32>exact;
  }
  const c = counts + ((<usize>l) << 4) + ((lane & 3) << 2);
  store<u32>(c, load<u32>(c) + 1);
}

// ---------------------------------------------------------------------------------------------------
// Colour matrix (Hue, Saturation and any other matrix)

/** The i32x4 of one channel of four pixels, from its two halves of truncated doubles, clamped. */
function channelOf(low: v128, high: v128): v128 {
  const both = i32x4.shuffle(
    i32x4.trunc_sat_f64x2_s_zero(low),
    i32x4.trunc_sat_f64x2_s_zero(high),
    0,
    1,
    4,
    5,
  );
  return i32x4.min_s(i32x4.max_s(both, i32x4.splat(0)), i32x4.splat(255));
}

/** ((k0 R + k1 G) + k2 B) + k3 + k4 for two pixels, or without the last two terms. */
function rowSum<Terms>(r: v128, g: v128, b: v128, k0: v128, k1: v128, k2: v128, k3: v128, k4: v128): v128 {
  const sum = f64x2.add(f64x2.add(f64x2.mul(k0, r), f64x2.mul(k1, g)), f64x2.mul(k2, b));
  // Decided at compile time: the loop is compiled once with the last two terms (u64) and once without.
  if (sizeof<Terms>() == 8) return f64x2.add(f64x2.add(sum, k3), k4);
  return sum;
}

/**
 * Each channel of every pixel with a non-zero alpha becomes m0 * R + m1 * G + m2 * B + a + m4 summed
 * left to right in doubles (a is the alpha weight times 255), truncated toward zero and clamped to
 * 0..255; alpha becomes 255. The others keep what the destination holds. Four pixels at a time, two
 * per double vector.
 */
function matrixLoop<Terms>(
  source: usize,
  destination: usize,
  count: i32,
  m0: f64,
  m1: f64,
  m2: f64,
  a0: f64,
  m4: f64,
  m5: f64,
  m6: f64,
  m7: f64,
  a1: f64,
  m9: f64,
  m10: f64,
  m11: f64,
  m12: f64,
  a2: f64,
  m14: f64,
): void {
  const byte = i32x4.splat(0xff);
  const opaque = i32x4.splat(0xff000000);
  const zero = i32x4.splat(0);
  const k0 = f64x2.splat(m0);
  const k1 = f64x2.splat(m1);
  const k2 = f64x2.splat(m2);
  const k3 = f64x2.splat(a0);
  const k4 = f64x2.splat(m4);
  const k5 = f64x2.splat(m5);
  const k6 = f64x2.splat(m6);
  const k7 = f64x2.splat(m7);
  const k8 = f64x2.splat(a1);
  const k9 = f64x2.splat(m9);
  const k10 = f64x2.splat(m10);
  const k11 = f64x2.splat(m11);
  const k12 = f64x2.splat(m12);
  const k13 = f64x2.splat(a2);
  const k14 = f64x2.splat(m14);
  const end = (<usize>count) << 2;
  // Flat areas repeat whole vectors: the last vector's result is reused. The bitwise not of the first
  // vector differs from it in every lane.
  let lastIn = v128.not(v128.load(source));
  let lastOut = opaque;
  for (let o: usize = 0; o < end; o += 16) {
    const v = v128.load(source + o);
    const skipped = i32x4.eq(v128.and(v, opaque), zero);
    if (i32x4.all_true(i32x4.eq(v, lastIn))) {
      v128.store(destination + o, v128.bitselect(v128.load(destination + o), lastOut, skipped));
      continue;
    }
    const r = v128.and(v, byte);
    const g = v128.and(i32x4.shr_u(v, 8), byte);
    const b = v128.and(i32x4.shr_u(v, 16), byte);
    const rl = f64x2.convert_low_i32x4_s(r);
    const gl = f64x2.convert_low_i32x4_s(g);
    const bl = f64x2.convert_low_i32x4_s(b);
    const rh = f64x2.convert_low_i32x4_s(i32x4.shuffle(r, r, 2, 3, 2, 3));
    const gh = f64x2.convert_low_i32x4_s(i32x4.shuffle(g, g, 2, 3, 2, 3));
    const bh = f64x2.convert_low_i32x4_s(i32x4.shuffle(b, b, 2, 3, 2, 3));
    const outR = channelOf(
      rowSum<Terms>(rl, gl, bl, k0, k1, k2, k3, k4),
      rowSum<Terms>(rh, gh, bh, k0, k1, k2, k3, k4),
    );
    const outG = channelOf(
      rowSum<Terms>(rl, gl, bl, k5, k6, k7, k8, k9),
      rowSum<Terms>(rh, gh, bh, k5, k6, k7, k8, k9),
    );
    const outB = channelOf(
      rowSum<Terms>(rl, gl, bl, k10, k11, k12, k13, k14),
      rowSum<Terms>(rh, gh, bh, k10, k11, k12, k13, k14),
    );
    const out = v128.or(v128.or(outR, i32x4.shl(outG, 8)), v128.or(i32x4.shl(outB, 16), opaque));
    lastIn = v;
    lastOut = out;
    v128.store(destination + o, v128.bitselect(v128.load(destination + o), out, skipped));
  }
}

/**
 * The matrix loop, without the alpha and constant terms when they are all zero: adding zeros changes
 * no sum but -0, and -0 truncates to 0 all the same.
 */
export function colorMatrix(
  source: usize,
  destination: usize,
  count: i32,
  m0: f64,
  m1: f64,
  m2: f64,
  a0: f64,
  m4: f64,
  m5: f64,
  m6: f64,
  m7: f64,
  a1: f64,
  m9: f64,
  m10: f64,
  m11: f64,
  m12: f64,
  a2: f64,
  m14: f64,
): void {
  if (a0 != 0 || m4 != 0 || a1 != 0 || m9 != 0 || a2 != 0 || m14 != 0)
    matrixLoop<u64>(
      source,
      destination,
      count,
      m0,
      m1,
      m2,
      a0,
      m4,
      m5,
      m6,
      m7,
      a1,
      m9,
      m10,
      m11,
      m12,
      a2,
      m14,
    );
  else
    matrixLoop<u8>(
      source,
      destination,
      count,
      m0,
      m1,
      m2,
      a0,
      m4,
      m5,
      m6,
      m7,
      a1,
      m9,
      m10,
      m11,
      m12,
      a2,
      m14,
    );
}

// ---------------------------------------------------------------------------------------------------
// Tint

/**
 * n / 100 truncated toward zero for |n| <= 43690: |n| * 5243 >> 19 is floor(|n| / 100) there, and the
 * sign goes back on as (q ^ s) - s.
 */
function divide100(n: v128): v128 {
  const s = i32x4.shr_s(n, 31);
  const q = i32x4.shr_u(i32x4.mul(i32x4.abs(n), i32x4.splat(5243)), 19);
  return i32x4.sub(v128.xor(q, s), s);
}

function clampByte(v: v128): v128 {
  return i32x4.min_s(i32x4.max_s(v, i32x4.splat(0)), i32x4.splat(255));
}

/** (x / 512) truncated toward zero for both halves, as one i32x4. */
function rotated(low: v128, high: v128): v128 {
  const scale = f64x2.splat(1.0 / 512.0);
  return i32x4.shuffle(
    i32x4.trunc_sat_f64x2_s_zero(f64x2.mul(low, scale)),
    i32x4.trunc_sat_f64x2_s_zero(f64x2.mul(high, scale)),
    0,
    1,
    4,
    5,
  );
}

/**
 * The tint of every pixel with a non-zero alpha, as the plain kernel computes it; the others keep
 * what the destination holds. Every integer there stays below 43690 in size, so its divisions by 100
 * are exact here; the rotation is in doubles, and dividing by 512 is exact, like multiplying by 1 / 512.
 */
export function tint(source: usize, destination: usize, count: i32, sin256: f64, cos256: f64): void {
  const byte = i32x4.splat(0xff);
  const opaque = i32x4.splat(0xff000000);
  const zero = i32x4.splat(0);
  const s = f64x2.splat(sin256);
  const c = f64x2.splat(cos256);
  const end = (<usize>count) << 2;
  // As in the matrix loop, a repeated vector reuses the last result.
  let lastIn = v128.not(v128.load(source));
  let lastOut = opaque;
  for (let o: usize = 0; o < end; o += 16) {
    const w = v128.load(source + o);
    const skipped = i32x4.eq(v128.and(w, opaque), zero);
    if (i32x4.all_true(i32x4.eq(w, lastIn))) {
      v128.store(destination + o, v128.bitselect(v128.load(destination + o), lastOut, skipped));
      continue;
    }
    const r = v128.and(w, byte);
    const g = v128.and(i32x4.shr_u(w, 8), byte);
    const b = v128.and(i32x4.shr_u(w, 16), byte);
    const r30 = i32x4.mul(r, i32x4.splat(30));
    const g59 = i32x4.mul(g, i32x4.splat(59));
    const b11 = i32x4.mul(b, i32x4.splat(11));
    const y = divide100(i32x4.add(i32x4.add(r30, g59), b11));
    const dr = divide100(i32x4.sub(i32x4.sub(i32x4.mul(r, i32x4.splat(70)), g59), b11));
    const db = divide100(i32x4.sub(i32x4.sub(i32x4.mul(b, i32x4.splat(89)), r30), g59));
    const drl = f64x2.convert_low_i32x4_s(dr);
    const dbl = f64x2.convert_low_i32x4_s(db);
    const drh = f64x2.convert_low_i32x4_s(i32x4.shuffle(dr, dr, 2, 3, 2, 3));
    const dbh = f64x2.convert_low_i32x4_s(i32x4.shuffle(db, db, 2, 3, 2, 3));
    const u = rotated(
      f64x2.add(f64x2.mul(s, dbl), f64x2.mul(c, drl)),
      f64x2.add(f64x2.mul(s, dbh), f64x2.mul(c, drh)),
    );
    const v = rotated(
      f64x2.sub(f64x2.mul(c, dbl), f64x2.mul(s, drl)),
      f64x2.sub(f64x2.mul(c, dbh), f64x2.mul(s, drh)),
    );
    const green = divide100(i32x4.sub(i32x4.mul(u, i32x4.splat(-51)), i32x4.mul(v, i32x4.splat(19))));
    const out = v128.or(
      v128.or(clampByte(i32x4.add(y, u)), i32x4.shl(clampByte(i32x4.add(y, green)), 8)),
      v128.or(i32x4.shl(clampByte(i32x4.add(y, v)), 16), opaque),
    );
    lastIn = w;
    lastOut = out;
    v128.store(destination + o, v128.bitselect(v128.load(destination + o), out, skipped));
  }
}
