// WebAssembly versions of the edge-contrast and dodge kernels (AssemblyScript).
//
// The host lays out the memory: it copies the pictures and the tables it built with its own double
// arithmetic in, runs a kernel and copies the result out. Nothing here computes a power or a square
// root, so the bytes are those of the TypeScript kernels. Pixels are little-endian words: red in the
// low byte, alpha in the high byte. Every picture region has at least 16 spare bytes after it, so a
// vector load may run past the last pixel of a row.

/** First byte the host may use. */
export function heapBase(): usize {
  return __heap_base;
}

// ---------------------------------------------------------------------------------------------------
// Edge contrast

/**
 * Brightest value of every channel over the 3 x 3 neighbourhood, for the interior pixels 1..w - 2 of
 * the row starting at `row`; written to `out` at the same pixel positions. `column` holds w words.
 */
function neighbourMaxima(row: usize, stride: usize, w: i32, column: usize, out: usize): void {
  // Column maxima over the rows above, at and below, four pixels at a time.
  const bytes = (<usize>w) << 2;
  for (let o: usize = 0; o < bytes; o += 16) {
    const above = v128.load(row + o - stride);
    const at = v128.load(row + o);
    const below = v128.load(row + o + stride);
    v128.store(column + o, i8x16.max_u(i8x16.max_u(above, at), below));
  }
  // Then across the columns left of, at and right of each pixel.
  const end = (<usize>(w - 1)) << 2;
  for (let o: usize = 4; o < end; o += 16) {
    const left = v128.load(column + o - 4);
    const centre = v128.load(column + o);
    const right = v128.load(column + o + 4);
    v128.store(out + o, i8x16.max_u(i8x16.max_u(left, centre), right));
  }
}

/**
 * Rows 1..h - 2, columns 1..w - 2; pixels transparent in the source are left as they are. `table`
 * holds the new channel value at c << 8 | m; `scratch` two rows of w + 4 words.
 */
export function edgeContrast(
  source: usize,
  destination: usize,
  w: i32,
  h: i32,
  table: usize,
  grey: bool,
  scratch: usize,
): void {
  if (w < 3 || h < 3) return;
  const stride = (<usize>w) << 2;
  const column = scratch;
  const maxima = scratch + stride + 16;
  for (let y = 1; y < h - 1; y++) {
    const row = source + <usize>y * stride;
    const to = destination + <usize>y * stride;
    neighbourMaxima(row, stride, w, column, maxima);
    if (grey) {
      for (let x = 1; x < w - 1; x++) {
        const o = (<usize>x) << 2;
        const centre = load<u32>(row + o);
        if (centre >>> 24 == 0) continue;
        const m = load<u8>(maxima + o);
        const v = <u32>load<u8>(table + (((centre & 0xff) << 8) | m));
        store<u32>(to + o, (v * 0x010101) | 0xff000000);
      }
    } else {
      for (let x = 1; x < w - 1; x++) {
        const o = (<usize>x) << 2;
        const centre = load<u32>(row + o);
        if (centre >>> 24 == 0) continue;
        const m = load<u32>(maxima + o);
        const r = <u32>load<u8>(table + (((centre & 0xff) << 8) | (m & 0xff)));
        const g = <u32>load<u8>(table + ((centre & 0xff00) | ((m >>> 8) & 0xff)));
        const b = <u32>load<u8>(table + (((centre >>> 8) & 0xff00) | ((m >>> 16) & 0xff)));
        store<u32>(to + o, r | (g << 8) | (b << 16) | 0xff000000);
      }
    }
  }
}

// ---------------------------------------------------------------------------------------------------
// Row blur, inversion and dodge

/**
 * Box blur of radius r along the row of w pixels at `row`, edge pixels repeated, into `out` as opaque
 * words. `division` holds sum / (2r + 1) at index sum. With `invert`, each channel becomes 255 minus
 * the average (and with `greyInvert` the three become 255 minus their grey level).
 */
function blurRow(
  row: usize,
  w: i32,
  r: i32,
  division: usize,
  out: usize,
  invert: bool,
  greyInvert: bool,
): void {
  const last = row + ((<usize>(w - 1)) << 2);
  let red: u32 = 0;
  let green: u32 = 0;
  let blue: u32 = 0;
  // The window of the first pixel: r + 1 copies of pixel 0, then pixels 1..r with the last repeated.
  const first = load<u32>(row);
  red = (first & 0xff) * <u32>(r + 1);
  green = ((first >>> 8) & 0xff) * <u32>(r + 1);
  blue = ((first >>> 16) & 0xff) * <u32>(r + 1);
  for (let j = 1; j <= r; j++) {
    const p = load<u32>(j < w ? row + ((<usize>j) << 2) : last);
    red += p & 0xff;
    green += (p >>> 8) & 0xff;
    blue += (p >>> 16) & 0xff;
  }
  const ahead = (<usize>(r + 1)) << 2;
  const behind = (<usize>r) << 2;
  // Pixels whose window reaches neither end run without the clamps.
  let x: usize = 0;
  const end = (<usize>w) << 2;
  for (; x < end; x += 4) {
    const dr = <u32>load<u8>(division + red);
    const dg = <u32>load<u8>(division + green);
    const db = <u32>load<u8>(division + blue);
    let word: u32;
    if (greyInvert) {
      word = (255 - (dr + dg + db) / 3) * 0x010101;
    } else if (invert) {
      word = (255 - dr) | ((255 - dg) << 8) | ((255 - db) << 16);
    } else {
      word = dr | (dg << 8) | (db << 16);
    }
    store<u32>(out + x, word | 0xff000000);
    const at = row + x;
    const add = load<u32>(at + ahead < last ? at + ahead : last);
    const remove = load<u32>(x > behind ? at - behind : row);
    red += (add & 0xff) - (remove & 0xff);
    green += ((add >>> 8) & 0xff) - ((remove >>> 8) & 0xff);
    blue += ((add >>> 16) & 0xff) - ((remove >>> 16) & 0xff);
  }
}

