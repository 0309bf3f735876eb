// The paper blend in WebAssembly (AssemblyScript).
//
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
