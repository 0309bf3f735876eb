// WebAssembly versions of the finishing kernels (AssemblyScript): the filters, the paper blend and the
// recolour.
//
// The host lays out the memory: the pictures (copied in, or where they lie in the picture memory) and
// the tables it built with its own double arithmetic. The only double arithmetic here is the colour
// matrix, the rotation of the tint, the histogram's few exact sums and the "Color" transfer, all done
// with the same IEEE operations in the same order as the TypeScript kernels (no fused multiply-add
// exists in WebAssembly), so the bytes are theirs. Pixels are little-endian words: red in the low byte, alpha in the high byte. Every picture
// region has at least 16 spare bytes after it, so a kernel may read and write the four pixels of a
// vector past the last pixel; the host copies only the picture back.

/** First byte the host may use. */
export function heapBase(): usize {
  return __heap_base;
}

/** 1 when one of the `count` pixels has alpha 0, else 0. */
export function anyTransparent(source: usize, count: i32): i32 {
  const opaque = i32x4.splat(0xff000000);
  const end = (<usize>count) << 2;
  let o: usize = 0;
  for (; o + 64 <= end; o += 64) {
    const a = i32x4.eq(v128.and(v128.load(source + o), opaque), i32x4.splat(0));
    const b = i32x4.eq(v128.and(v128.load(source + o + 16), opaque), i32x4.splat(0));
    const c = i32x4.eq(v128.and(v128.load(source + o + 32), opaque), i32x4.splat(0));
    const d = i32x4.eq(v128.and(v128.load(source + o + 48), opaque), i32x4.splat(0));
    if (v128.any_true(v128.or(v128.or(a, b), v128.or(c, d)))) return 1;
  }
  for (; o < end; o += 4) if (load<u32>(source + o) >>> 24 == 0) return 1;
  return 0;
}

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
 * The tint of every pixel with a non-zero alpha, as the TypeScript kernel computes it; the others keep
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

// ---------------------------------------------------------------------------------------------------
// Recolour

/**
 * Every pixel with a non-zero alpha becomes results[max << 8 | min] of its channels; the others are
 * copied as they are. Four pixels at a time, with four table loads.
 */
export function recolor(source: usize, destination: usize, count: i32, results: usize): void {
  const byte = i32x4.splat(0xff);
  const opaque = i32x4.splat(0xff000000);
  const zero = i32x4.splat(0);
  const end = (<usize>count) << 2;
  for (let o: usize = 0; o < end; o += 16) {
    const w = v128.load(source + o);
    const g = i32x4.shr_u(w, 8);
    const b = i32x4.shr_u(w, 16);
    const most = v128.and(i8x16.max_u(i8x16.max_u(w, g), b), byte);
    const least = v128.and(i8x16.min_u(i8x16.min_u(w, g), b), byte);
    // Byte offsets of the words.
    const at = v128.or(i32x4.shl(most, 10), i32x4.shl(least, 2));
    let out = i32x4.splat(load<u32>(results + <usize>i32x4.extract_lane(at, 0)));
    out = i32x4.replace_lane(out, 1, load<u32>(results + <usize>i32x4.extract_lane(at, 1)));
    out = i32x4.replace_lane(out, 2, load<u32>(results + <usize>i32x4.extract_lane(at, 2)));
    out = i32x4.replace_lane(out, 3, load<u32>(results + <usize>i32x4.extract_lane(at, 3)));
    const skipped = i32x4.eq(v128.and(w, opaque), zero);
    v128.store(destination + o, v128.bitselect(w, out, skipped));
  }
}

// ---------------------------------------------------------------------------------------------------
// Paper

// The mix of a drawing channel s with a texture channel t comes from the host's 256 x 256 table
// (s << 8 | t), or, when the opacity is 10 and Balance is a plain shift (clamp(t - d)), from the
// integer formula itself, sixteen channels at a time: without Reverse
// div255(((s + t) >> 1) * (t + div255(s * (255 - t)))), with it two rounds of
// v = div255(v * (v + div255(2 t (255 - v)))), div255(x) being (x + 127 + ((x + 127) >> 8)) >> 8.
// Every product but 2 t (255 - v) stays below 65536 (t + div255(s (255 - t)) <= 255 and
// v (v + div255(2 t (255 - v))) <= v (510 - v)), so those run in 16-bit lanes.

