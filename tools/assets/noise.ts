// Periodic noise: every lattice wraps at the picture's edges, so a texture built from it tiles without a
// seam. Whole sheets use the same code; for them the wrap merely never shows.

import { hash3 } from './random.ts';

/** A scalar picture, one float per pixel, rows top to bottom. */
export interface Field {
  readonly width: number;
  readonly height: number;
  readonly data: Float32Array;
}

export function field(width: number, height: number, fill = 0): Field {
  const data = new Float32Array(width * height);
  if (fill !== 0) data.fill(fill);
  return { width, height, data };
}

const TAU = Math.PI * 2;
const GRADIENTS_X = new Float32Array(256);
const GRADIENTS_Y = new Float32Array(256);
for (let i = 0; i < 256; i++) {
  GRADIENTS_X[i] = Math.cos((i * TAU) / 256);
  GRADIENTS_Y[i] = Math.sin((i * TAU) / 256);
}

function fade(t: number): number {
  return t * t * t * (t * (t * 6 - 15) + 10);
}

/**
 * One octave of gradient (Perlin) noise with `cellsX` x `cellsY` lattice cells spread over a picture of
 * `width` x `height` pixels, wrapping in both directions. Values lie roughly in -1..1.
 */
export class GradientLattice {
  private readonly gx: Float32Array;
  private readonly gy: Float32Array;
  private readonly sx: number;
  private readonly sy: number;

  constructor(
    readonly width: number,
    readonly height: number,
    readonly cellsX: number,
    readonly cellsY: number,
    seed: number,
  ) {
    const n = cellsX * cellsY;
    this.gx = new Float32Array(n);
    this.gy = new Float32Array(n);
    for (let j = 0; j < cellsY; j++) {
      for (let i = 0; i < cellsX; i++) {
        const g = hash3(i, j, seed) & 255;
        this.gx[j * cellsX + i] = GRADIENTS_X[g];
        this.gy[j * cellsX + i] = GRADIENTS_Y[g];
      }
    }
    this.sx = cellsX / width;
    this.sy = cellsY / height;
  }

  /** Noise at pixel position (x, y); any real position, wrapped. */
  at(x: number, y: number): number {
    const cx = this.cellsX;
    const cy = this.cellsY;
    let u = x * this.sx;
    let v = y * this.sy;
    u -= Math.floor(u / cx) * cx;
    v -= Math.floor(v / cy) * cy;
    const i0 = Math.floor(u);
    const j0 = Math.floor(v);
    const fx = u - i0;
    const fy = v - j0;
    const i1 = i0 + 1 === cx ? 0 : i0 + 1;
    const j1 = j0 + 1 === cy ? 0 : j0 + 1;
    const gx = this.gx;
    const gy = this.gy;
    const a = j0 * cx + i0;
    const b = j0 * cx + i1;
    const c = j1 * cx + i0;
    const d = j1 * cx + i1;
    const n00 = gx[a] * fx + gy[a] * fy;
    const n10 = gx[b] * (fx - 1) + gy[b] * fy;
    const n01 = gx[c] * fx + gy[c] * (fy - 1);
    const n11 = gx[d] * (fx - 1) + gy[d] * (fy - 1);
    const sx = fade(fx);
    const sy = fade(fy);
    const top = n00 + (n10 - n00) * sx;
    const bottom = n01 + (n11 - n01) * sx;
    return (top + (bottom - top) * sy) * 1.45;
  }
}

export interface FbmOptions {
  /** Size in pixels of the coarsest feature. */
  scale: number;
  octaves?: number;
  /** Amplitude factor from one octave to the next. */
  gain?: number;
  /** Horizontal over vertical feature size (> 1 stretches features along x, like fibres in a web). */
  stretch?: number;
}

/** Fractal sum of gradient octaves, each twice the frequency of the one before. */
export class Fbm {
  private readonly layers: GradientLattice[] = [];
  private readonly weights: number[] = [];

