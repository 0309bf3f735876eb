// WebAssembly versions of the posterising kernels (AssemblyScript).
//
// Each average colour goes through HSV and back in doubles, with the operations of the TypeScript
// kernels in the same order: wasm's f64 arithmetic, floor and abs are IEEE like JavaScript's, and
// nothing here uses a library power or rounding. The host passes the per-call tables it built:
// the quantised value per largest channel, the saturation level per (largest << 8 | smallest) pair
// and the quantised saturation per level. Pixels are little-endian words: red in the low byte.

/** First byte the host may use. */
export function heapBase(): usize {
  return __heap_base;
}

// Tables derived from the host's, per (largest << 8 | smallest) pair: chroma and match as doubles,
// the rounded chroma + match and match channels as bytes.
let chromaTable: usize = 0;
let matchTable: usize = 0;
let fullTable: usize = 0;
let zeroTable: usize = 0;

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

/** c / 255 for every channel value c, filled with the tables: a load instead of a division. */
let unitTable: usize = 0;

function unit(c: i32): f64 {
  return load<f64>(unitTable + ((<usize>c) << 3));
}

/** Hue in degrees of an average colour whose largest channel is `max`, as the HSV conversion gives it. */
function hueOf(r: i32, g: i32, b: i32, max: i32, delta: f64): f64 {
  if (delta == 0) return 0;
  if (max == r) {
    const x = (unit(g) - unit(b)) / delta;
    return 60 * (x < 0 ? x + 6 : x);
  }
  if (max == g) return 60 * ((unit(b) - unit(r)) / delta + 2);
  return 60 * ((unit(r) - unit(g)) / delta + 4);
}

/**
 * Fills the derived tables at `tables` (2 x 65536 doubles, 2 x 65536 bytes, then 256 doubles) from the value per
 * largest channel (`value`, 256 doubles), the saturation level per pair (`level`, 65536 bytes) and the
 * saturation per level (`saturation`, 256 doubles).
 */
function deriveTables(value: usize, level: usize, saturation: usize, tables: usize): void {
  chromaTable = tables;
  matchTable = tables + (65536 << 3);
  fullTable = tables + (65536 << 4);
  zeroTable = fullTable + 65536;
  unitTable = zeroTable + 65536;
  for (let c = 0; c < 256; c++) store<f64>(unitTable + ((<usize>c) << 3), <f64>c / 255);
  for (let max = 0; max < 256; max++) {
    const v = load<f64>(value + ((<usize>max) << 3));
    for (let min = 0; min <= max; min++) {
      const k = <usize>((max << 8) | min);
      const chroma = v * load<f64>(saturation + ((<usize>load<u8>(level + k)) << 3));
      const match = v - chroma;
      store<f64>(chromaTable + (k << 3), chroma);
      store<f64>(matchTable + (k << 3), match);
      store<u8>(fullTable + k, <u8>(<i32>roundHalfAway((chroma + match) * 255)));
      store<u8>(zeroTable + k, <u8>(<i32>roundHalfAway((0 + match) * 255)));
    }
  }
}

/** Output word for the pair k drawn at `hue` with hue factor `factor`. */
function quantisedWord(k: usize, hue: f64, factor: f64): u32 {
  const c = <u32>load<u8>(fullTable + k);
  const z = <u32>load<u8>(zeroTable + k);
  const x = <u32>(
    (<i32>(
      roundHalfAway((load<f64>(chromaTable + (k << 3)) * factor + load<f64>(matchTable + (k << 3))) * 255)
    ))
  );
  let word: u32;
  if (hue < 60) word = c | (x << 8) | (z << 16);
  else if (hue < 120) word = x | (c << 8) | (z << 16);
  else if (hue < 180) word = z | (c << 8) | (x << 16);
  else if (hue < 240) word = z | (x << 8) | (c << 16);
  else if (hue < 300) word = x | (z << 8) | (c << 16);
  else word = c | (z << 8) | (x << 16);
  return word | 0xff000000;
}