/** Mix modes: the table, the formula without Reverse, the formula with it. */
const MixTable = 0;
const MixPlain = 1;

function div255x8(x: v128): v128 {
  const y = i16x8.add(x, i16x8.splat(127));
  return i16x8.shr_u(i16x8.add(y, i16x8.shr_u(y, 8)), 8);
}

function div255x4(x: v128): v128 {
  const y = i32x4.add(x, i32x4.splat(127));
  return i32x4.shr_u(i32x4.add(y, i32x4.shr_u(y, 8)), 8);
}

/** div255(2 t (255 - v)) for eight 16-bit lanes, through 32 bits. */
function reverseTerm(t: v128, v: v128): v128 {
  const t2 = i16x8.shl(t, 1);
  const rest = i16x8.sub(i16x8.splat(255), v);
  return i16x8.narrow_i32x4_u(
    div255x4(i32x4.extmul_low_i16x8_u(t2, rest)),
    div255x4(i32x4.extmul_high_i16x8_u(t2, rest)),
  );
}

/** The texture pixels as grey levels grey[R + G + B] in all three channels. */
function greyOf(t: v128, grey: usize): v128 {
  const byte = i32x4.splat(0xff);
  const sum = i32x4.add(
    i32x4.add(v128.and(t, byte), v128.and(i32x4.shr_u(t, 8), byte)),
    v128.and(i32x4.shr_u(t, 16), byte),
  );
  let l = i32x4.splat(<i32>load<u8>(grey + <usize>i32x4.extract_lane(sum, 0)));
  l = i32x4.replace_lane(l, 1, <i32>load<u8>(grey + <usize>i32x4.extract_lane(sum, 1)));
  l = i32x4.replace_lane(l, 2, <i32>load<u8>(grey + <usize>i32x4.extract_lane(sum, 2)));
  l = i32x4.replace_lane(l, 3, <i32>load<u8>(grey + <usize>i32x4.extract_lane(sum, 3)));
  return i32x4.mul(l, i32x4.splat(0x010101));
}

// "Color": the texture colour with the drawing colour's HSL hue and saturation, the same double
// operations in the same order as rgbToHslInto, hslPartsToRgb and packSector. The texture enters only
// through its lightness (max / 255 + min / 255) / 2 of its largest and smallest channel, and the
// drawing's saturation and the denominator of its hue through its largest and smallest channel too,
// so those come from tables of the (max, min) pairs built at the start of a run (colorTables); the
// rest, two divisions among it, runs two pixels to a double vector, four pixels an iteration so that
// the two chains overlap. A pair (max, min), max >= min, has the index max (max + 1) / 2 + min.
//
// Of the three rounded values chroma + match, chroma * factor + match and match, a channel takes the
// first when it is the largest, the last when it is the smallest, the middle one otherwise: where two
// channels tie, the hue lies on a sector boundary whose factor is 0 or 1, so the tied values agree.
// Greys take chroma + match in red and match in the others (hue 0): for all but black both are the
// lightness rounded, which for a vector of such greys comes from a byte table by the texture's pair.

/** Offsets in the tables: c / 255 for every c, { delta, saturation } and lightness by pair, grey bytes. */
const PairTable: usize = 2048;
const LightTable: usize = PairTable + 32896 * 16;
const GreyTable: usize = LightTable + 32896 * 8;

/** Where the run's tables are (paperBlend). */
let colorAt: usize = 0;

/** roundHalfAway of a value above -0.5. */
function roundedOne(x: f64): f64 {
  return x == 0.49999999999999994 ? 0 : floor(x + 0.5);
}