  constructor(width: number, height: number, seed: number, options: FbmOptions) {
    const octaves = options.octaves ?? 5;
    const gain = options.gain ?? 0.5;
    const stretch = options.stretch ?? 1;
    let amplitude = 1;
    let total = 0;
    for (let o = 0; o < octaves; o++) {
      const f = 2 ** o;
      const cellsX = Math.max(1, Math.round((width / (options.scale * Math.sqrt(stretch))) * f));
      const cellsY = Math.max(1, Math.round(((height * Math.sqrt(stretch)) / options.scale) * f));
      if (cellsX > width || cellsY > height) break;
      this.layers.push(new GradientLattice(width, height, cellsX, cellsY, seed + o * 7919));
      this.weights.push(amplitude);
      total += amplitude;
      amplitude *= gain;
    }
    for (let i = 0; i < this.weights.length; i++) this.weights[i] /= total;
  }

  at(x: number, y: number): number {
    let sum = 0;
    for (let i = 0; i < this.layers.length; i++) sum += this.layers[i].at(x, y) * this.weights[i];
    return sum;
  }

  render(width: number, height: number): Field {
    const out = field(width, height);
    const d = out.data;
    for (let y = 0, n = 0; y < height; y++) for (let x = 0; x < width; x++, n++) d[n] = this.at(x, y);
    return out;
  }
}

export function fbm(width: number, height: number, seed: number, options: FbmOptions): Field {
  return new Fbm(width, height, seed, options).render(width, height);
}

/** Distances to the nearest and second-nearest feature point of a wrapped jittered grid, in pixels. */
export class Cellular {
  private readonly px: Float32Array;
  private readonly py: Float32Array;
  readonly cellW: number;
  readonly cellH: number;
  readonly cellsX: number;
  readonly cellsY: number;
  /** Results of the last `at` call. */
  f1 = 0;
  f2 = 0;
  id = 0;

  constructor(
    readonly width: number,
    readonly height: number,
    scale: number,
    seed: number,
    jitter = 0.9,
  ) {
    this.cellsX = Math.max(2, Math.round(width / scale));
    this.cellsY = Math.max(2, Math.round(height / scale));
    this.cellW = width / this.cellsX;
    this.cellH = height / this.cellsY;
    const n = this.cellsX * this.cellsY;
    this.px = new Float32Array(n);
    this.py = new Float32Array(n);
    for (let j = 0; j < this.cellsY; j++) {
      for (let i = 0; i < this.cellsX; i++) {
        const h1 = hash3(i, j, seed);
        const h2 = hash3(j, i, seed ^ 0x5bd1e995);
        this.px[j * this.cellsX + i] = (i + 0.5 + jitter * ((h1 & 0xffff) / 65536 - 0.5)) * this.cellW;
        this.py[j * this.cellsX + i] = (j + 0.5 + jitter * ((h2 & 0xffff) / 65536 - 0.5)) * this.cellH;
      }
    }
  }

  at(x: number, y: number): void {
    const w = this.width;
    const h = this.height;
    x -= Math.floor(x / w) * w;
    y -= Math.floor(y / h) * h;
    const ci = Math.floor(x / this.cellW);
    const cj = Math.floor(y / this.cellH);
    let f1 = 1e30;
    let f2 = 1e30;
    let id = 0;
    for (let dj = -2; dj <= 2; dj++) {
      let j = cj + dj;
      let oy = 0;
      if (j < 0) {
        j += this.cellsY;
        oy = -h;
      } else if (j >= this.cellsY) {
        j -= this.cellsY;
        oy = h;
      }
      for (let di = -2; di <= 2; di++) {
        let i = ci + di;
        let ox = 0;
        if (i < 0) {
          i += this.cellsX;
          ox = -w;
        } else if (i >= this.cellsX) {
          i -= this.cellsX;
          ox = w;
        }
        const k = j * this.cellsX + i;
        const dx = this.px[k] + ox - x;
        const dy = this.py[k] + oy - y;
        const dd = dx * dx + dy * dy;
        if (dd < f1) {
          f2 = f1;
          f1 = dd;
          id = k;
        } else if (dd < f2) f2 = dd;
      }
    }
    this.f1 = Math.sqrt(f1);
    this.f2 = Math.sqrt(f2);
    this.id = id;
  }
}

