// Painterly posterising: crossPosterize quantises the saturation and value of the average of each
// pixel's four direct neighbours (with a saturation lift); blockPosterize averages 2 x 2 blocks,
// stretches their contrast and quantises hue, saturation and value into a few levels.

import { workingSizes } from '../editor/editorState.ts';
import { HUE, hsvPartsToRgb, LEVEL, rgbToHsvInto, roundHalfAway, SATURATION } from '../finish/colour.ts';
import { Buffers } from './buffers.ts';
import { copyPixels, type PixelBuffer } from './pixelBuffer.ts';

const hsv = new Float64Array(4);

function writeColour(destination: PixelBuffer, o: number, colour: number): void {
  destination[o] = (colour >>> 16) & 255;
  destination[o + 1] = (colour >>> 8) & 255;
  destination[o + 2] = colour & 255;
  destination[o + 3] = 255;
}

/** a is the quantisation step in hundredths; 0 copies the source. */
export function crossPosterize(source: PixelBuffer, destination: PixelBuffer, a: number): void {
  const steps = Math.trunc(a);
  if (steps === 0) {
    copyPixels(source, destination);
    return;
  }
  const width = workingSizes[0];
  const height = workingSizes[1];
  const photo = Buffers.photoBuffer;
  const stride = width * 4;
  const step = steps / 100;
  const lift = step * 1.5;
  for (let y = 0; y < height; y++) {
    const row = y * stride;
    const up = y > 0 ? -stride : 0;
    const down = y < height - 1 ? stride : 0;
    for (let x = 0; x < width; x++) {
      const o = row + x * 4;
      if (photo[o + 3] === 0) continue;
      const left = x > 0 ? -4 : 0;
      const right = x < width - 1 ? 4 : 0;
      const r = (source[o + right] + source[o + left] + source[o + down] + source[o + up]) >> 2;
      const g =
        (source[o + right + 1] + source[o + left + 1] + source[o + down + 1] + source[o + up + 1]) >> 2;
      const b =
        (source[o + right + 2] + source[o + left + 2] + source[o + down + 2] + source[o + up + 2]) >> 2;
      rgbToHsvInto(0xff000000 | (r << 16) | (g << 8) | b, hsv);
      let s = step * roundHalfAway(hsv[SATURATION] / step) + lift;
      s = s < 0 ? 0 : s > 1 ? 1 : s;
      let v = step * roundHalfAway(hsv[LEVEL] / step);
      v = v < 0 ? 0 : v > 1 ? 1 : v;
      writeColour(destination, o, hsvPartsToRgb(1, hsv[HUE], s, v));
    }
  }
}

/** a is the number of levels per unit (and the contrast factor); the last row and column stay the source. */
export function blockPosterize(source: PixelBuffer, destination: PixelBuffer, a: number): void {
  copyPixels(source, destination);
  const width = workingSizes[0];
  const height = workingSizes[1];
  const photo = Buffers.photoBuffer;
  const stride = width * 4;
  const w = Math.trunc(a);
  // The block's four pixels are still the copied source when they are read (only earlier positions
  // have been written), so the source serves as well and stays valid when it is the destination too.
  for (let y = 0; y <= height - 2; y++) {
    const row = y * stride;
    for (let x = 0; x <= width - 2; x++) {
      const o = row + x * 4;
      if (photo[o + 3] === 0) continue;
      const k = o + stride;
      const r = (source[o] + source[o + 4] + source[k] + source[k + 4]) >> 2;
      const g = (source[o + 1] + source[o + 5] + source[k + 1] + source[k + 5]) >> 2;
      const b = (source[o + 2] + source[o + 6] + source[k + 2] + source[k + 6]) >> 2;
      rgbToHsvInto(0xff000000 | (r << 16) | (g << 8) | b, hsv);
      let vs = (hsv[LEVEL] - 0.5) * w + 0.5;
      vs = vs < 0 ? 0 : vs > 1 ? 1 : vs;
      const vq = Math.floor(vs * w) / w;
      const hq = Math.floor(hsv[HUE] * w) / w;
      const sq = Math.floor(hsv[SATURATION] * w) / w;
      writeColour(destination, o, hsvPartsToRgb(1, hq, sq, vq));
    }
  }
}