/** Fills the tables at `at` (see PairTable, LightTable, GreyTable): 2048 + 32896 * 25 bytes. */
export function colorTables(at: usize): void {
  for (let c = 0; c < 256; c++) store<f64>(at + ((<usize>c) << 3), <f64>c / 255);
  let i: usize = 0;
  for (let most: usize = 0; most < 256; most++) {
    const max = load<f64>(at + (most << 3));
    for (let least: usize = 0; least <= most; least++, i++) {
      const min = load<f64>(at + (least << 3));
      const delta = max - min;
      const lightness = (max + min) / 2;
      let saturation: f64;
      if (lightness == 1) {
        saturation = 0;
      } else {
        saturation = delta / (1 - abs<f64>(2 * lightness - 1));
        if (saturation != saturation) saturation = 1;
        else if (saturation < 0) saturation = 0;
        else if (saturation > 1) saturation = 1;
      }
      store<f64>(at + PairTable + (i << 4), delta);
      store<f64>(at + PairTable + (i << 4) + 8, saturation);
      store<f64>(at + LightTable + (i << 3), lightness);
      // A grey other than black has saturation 0.
      const chroma = (1 - abs<f64>(2 * lightness - 1)) * 0;
      const match = lightness - chroma * 0.5;
      store<u8>(at + GreyTable + i, <u8>roundedOne((chroma + match) * 255));
    }
  }
}

/** The index of each lane's pair (max, min). */
function pairIndex(max: v128, min: v128): v128 {
  return i32x4.add(i32x4.shr_u(i32x4.mul(max, i32x4.add(max, i32x4.splat(1))), 1), min);
}

function gather(at0: usize, at1: usize): v128 {
  return f64x2.replace_lane(f64x2.splat(load<f64>(at0)), 1, load<f64>(at1));
}

/** roundHalfAway of values above -0.5, as doubles. */
function rounded(x: v128): v128 {
  const f = f64x2.floor(f64x2.add(x, f64x2.splat(0.5)));
  return v128.andnot(f, f64x2.eq(x, f64x2.splat(0.49999999999999994)));
}

/**
 * The three rounded values of two pixels as 16-bit lanes: chroma + match in lanes 0 and 1, chroma *
 * factor + match in 2 and 3, match in 4 and 5. Their numerators' scaled channels are at a0, a1 and
 * b0, b1, their pair entries at p0, p1, the lightness entries at l0, l1; `red` and `green` mask the
 * pixels whose largest channel is red, else green.
 */
function colorHalf(
  a0: usize,
  a1: usize,
  b0: usize,
  b1: usize,
  p0: usize,
  p1: usize,
  l0: usize,
  l1: usize,
  red: v128,
  green: v128,
): v128 {
  const zero = f64x2.splat(0);
  const one = f64x2.splat(1);
  const e0 = v128.load(p0);
  const e1 = v128.load(p1);
  const delta = i64x2.shuffle(e0, e1, 0, 2);
  const saturation = i64x2.shuffle(e0, e1, 1, 3);
  const x = f64x2.div(f64x2.sub(gather(a0, a1), gather(b0, b1)), delta);
  // Red largest: x, or x + 6 below 0; green: x + 2; blue: x + 4. Greys get a factor they do not use.
  const offset = v128.bitselect(
    v128.and(f64x2.lt(x, zero), f64x2.splat(6)),
    v128.bitselect(f64x2.splat(2), f64x2.splat(4), green),
    red,
  );
  const u = f64x2.div(f64x2.mul(f64x2.splat(60), f64x2.add(x, offset)), f64x2.splat(60));
  const factor = f64x2.sub(
    one,
    f64x2.abs(
      f64x2.sub(f64x2.sub(u, f64x2.mul(f64x2.splat(2), f64x2.floor(f64x2.mul(u, f64x2.splat(0.5))))), one),
    ),
  );
  const level = gather(l0, l1);
  const chroma = f64x2.mul(
    f64x2.sub(one, f64x2.abs(f64x2.sub(f64x2.mul(f64x2.splat(2), level), one))),
    saturation,
  );
  // Halving is exact, as chroma / 2 is.
  const match = f64x2.sub(level, f64x2.mul(chroma, f64x2.splat(0.5)));
  const byte = f64x2.splat(255);
  // A whole double below 2^31 plus 2^52 holds the integer in its low word.
  const whole = f64x2.splat(4503599627370496);
  const high = f64x2.add(rounded(f64x2.mul(f64x2.add(chroma, match), byte)), whole);
  const middle = f64x2.add(rounded(f64x2.mul(f64x2.add(f64x2.mul(chroma, factor), match), byte)), whole);
  const low = f64x2.add(rounded(f64x2.mul(f64x2.add(zero, match), byte)), whole);
  return i16x8.narrow_i32x4_s(i32x4.shuffle(high, middle, 0, 2, 4, 6), i32x4.shuffle(low, low, 0, 2, 0, 2));
}

