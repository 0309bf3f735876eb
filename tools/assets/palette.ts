// Palettes for 256-colour GIFs.
//
// A paper is almost one colour at many brightnesses, so the palette is first a tone ramp: one entry per
// occupied brightness level, holding the mean colour of the pixels at that level. A pixel then takes the
// entry of its own level, which keeps neighbouring indices equal wherever the tone is flat and lets LZW
// compress the sheet well; no dithering is needed because the ramp steps are single levels. Pixels that
// the ramp renders badly (a blue rule on white paper, coloured specks) get entries of their own from a
// small k-means over just those pixels. Pictures that are colourful throughout get a plain k-means palette.

import { Rng } from './random.ts';

export type PaletteColour = [number, number, number];

export interface Indexed {
  palette: PaletteColour[];
  indices: Uint8Array;
}

export interface PaletteOptions {
  /** Largest channel error (0..255) that the tone ramp may leave before a pixel counts as off-ramp. */
  tolerance?: number;
  maxColours?: number;
  /**
   * Brightness levels per ramp entry. Coarser steps give fewer distinct indices in a grainy surface,
   * which LZW rewards, at the cost of tone steps that the grain itself hides.
   */
  step?: number;
}

function luma(r: number, g: number, b: number): number {
  return (77 * r + 150 * g + 29 * b + 128) >> 8;
}

function distance(r: number, g: number, b: number, p: PaletteColour): number {
  const dr = r - p[0];
  const dg = g - p[1];
  const db = b - p[2];
  return 3 * dr * dr + 4 * dg * dg + 2 * db * db;
}

interface Points {
  r: Float64Array;
  g: Float64Array;
  b: Float64Array;
  w: Float64Array;
  count: number;
}