/** Every row of the picture blurred by `blurRow`; every pixel comes out opaque. */
export function boxBlurRows(
  source: usize,
  destination: usize,
  w: i32,
  h: i32,
  r: i32,
  division: usize,
): void {
  if (w <= 0) return;
  const stride = (<usize>w) << 2;
  for (let y = 0; y < h; y++) {
    blurRow(source + <usize>y * stride, w, r, division, destination + <usize>y * stride, false, false);
  }
}

/** In place over `count` pixels: the negative colour or negative grey level; alpha becomes 255. */
export function invertPixels(buffer: usize, count: i32, grey: bool): void {
  const end = buffer + ((<usize>count) << 2);
  if (grey) {
    for (let p = buffer; p < end; p += 4) {
      const s = load<u32>(p);
      const v = 255 - ((s & 0xff) + ((s >>> 8) & 0xff) + ((s >>> 16) & 0xff)) / 3;
      store<u32>(p, (v * 0x010101) | 0xff000000);
    }
    return;
  }
  // 255 - c is the complement of c; alpha is set afterwards.
  const alpha = i32x4.splat(0xff000000);
  let p = buffer;
  for (; p + 16 <= end; p += 16) v128.store(p, v128.or(v128.not(v128.load(p)), alpha));
  for (; p < end; p += 4) store<u32>(p, ~load<u32>(p) | 0xff000000);
}

function limit(v: i32): u32 {
  return <u32>(v < 0 ? 0 : v > 255 ? 255 : v);
}

/** Pulls channel p toward (b > 0) or away from l, as in the TypeScript kernel's double arithmetic. */
function pull(p: u32, l: u32, amount: f64): u32 {
  return p == l ? p : limit(<i32>(<f64>p + <f64>(<i32>l - <i32>p) * amount));
}

/**
 * The blurred dodge of every row. Modes: 0 colour inversion, colour dodge, colour strength b; 1 the
 * same with a grey inversion; 2 linear dodge and `tone` per channel; 3 colour dodge and `tone` on the
 * grey level. `dodge` holds the colour dodge of c with k at k << 8 | c. Transparent source pixels get
 * the inverted blur. `scratch` holds one row of w words.
 */
export function pencilDodge(
  source: usize,
  destination: usize,
  w: i32,
  h: i32,
  r: i32,
  mode: i32,
  b: f64,
  division: usize,
  dodge: usize,
  tone: usize,
  scratch: usize,
): void {
  if (w <= 0) return;
  const stride = (<usize>w) << 2;
  const end = stride;
  for (let y = 0; y < h; y++) {
    const row = source + <usize>y * stride;
    const to = destination + <usize>y * stride;
    blurRow(row, w, r, division, scratch, true, mode == 1);
    if (mode == 2) {
      for (let o: usize = 0; o < end; o += 4) {
        const s = load<u32>(row + o);
        const k = load<u32>(scratch + o);
        if (s >>> 24 == 0) {
          store<u32>(to + o, k);
          continue;
        }
        let pr = (s & 0xff) + (k & 0xff);
        let pg = ((s >>> 8) & 0xff) + ((k >>> 8) & 0xff);
        let pb = ((s >>> 16) & 0xff) + ((k >>> 16) & 0xff);
        pr = pr < 255 ? pr : 255;
        pg = pg < 255 ? pg : 255;
        pb = pb < 255 ? pb : 255;
        const out =
          (<u32>load<u8>(tone + pr)) | ((<u32>load<u8>(tone + pg)) << 8) | ((<u32>load<u8>(tone + pb)) << 16);
        store<u32>(to + o, out | 0xff000000);
      }
    } else {
      const strength = mode != 3;
      for (let o: usize = 0; o < end; o += 4) {
        const s = load<u32>(row + o);
        const k = load<u32>(scratch + o);
        if (s >>> 24 == 0) {
          store<u32>(to + o, k);
          continue;
        }
        let pr = <u32>load<u8>(dodge + (((k & 0xff) << 8) | (s & 0xff)));
        let pg = <u32>load<u8>(dodge + ((k & 0xff00) | ((s >>> 8) & 0xff)));
        let pb = <u32>load<u8>(dodge + (((k >>> 8) & 0xff00) | ((s >>> 16) & 0xff)));
        let out: u32;
        if (strength) {
          const l = pr > pg ? (pr > pb ? pr : pb) : pg > pb ? pg : pb;
          const spread = l - (pr + pg + pb) / 3;
          if (spread >= 127) {
            // Only strongly coloured pixels move: toward their largest channel for b > 0, away below 0.
            const amount = <f64>(spread / 127) * b;
            pr = pull(pr, l, amount);
            pg = pull(pg, l, amount);
            pb = pull(pb, l, amount);
          }
          out = pr | (pg << 8) | (pb << 16);
        } else {
          out = <u32>load<u8>(tone + (pr + pg + pb) / 3) * 0x010101;
        }
        store<u32>(to + o, out | 0xff000000);
      }
    }
  }
}
