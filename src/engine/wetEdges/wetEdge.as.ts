// Wet edges in WebAssembly (AssemblyScript; see wetEdge.plain.ts): the scan tests four pixels at once on the buffer as it is, and after
// each smudge tests again from the pixel after the disc's centre, since the smudge changes the pixels
// later tests read.

/** The red, green and blue bytes of four words. */
const ColourBytes = i32x4(0xffffff, 0xffffff, 0xffffff, 0xffffff);

/**
 * Averages the part of the disc of the 45 offsets with dx² + dy² < 16 around (cx, cy) inside the
 * w x h picture `words`, writes the average there, opaque, and marks its pixels in `visited`.
 */
function smudge(words: usize, visited: usize, cx: i32, cy: i32, w: i32, h: i32): void {
  if (cx >= 3 && cx + 3 < w && cy >= 3 && cy + 3 < h) {
    // Whole rows of 5, 7, 7, 7, 7, 7 and 5 pixels: two loads of four per row, the surplus lanes
    // cleared; 45 x 255 fits a 16-bit lane.
    let sums = i16x8.splat(0);
    for (let dy = -3; dy <= 3; dy++) {
      const p = words + ((<usize>((cy + dy) * w + cx - 3)) << 2);
      const edge = dy == -3 || dy == 3;
      const a = v128.and(v128.load(p), edge ? i32x4(0, -1, -1, -1) : i32x4.splat(-1));
      const b = v128.and(v128.load(p, 16), edge ? i32x4(-1, -1, 0, 0) : i32x4(-1, -1, -1, 0));
      sums = i16x8.add(
        sums,
        i16x8.add(
          i16x8.add(i16x8.extend_low_i8x16_u(a), i16x8.extend_high_i8x16_u(a)),
          i16x8.add(i16x8.extend_low_i8x16_u(b), i16x8.extend_high_i8x16_u(b)),
        ),
      );
    }
    sums = i16x8.add(sums, i64x2.shuffle(sums, sums, 1, 0));
    const r = <u32>i16x8.extract_lane_u(sums, 0) / 45;
    const g = <u32>i16x8.extract_lane_u(sums, 1) / 45;
    const b = <u32>i16x8.extract_lane_u(sums, 2) / 45;
    const word = i32x4.splat(r | (g << 8) | (b << 16) | 0xff000000);
    for (let dy = -3; dy <= 3; dy++) {
      const index = <usize>((cy + dy) * w + cx);
      const reach: usize = dy == -3 || dy == 3 ? 2 : 3;
      // Two stores of four overlapping in the middle.
      v128.store(words + ((index - reach) << 2), word);
      v128.store(words + ((index + reach - 3) << 2), word);
      store<u32>(visited + index - reach, 0x01010101);
      store<u32>(visited + index + reach - 3, 0x01010101);
    }
    return;
  }
  let n: u32 = 0;
  let rb: u32 = 0;
  let g: u32 = 0;
  for (let dy = -3; dy <= 3; dy++) {
    const v = cy + dy;
    if (v < 0 || v >= h) continue;
    const reach = dy == -3 || dy == 3 ? 2 : 3;
    const from = cx - reach < 0 ? 0 : cx - reach;
    const to = cx + reach >= w ? w - 1 : cx + reach;
    for (let u = from; u <= to; u++) {
      const word = load<u32>(words + ((<usize>(v * w + u)) << 2));
      // Red and blue in separate 16-bit lanes: 45 x 255 cannot reach the blue lane.
      rb += word & 0xff00ff;
      g += (word >>> 8) & 255;
      n++;
    }
  }
  const word = ((rb & 0xffff) / n) | ((g / n) << 8) | (((rb >>> 16) / n) << 16) | 0xff000000;
  for (let dy = -3; dy <= 3; dy++) {
    const v = cy + dy;
    if (v < 0 || v >= h) continue;
    const reach = dy == -3 || dy == 3 ? 2 : 3;
    const from = cx - reach < 0 ? 0 : cx - reach;
    const to = cx + reach >= w ? w - 1 : cx + reach;
    for (let u = from; u <= to; u++) {
      const index = <usize>(v * w + u);
      store<u32>(words + (index << 2), word);
      store<u8>(visited + index, 1);
    }
  }
}