function largest(r: i32, g: i32, b: i32): i32 {
  const m = r > g ? r : g;
  return m > b ? m : b;
}

function smallest(r: i32, g: i32, b: i32): i32 {
  const m = r < g ? r : g;
  return m < b ? m : b;
}

/** The channels' sums of four words, divided by 4: red, green, blue in bytes 0..2. */
function average4(a: u32, b: u32, c: u32, d: u32): u32 {
  const rb = (a & 0xff00ff) + (b & 0xff00ff) + (c & 0xff00ff) + (d & 0xff00ff);
  const g = ((a >>> 8) & 0xff) + ((b >>> 8) & 0xff) + ((c >>> 8) & 0xff) + ((d >>> 8) & 0xff);
  return ((rb & 0xffff) >>> 2) | ((g >>> 2) << 8) | ((rb >>> 18) << 16);
}

/** Remembered (average colour, word) slots: the last colour hashed to a slot and its result. */
const CacheBits = 18;

function cacheSlot(key: u32): usize {
  // The low six bits of each channel: colours of one neighbourhood differ in those, so they share
  // few slots and their slots lie close together in memory.
  return (<usize>((key & 63) | ((key >>> 2) & (63 << 6)) | ((key >>> 4) & (63 << 12)))) << 3;
}

// The previous pixel's average colour, which its neighbour often repeats (no average has bit 31),
// and its word.
let lastKey: u32 = 0xffffffff;
let lastWord: u32 = 0;

/**
 * The word of an average colour: the previous pixel's, a remembered one, or computed (crossPosterize
 * when `levels` is 0, else blockPosterize with the quantised hues and factors at `hues`, `factors`).
 */
