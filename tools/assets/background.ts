// The home screen's background: a sheet of warm paper under a pale sky-blue wash, with a few loose
// pencil hatchings and sweeps toward the corners, leaving the middle (where the buttons sit) calm.

import sharp from 'sharp';
import { type Canvas, canvas, dab, glaze, hex, mapField, mix, multiply, toRgb8 } from './canvas.ts';
import { Fbm, field, type Field, smoothstep } from './noise.ts';
import { Rng } from './random.ts';
import { vignette } from './sheet.ts';
import { formation } from './surface.ts';

export const BackgroundSize = { width: 1280, height: 1920 } as const;

/** A pencil line along the points, its pressure rising and falling, into a coverage field. */
function pencilLine(f: Field, points: [number, number][], radius: number, pressure: number): void {
  const total = points.length - 1;
  for (let k = 0; k < total; k++) {
    const [x0, y0] = points[k];
    const [x1, y1] = points[k + 1];
    const steps = Math.max(1, Math.ceil(Math.hypot(x1 - x0, y1 - y0) * 2));
    for (let s = 0; s < steps; s++) {
      const t = (k + s / steps) / total;
      const p = pressure * Math.min(1, 5 * t, 5 * (1 - t));
      dab(f, x0 + ((x1 - x0) * s) / steps, y0 + ((y1 - y0) * s) / steps, radius * (0.6 + 0.4 * p), p);
    }
  }
}

/** A sweeping line across the sheet, as a function of x, drawn loosely in pencil. */
function sweep(f: Field, rng: Rng, width: number, curve: (x: number) => number): void {
  const points: [number, number][] = [];
  for (let x = -40; x <= width + 40; x += 16) points.push([x, curve(x) + rng.gauss() * 0.8]);
  pencilLine(f, points, 1.4, 0.65);
}

/** Short slanted strokes hanging below a curve: the shading of a hillside. */
function hatchBelow(f: Field, rng: Rng, curve: (x: number) => number, from: number, to: number): void {
  for (let x = from; x < to; x += 10 + rng.gauss()) {
    const fade = Math.sin((Math.PI * (x - from)) / (to - from));
    const length = (30 + 70 * fade) * (0.8 + 0.4 * rng.next());
    const top = curve(x) + 6 + rng.next() * 4;
    pencilLine(
      f,
      [
        [x, top],
        [x - length * 0.35, top + length],
      ],
      1.2,
      0.4 + 0.3 * fade,
    );
  }
}

/** A loosely drawn circle, gone round twice, as a sketched sun. */
function looseCircle(f: Field, rng: Rng, cx: number, cy: number, r: number): void {
  const points: [number, number][] = [];
  const turns = 1.85;
  const wobble = rng.next() * Math.PI * 2;
  for (let a = 0; a <= Math.PI * 2 * turns; a += 0.05) {
    const rr = r * (1 + 0.035 * Math.sin(a * 3 + wobble) + 0.02 * (a / (Math.PI * 2)));
    points.push([cx + rr * Math.cos(a - 1), cy + rr * Math.sin(a - 1)]);
  }
  pencilLine(f, points, 1.3, 0.55);
}

export function paintBackground(): Canvas {
  const { width, height } = BackgroundSize;
  const seed = 0x9e11;
  const rng = new Rng(seed);
  const c = canvas(width, height, hex('#f7f3ea'));
  // Sky-blue wash over the upper part, fading into the paper.
  const wash = new Fbm(width, height, seed + 1, { scale: 500, octaves: 3 });
  glaze(
    c,
    mapField(width, height, (x, y) => 1 - smoothstep(0.05, 0.62, y / height + 0.08 * wash.at(x, y))),
    hex('#cce2f7'),
    0.85,
  );
  multiply(c, formation(width, height, seed + 2, 260, 4), 0.015);
  multiply(c, formation(width, height, seed + 3, 10, 2), 0.008);

  const graphite = field(width, height);
  const far = (x: number): number => 1640 - 70 * Math.sin((x / width) * Math.PI * 1.3 + 0.4);
  const near = (x: number): number => 1760 - 55 * Math.sin((x / width) * Math.PI * 1.7 + 2.2);
  sweep(graphite, rng, width, far);
  sweep(graphite, rng, width, near);
  hatchBelow(graphite, rng, far, 80, 560);
  hatchBelow(graphite, rng, near, 760, 1230);
  looseCircle(graphite, rng, 1000, 330, 88);
  // Graphite catches only the tops of the paper's tooth.
  const tooth = new Fbm(width, height, seed + 4, { scale: 3, octaves: 2 });
  for (let y = 0, n = 0; y < height; y++) {
    for (let x = 0; x < width; x++, n++) {
      if (graphite.data[n] > 0) graphite.data[n] *= 0.6 + 0.4 * tooth.at(x, y);
    }
  }
  mix(c, graphite, hex('#6f7884'), 0.42);
  glaze(c, vignette(width, height, seed + 5, 0.6, 0.2), hex('#ece3d0'), 0.4);
  return c;
}

export async function backgroundJpeg(): Promise<Uint8Array> {
  const c = paintBackground();
  const out = await sharp(Buffer.from(toRgb8(c)), { raw: { width: c.width, height: c.height, channels: 3 } })
    .jpeg({ quality: 80, mozjpeg: true, chromaSubsampling: '4:2:0' })
    .toBuffer();
  return new Uint8Array(out);
}
