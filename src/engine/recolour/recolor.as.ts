// The recolour in WebAssembly (AssemblyScript): the host computes the result of every pair of
// largest and smallest channel, and the module looks them up.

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