/**
 * The transfers of the `bytes` / 4 drawing words at `sketch` over the texture words at `texture` into
 * `out` (red low), four at a time: the last vector may take up to three words after them along.
 */
function colorRun(sketch: usize, texture: usize, out: usize, bytes: usize): void {
  const byte = i32x4.splat(0xff);
  const zero = i32x4.splat(0);
  const at = colorAt;
  for (let o: usize = 0; o < bytes; o += 16) {
    const s = v128.load(sketch + o);
    const t = v128.load(texture + o);
    const tg = i32x4.shr_u(t, 8);
    const tb = i32x4.shr_u(t, 16);
    const most = v128.and(i8x16.max_u(i8x16.max_u(t, tg), tb), byte);
    const least = v128.and(i8x16.min_u(i8x16.min_u(t, tg), tb), byte);
    const texturePair = pairIndex(most, least);
    const r = v128.and(s, byte);
    const g = v128.and(i32x4.shr_u(s, 8), byte);
    const b = v128.and(i32x4.shr_u(s, 16), byte);
    const max = i32x4.max_u(i32x4.max_u(r, g), b);
    const min = i32x4.min_u(i32x4.min_u(r, g), b);
    const grey = i32x4.eq(max, min);
    if (i32x4.all_true(v128.andnot(grey, i32x4.eq(min, zero)))) {
      const greys = at + GreyTable;
      let v = i32x4.splat(<i32>load<u8>(greys + <usize>i32x4.extract_lane(texturePair, 0)));
      v = i32x4.replace_lane(v, 1, <i32>load<u8>(greys + <usize>i32x4.extract_lane(texturePair, 1)));
      v = i32x4.replace_lane(v, 2, <i32>load<u8>(greys + <usize>i32x4.extract_lane(texturePair, 2)));
      v = i32x4.replace_lane(v, 3, <i32>load<u8>(greys + <usize>i32x4.extract_lane(texturePair, 3)));
      v128.store(out + o, i32x4.mul(v, i32x4.splat(0x010101)));
      continue;
    }
    const red = i32x4.eq(r, max);
    const green = v128.andnot(i32x4.eq(g, max), red);
    // The numerator's channels: g - b, b - r or r - g.
    const na = i32x4.add(i32x4.shl(v128.bitselect(g, v128.bitselect(b, r, green), red), 3), i32x4.splat(at));
    const nb = i32x4.add(i32x4.shl(v128.bitselect(b, v128.bitselect(r, g, green), red), 3), i32x4.splat(at));
    const pair = i32x4.add(i32x4.shl(pairIndex(max, min), 4), i32x4.splat(at + PairTable));
    const light = i32x4.add(i32x4.shl(texturePair, 3), i32x4.splat(at + LightTable));
    const first = colorHalf(
      <usize>i32x4.extract_lane(na, 0),
      <usize>i32x4.extract_lane(na, 1),
      <usize>i32x4.extract_lane(nb, 0),
      <usize>i32x4.extract_lane(nb, 1),
      <usize>i32x4.extract_lane(pair, 0),
      <usize>i32x4.extract_lane(pair, 1),
      <usize>i32x4.extract_lane(light, 0),
      <usize>i32x4.extract_lane(light, 1),
      i64x2.extend_low_i32x4_s(red),
      i64x2.extend_low_i32x4_s(green),
    );
    const second = colorHalf(
      <usize>i32x4.extract_lane(na, 2),
      <usize>i32x4.extract_lane(na, 3),
      <usize>i32x4.extract_lane(nb, 2),
      <usize>i32x4.extract_lane(nb, 3),
      <usize>i32x4.extract_lane(pair, 2),
      <usize>i32x4.extract_lane(pair, 3),
      <usize>i32x4.extract_lane(light, 2),
      <usize>i32x4.extract_lane(light, 3),
      i64x2.extend_high_i32x4_s(red),
      i64x2.extend_high_i32x4_s(green),
    );
    // Words 0, 1 and 2 of each half hold two 16-bit values each.
    const hi = i32x4.extend_low_i16x8_u(i32x4.shuffle(first, second, 0, 4, 0, 4));
    const mid = i32x4.extend_low_i16x8_u(i32x4.shuffle(first, second, 1, 5, 1, 5));
    const lo = i32x4.extend_low_i16x8_u(i32x4.shuffle(first, second, 2, 6, 2, 6));
    const colour = v128.not(grey);
    const outR = v128.bitselect(hi, v128.bitselect(lo, mid, i32x4.eq(r, min)), red);
    const outG = v128.bitselect(
      hi,
      v128.bitselect(lo, mid, i32x4.eq(g, min)),
      v128.and(i32x4.eq(g, max), colour),
    );
    const outB = v128.bitselect(
      hi,
      v128.bitselect(lo, mid, i32x4.eq(b, min)),
      v128.and(i32x4.eq(b, max), colour),
    );
    v128.store(out + o, v128.or(v128.or(outR, i32x4.shl(outG, 8)), i32x4.shl(outB, 16)));
  }
}

