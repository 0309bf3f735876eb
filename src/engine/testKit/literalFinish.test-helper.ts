// Word-by-word transcriptions of the finishing kernels, kept only for tests: the production kernels use
// tables and shortcuts, and must give the same bytes as these plain loops.

import { workingSizes } from './testPictures.test-helper.ts';
import { GreyThirds, packWord, readWord, writeWord } from '../pixelBuffer.ts';
import {
  ChannelShiftTables,
  buildChannelShiftTables,
  hslToRgb,
  rgbToHsl,
  transferHueSaturation,
} from '../colour/colour.ts';
import type { ColorMatrix } from '../filters/colorMatrix.ts';
import type { PaperLayer } from '../paper/paperBlend.ts';

const clamp = (v: number) => Math.min(255, Math.max(0, v));

function pixelCount(): number {
  return workingSizes[0] * workingSizes[1];
}

export function literalColorMatrix(source: Uint8Array, destination: Uint8Array, m: ColorMatrix): void {
  for (let n = 0; n < pixelCount(); n++) {
    const w = readWord(source, n);
    if ((w & 255) === 0) continue;
    const R = w >>> 24;
    const G = (w >>> 16) & 255;
    const B = (w >>> 8) & 255;
    const r = clamp(Math.trunc(m[0] * R + m[1] * G + m[2] * B + m[3] * 255 + m[4]));
    const g = clamp(Math.trunc(m[5] * R + m[6] * G + m[7] * B + m[8] * 255 + m[9]));
    const b = clamp(Math.trunc(m[10] * R + m[11] * G + m[12] * B + m[13] * 255 + m[14]));
    writeWord(destination, n, packWord(r, g, b, 255));
  }
}

export function literalBalance(
  source: Uint8Array,
  destination: Uint8Array,
  r: number,
  g: number,
  b: number,
): void {
  if (r === 0 && g === 0 && b === 0) {
    destination.set(source);
    return;
  }
  buildChannelShiftTables(r, g, b);
  const { red, green, blue } = ChannelShiftTables;
  for (let n = 0; n < pixelCount(); n++) {
    const w = readWord(source, n);
    if ((w & 255) === 0) continue;
    writeWord(destination, n, packWord(red[w >>> 24], green[(w >>> 16) & 255], blue[(w >>> 8) & 255], 255));
  }
}

export function literalGamma(
  source: Uint8Array,
  destination: Uint8Array,
  r: number,
  g: number,
  b: number,
): void {
  if (r === 0 && g === 0 && b === 0) {
    destination.set(source);
    return;
  }
  const table = (v: number) =>
    Array.from({ length: 256 }, (_, i) => {
      const t = Math.min(255, Math.trunc(255 * Math.pow(i / 255, 1 / (v / 10)) + 0.5));
      return i === 255 && Number.isNaN(t) ? 255 : t;
    });
  const tables = [table(r), table(g), table(b)];
  const values = [r, g, b];
  for (let n = 0; n < pixelCount(); n++) {
    const w = readWord(source, n);
    if ((w & 255) === 0) continue;
    const ch = [w >>> 24, (w >>> 16) & 255, (w >>> 8) & 255].map((c, k) =>
      clamp(values[k] / 10 >= 0.2 ? tables[k][c] : c),
    );
    writeWord(destination, n, packWord(ch[0], ch[1], ch[2], 255));
  }
}

