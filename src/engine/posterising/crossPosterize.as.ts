// crossPosterize in WebAssembly (AssemblyScript; see posterize.as.ts for the shared HSV steps).

import {
  arrange,
  average4,
  averages,
  deriveTables,
  roughTable,
  settleRest,
  SextantOfCode,
  startWaiting,
  storeWords,
  waitFor,
  wordOf,
  wordsOf,
} from './posterize.as';

/**
 * crossPosterize of a w x h picture: each pixel whose `photo` alpha is not 0 gets the quantised
 * average of its four direct neighbours; the others keep the destination's bytes. `made`: the
 * tables at `tables` are those of `step` already.
 */
export function crossPosterize(
  source: usize,
  photo: usize,
  destination: usize,
  w: i32,
  h: i32,
  step: f64,
  tables: usize,
  made: bool,
): void {
  deriveTables(step, tables, made);
  startWaiting();
  const stride = (<usize>w) << 2;
  for (let y = 0; y < h; y++) {
    const row = <usize>y * stride;
    const up = y > 0 ? row - stride : row;
    const down = y < h - 1 ? row + stride : row;
    let x = 0;
    if (w >= 6) {
      x = 1;
      // Eight pixels at a time where all their neighbours lie inside the row: two groups of four
      // (A, B) interleaved statement by statement, as `wordsOf` computes each, so that the processor
      // overlaps their chains. The computation stays in this loop: the compiler keeps a helper this
      // size out of line.
      for (; x + 7 <= w - 2; x += 8) {
        const o = (<usize>x) << 2;
        const keysA = averages(
          v128.load(source + row + o + 4),
          v128.load(source + row + o - 4),
          v128.load(source + down + o),
          v128.load(source + up + o),
        );
        const keysB = averages(
          v128.load(source + row + o + 20),
          v128.load(source + row + o + 12),
          v128.load(source + down + o + 16),
          v128.load(source + up + o + 16),
        );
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
        const dA = i32x4.sub(midA, minA);
        const dB = i32x4.sub(midB, minB);
        const rangeA = i32x4.sub(maxA, minA);
        const rangeB = i32x4.sub(maxB, minB);
        const topA = v128.andnot(i32x4.eq(dA, rangeA), i32x4.eq(rangeA, i32x4.splat(0)));
        const topB = v128.andnot(i32x4.eq(dB, rangeB), i32x4.eq(rangeB, i32x4.splat(0)));
        const wholeA = v128.or(i32x4.eq(dA, i32x4.splat(0)), topA);
        const wholeB = v128.or(i32x4.eq(dB, i32x4.splat(0)), topB);
        const codeA = v128.or(
          v128.or(
            v128.and(i32x4.gt_s(gA, rA), i32x4.splat(0x04040404)),
            v128.and(i32x4.gt_s(bA, gA), i32x4.splat(0x02020202)),
          ),
          v128.and(i32x4.gt_s(bA, rA), i32x4.splat(0x01010101)),
        );
        const codeB = v128.or(
          v128.or(
            v128.and(i32x4.gt_s(gB, rB), i32x4.splat(0x04040404)),
            v128.and(i32x4.gt_s(bB, gB), i32x4.splat(0x02020202)),
          ),
          v128.and(i32x4.gt_s(bB, rB), i32x4.splat(0x01010101)),
        );
        const k16A = i32x4.shl(v128.or(i32x4.shl(maxA, 8), minA), 4);
        const k16B = i32x4.shl(v128.or(i32x4.shl(maxB, 8), minB), 4);
        const q0A = v128.load(roughTable + <usize>i32x4.extract_lane(k16A, 0));
        const q0B = v128.load(roughTable + <usize>i32x4.extract_lane(k16B, 0));
        const q1A = v128.load(roughTable + <usize>i32x4.extract_lane(k16A, 1));
        const q1B = v128.load(roughTable + <usize>i32x4.extract_lane(k16B, 1));
        const q2A = v128.load(roughTable + <usize>i32x4.extract_lane(k16A, 2));
        const q2B = v128.load(roughTable + <usize>i32x4.extract_lane(k16B, 2));
        const q3A = v128.load(roughTable + <usize>i32x4.extract_lane(k16A, 3));
        const q3B = v128.load(roughTable + <usize>i32x4.extract_lane(k16B, 3));
        const s0A = i32x4.shuffle(q0A, q1A, 0, 4, 1, 5);
        const s0B = i32x4.shuffle(q0B, q1B, 0, 4, 1, 5);
        const s1A = i32x4.shuffle(q0A, q1A, 2, 6, 3, 7);
        const s1B = i32x4.shuffle(q0B, q1B, 2, 6, 3, 7);
        const s2A = i32x4.shuffle(q2A, q3A, 0, 4, 1, 5);
        const s2B = i32x4.shuffle(q2B, q3B, 0, 4, 1, 5);
        const s3A = i32x4.shuffle(q2A, q3A, 2, 6, 3, 7);
        const s3B = i32x4.shuffle(q2B, q3B, 2, 6, 3, 7);
        const chromaA = i32x4.shuffle(s0A, s2A, 0, 1, 4, 5);
        const chromaB = i32x4.shuffle(s0B, s2B, 0, 1, 4, 5);
        const matchA = i32x4.shuffle(s0A, s2A, 2, 3, 6, 7);
        const matchB = i32x4.shuffle(s0B, s2B, 2, 3, 6, 7);
        const baseA = i32x4.shuffle(s1A, s3A, 2, 3, 6, 7);
        const baseB = i32x4.shuffle(s1B, s3B, 2, 3, 6, 7);
        const tA = f32x4.mul(f32x4.convert_i32x4_s(dA), i32x4.shuffle(s1A, s3A, 0, 1, 4, 5));
        const tB = f32x4.mul(f32x4.convert_i32x4_s(dB), i32x4.shuffle(s1B, s3B, 0, 1, 4, 5));
        const vA = f32x4.mul(f32x4.add(f32x4.mul(chromaA, tA), matchA), f32x4.splat(255));
        const vB = f32x4.mul(f32x4.add(f32x4.mul(chromaB, tB), matchB), f32x4.splat(255));
        const yA = f32x4.floor(f32x4.add(vA, f32x4.splat(0.5)));
        const yB = f32x4.floor(f32x4.add(vB, f32x4.splat(0.5)));
        const roundedA = v128.and(f32x4.add(yA, f32x4.splat(8388608)), m255A);
        const roundedB = v128.and(f32x4.add(yB, f32x4.splat(8388608)), m255B);
        const exactA = v128.and(v128.bitselect(baseA, i32x4.shr_u(baseA, 16), topA), m255A);
        const exactB = v128.and(v128.bitselect(baseB, i32x4.shr_u(baseB, 16), topB), m255B);
        const xA = v128.bitselect(exactA, roundedA, wholeA);
        const xB = v128.bitselect(exactB, roundedB, wholeB);
        const doubtA = v128.andnot(f32x4.gt(f32x4.abs(f32x4.sub(vA, yA)), f32x4.splat(0.499)), wholeA);
        const doubtB = v128.andnot(f32x4.gt(f32x4.abs(f32x4.sub(vB, yB)), f32x4.splat(0.499)), wholeB);
        const wordsA = arrange(v128.or(baseA, i32x4.shl(xA, 8)), i8x16.swizzle(SextantOfCode, codeA));
        const wordsB = arrange(v128.or(baseB, i32x4.shl(xB, 8)), i8x16.swizzle(SextantOfCode, codeB));
        const at = photo + row + o;
        const to = destination + row + o;
        const shownA = i32x4.gt_u(v128.load(at), i32x4.splat(0xffffff));
        const shownB = i32x4.gt_u(v128.load(at, 16), i32x4.splat(0xffffff));
        v128.store(to, v128.bitselect(wordsA, v128.load(to), shownA));
        v128.store(to, v128.bitselect(wordsB, v128.load(to, 16), shownB), 16);
        if (v128.any_true(v128.or(doubtA, doubtB))) {
          waitFor(v128.and(doubtA, shownA), keysA, to);
          waitFor(v128.and(doubtB, shownB), keysB, to + 16);
        }
      }
      for (; x + 3 <= w - 2; x += 4) {
        const o = (<usize>x) << 2;
        const keys = averages(
          v128.load(source + row + o + 4),
          v128.load(source + row + o - 4),
          v128.load(source + down + o),
          v128.load(source + up + o),
        );
        const to = destination + row + o;
        storeWords(wordsOf(keys), keys, photo + row + o, to);
      }
    }
    // The first pixel and those the vectors left over.
    for (let p = 0; p < w; p = p == 0 && x > 1 ? x : p + 1) {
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
      store<u32>(destination + row + o, wordOf(key));
    }
  }
  settleRest();
}