function wordOf(key: u32, cache: usize, levels: f64, hues: usize, factors: usize): u32 {
  if (key == lastKey) return lastWord;
  const slot = cache + cacheSlot(key);
  let word: u32;
  if (load<u32>(slot) == key) {
    word = load<u32>(slot, 4);
  } else {
    const r = <i32>(key & 0xff);
    const g = <i32>((key >>> 8) & 0xff);
    const b = <i32>(key >>> 16);
    const max = largest(r, g, b);
    const min = smallest(r, g, b);
    const hue = hueOf(r, g, b, max, unit(max) - unit(min));
    const k = <usize>((max << 8) | min);
    if (levels == 0) {
      word = quantisedWord(k, hue, hueFactor(hue));
    } else {
      const at = (<usize>(<i32>Math.floor(hue * levels))) << 3;
      word = quantisedWord(k, load<f64>(hues + at), load<f64>(factors + at));
    }
    store<u32>(slot, key);
    store<u32>(slot, word, 4);
  }
  lastKey = key;
  lastWord = word;
  return word;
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

/** Writes the words of the four average colours in `keys` where the photo's alpha is not 0. */
function writeFour(
  keys: v128,
  photo: usize,
  to: usize,
  cache: usize,
  levels: f64,
  hues: usize,
  factors: usize,
): void {
  // Mostly the four are one colour, the previous pixel's.
  if (
    i32x4.all_true(i32x4.eq(keys, i32x4.splat(lastKey))) &&
    i32x4.all_true(v128.and(v128.load(photo), i32x4.splat(0xff000000)))
  ) {
    v128.store(to, i32x4.splat(lastWord));
    return;
  }
  if (load<u8>(photo, 3) != 0)
    store<u32>(to, wordOf(i32x4.extract_lane(keys, 0), cache, levels, hues, factors));
  if (load<u8>(photo, 7) != 0) {
    store<u32>(to, wordOf(i32x4.extract_lane(keys, 1), cache, levels, hues, factors), 4);
  }
  if (load<u8>(photo, 11) != 0) {
    store<u32>(to, wordOf(i32x4.extract_lane(keys, 2), cache, levels, hues, factors), 8);
  }
  if (load<u8>(photo, 15) != 0) {
    store<u32>(to, wordOf(i32x4.extract_lane(keys, 3), cache, levels, hues, factors), 12);
  }
}

/**
 * crossPosterize of a w x h picture: each pixel whose `photo` alpha is not 0 gets the quantised
 * average of its four direct neighbours; the others keep the destination's bytes. `cache` holds
 * 2^18 pairs of words.
 */
export function crossPosterize(
  source: usize,
  photo: usize,
  destination: usize,
  w: i32,
  h: i32,
  value: usize,
  level: usize,
  saturation: usize,
  tables: usize,
  cache: usize,
): void {
  deriveTables(value, level, saturation, tables);
  memory.fill(cache, 0xff, 8 << CacheBits);
  lastKey = 0xffffffff;
  const stride = (<usize>w) << 2;
  for (let y = 0; y < h; y++) {
    const row = <usize>y * stride;
    const up = y > 0 ? row - stride : row;
    const down = y < h - 1 ? row + stride : row;
    let x = 0;
    // Four pixels at a time where all four neighbours lie inside the row.
    if (w >= 6) {
      x = 1;
      for (; x + 3 <= w - 2; x += 4) {
        const o = (<usize>x) << 2;
        const keys = averages(
          v128.load(source + row + o + 4),
          v128.load(source + row + o - 4),
          v128.load(source + down + o),
          v128.load(source + up + o),
        );
        writeFour(keys, photo + row + o, destination + row + o, cache, 0, 0, 0);
      }
    }
    for (let p = 0; p < w; p++) {
      if (p >= 1 && p < x) continue;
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
      store<u32>(destination + row + o, wordOf(key, cache, 0, 0, 0));
    }
  }
}

/**
 * blockPosterize of a w x h picture with `levels` levels per unit (1..255): the destination already
 * holds the source; each pixel but the last row and column whose `photo` alpha is not 0 gets the
 * quantised average of its 2 x 2 block. `hues` has room for 360 x levels x 2 doubles.
 */
export function blockPosterize(
  source: usize,
  photo: usize,
  destination: usize,
  w: i32,
  h: i32,
  levels: i32,
  value: usize,
  level: usize,
  saturation: usize,
  tables: usize,
  hues: usize,
  cache: usize,
): void {
  deriveTables(value, level, saturation, tables);
  memory.fill(cache, 0xff, 8 << CacheBits);
  lastKey = 0xffffffff;
  const steps = <f64>levels;
  // The quantised hue k / w of floor(hue x w) = k and its hue factor.
  const count = 360 * levels;
  const factors = hues + ((<usize>count) << 3);
  for (let k = 0; k < count; k++) {
    const hue = <f64>k / steps;
    store<f64>(hues + ((<usize>k) << 3), hue);
    store<f64>(factors + ((<usize>k) << 3), hueFactor(hue));
  }
  const stride = (<usize>w) << 2;
  for (let y = 0; y < h - 1; y++) {
    const row = <usize>y * stride;
    let x = 0;
    // Four pixels at a time while the block of the fourth lies inside the picture.
    for (; x + 3 <= w - 2; x += 4) {
      const o = row + ((<usize>x) << 2);
      const keys = averages(
        v128.load(source + o),
        v128.load(source + o + 4),
        v128.load(source + o + stride),
        v128.load(source + o + stride + 4),
      );
      writeFour(keys, photo + o, destination + o, cache, steps, hues, factors);
    }
    for (; x < w - 1; x++) {
      const o = row + ((<usize>x) << 2);
      if (load<u8>(photo + o + 3) == 0) continue;
      const key = average4(
        load<u32>(source + o),
        load<u32>(source + o + 4),
        load<u32>(source + o + stride),
        load<u32>(source + o + stride + 4),
      );
      store<u32>(destination + o, wordOf(key, cache, steps, hues, factors));
    }
  }
}