/** Words the transfers are worked out for at a time, ahead of the vectors that mix them. */
const ColorRunBytes: usize = 4096;

/** Texture kinds: the colour itself, grey levels, the drawing's hue and saturation. */
const PlainTexture = 0;
const GreyTexture = 1;
const ColorTexture = 2;

/**
 * One vector of a span: see paperSpan. Written out in one function (the compiler inlines it into its
 * one caller), so that no call is made per vector.
 */
function paperVector<K, M>(
  p: v128,
  t: v128,
  s: v128,
  transferred: v128,
  ignore: bool,
  shift: i32,
  mix: usize,
  grey: usize,
): v128 {
  const opaque = i32x4.splat(0xff000000);
  const zero = i32x4.splat(0);
  const byte = i32x4.splat(0xff);
  let tc = t;
  if (sizeof<K>() == 2) {
    tc = greyOf(t, grey);
  } else if (sizeof<K>() == 4) {
    tc = transferred;
  }
  let out = opaque;
  if (sizeof<M>() == 1) {
    const high = i32x4.splat(0xff00);
    const ra = v128.or(i32x4.shl(v128.and(s, byte), 8), v128.and(tc, byte));
    const ga = v128.or(v128.and(s, high), v128.and(i32x4.shr_u(tc, 8), byte));
    const ba = v128.or(v128.and(i32x4.shr_u(s, 8), high), v128.and(i32x4.shr_u(tc, 16), byte));
    out = i8x16.replace_lane(out, 0, load<u8>(mix + <usize>i32x4.extract_lane(ra, 0)));
    out = i8x16.replace_lane(out, 1, load<u8>(mix + <usize>i32x4.extract_lane(ga, 0)));
    out = i8x16.replace_lane(out, 2, load<u8>(mix + <usize>i32x4.extract_lane(ba, 0)));
    out = i8x16.replace_lane(out, 4, load<u8>(mix + <usize>i32x4.extract_lane(ra, 1)));
    out = i8x16.replace_lane(out, 5, load<u8>(mix + <usize>i32x4.extract_lane(ga, 1)));
    out = i8x16.replace_lane(out, 6, load<u8>(mix + <usize>i32x4.extract_lane(ba, 1)));
    out = i8x16.replace_lane(out, 8, load<u8>(mix + <usize>i32x4.extract_lane(ra, 2)));
    out = i8x16.replace_lane(out, 9, load<u8>(mix + <usize>i32x4.extract_lane(ga, 2)));
    out = i8x16.replace_lane(out, 10, load<u8>(mix + <usize>i32x4.extract_lane(ba, 2)));
    out = i8x16.replace_lane(out, 12, load<u8>(mix + <usize>i32x4.extract_lane(ra, 3)));
    out = i8x16.replace_lane(out, 13, load<u8>(mix + <usize>i32x4.extract_lane(ga, 3)));
    out = i8x16.replace_lane(out, 14, load<u8>(mix + <usize>i32x4.extract_lane(ba, 3)));
  } else {
    if (shift > 0) tc = i8x16.sub_sat_u(tc, i8x16.splat(<i8>shift));
    else if (shift < 0) tc = i8x16.add_sat_u(tc, i8x16.splat(<i8>-shift));
    const sl = i16x8.extend_low_i8x16_u(s);
    const sh = i16x8.extend_high_i8x16_u(s);
    const tl = i16x8.extend_low_i8x16_u(tc);
    const th = i16x8.extend_high_i8x16_u(tc);
    const most = i16x8.splat(255);
    let vl: v128;
    let vh: v128;
    if (sizeof<M>() == 2) {
      const il = div255x8(i16x8.mul(sl, i16x8.sub(most, tl)));
      const ih = div255x8(i16x8.mul(sh, i16x8.sub(most, th)));
      vl = div255x8(i16x8.mul(i16x8.shr_u(i16x8.add(sl, tl), 1), i16x8.add(tl, il)));
      vh = div255x8(i16x8.mul(i16x8.shr_u(i16x8.add(sh, th), 1), i16x8.add(th, ih)));
    } else {
      vl = sl;
      vh = sh;
      for (let round = 0; round < 2; round++) {
        vl = div255x8(i16x8.mul(vl, i16x8.add(vl, reverseTerm(tl, vl))));
        vh = div255x8(i16x8.mul(vh, i16x8.add(vh, reverseTerm(th, vh))));
      }
    }
    out = v128.or(i8x16.narrow_i16x8_u(vl, vh), opaque);
  }
  out = v128.bitselect(s, out, i32x4.eq(v128.and(t, opaque), zero));
  return v128.bitselect(ignore ? p : t, out, i32x4.eq(v128.and(p, opaque), zero));
}