/** Box blur with wrap-around, repeated `passes` times (three passes are close to a Gaussian). */
export function blur(source: Field, radius: number, passes = 3): Field {
  const { width, height } = source;
  let a = Float32Array.from(source.data);
  let b = new Float32Array(a.length);
  const r = Math.max(0, Math.round(radius));
  if (r === 0) return { width, height, data: a };
  const norm = 1 / (2 * r + 1);
  for (let p = 0; p < passes; p++) {
    for (let y = 0; y < height; y++) {
      const row = y * width;
      let sum = 0;
      for (let k = -r; k <= r; k++) sum += a[row + (((k % width) + width) % width)];
      for (let x = 0; x < width; x++) {
        b[row + x] = sum * norm;
        const add = (x + r + 1) % width;
        const drop = (((x - r) % width) + width) % width;
        sum += a[row + add] - a[row + drop];
      }
    }
    [a, b] = [b, a];
    for (let x = 0; x < width; x++) {
      let sum = 0;
      for (let k = -r; k <= r; k++) sum += a[(((k % height) + height) % height) * width + x];
      for (let y = 0; y < height; y++) {
        b[y * width + x] = sum * norm;
        const add = (y + r + 1) % height;
        const drop = (((y - r) % height) + height) % height;
        sum += a[add * width + x] - a[drop * width + x];
      }
    }
    [a, b] = [b, a];
  }
  return { width, height, data: a };
}

/**
 * Lambert shading of a height field lit from the upper left, as the change of brightness against a flat
 * surface (0 where flat, negative in shadow); `strength` scales the slopes. Finite differences wrap, so shading a periodic field stays periodic.
 */
export function shade(heightField: Field, strength: number, lightAngle = -2.3, elevation = 0.9): Field {
  const { width, height, data } = heightField;
  const out = field(width, height);
  const lx = Math.cos(lightAngle) * Math.cos(elevation);
  const ly = Math.sin(lightAngle) * Math.cos(elevation);
  const lz = Math.sin(elevation);
  for (let y = 0; y < height; y++) {
    const up = ((y + height - 1) % height) * width;
    const down = ((y + 1) % height) * width;
    const row = y * width;
    for (let x = 0; x < width; x++) {
      const left = x === 0 ? width - 1 : x - 1;
      const right = x === width - 1 ? 0 : x + 1;
      const dx = (data[row + right] - data[row + left]) * 0.5 * strength;
      const dy = (data[down + x] - data[up + x]) * 0.5 * strength;
      // Normal (-dx, -dy, 1), normalised; a flat surface gives exactly lz, mapped to 0.
      const lit = (-dx * lx - dy * ly + lz) / Math.sqrt(dx * dx + dy * dy + 1);
      out.data[row + x] = lit / lz - 1;
    }
  }
  return out;
}

/** Rescales a field so that its values span -1..1 (its 0.5 and 99.5 percentiles map to the ends). */
export function normalise(f: Field): Field {
  const sorted = Float32Array.from(f.data).sort();
  const lo = sorted[Math.floor(sorted.length * 0.005)];
  const hi = sorted[Math.floor(sorted.length * 0.995)];
  const mid = (lo + hi) / 2;
  const half = Math.max(1e-6, (hi - lo) / 2);
  const d = f.data;
  for (let i = 0; i < d.length; i++) d[i] = (d[i] - mid) / half;
  return f;
}

export function smoothstep(edge0: number, edge1: number, x: number): number {
  const t = Math.min(1, Math.max(0, (x - edge0) / (edge1 - edge0)));
  return t * t * (3 - 2 * t);
}
