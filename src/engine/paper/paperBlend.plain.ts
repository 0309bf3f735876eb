// The paper blend written out pixel by pixel: the plain kernel, which serves where the WebAssembly
// module cannot, and which the module is held to byte for byte.

import { transferHueSaturation } from '../colour/colour.ts';
import { GreyThirds, packWord, readWord, writeWord } from '../pixelBuffer.ts';
import type { PaperLayer } from './paperLayer.ts';

const clamp = (v: number) => Math.min(255, Math.max(0, v));

const div255 = (x: number) => (x + 127 + ((x + 127) >> 8)) >> 8;

/**
 * Each pixel transparent in the photo takes the texture (or, with `ignore`, the photo); each pixel
 * where the texture is transparent keeps the drawing; every other one moves `opacity` tenths of the
 * way from the drawing toward the mix of drawing and texture channel (the texture grey, or in the
 * drawing's hue and saturation, or shifted by the balance, as the layer says).
 */
export function plainPaperBlend(
  sketch: Uint8Array,
  paper: Uint8Array,
  width: number,
  height: number,
  opacity: number,
  layer: PaperLayer,
): void {
  const k = opacity / 10;
  const { texture, textureWidth: tw, textureHeight: th } = layer;
  const firstRow = layer.firstRow ?? 0;
  const shift = (v: number) => clamp(v - Math.trunc(layer.balance));
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const n = y * width + x;
      const t = readWord(texture, layer.stretched ? n : ((y + firstRow) % th) * tw + (x % tw));
      const photo = readWord(layer.photo, n);
      if ((photo & 255) === 0) {
        writeWord(paper, n, layer.ignore ? photo : t);
        continue;
      }
      if ((t & 255) === 0) {
        writeWord(paper, n, readWord(sketch, n));
        continue;
      }
      const s = readWord(sketch, n);
      const sc = [s >>> 24, (s >>> 16) & 255, (s >>> 8) & 255];
      let tc = [t >>> 24, (t >>> 16) & 255, (t >>> 8) & 255];
      if (layer.colour) {
        const c = transferHueSaturation(tc[0], tc[1], tc[2], t & 255, sc[0], sc[1], sc[2]);
        tc = [(c >>> 16) & 255, (c >>> 8) & 255, c & 255];
      } else if (layer.grey) {
        const g = GreyThirds[tc[0] + tc[1] + tc[2]];
        tc = [g, g, g];
      }
      if (layer.balance !== 0) tc = tc.map(shift);
      const out = sc.map((s0, i) => {
        const tv = tc[i];
        let m: number;
        if (!layer.reverse) {
          m = div255(Math.trunc((s0 + tv) / 2) * (tv + div255(s0 * (255 - tv))));
        } else {
          let sv = s0;
          for (let pass = 0; pass < 2; pass++) sv = div255(sv * (sv + div255(2 * tv * (255 - sv))));
          m = sv;
        }
        return clamp(Math.trunc(s0 + (m - s0) * k));
      });
      writeWord(paper, n, packWord(out[0], out[1], out[2], 255));
    }
  }
}