/**
 * One span where the picture and texture offsets both advance by one pixel. A pixel transparent in the
 * photo takes the photo pixel (`ignore`) or the texture pixel, one transparent in the texture the
 * drawing pixel, the others the mix. Four pixels at a time, the transparency rules applied as masks;
 * the last pixels of a span go through a four-pixel buffer at `spare`, with opaque photo, texture and
 * drawing words past the end. Compiled once per
 * texture kind (sizeof K: 1 plain, 2 grey, 4 Color) and mix mode (sizeof M: 1 table, 2 formula, 4
 * formula with Reverse).
 */
function paperSpan<K, M>(
  photo: usize,
  sketch: usize,
  texture: usize,
  paper: usize,
  bytes: usize,
  ignore: bool,
  shift: i32,
  mix: usize,
  grey: usize,
  spare: usize,
): void {
  // "Color" works out the transfers of a run of words into the room after `spare`.
  const run = spare + 64;
  for (let o: usize = 0; o < bytes; o += 16) {
    if (sizeof<K>() == 4 && (o & (ColorRunBytes - 1)) == 0)
      colorRun(sketch + o, texture + o, run, bytes - o < ColorRunBytes ? bytes - o : ColorRunBytes);
    let pAt = photo + o;
    let tAt = texture + o;
    let sAt = sketch + o;
    const left = bytes - o;
    const partial = left < 16;
    if (partial) {
      memory.fill(spare, 0xff, 48);
      memory.copy(spare, pAt, left);
      memory.copy(spare + 16, tAt, left);
      memory.copy(spare + 32, sAt, left);
      pAt = spare;
      tAt = spare + 16;
      sAt = spare + 32;
    }
    const transferred = sizeof<K>() == 4 ? v128.load(run + (o & (ColorRunBytes - 1))) : v128.load(pAt);
    const out = paperVector<K, M>(
      v128.load(pAt),
      v128.load(tAt),
      v128.load(sAt),
      transferred,
      ignore,
      shift,
      mix,
      grey,
    );
    if (partial) {
      v128.store(spare, out);
      memory.copy(paper + o, spare, left);
    } else {
      v128.store(paper + o, out);
    }
  }
}

