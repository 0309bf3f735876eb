// Edge contrast in WebAssembly (AssemblyScript).
//
// A row at a time. Vector code takes the 3 x 3 maximum m of every channel and turns it and the
// centre's value c into the address of the table entry c << 8 | m (the two bytes side by side are
// that index as a little-endian 16-bit word). In colour the lanes are looked up straight away; in
// grey, with one lookup per pixel, a scalar loop that does nothing but the lookups, four pixels per
// step, goes faster. Vector code then sets alpha and puts the row in place, skipping transparent
// pixels. The maximum includes the centre; when the centre is the brightest, the contrast is 0
// either way.

/** The table entries at the red, green and blue lanes of `a` (addresses), as a pixel's colour bytes. */
function lookUpPixel(a: v128): u32 {
  return (
    (<u32>load<u8>(<usize>i32x4.extract_lane(a, 0))) |
    ((<u32>load<u8>(<usize>i32x4.extract_lane(a, 1))) << 8) |
    ((<u32>load<u8>(<usize>i32x4.extract_lane(a, 2))) << 16)
  );
}

/**
 * For the interior pixels 1..w - 2 of the row starting at `row`, in groups of four pixels from pixel 1
 * (the last group may run past the interior): with `grey` the addresses `table` + (c << 8 | m) of
 * red, one word per pixel at `addresses` + 4x; in colour the new colour bytes themselves, one word per
 * pixel at `values` + 4x (alpha bytes 0). `column` holds w words.
 */
function edgeRow(
  row: usize,
  stride: usize,
  w: i32,
  column: usize,
  grey: bool,
  table: usize,
  addresses: usize,
  values: usize,
): void {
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
  const base = i32x4.splat(<i32>table);
  if (grey) {
    for (let o: usize = 4; o < end; o += 16) {
      const m = i8x16.max_u(
        i8x16.max_u(v128.load(column + o - 4), v128.load(column + o)),
        v128.load(column + o + 4),
      );
      const c = v128.load(row + o);
      const pairs = i8x16.shuffle(m, c, 0, 16, 4, 20, 8, 24, 12, 28, 0, 16, 4, 20, 8, 24, 12, 28);
      v128.store(addresses + o, i32x4.add(i32x4.extend_low_i16x8_u(pairs), base));
    }
    return;
  }
  for (let o: usize = 4; o < end; o += 16) {
    const m = i8x16.max_u(
      i8x16.max_u(v128.load(column + o - 4), v128.load(column + o)),
      v128.load(column + o + 4),
    );
    const c = v128.load(row + o);
    const at = values + o;
    const low = i8x16.shuffle(m, c, 0, 16, 1, 17, 2, 18, 3, 19, 4, 20, 5, 21, 6, 22, 7, 23);
    const high = i8x16.shuffle(m, c, 8, 24, 9, 25, 10, 26, 11, 27, 12, 28, 13, 29, 14, 30, 15, 31);
    store<u32>(at, lookUpPixel(i32x4.add(i32x4.extend_low_i16x8_u(low), base)));
    store<u32>(at + 4, lookUpPixel(i32x4.add(i32x4.extend_high_i16x8_u(low), base)));
    store<u32>(at + 8, lookUpPixel(i32x4.add(i32x4.extend_low_i16x8_u(high), base)));
    store<u32>(at + 12, lookUpPixel(i32x4.add(i32x4.extend_high_i16x8_u(high), base)));
  }
}

/**
 * Rows 1..h - 2, columns 1..w - 2. `table` holds the new channel value at c << 8 | m; `scratch`
 * three rows of w + 4 words. Pixels transparent in the source are not written.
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
  const addresses = column + stride + 16;
  const values = addresses + stride + 16;
  const end = (<usize>(w - 1)) << 2;
  const alpha = i32x4.splat(0xff000000);
  const zero = i32x4.splat(0);
  for (let y = 1; y < h - 1; y++) {
    const row = source + <usize>y * stride;
    const to = destination + <usize>y * stride;
    edgeRow(row, stride, w, column, grey, table, addresses, values);
    if (grey) {
      // The lookups, one byte per pixel.
      const groups = (<usize>(w - 2) + 3) >> 2;
      let p = addresses + 4;
      let q = values + 1;
      for (let g: usize = 0; g < groups; g++) {
        store<u8>(q, load<u8>(load<u32>(p)));
        store<u8>(q, load<u8>(load<u32>(p, 4)), 1);
        store<u8>(q, load<u8>(load<u32>(p, 8)), 2);
        store<u8>(q, load<u8>(load<u32>(p, 12)), 3);
        p += 16;
        q += 4;
      }
    }
    // Four pixels at a time while they lie inside the interior, then one at a time.
    let o: usize = 4;
    for (; o + 16 <= end; o += 16) {
      const v = grey
        ? i8x16.shuffle(
            v128.load32_zero(values + (o >> 2)),
            zero,
            0,
            0,
            0,
            16,
            1,
            1,
            1,
            16,
            2,
            2,
            2,
            16,
            3,
            3,
            3,
            16,
          )
        : v128.load(values + o);
      const gone = i32x4.eq(v128.and(v128.load(row + o), alpha), zero);
      v128.store(to + o, v128.bitselect(v128.load(to + o), v128.or(v, alpha), gone));
    }
    for (; o < end; o += 4) {
      if (load<u32>(row + o) >>> 24 == 0) continue;
      const v = grey ? <u32>load<u8>(values + (o >> 2)) * 0x010101 : load<u32>(values + o);
      store<u32>(to + o, v | 0xff000000);
    }
  }
}