export function literalNormalize(source: Uint8Array, destination: Uint8Array, a: number): void {
  if (a === 0) {
    destination.set(source);
    return;
  }
  const t = Math.trunc((a * workingSizes[0] * workingSizes[1]) / 100);
  const histogram = new Array<number>(256).fill(0);
  for (let n = 0; n < pixelCount(); n++) {
    const w = readWord(source, n);
    histogram[clamp(Math.trunc(0.3 * (w >>> 24) + 0.59 * ((w >>> 16) & 255) + 0.11 * ((w >>> 8) & 255)))]++;
  }
  let lo = 256;
  let sum = 0;
  for (let i = 0; i < 256; i++) {
    sum += histogram[i];
    if (sum > t) {
      lo = i;
      break;
    }
  }
  let hi = -1;
  sum = 0;
  for (let i = 255; i >= 0; i--) {
    sum += histogram[i];
    if (sum > t) {
      hi = i;
      break;
    }
  }
  if (lo === hi) {
    lo = histogram.findIndex((c) => c > 0);
    hi = 0;
    for (let i = 255; i >= 1; i--) {
      if (histogram[i] > 0) {
        hi = i;
        break;
      }
    }
    if (lo === hi) {
      destination.set(source);
      return;
    }
  }
  const map = (j: number) => (j < lo ? 0 : j > hi ? 255 : Math.trunc(((j - lo) * 254) / (hi - lo)));
  for (let n = 0; n < pixelCount(); n++) {
    const w = readWord(source, n);
    if ((w & 255) === 0) continue;
    writeWord(destination, n, packWord(map(w >>> 24), map((w >>> 16) & 255), map((w >>> 8) & 255), 255));
  }
}

export function literalSqrt(source: Uint8Array, destination: Uint8Array, a: number): void {
  for (let n = 0; n < pixelCount(); n++) {
    const w = readWord(source, n);
    if ((w & 255) === 0) continue;
    const f = (c: number) => clamp(Math.trunc(Math.sqrt(c) * a));
    writeWord(destination, n, packWord(f(w >>> 24), f((w >>> 16) & 255), f((w >>> 8) & 255), 255));
  }
}

export function literalTint(source: Uint8Array, destination: Uint8Array, x: number): void {
  if (x === 0) {
    destination.set(source);
    return;
  }
  const theta = (Math.PI * x) / 180;
  const s = Math.sin(theta);
  const c = Math.cos(theta);
  for (let n = 0; n < pixelCount(); n++) {
    const w = readWord(source, n);
    if ((w & 255) === 0) continue;
    const R = w >>> 24;
    const G = (w >>> 16) & 255;
    const B = (w >>> 8) & 255;
    const y = Math.trunc((30 * R + 59 * G + 11 * B) / 100);
    const dr = Math.trunc((70 * R - 59 * G - 11 * B) / 100);
    const db = Math.trunc((89 * B - 30 * R - 59 * G) / 100);
    const u = Math.trunc((256 * s * db + 256 * c * dr) / 512);
    const v = Math.trunc((256 * c * db - 256 * s * dr) / 512);
    const red = y + u;
    const blue = y + v;
    const green = y + Math.trunc((-51 * u - 19 * v) / 100);
    writeWord(destination, n, packWord(clamp(red), clamp(green), clamp(blue), 255));
  }
}

const div255 = (x: number) => (x + 127 + ((x + 127) >> 8)) >> 8;

export function literalPaperBlend(
  sketch: Uint8Array,
  paper: Uint8Array,
  width: number,
  height: number,
  opacity: number,
  layer: PaperLayer,
): void {
  const k = opacity / 10;
  const { texture, textureWidth: tw, textureHeight: th } = layer;
  const shift = (v: number) => clamp(v - Math.trunc(layer.balance));
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const n = y * width + x;
      const t = readWord(texture, layer.stretched ? n : (y % th) * tw + (x % tw));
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

export function literalRecolor(
  source: Uint8Array,
  destination: Uint8Array,
  width: number,
  height: number,
  colour: number,
  opacity: number,
): void {
  const palette = rgbToHsl((((opacity & 255) << 24) | (colour & 0xffffff)) >>> 0);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const n = y * width + x;
      const w = readWord(source, n);
      const a = w & 255;
      if (a === 0) {
        writeWord(destination, n, w);
        continue;
      }
      const l = rgbToHsl(((a << 24) | (w >>> 8)) >>> 0).lightness;
      const c = hslToRgb({
        alpha: palette.alpha,
        hue: palette.hue,
        saturation: palette.saturation,
        lightness: l,
      });
      writeWord(destination, n, packWord((c >>> 16) & 255, (c >>> 8) & 255, c & 255, c >>> 24));
    }
  }
}
