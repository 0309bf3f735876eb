// Which kernel each Filter item runs, and with which of its stored slider values.

import { copyPixels } from '../engine/pixelBuffer.ts';
import { colorMatrixFilter } from '../engine/filters/colorMatrix.ts';
import {
  balanceFilter,
  gammaFilter,
  normalizeFilter,
  sqrtFilter,
  tintFilter,
} from '../engine/filters/toneFilters.ts';

/**
 * Runs filter `item` with slot values `slots` from `base` into `finish`, both w x h; item 0 ("None")
 * copies, unknown items run nothing.
 */
export function runFilter(
  item: number,
  base: Uint8Array,
  finish: Uint8Array,
  w: number,
  h: number,
  slots: readonly number[],
): void {
  const [f0, f1, f2] = slots;
  const t = Math.trunc;
  switch (item) {
    case 0:
      copyPixels(base, finish);
      break;
    case 1:
      colorMatrixFilter(base, finish, w, h, 1, f0, f1, 0);
      break;
    case 2:
      balanceFilter(base, finish, w, h, t(f0), t(f1), t(f2));
      break;
    case 3:
      gammaFilter(base, finish, w, h, t(f0), t(f1), t(f2));
      break;
    case 4:
      normalizeFilter(base, finish, w, h, t(f0));
      break;
    case 5:
      sqrtFilter(base, finish, w, h, t(f0));
      break;
    case 6:
      colorMatrixFilter(base, finish, w, h, 6, f0, f1, 0);
      break;
    case 7:
      colorMatrixFilter(base, finish, w, h, 7, f0, f1, 0);
      break;
    case 8:
      colorMatrixFilter(base, finish, w, h, 8, f0, f1, f2);
      break;
    case 9:
      tintFilter(base, finish, w, h, f0);
      break;
  }
}