function uniqueColours(rgb: Uint8Array, select: (pixel: number) => boolean): Points {
  const counts = new Map<number, number>();
  const n = rgb.length / 3;
  for (let i = 0; i < n; i++) {
    if (!select(i)) continue;
    const key = (rgb[i * 3] << 16) | (rgb[i * 3 + 1] << 8) | rgb[i * 3 + 2];
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  const count = counts.size;
  const points: Points = {
    r: new Float64Array(count),
    g: new Float64Array(count),
    b: new Float64Array(count),
    w: new Float64Array(count),
    count,
  };
  let k = 0;
  for (const [key, c] of counts) {
    points.r[k] = key >> 16;
    points.g[k] = (key >> 8) & 255;
    points.b[k] = key & 255;
    points.w[k] = c;
    k++;
  }
  return points;
}

/** Weighted k-means with k-means++ seeding from a fixed seed. */
function kMeans(p: Points, k: number, seed: number): PaletteColour[] {
  if (p.count <= k) {
    const all: PaletteColour[] = [];
    for (let i = 0; i < p.count; i++) all.push([p.r[i], p.g[i], p.b[i]]);
    return all;
  }
  const rng = new Rng(seed);
  const centres: PaletteColour[] = [];
  let heaviest = 0;
  for (let i = 1; i < p.count; i++) if (p.w[i] > p.w[heaviest]) heaviest = i;
  centres.push([p.r[heaviest], p.g[heaviest], p.b[heaviest]]);
  const best = new Float64Array(p.count).fill(Infinity);
  while (centres.length < k) {
    const last = centres[centres.length - 1];
    let total = 0;
    for (let i = 0; i < p.count; i++) {
      const d = distance(p.r[i], p.g[i], p.b[i], last);
      if (d < best[i]) best[i] = d;
      total += best[i] * p.w[i];
    }
    if (total === 0) break;
    let target = rng.next() * total;
    let chosen = p.count - 1;
    for (let i = 0; i < p.count; i++) {
      target -= best[i] * p.w[i];
      if (target <= 0) {
        chosen = i;
        break;
      }
    }
    centres.push([p.r[chosen], p.g[chosen], p.b[chosen]]);
  }
  const assign = new Int32Array(p.count);
  for (let iteration = 0; iteration < 12; iteration++) {
    for (let i = 0; i < p.count; i++) assign[i] = nearest(p.r[i], p.g[i], p.b[i], centres);
    const sums = new Float64Array(centres.length * 4);
    for (let i = 0; i < p.count; i++) {
      const c = assign[i] * 4;
      sums[c] += p.r[i] * p.w[i];
      sums[c + 1] += p.g[i] * p.w[i];
      sums[c + 2] += p.b[i] * p.w[i];
      sums[c + 3] += p.w[i];
    }
    for (let c = 0; c < centres.length; c++) {
      const w = sums[c * 4 + 3];
      if (w > 0) centres[c] = [sums[c * 4] / w, sums[c * 4 + 1] / w, sums[c * 4 + 2] / w];
    }
  }
  return centres;
}

function nearest(r: number, g: number, b: number, palette: readonly PaletteColour[]): number {
  let bestIndex = 0;
  let bestDistance = Infinity;
  for (let i = 0; i < palette.length; i++) {
    const d = distance(r, g, b, palette[i]);
    if (d < bestDistance) {
      bestDistance = d;
      bestIndex = i;
    }
  }
  return bestIndex;
}

function rounded(palette: PaletteColour[]): PaletteColour[] {
  return palette.map((c) => [Math.round(c[0]), Math.round(c[1]), Math.round(c[2])]);
}

/** Maps each pixel to its nearest palette entry (one search per distinct colour). */
export function mapToPalette(rgb: Uint8Array, palette: PaletteColour[], keep?: Uint8Array): Uint8Array {
  const n = rgb.length / 3;
  const indices = keep ?? new Uint8Array(n);
  const cache = new Map<number, number>();
  for (let i = 0; i < n; i++) {
    if (keep && keep[i] !== 255) continue;
    const key = (rgb[i * 3] << 16) | (rgb[i * 3 + 1] << 8) | rgb[i * 3 + 2];
    let index = cache.get(key);
    if (index === undefined) {
      index = nearest(rgb[i * 3], rgb[i * 3 + 1], rgb[i * 3 + 2], palette);
      cache.set(key, index);
    }
    indices[i] = index;
  }
  return indices;
}

/** A plain k-means palette of up to `maxColours` entries for colourful pictures. */
export function generalPalette(rgb: Uint8Array, maxColours = 256, seed = 1): Indexed {
  const palette = rounded(
    kMeans(
      uniqueColours(rgb, () => true),
      maxColours,
      seed,
    ),
  );
  return { palette, indices: mapToPalette(rgb, palette) };
}

/** Tone ramp plus entries for the off-ramp pixels; falls back to k-means for colourful pictures. */
export function paperPalette(rgb: Uint8Array, options: PaletteOptions = {}): Indexed {
  const tolerance = options.tolerance ?? 7;
  const maxColours = options.maxColours ?? 256;
  const n = rgb.length / 3;
  const level = new Uint8Array(n);
  const sums = new Float64Array(256 * 4);
  for (let i = 0; i < n; i++) {
    const y = luma(rgb[i * 3], rgb[i * 3 + 1], rgb[i * 3 + 2]);
    level[i] = y;
    sums[y * 4] += rgb[i * 3];
    sums[y * 4 + 1] += rgb[i * 3 + 1];
    sums[y * 4 + 2] += rgb[i * 3 + 2];
    sums[y * 4 + 3]++;
  }
  let lowest = 0;
  while (sums[lowest * 4 + 3] === 0) lowest++;
  let occupiedCount = 0;
  for (let y = 0; y < 256; y++) if (sums[y * 4 + 3] > 0) occupiedCount++;
  // Merge neighbouring levels when the ramp alone would not leave room for off-ramp colours.
  const budget = maxColours - 24;
  const step = Math.max(options.step ?? 1, Math.ceil(occupiedCount / budget));
  const rampOf = new Int16Array(256).fill(-1);
  const ramp: PaletteColour[] = [];
  for (let start = lowest; start < 256; start += step) {
    let r = 0;
    let g = 0;
    let b = 0;
    let w = 0;
    for (let y = start; y < Math.min(256, start + step); y++) {
      r += sums[y * 4];
      g += sums[y * 4 + 1];
      b += sums[y * 4 + 2];
      w += sums[y * 4 + 3];
    }
    if (w === 0) continue;
    for (let y = start; y < Math.min(256, start + step); y++) rampOf[y] = ramp.length;
    ramp.push([r / w, g / w, b / w]);
  }
  const rampRounded = rounded(ramp);
  const indices = new Uint8Array(n);
  let offRamp = 0;
  for (let i = 0; i < n; i++) {
    const e = rampRounded[rampOf[level[i]]];
    const err = Math.max(
      Math.abs(rgb[i * 3] - e[0]),
      Math.abs(rgb[i * 3 + 1] - e[1]),
      Math.abs(rgb[i * 3 + 2] - e[2]),
    );
    if (err > tolerance) {
      indices[i] = 255;
      offRamp++;
    } else indices[i] = rampOf[level[i]];
  }
  if (offRamp === 0) return { palette: rampRounded, indices };
  if (offRamp > n * 0.25) return generalPalette(rgb, maxColours);
  const extra = kMeans(
    uniqueColours(rgb, (i) => indices[i] === 255),
    maxColours - rampRounded.length,
    7,
  );
  const palette = rampRounded.concat(rounded(extra));
  // The ramp has at most `budget` entries, so 255 still marks exactly the off-ramp pixels here.
  mapToPalette(rgb, palette, indices);
  return { palette, indices };
}