/** paperSpan compiled for the run's texture kind and mix mode. */
function paperSpanOf(
  kind: i32,
  mode: i32,
  photo: usize,
  sketch: usize,
  texture: usize,
  paper: usize,
  bytes: usize,
  ignore: bool,
  shift: i32,
  mix: usize,
  grey: usize,
  spare: usize,
): void {
  if (kind == ColorTexture) {
    if (mode == MixTable)
      paperSpan<u32, u8>(photo, sketch, texture, paper, bytes, ignore, shift, mix, grey, spare);
    else if (mode == MixPlain)
      paperSpan<u32, u16>(photo, sketch, texture, paper, bytes, ignore, shift, mix, grey, spare);
    else paperSpan<u32, u32>(photo, sketch, texture, paper, bytes, ignore, shift, mix, grey, spare);
  } else if (kind == GreyTexture) {
    if (mode == MixTable)
      paperSpan<u16, u8>(photo, sketch, texture, paper, bytes, ignore, shift, mix, grey, spare);
    else if (mode == MixPlain)
      paperSpan<u16, u16>(photo, sketch, texture, paper, bytes, ignore, shift, mix, grey, spare);
    else paperSpan<u16, u32>(photo, sketch, texture, paper, bytes, ignore, shift, mix, grey, spare);
  } else {
    if (mode == MixTable)
      paperSpan<u8, u8>(photo, sketch, texture, paper, bytes, ignore, shift, mix, grey, spare);
    else if (mode == MixPlain)
      paperSpan<u8, u16>(photo, sketch, texture, paper, bytes, ignore, shift, mix, grey, spare);
    else paperSpan<u8, u32>(photo, sketch, texture, paper, bytes, ignore, shift, mix, grey, spare);
  }
}

/**
 * The paper blend of h rows of a w-pixel-wide picture with a tw x th texture: stretched (the texture
 * rows are those of the picture) or repeated from the top-left corner, the first row being picture row
 * `firstRow`; `spare` is 48 bytes of room. Every pixel of `paper` is written.
 */
export function paperBlend(
  photo: usize,
  sketch: usize,
  texture: usize,
  paper: usize,
  w: i32,
  h: i32,
  tw: i32,
  th: i32,
  stretched: bool,
  ignore: bool,
  kind: i32,
  mode: i32,
  shift: i32,
  mix: usize,
  grey: usize,
  colors: usize,
  spare: usize,
  firstRow: i32,
): void {
  if (w <= 0 || h <= 0) return;
  colorAt = colors;
  if (stretched) {
    const bytes = (<usize>w * <usize>h) << 2;
    paperSpanOf(kind, mode, photo, sketch, texture, paper, bytes, ignore, shift, mix, grey, spare);
    return;
  }
  const stride = (<usize>w) << 2;
  const textureStride = (<usize>tw) << 2;
  let ty = firstRow % th;
  for (let y = 0; y < h; y++) {
    const row = <usize>y * stride;
    const textureRow = texture + <usize>ty * textureStride;
    for (let x: usize = 0; x < stride; x += textureStride) {
      const bytes = stride - x < textureStride ? stride - x : textureStride;
      const at = row + x;
      paperSpanOf(
        kind,
        mode,
        photo + at,
        sketch + at,
        textureRow,
        paper + at,
        bytes,
        ignore,
        shift,
        mix,
        grey,
        spare,
      );
    }
    ty++;
    if (ty == th) ty = 0;
  }
}