/** |a - b| summed over red, green and blue of two words. */
function channelDistance(a: u32, b: u32): i32 {
  const r = <i32>(a & 255) - <i32>(b & 255);
  const g = <i32>((a >>> 8) & 255) - <i32>((b >>> 8) & 255);
  const b2 = <i32>((a >>> 16) & 255) - <i32>((b >>> 16) & 255);
  return abs<i32>(r) + abs<i32>(g) + abs<i32>(b2);
}

/**
 * The bits (lane i in bit i) of the four pixels from `p` on whose distances add up to more than
 * `limit`.
 */
function farLanes(p: usize, stride: usize, limit: v128): i32 {
  const above = p - stride;
  const below = p + stride;
  const a0 = v128.load(above - 4);
  const b0 = v128.load(below + 4);
  const a1 = v128.load(above);
  const b1 = v128.load(below);
  const d0 = v128.and(i8x16.sub(i8x16.max_u(a0, b0), i8x16.min_u(a0, b0)), ColourBytes);
  const d1 = v128.and(i8x16.sub(i8x16.max_u(a1, b1), i8x16.min_u(a1, b1)), ColourBytes);
  // Red + green and blue of both pairs in 16-bit lanes (at most 1020), then their sum per pixel.
  const pairs = i16x8.add(i16x8.extadd_pairwise_i8x16_u(d0), i16x8.extadd_pairwise_i8x16_u(d1));
  return i32x4.bitmask(i32x4.gt_s(i32x4.dot_i16x8_s(pairs, i16x8.splat(1)), limit));
}

/** The bits of the four pixels from `p` on, with their visited marks at `marks`, that may get a disc. */
function openLanes(p: usize, marks: usize): i32 {
  const fresh = i32x4.eq(
    i32x4.extend_low_i16x8_u(i16x8.extend_low_i8x16_u(v128.load32_zero(marks))),
    i32x4.splat(0),
  );
  return i32x4.bitmask(v128.and(i32x4.gt_u(v128.load(p), ColourBytes), fresh));
}

/**
 * wetEdge of the w x h picture `words` in place, smudging around every pixel not yet smudged that is
 * not transparent and whose falling-diagonal and vertical distances add up to more than `limit3`
 * (-1..765). `visited` has room for w x h marks.
 */
export function wetEdge(words: usize, visited: usize, w: i32, h: i32, limit3: i32): void {
  memory.fill(visited, 0, <usize>w * <usize>h);
  const stride = (<usize>w) << 2;
  const limit = i32x4.splat(limit3);
  for (let y = 1; y <= h - 2; y++) {
    const row = y * w;
    let x = 1;
    while (x <= w - 2) {
      const index = <usize>(row + x);
      const p = words + (index << 2);
      if (x + 3 <= w - 2) {
        // Eight pixels at once where there are eight, else four; the marks and the alpha only matter
        // where the distances are far enough.
        const eight = x + 7 <= w - 2;
        let lanes = farLanes(p, stride, limit);
        if (eight) lanes |= farLanes(p + 16, stride, limit) << 4;
        if (lanes != 0) {
          let open = openLanes(p, visited + index);
          if (eight) open |= openLanes(p + 16, visited + index + 4) << 4;
          lanes &= open;
        }
        if (lanes == 0) {
          x += eight ? 8 : 4;
          continue;
        }
        // The lanes before the first hit were tested on the buffer as it still is.
        x += ctz<i32>(lanes);
        smudge(words, visited, x, y, w, h);
        x++;
        continue;
      }
      if (load<u8>(visited + index) == 0) {
        const d =
          channelDistance(load<u32>(p - stride - 4), load<u32>(p + stride + 4)) +
          channelDistance(load<u32>(p - stride), load<u32>(p + stride));
        if (d > limit3 && load<u8>(p, 3) != 0) smudge(words, visited, x, y, w, h);
      }
      x++;
    }
  }
}
